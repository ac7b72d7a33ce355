import { ModelHost } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';

/** The course tab's dispatchers; the course list page is given the same ones. */
export const courseTabActions = ModelHost.actionCreator({
  getCourseProgressList: 'course/getCourseProgressList',
  fetchNearestLesson: 'homeIndex/fetchNearestLesson',
  getLessonList: 'course/getLessonList',
  fetchSubjectList: 'course/fetchSubjectList',
  refreshLessonById: 'course/refreshLessonById',
});

/** The `course` record, for the pages connected to that slice. */
export const courseRecord = ModelHost.stateCreator<CoursePageStateTmpl>('course');
