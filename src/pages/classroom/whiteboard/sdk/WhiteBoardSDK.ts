import type { JsBridge } from '@/components/webview/bridge/JsBridge';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DLogger } from '@/helpers/DLogger';
import { clock, type TimerHandle } from '@/platform/clock';
import { isJsonMap } from '@/store/jsonReaders';
import type { JoinRoomParams, ReplayRoomParams } from './RoomParams';
import { decodeObjectReply, PAGE_ANSWER_TIMEOUT_MS, requestPage, WhiteBoardReplyError, WhiteBoardTimeoutError } from './whiteBoardReplies';
import { WhiteBoardPlayer } from './WhiteBoardPlayer';
import { WhiteBoardRoom } from './WhiteBoardRoom';
import { WhiteBoardRoomState } from './WhiteBoardRoomState';
import type { WhiteBoardSdkConfiguration } from './WhiteBoardSdkConfiguration';

/** Without a join answer by then, the room state is asked for instead. */
export const JOIN_TIMEOUT_MS = PAGE_ANSWER_TIMEOUT_MS;
/** How long the state asked for after a join time-out may take before the join fails. */
export const JOIN_STATE_TIMEOUT_MS = 5000;

const JOIN_TIMEOUT_MESSAGE = 'join timeout';

/** The room state in the page's answer to "sdk.joinRoom"; an answer without "state" gives an empty one. */
function readJoinReply(reply: unknown): WhiteBoardRoomState {
  const json = decodeObjectReply(reply, 'sdk.joinRoom');
  const state = new WhiteBoardRoomState();
  if (json.state === undefined || json.state === null) return state;
  if (!isJsonMap(json.state)) throw new WhiteBoardReplyError('sdk.joinRoom: "state" is not an object');
  state.fromJson(json.state);
  return state;
}

/**
 * The whiteboard SDK in the whiteboard page: created once per page load, it joins a live room
 * or opens a replay. Room tokens go to the page only; nothing here logs them.
 */
export class WhiteBoardSDK {
  private readonly logger = new DLogger('WhiteBoardSDK');
  /** The pending join time-out; one join at a time. */
  private joinTimer: TimerHandle | null = null;

  constructor(
    readonly configuration: WhiteBoardSdkConfiguration,
    readonly bridge: JsBridge,
  ) {
    void bridge.callHandler('sdk.newWhiteSdk', [configuration.toJson()]);
    if (configuration.backgroundColor !== null) this.setBackgroundColor(configuration.backgroundColor);
  }

  /** Paints the page behind the board; a bridge call, so no script is ever built from a value. */
  setBackgroundColor(argb: number): void {
    void this.bridge.callHandler('sdk.setBackgroundColor', [cssColor(argb)]);
  }

  /**
   * Joins a live room. The room exists (with its page callbacks registered) before the join is
   * sent. Completes with the page's answer, or, when none came within `JOIN_TIMEOUT_MS`, with
   * the room state asked for then; fails on an unreadable answer, and with "join timeout" when
   * the page has no state either within `JOIN_STATE_TIMEOUT_MS`.
   */
  joinRoom(params: JoinRoomParams): Promise<WhiteBoardRoom> {
    const room = new WhiteBoardRoom(this.bridge);
    return new Promise((resolve, reject) => {
      let done = false;
      let stateTimer: TimerHandle | null = null;
      const finish = (): boolean => {
        if (done) return false;
        done = true;
        clock().clearTimeout(stateTimer);
        return true;
      };
      const fail = (error: unknown, line: string) => {
        if (!finish()) return;
        this.logger.info(line);
        reject(error);
      };
      const timedOut = () => fail(new WhiteBoardTimeoutError(JOIN_TIMEOUT_MESSAGE), JOIN_TIMEOUT_MESSAGE);

      this.clearJoinTimer();
      this.joinTimer = clock().setTimeout(() => {
        this.joinTimer = null;
        stateTimer = clock().setTimeout(timedOut, JOIN_STATE_TIMEOUT_MS);
        room.requestRoomState().then(
          (state) => {
            if (state === null) return timedOut();
            if (!finish()) return;
            room.state = state;
            resolve(room);
          },
          (error: unknown) => fail(error, 'joinRoom error'),
        );
      }, JOIN_TIMEOUT_MS);

      void requestPage(this.bridge, 'sdk.joinRoom', [params.toJson()]).then((reply) => {
        this.clearJoinTimer();
        let state: WhiteBoardRoomState;
        try {
          state = readJoinReply(reply);
        } catch (error) {
          fail(error, 'joinRoom error');
          return;
        }
        // A late answer still brings the room up to date, but the join was already settled.
        room.state = state;
        if (!finish()) return;
        this.logger.info('joinRoom success');
        resolve(room);
      });
    });
  }

  /** Opens a replay; fails on an answer without a readable "timeInfo" object. There is no time-out. */
  async replayRoom(params: ReplayRoomParams): Promise<WhiteBoardPlayer> {
    const reply = await requestPage(this.bridge, 'sdk.replayRoom', [params.toJson()]);
    const player = new WhiteBoardPlayer(this.bridge);
    player.initTimeInfoWithReplyRoom(decodeObjectReply(reply, 'sdk.replayRoom'));
    return player;
  }

  private clearJoinTimer(): void {
    clock().clearTimeout(this.joinTimer);
    this.joinTimer = null;
  }
}
