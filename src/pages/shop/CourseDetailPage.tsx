/*
 * Shows one course's description in a web frame with a purchase bar below it. The course comes
 * from a request that writes into this page's own record, while useDetailSlice starts the
 * difficulty levels and the lesson plans beside it. Until the course is there, a pending view with
 * a retry takes the page's place. The purchase button leads to booking or to ordering, depending
 * on the course's buy status.
 */
import { useReducer } from 'react';
import { useRecordLoad } from '@/components/list/LoadStateView';
import { LoginHelper } from '@/helpers/LoginHelper';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { ModelHost } from '@/store';
import type { CourseTmpl } from '@/states/CourseTmpl';
import { ReceivedCouponContent } from '@/pages/me/section/ReceivedCouponContent';
import { placeholderCover } from './detail/detailSettings';
import { DetailFrame, DetailPending } from './detail/DetailFrame';
import { wrapHtml, wrapLessonPlanList } from './detail/detailHtml';
import { CoursePurchaseBar } from './detail/PurchaseBar';
import { shareDetail } from './detail/shareDetail';
import { useDetailSlice } from './detail/useDetailSlice';

/** A course the user bought but has not finished booking. */
const BOUGHT = 'BUY_UNCOMPLETED';
/** `CourseTmpl.courseType` of a small class. */
const TEAM_COURSE = 2;

/**
 * The difficulty levels belong to the course slice, the other two actions to the shop slice.
 */
const courseActions = ModelHost.actionCreator({
  getCourseById: 'shop/getCourseById',
  getCourseLessonPlanList: 'shop/getCourseLessonPlanList',
  getCourseGoodsDefficultyLevelList: 'course/getCourseGoodsDefficultyLevelList',
});

export interface CourseDetailPageProps {
  data?: CourseTmpl;
  id?: number;
}

/** "course_detail_page": a one-to-one course's description, and the way to buy it or, once bought, to book it. */
export function CourseDetailPage({ data, id }: CourseDetailPageProps) {
  // The id in data wins over the id prop. With neither, the load below returns null without asking
  // for a course.
  const requestedId = data?.id ?? id ?? null;
  // The counter's value is not used; raising it is just a way to render the page again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const params = { courseId: requestedId };
  const { connect, page } = useDetailSlice(
    courseActions,
    async ({ actions }, { forPage }) => {
      await Promise.all([actions.getCourseGoodsDefficultyLevelList({}), actions.getCourseLessonPlanList(forPage(params))]);
    },
    redraw,
  );
  const {
    status,
    data: course,
    retry,
  } = useRecordLoad(async () => {
    if (requestedId === null) return null;
    await connect.actions.getCourseById(page.forPage(params));
    // Only this page's request writes its own record.
    return page.record.course;
  });

  // Anything but "failed" is shown as loading, so the code below can rely on a course being
  // present.
  if (status !== 'loaded' || !course) return <DetailPending status={status === 'failed' ? 'failed' : 'loading'} onRetry={retry} />;

  const outline = wrapLessonPlanList(page.record.lessonPlanList, course.subject, 'course');
  const bought = course.buyStatus === BOUGHT;
  // The choice is made inside the login gate, so a guest reaches neither page. Booking takes the
  // record as "course", ordering takes it as "data".
  const buy = () =>
    void LoginHelper.wrapLogin(() => {
      if (bought) void PelimoNavigator.state.pushNamed('book_course_page', { course });
      else void PelimoNavigator.state.pushNamed('course_order_page', { data: course });
    });
  const bar = <CoursePurchaseBar course={course} bought={bought} onBuy={buy} />;
  return (
    <DetailFrame
      body={wrapHtml(course, outline, placeholderCover())}
      title={course.name ?? ''}
      shareable={Boolean(course.shareUrl)}
      onShare={() => shareDetail(connect.store, course.shareUrl ?? '', course.coverUrl, course.name)}
      callbacks={{
        // A courseType of 2 asks for "COURSE_GOODS" coupons; any other value, null included, asks
        // for "COURSE".
        onCouponListTap: () => ReceivedCouponContent.showReceivedCouponContent(course.id, course.courseType === TEAM_COURSE ? 'COURSE_GOODS' : 'COURSE'),
      }}
      bar={bar}
    />
  );
}
