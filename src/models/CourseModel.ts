import { Model, StoreOfState } from '@/store';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';

/** The "course" slice. Its effects come with the features that fill it; sign-out resets it to `initialRecord()`. */
export class CourseModel extends Model<CoursePageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): CoursePageStateTmpl {
    return new CoursePageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'course';
    this.state = new StoreOfState({ state: CourseModel.initialRecord() });
  }
}
