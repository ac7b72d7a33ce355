/*
 * Dispatches the progress-list load after mounting and renders whatever the shared course slice
 * holds at that moment. A non-empty list becomes cards. A null or empty one, which can also be the
 * case while the first load is still running, gives the empty state whose button pushes the shop
 * route.
 */
import { useEffect } from 'react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { ModelHost, useConnect } from '@/store';
import { CourseCards, CourseListFrame } from './CourseListPage';
import { Vacant } from './components/Vacant';
import { courseRecord } from './IndexCoursePage/courseTabActions';

const progressActions = ModelHost.actionCreator({ getCourseProgressList: 'course/getCourseProgressList' });

/** "progress_page" (约课): the courses of every subject, loaded when it opens, or the way to the shop. */
export function ProgressPage() {
  const connect = useConnect(courseRecord, progressActions);
  const { actions } = connect;
  // Runs after the first render and again whenever `actions` changes identity, so the load happens
  // once only as long as `useConnect` returns the same object.
  useEffect(() => {
    void actions.getCourseProgressList({ subjectType: '' });
  }, [actions]);
  const courses = connect.props.courseProgressList;
  return (
    <CourseListFrame title="约课">
      {courses && courses.length > 0 ? (
        <CourseCards courses={courses} />
      ) : (
        <Vacant
          text="暂无课程，去商城逛逛吧～"
          buttonText="去购课"
          image="assets/course/vacant-list.png"
          onTap={() => void PelimoNavigator.state.pushNamed('shop_page')}
        />
      )}
    </CourseListFrame>
  );
}
