import { Model, StoreOfState } from '@/store';
import { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { classRoomEffects } from './classRoom/classRoomEffects';

/**
 * The "classRoom" slice: the one live room that is open, with what its pages and realtime
 * controllers need from the server. Sign-out resets it to `initialRecord()`.
 */
export class ClassRoomModel extends Model<ClassRoomPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): ClassRoomPageStateTmpl {
    return new ClassRoomPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'classRoom';
    this.state = new StoreOfState({ state: ClassRoomModel.initialRecord() });
    this.effects = { ...classRoomEffects };
  }
}
