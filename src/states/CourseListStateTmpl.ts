import { CourseTmpl } from './CourseTmpl';
import { JsonListStateTmpl } from './ListStateTmpl';

/** A stored list of courses (the shop's one-to-one courses). */
export class CourseListStateTmpl extends JsonListStateTmpl<CourseTmpl> {
  protected override makeItem(): CourseTmpl {
    return new CourseTmpl();
  }
}
