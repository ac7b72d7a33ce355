import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { deviceInfo } from '@/platform/deviceInfo';
import { PayDialog } from '@/pages/shop/PayDialog';
import type { OrderPageKind } from './orderFlowTypes';

/** The bought course's entry: its course and the student's enrolment in it. */
export interface BoughtCourse {
  courseId: number | null;
  studentCourseId: number | null;
}

/** "查看课程" and "去约课": the bought course's page above the order page. */
export function openBoughtCourse(ids: BoughtCourse): void {
  void PelimoNavigator.state.pushNamed('detail_course_page', { courseId: ids.courseId, studentCourseId: ids.studentCourseId });
}

/** The "my_order_page" tab of each order page's orders. */
export const MY_ORDER_TAB: Readonly<Record<OrderPageKind, number>> = { goods: 1, course: 2 };

/**
 * "支付成功" over the order page `owner`, unless that page has left the navigator; a tap outside
 * closes it. "查看课程" is offered only when the bought course is known, since its page cannot
 * open without both ids.
 */
export function showOrderSuccessDialog(kind: OrderPageKind, course: BoughtCourse | null, owner: PelimoRoute | undefined): void {
  const close = () => PelimoNavigator.state.pop();
  const label = deviceInfo.get().platform() === 'ios' ? '直播课' : '小班课';
  void PelimoNavigator.state.showDialog(
    () => (
      <PayDialog
        title="支付成功"
        message={kind === 'goods' ? `${label}会在7天内开班，请注意查收短信通知` : null}
        firstLabel="查看课程"
        firstAction={
          course
            ? () => {
                close();
                openBoughtCourse(course);
              }
            : null
        }
        secondLabel="查看订单"
        secondAction={() => {
          close();
          void PelimoNavigator.state.pushNamed('my_order_page', { ordertype: MY_ORDER_TAB[kind] });
        }}
      />
    ),
    { name: 'pay_success_dialog', owner },
  );
}
