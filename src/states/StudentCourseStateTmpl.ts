/*
 * Carries an enrolment's two ids to and from JSON, reading both strictly, so a text such as '2'
 * throws instead of being converted.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The student's enrolment in a course. */
export class StudentCourseStateTmpl extends StateTmpl {
  id: number | null = null;
  courseId: number | null = null;

  override fromJson(json: JsonMap): void {
    this.id = strict.int(json, 'id');
    this.courseId = strict.int(json, 'courseId');
  }

  override toJson(): JsonMap {
    return { id: this.id, courseId: this.courseId };
  }
}
