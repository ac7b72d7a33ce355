import type { BroadcastState, CameraState, MemberState, RoomMember, RoomState, SceneState, WhiteScene } from 'white-web-sdk';

/**
 * The whiteboard service's room state in the form the app reads: the app's records are strict
 * (whole numbers where it expects them, a "pencilOptions" object in every member state, every
 * part of the state present), so each value is brought into that shape here.
 */
type Json = Record<string, unknown>;

const whole = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null);
const real = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function memberStateJson(state: Partial<MemberState> | undefined): Json {
  return {
    strokeColor: Array.isArray(state?.strokeColor) ? state.strokeColor.map((part) => whole(part) ?? 0) : null,
    strokeWidth: whole(state?.strokeWidth),
    textSize: whole(state?.textSize),
    // This version of the service has no pencil options; the app needs the object all the same.
    pencilOptions: {},
    currentApplianceName: text(state?.currentApplianceName),
  };
}

function payloadJson(payload: unknown): Json | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const fields = payload as Record<string, unknown>;
  return { userId: text(fields.userId) ?? text(fields.uid), identity: text(fields.identity) };
}

export function roomMemberJson(member: RoomMember): Json {
  return {
    memberId: whole(member.memberId),
    memberState: memberStateJson(member.memberState),
    session: text(member.session),
    payload: payloadJson(member.payload),
  };
}

export function cameraStateJson(camera: Partial<CameraState> | undefined): Json {
  return { centerX: real(camera?.centerX), centerY: real(camera?.centerY), scale: real(camera?.scale), animationMode: null };
}

function sceneJson(scene: WhiteScene & { componentsCount?: unknown }): Json {
  const ppt = scene.ppt;
  return {
    name: text(scene.name),
    ppt: ppt ? { src: text(ppt.src), width: whole(ppt.width), height: whole(ppt.height), previewURL: text(ppt.previewURL) } : null,
    componentsCount: whole(scene.componentsCount) ?? 0,
  };
}

export function sceneStateJson(sceneState: Partial<SceneState> | undefined): Json {
  return {
    index: whole(sceneState?.index),
    scenePath: text(sceneState?.scenePath),
    scenes: Array.isArray(sceneState?.scenes) ? sceneState.scenes.map(sceneJson) : [],
  };
}

function globalStateJson(globalState: unknown): Json {
  const fields = typeof globalState === 'object' && globalState !== null ? (globalState as Record<string, unknown>) : {};
  return { currentSceneIndex: whole(fields.currentSceneIndex) };
}

function broadcastStateJson(broadcastState: Partial<BroadcastState> | undefined): Json {
  return { mode: text(broadcastState?.mode) };
}

/** The complete room state: all seven parts, as the app's join and state requests need it. */
export function roomStateJson(state: RoomState): Json {
  return {
    memberState: memberStateJson(state.memberState),
    broadcastState: broadcastStateJson(state.broadcastState),
    zoomScale: real(state.cameraState?.scale),
    roomMembers: (state.roomMembers ?? []).map(roomMemberJson),
    cameraState: cameraStateJson(state.cameraState),
    globalState: globalStateJson(state.globalState),
    sceneState: sceneStateJson(state.sceneState),
  };
}

/** A change of the room state: only the parts that changed, each whole. */
export function roomStateChangeJson(change: Partial<RoomState>): Json {
  const json: Json = {};
  if (change.memberState) json.memberState = memberStateJson(change.memberState);
  if (change.broadcastState) json.broadcastState = broadcastStateJson(change.broadcastState);
  if (change.roomMembers) json.roomMembers = change.roomMembers.map(roomMemberJson);
  if (change.cameraState) {
    json.cameraState = cameraStateJson(change.cameraState);
    json.zoomScale = real(change.cameraState.scale);
  }
  if (change.globalState) json.globalState = globalStateJson(change.globalState);
  if (change.sceneState) json.sceneState = sceneStateJson(change.sceneState);
  return json;
}
