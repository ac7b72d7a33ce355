import { JsBridge } from '@/components/webview/bridge/JsBridge';
import type { JsonMap } from '@/store/jsonReaders';

/** One app-to-page call as the page received it. */
export interface SentCall {
  method: string;
  args: unknown[];
  callbackId: number;
}

const NATIVE_CALL_START = 'window._handleMessageFromNative(';

/**
 * A bridge bound to no web view, for tests: it records every call the app sends to the page
 * and lets the test play the page's part (answers and calls into the app), through the
 * bridge's own dispatching, so argument lists and method sets are exercised as on the wire.
 */
export class FakeWhiteBoardBridge extends JsBridge {
  readonly sent: SentCall[] = [];
  /** Answers the page gives by itself, by method: each call of the method is answered soon after it is sent. */
  readonly answers = new Map<string, (args: unknown[]) => unknown>();

  constructor() {
    super();
    this.bind();
  }

  override async evaluateJavascript(script: string): Promise<string | null> {
    if (script.startsWith(NATIVE_CALL_START)) {
      const info = JSON.parse(script.slice(NATIVE_CALL_START.length, -1)) as { method: string; callbackId: number; data: string };
      const call = { method: info.method, args: JSON.parse(info.data) as unknown[], callbackId: info.callbackId };
      this.sent.push(call);
      const answer = this.answers.get(call.method);
      if (answer) queueMicrotask(() => void this.reply(call.callbackId, answer(call.args)));
    }
    return null;
  }

  /** Method names and argument lists sent so far, in order. */
  get calls(): [string, unknown[]][] {
    return this.sent.map((call) => [call.method, call.args]);
  }

  /** The method names sent so far, in order. */
  get methods(): string[] {
    return this.sent.map((call) => call.method);
  }

  /** The page answers the last call of `method` (no value when `value` is undefined). */
  async answer(method: string, value?: unknown): Promise<void> {
    const call = this.sent.findLast((candidate) => candidate.method === method);
    if (!call) throw new Error(`the app never called ${method}`);
    await this.reply(call.callbackId, value);
  }

  private async reply(callbackId: number, value: unknown): Promise<void> {
    await this.pageCalls('_dsb.returnValue', { id: callbackId, complete: true, data: value });
  }

  /** The page calls an app method ("namespace.method") with one argument. */
  async pageCalls(fullName: string, data: unknown): Promise<void> {
    await this.dispatcher!.call(fullName, JSON.stringify({ data }));
  }
}

const MEMBER_STATE: JsonMap = {
  strokeColor: [0, 0, 0],
  strokeWidth: 4,
  textSize: 16,
  pencilOptions: { enableDrawPoint: false, disableBezier: true, sparseHump: 1, sparseWidth: 2 },
  disableBezier: true,
  currentApplianceName: 'pencil',
};

/** A complete room state as the page sends it: every key present, in the order the app writes them. */
export function completeRoomStateJson(scenePath = '/doc/page0', scenes = 3): JsonMap {
  return {
    memberState: structuredClone(MEMBER_STATE),
    broadcastState: { mode: 'freedom' },
    zoomScale: 1,
    roomMembers: [{ memberId: 1, memberState: structuredClone(MEMBER_STATE), session: 's-1', payload: { userId: '10001', identity: 'student' } }],
    cameraState: { centerX: 0, centerY: 0, scale: 1, animationMode: null },
    globalState: { currentSceneIndex: 0 },
    sceneState: {
      index: 0,
      scenePath,
      scenes: Array.from({ length: scenes }, (_, i) => ({
        name: `page${i}`,
        ppt: { src: `https://doc.test/${i}.png`, width: 960, height: 540, previewURL: `https://doc.test/${i}-preview.png` },
        componentsCount: 0,
      })),
    },
  };
}

/**
 * Makes the bridge answer as a whiteboard page would: joins with a complete state whose scene
 * path is `scenePath` (with `scenes` pages), answers scene requests from that state (a set path is kept), and opens
 * replays of a minute.
 */
export function answerAsWhiteBoardPage(bridge: FakeWhiteBoardBridge, scenePath = '/init', scenes = 1): JsonMap {
  const state = completeRoomStateJson(scenePath, scenes);
  const sceneState = state.sceneState as JsonMap;
  bridge.answers.set('sdk.joinRoom', () => JSON.stringify({ state }));
  bridge.answers.set('room.state.getRoomState', () => state);
  bridge.answers.set('room.getSceneState', () => JSON.stringify(sceneState));
  bridge.answers.set('room.putScenes', () => '{}');
  bridge.answers.set('room.setScenePath', ([path]) => {
    sceneState.scenePath = path;
    return JSON.stringify({});
  });
  bridge.answers.set('sdk.replayRoom', () => JSON.stringify({ timeInfo: { scheduleTime: 0, timeDuration: 60_000, framesCount: 10, beginTimestamp: 0 } }));
  return state;
}
