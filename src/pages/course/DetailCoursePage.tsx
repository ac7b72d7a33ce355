/*
 * Loads the bought courses and then one course's lesson plans into the course slice, and draws
 * both from there: the matching progress card on top, the plans in a pull-to-refresh list below.
 * One fetch function serves the first load, the pull-down and the refresh a plan card asks for.
 * The page keeps only a first-load flag and a redraw counter of its own; everything else it shows
 * is read from the slice at each render.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Header } from '@/components/header/Header';
import { RefreshList } from '@/components/list/RefreshList';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import { ClassDetail } from './components/ClassDetail';
import { ProgressCard } from './components/ProgressCard';
import { bookCourse, progressCardInputs, shareCourse } from './courseProgressCards';
import { courseRecord } from './IndexCoursePage/courseTabActions';

const detailActions = ModelHost.actionCreator({
  getCourseProgressList: 'course/getallCourseProgressList',
  getCourseLessonPlanList: 'course/getCourseLessonPlanList',
});

/** Where the lesson plans start, below the progress card (design units from the top of the body). */
const PLANS_TOP = 105;

/**
 * A change of either id makes a new fetch function, which in turn starts a new load.
 */
export interface DetailCoursePageProps {
  courseId: number | null;
  /** The bought course (its progress record's id). */
  studentCourseId: number | null;
}

/** "detail_course_page": a bought course's progress card over its lesson plans, each entered from its card. */
export function DetailCoursePage({ courseId, studentCourseId }: DetailCoursePageProps) {
  const connect = useConnect(courseRecord, detailActions);
  const { actions } = connect;
  const course = connect.props;
  // Holds back the plans until a fetch has run to its end, so plans already in the slice are not
  // drawn before that. No later fetch raises it again, so the plans stay in sight during a
  // pull-down.
  const [loading, setLoading] = useState(true);
  // The lesson-plan effect does not save the slice, so the page redraws itself after it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The effect below runs whenever this function's identity changes. Its dependencies must
  // therefore stay the same between renders: with an actions object made anew each time, the
  // redraw at the end would start another fetch, and so on without end.
  const fetchData = useCallback(async () => {
    // Awaited before the plans are asked for, so the two loads run in turn and the redraw comes
    // after both.
    await actions.getCourseProgressList({ subjectType: '' });
    await actions.getCourseLessonPlanList({ courseId, studentCourseId });
    setLoading(false);
    // From the second fetch on, the flag above is already false and setting it again changes
    // nothing; this counter is then what makes the page render the new plans.
    redraw();
  }, [actions, courseId, studentCourseId]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  const u = Screen.sizeByPadDesign;
  // Gives a list, not a single record, so a slice without courses yet, or without this id, simply
  // draws no card. With records 91 and 92 and a studentCourseId of 92, only the second is drawn.
  const bought = (course.allcourseProgressList ?? []).filter((progress) => progress.id === studentCourseId);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(0xfffafafa) }}>
      <Header title="课程详情" centerTitle titleStyle={{ fontSize: u(18), fontWeight: 500, color: cssColor(0xff333333) }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', top: 10, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {bought.map((progress, index) => (
            <div key={`${progress.id ?? 'course'}-${index}`} style={{ marginBottom: u(17) }}>
              <ProgressCard
                {...progressCardInputs(progress)}
                width={Screen.sizeByDesign(384)}
                btn={2}
                onBook={() => bookCourse(progress)}
                onShare={() => shareCourse(connect.store, progress)}
              />
            </div>
          ))}
        </div>
        <RefreshList
          refresh={course.listRefresh}
          onRefresh={fetchData}
          label="课时列表"
          style={{ position: 'absolute', top: u(PLANS_TOP), left: 0, right: 0, bottom: 0 }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: u(22) }}>
            {loading
              ? null
              : (course.courseLessonList ?? []).map((plan, index) => (
                  <div key={`${plan.id ?? 'plan'}-${index}`} style={{ paddingTop: u(22) }}>
                    <ClassDetail lessonPlan={plan} seq={plan.seq} onRefresh={() => void fetchData()} />
                  </div>
                ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
