/*
 * Gathers finished requests from the `requestLog` event and lists them, with a button to clear.
 * Entries are kept oldest first in a ref and turned round when drawn, so each change to the ref
 * needs a `redraw` to show. The limit is the log panel's, and unmounting drops the list.
 */
import { useEffect, useReducer, useRef } from 'react';
import { CustomRequest, type CustomRequestLog } from '@/helpers/CustomRequest';
import { Screen } from '@/res/Screen';
import { ConsoleHeaderAction, consoleHeaderBar, consoleHeaderText } from './ConsoleHeaderAction';
import { CustomRequestItem } from './CustomRequestItem';
import { ExtScrollController } from './ExtScrollController';
import { MAX_LOG_ROW_COUNT } from './LogConsole';

interface RequestEntry {
  /** Stable for the item's life, so an opened item stays open while the list shifts. */
  key: string;
  log: CustomRequestLog;
}

/** The debug console's request panel: every request answered from its creation on, newest at the top. */
export function WebApiConsole() {
  const items = useRef<RequestEntry[]>([]);
  const nextId = useRef(1);
  const body = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const handleAddData = (log: CustomRequestLog) => {
      // The counter makes the key unique even when two requests start in the same millisecond;
      // without a start time the key is just "#7", say.
      items.current = [...items.current, { key: `${log.result.start?.getTime() ?? ''}#${nextId.current++}`, log }];
      // At 501 entries the first, which is the oldest, goes.
      if (items.current.length > MAX_LOG_ROW_COUNT) items.current = items.current.slice(1);
      redraw();
      void ExtScrollController.scrollToEnd(body);
    };
    // The returned value becomes the effect's cleanup on unmount.
    return CustomRequest.eventBus.on('requestLog', handleAddData);
  }, []);

  const clear = () => {
    items.current = [];
    redraw();
  };

  const d = Screen.sizeByDesign;
  // The list is copied before `reverse`, which works in place: without the copy every draw would
  // flip the stored order, and the trimming would then drop the newest entry.
  return (
    <div style={{ width: d(360), height: d(400), background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-api-console="">
      <div style={{ ...consoleHeaderBar(), justifyContent: 'space-between' }}>
        <div style={{ width: d(44) }} />
        <div style={consoleHeaderText}>接口打印</div>
        <ConsoleHeaderAction text="清除" onTap={clear} />
      </div>
      <div ref={body} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {[...items.current].reverse().map((item) => (
          <CustomRequestItem key={item.key} log={item.log} />
        ))}
      </div>
    </div>
  );
}
