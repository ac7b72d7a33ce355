import type { JsBridge } from '@/components/webview/bridge/JsBridge';
import { JavaScriptNamespaceInterface } from '@/components/webview/bridge/JavaScriptNamespaceInterface';
import type { JsonMap } from '@/store/jsonReaders';
import { recordFrom } from '@/states/nestedReaders';
import { ReplayTimeInfo } from './ReplayTimeInfo';
import { textArgument, WhiteBoardReplyError } from './whiteBoardReplies';
import { WhiteBoardDisplayer } from './WhiteBoardDisplayer';

/** Phase of a player before the page has reported one. */
const INITIAL_PHASE = 'buffering';

/**
 * The app's handle on a whiteboard replay in the page. It forwards commands and remembers the
 * last phase and position the page reported ("buffering", "waitingFirstFrame", "playing",
 * "pause", "ended", or any other text the page sends).
 */
export class WhiteBoardPlayer extends WhiteBoardDisplayer {
  timeInfo = new ReplayTimeInfo();
  phase = INITIAL_PHASE;
  /** Position in ms from the replay's start. */
  scheduleTime = 0;
  onPlayerPhaseChanged: ((phase: string) => void) | null = null;
  onScheduleTimeChanged: ((scheduleTime: number) => void) | null = null;

  constructor(bridge: JsBridge) {
    super(bridge, 'WhiteBoardPlayer');
    const logIt = (data: unknown) => this.logger.info(data);
    bridge.addJavascriptObject(
      new JavaScriptNamespaceInterface('player', {
        onPhaseChanged: (data) => {
          this.phase = textArgument(data, 'player.onPhaseChanged');
          this.onPlayerPhaseChanged?.(this.phase);
        },
        onPlayerStateChanged: logIt,
        onLoadFirstFrame: logIt,
        onScheduleTimeChanged: (data) => {
          if (typeof data !== 'number' || !Number.isInteger(data)) {
            throw new WhiteBoardReplyError('player.onScheduleTimeChanged: the argument is not a whole number');
          }
          this.scheduleTime = data;
          this.onScheduleTimeChanged?.(data);
        },
        onStoppedWithError: logIt,
        fireCatchErrorWhenAppendFrame: logIt,
        onCatchErrorWhenRender: logIt,
      }),
    );
  }

  /** Takes the time line from the page's answer to "sdk.replayRoom"; it must hold a "timeInfo" object. */
  initTimeInfoWithReplyRoom(reply: JsonMap): void {
    this.timeInfo = recordFrom(reply.timeInfo, 'timeInfo', () => new ReplayTimeInfo());
  }

  play(): void {
    void this.bridge.callHandler('player.play', []);
  }

  pause(): void {
    void this.bridge.callHandler('player.pause', []);
  }

  /** Moves the replay to `position` ms; the position is remembered at once, in whole ms. */
  seekToScheduleTime(position: number): void {
    this.scheduleTime = Math.trunc(position);
    void this.bridge.callHandler('player.seekToScheduleTime', [position]);
  }
}
