/*
 * Collects log records while it is mounted and draws them as coloured rows with buttons to copy
 * and to clear. A record comes in through the `DLogger.prints` subscription, is stored twice, as a
 * row to draw and as a line to copy, and then triggers a redraw and a scroll. Rows and copy lines
 * live in refs, which React does not watch, so a change to the rows must be followed by `redraw`.
 * Unmounting loses both lists.
 */
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DateFormat } from '@/helpers/DateFormat';
import { DLogger, type DLoggerData } from '@/helpers/DLogger';
import { clipboard } from '@/platform/clipboard';
import { Screen } from '@/res/Screen';
import { ConsoleHeaderAction, consoleHeaderBar, consoleHeaderText } from './ConsoleHeaderAction';
import { ExtScrollController } from './ExtScrollController';

/** The most rows the panel keeps. */
export const MAX_LOG_ROW_COUNT = 500;

/** The colour of a record's row, by its level. */
export function textColor(level: string): number {
  // Levels are compared exactly; anything but these two names falls through to white.
  if (level === 'error') return 0xfff44336;
  if (level === 'warning') return 0xffff9800;
  return 0xffffffff;
}

/**
 * The id serves as React key. New rows go in at the front, so an index would shift with every
 * record and tie existing elements to other records.
 */
interface LogRow {
  id: number;
  record: DLoggerData;
}

function LogRowView({ record }: { record: DLoggerData }) {
  const color = cssColor(textColor(record.level));
  // Cutting a record after five lines takes `-webkit-box`, the vertical orientation, the clamp and
  // the hidden overflow together; without one of them the clamp fails. `pre-wrap` keeps line
  // breaks in the message, and `anywhere` breaks long words that would overflow the row.
  const style: CSSProperties = {
    color,
    fontSize: 8,
    textAlign: 'left',
    display: '-webkit-box',
    WebkitLineClamp: 5,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
  return (
    <div style={style} data-log-row={record.level}>
      <span>[{record.level}]</span>
      <span>[{DateFormat.toZone8StringFromUtc(record.time)}]</span>
      <span>[{record.tag}]</span>
      <span>{record.message}</span>
    </div>
  );
}

/** The debug console's log panel: every log record from its creation on, newest at the top. */
export function LogConsole() {
  // A ref, since the handler below is created once on mount: with state it would keep seeing the
  // list of the first render.
  const rows = useRef<LogRow[]>([]);
  const copyLines = useRef<string[]>([]);
  // Goes on counting through a clear, so an id is not reused while the panel is mounted.
  const nextId = useRef(1);
  const body = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const handleAddData = (record: DLoggerData) => {
      copyLines.current.push(record.toString());
      rows.current = [{ id: nextId.current++, record }, ...rows.current];
      // The 501st row pushes out the oldest one. Rows are newest first and copy lines oldest
      // first, so one list drops its last entry and the other its first. The row count alone
      // decides, so lines kept through a clear stay at least until the rows are full again.
      if (rows.current.length > MAX_LOG_ROW_COUNT) {
        rows.current.pop();
        copyLines.current.shift();
      }
      redraw();
      void ExtScrollController.scrollToEnd(body);
    };
    // What `subscribe` returns is handed to React as the effect's cleanup; the empty dependency
    // list keeps it to one subscription per mount.
    return DLogger.prints.subscribe(handleAddData);
  }, []);

  // The toast waits for the clipboard, so a rejected write shows no success message.
  const copy = async () => {
    await clipboard.get().writeText(copyLines.current.join(''));
    void OverlayToast.showOverlayToast('复制成功');
  };
  const clear = () => {
    // The copy lines stay: "复制" after "清除" still gives what came before.
    rows.current = [];
    redraw();
  };

  const d = Screen.sizeByDesign;
  // The title covers the whole header bar to be centred whatever the buttons' width; without
  // `pointerEvents: 'none'` it could take the taps meant for them.
  return (
    <div style={{ width: d(360), height: d(280), display: 'flex', flexDirection: 'column' }} data-log-console="">
      <div style={{ ...consoleHeaderBar(), position: 'relative', justifyContent: 'flex-end' }}>
        <div
          style={{
            ...consoleHeaderText,
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          日志打印
        </div>
        <ConsoleHeaderAction text="复制" onTap={() => void copy()} />
        <ConsoleHeaderAction text="清除" onTap={clear} />
      </div>
      <div ref={body} style={{ width: d(360), height: d(260), background: '#000', overflowY: 'auto' }}>
        {rows.current.map((row) => (
          <LogRowView key={row.id} record={row.record} />
        ))}
      </div>
    </div>
  );
}
