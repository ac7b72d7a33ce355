import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { recordFrom, strictRecordList } from '@/states/nestedReaders';
import { WhiteBoardCameraConfig } from './WhiteBoardCameraConfig';
import { WhiteBoardMemberState } from './WhiteBoardMemberState';
import { WhiteBoardRoomMember } from './WhiteBoardRoomMember';
import { WhiteBoardSceneState } from './WhiteBoardSceneState';

/** How the room's view follows a broadcaster. */
export class WhiteBoardBroadcastState extends StateTmpl {
  mode: string | null = null;

  override fromJson(json: JsonMap): void {
    this.mode = strict.str(json, 'mode');
  }

  override toJson(): JsonMap {
    return { mode: this.mode };
  }
}

/** What every member of the room sees alike. */
export class WhiteBoardGlobalState extends StateTmpl {
  currentSceneIndex: number | null = null;

  override fromJson(json: JsonMap): void {
    this.currentSceneIndex = strict.int(json, 'currentSceneIndex');
  }

  override toJson(): JsonMap {
    return { currentSceneIndex: this.currentSceneIndex };
  }
}

/** The state a joined room and a replay share. */
export abstract class WhiteBoardDisplayerState extends StateTmpl {
  globalState: WhiteBoardGlobalState | null = null;
  sceneState: WhiteBoardSceneState | null = null;
  cameraState: WhiteBoardCameraConfig | null = null;
  roomMembers: WhiteBoardRoomMember[] | null = null;
}

/** A part of the state that `toJson` needs but an incomplete read left out. */
function present<T>(value: T | null, key: string): T {
  if (value === null) throw new Error(`room state without "${key}" cannot be written`);
  return value;
}

/**
 * The state of a joined room as the page reports it. Only a state that was read whole can be
 * written back: `toJson` fails while a nested part or the member list is missing.
 */
export class WhiteBoardRoomState extends WhiteBoardDisplayerState {
  memberState: WhiteBoardMemberState | null = null;
  broadcastState: WhiteBoardBroadcastState | null = null;
  zoomScale: number | null = null;

  /** Reads the keys in order, each nested part into a new record; a read that fails keeps what it set before. */
  override fromJson(json: JsonMap): void {
    this.memberState = recordFrom(json.memberState, 'memberState', () => new WhiteBoardMemberState());
    this.broadcastState = recordFrom(json.broadcastState, 'broadcastState', () => new WhiteBoardBroadcastState());
    this.zoomScale = strict.num(json, 'zoomScale');
    this.roomMembers = strictRecordList(json, 'roomMembers', () => new WhiteBoardRoomMember());
    this.cameraState = recordFrom(json.cameraState, 'cameraState', () => new WhiteBoardCameraConfig());
    this.globalState = recordFrom(json.globalState, 'globalState', () => new WhiteBoardGlobalState());
    this.sceneState = recordFrom(json.sceneState, 'sceneState', () => new WhiteBoardSceneState());
  }

  override toJson(): JsonMap {
    return {
      memberState: present(this.memberState, 'memberState').toJson(),
      broadcastState: present(this.broadcastState, 'broadcastState').toJson(),
      zoomScale: this.zoomScale,
      roomMembers: present(this.roomMembers, 'roomMembers').map((member) => member.toJson()),
      cameraState: present(this.cameraState, 'cameraState').toJson(),
      globalState: present(this.globalState, 'globalState').toJson(),
      sceneState: present(this.sceneState, 'sceneState').toJson(),
    };
  }

  /**
   * Applies a change the page reported: the changed top-level keys, each with its whole value,
   * replace those of the current state, and the result is read back into this record.
   */
  mergeChange(change: JsonMap): void {
    this.fromJson({ ...this.toJson(), ...change });
  }
}

/** The connection phase of a joined room. */
export class WhiteBoardRoomPhase {
  constructor(readonly value: string) {}
}
