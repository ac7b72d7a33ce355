import type { JsBridge } from '@/components/webview/bridge/JsBridge';
import { JavaScriptNamespaceInterface } from '@/components/webview/bridge/JavaScriptNamespaceInterface';
import { isJsonMap, type JsonMap } from '@/store/jsonReaders';
import type { WhiteBoardScene } from '@/states/WhiteBoardScene';
import { decodeObjectReply, requestPage, requestPageInTime, textArgument, WhiteBoardReplyError } from './whiteBoardReplies';
import { WhiteBoardDisplayer } from './WhiteBoardDisplayer';
import type { WhiteBoardMemberState } from './WhiteBoardMemberState';
import { WhiteBoardRoomPhase, WhiteBoardRoomState } from './WhiteBoardRoomState';
import { WhiteBoardSceneState } from './WhiteBoardSceneState';

/** Where `putScenes` inserts the scenes in their directory. */
const PUT_SCENES_INDEX = 0;

/**
 * A joined live whiteboard room: its state as the page reports it, the tools, the pages, and
 * the page's "room" callbacks. The owner sets the callback slots after receiving the room.
 */
export class WhiteBoardRoom extends WhiteBoardDisplayer {
  /** Empty until the join completes; then updated in place by every change the page reports. */
  state = new WhiteBoardRoomState();
  /** The page reports phases, but nothing of the app follows them. */
  readonly phase = new WhiteBoardRoomPhase('disconnected');
  onRoomStateChanged: ((state: WhiteBoardRoomState) => void) | null = null;
  onDisconnectWithError: ((message: string) => void) | null = null;
  onKickedWithReason: ((reason: string) => void) | null = null;

  constructor(bridge: JsBridge) {
    super(bridge, 'WhiteBoardRoom');
    const logIt = (data: unknown) => this.logger.info(data);
    bridge.addJavascriptObject(
      new JavaScriptNamespaceInterface('room', {
        firePhaseChanged: () => {},
        fireCanUndoStepsUpdate: logIt,
        fireCanRedoStepsUpdate: logIt,
        fireRoomStateChanged: (data) => this.fireRoomStateChanged(data),
        fireDisconnectWithError: (data) => {
          const message = textArgument(data, 'room.fireDisconnectWithError');
          this.onDisconnectWithError?.(message);
        },
        fireKickedWithReason: (data) => {
          const reason = textArgument(data, 'room.fireKickedWithReason');
          this.onKickedWithReason?.(reason);
        },
        fireCatchErrorWhenAppendFrame: logIt,
      }),
    );
  }

  /** The page's current room state; an empty state when the page has none. */
  async getRoomState(): Promise<WhiteBoardRoomState> {
    return (await this.requestRoomState()) ?? new WhiteBoardRoomState();
  }

  /** The page's current room state, or null when the page answered without one. */
  async requestRoomState(): Promise<WhiteBoardRoomState | null> {
    const reply = await requestPage(this.bridge, 'room.state.getRoomState', []);
    if (reply === null || reply === undefined) return null;
    if (!isJsonMap(reply)) throw new WhiteBoardReplyError('room.state.getRoomState: the reply is not an object');
    const state = new WhiteBoardRoomState();
    state.fromJson(reply);
    return state;
  }

  /** A partial update: only the fields set in `memberState` change. */
  setMemberState(memberState: WhiteBoardMemberState): void {
    void this.bridge.callHandler('room.setMemberState', [memberState.toJson()]);
  }

  set disableDeviceInputs(disabled: boolean) {
    void this.bridge.callHandler('room.disableDeviceInputs', [disabled]);
  }

  set disableCameraTransform(disabled: boolean) {
    void this.bridge.callHandler('room.disableCameraTransform', [disabled]);
  }

  /** Both the camera and device inputs. */
  set disableOperations(disabled: boolean) {
    this.disableCameraTransform = disabled;
    this.disableDeviceInputs = disabled;
  }

  setSceneIndex(index: number): void {
    void this.bridge.callHandler('room.setSceneIndex', [index]);
  }

  async setScenePath(path: string): Promise<JsonMap> {
    return decodeObjectReply(await requestPageInTime(this.bridge, 'room.setScenePath', [path]), 'room.setScenePath');
  }

  async getSceneState(): Promise<WhiteBoardSceneState> {
    const reply = decodeObjectReply(await requestPageInTime(this.bridge, 'room.getSceneState', []), 'room.getSceneState');
    const sceneState = new WhiteBoardSceneState();
    sceneState.fromJson(reply);
    return sceneState;
  }

  async putScenes(dir: string, scenes: readonly WhiteBoardScene[]): Promise<JsonMap> {
    const args = [dir, scenes.map((scene) => scene.toJson()), PUT_SCENES_INDEX];
    return decodeObjectReply(await requestPageInTime(this.bridge, 'room.putScenes', args), 'room.putScenes');
  }

  pptNextStep(): void {
    void this.bridge.callHandler('ppt.nextStep', []);
  }

  pptPreviousStep(): void {
    void this.bridge.callHandler('ppt.previousStep', []);
  }

  private fireRoomStateChanged(data: unknown): void {
    try {
      this.state.mergeChange(decodeObjectReply(data, 'room.fireRoomStateChanged'));
      this.onRoomStateChanged?.(this.state);
    } catch (error) {
      this.logger.warning(error);
    }
  }
}
