import { Model, StoreOfState } from '@/store';
import { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';

/** The "classRoom" slice. Its effects come with the features that fill it; sign-out resets it to `initialRecord()`. */
export class ClassRoomModel extends Model<ClassRoomPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): ClassRoomPageStateTmpl {
    return new ClassRoomPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'classRoom';
    this.state = new StoreOfState({ state: ClassRoomModel.initialRecord() });
  }
}
