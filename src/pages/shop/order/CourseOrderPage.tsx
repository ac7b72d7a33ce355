/*
 * Draws the order page of a one-to-one course and steers its bottom button by the order's stage.
 * `useOrderFlow` supplies the flow, which holds the course, order, address and payment; the page
 * reads them from it at render and derives the stage from the same flow. Until a course is there,
 * or once the load has failed, `OrderLoadState` stands in for the order card and the button. The
 * coupon chooser and the payment section get `redraw` along with the flow, so that what they
 * change in it can be shown.
 */
import { Header } from '@/components/header/Header';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { AddressItem } from '@/pages/shop/address/AddressItem';
import { Screen } from '@/res/Screen';
import type { CourseTmpl } from '@/states/CourseTmpl';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { decimalText, orderAmountText } from './orderAmounts';
import { openBoughtCourse } from './OrderSuccessDialog';
import {
  CouponRow,
  Divider,
  ORANGE_TAG,
  ORDER_BACKGROUND,
  ORDER_DARK,
  OrderBottomBar,
  OrderCard,
  PaymentSection,
  Tag,
  TitleRow,
  TotalsRow,
} from './OrderSections';
import { openCouponChooser } from './openCouponChooser';
import { OrderLoadState } from './OrderLoadState';
import { orderStage, STAGE_BUTTON_TEXT } from './orderStage';
import { useOrderFlow } from './useOrderFlow';

/**
 * A new purchase brings `data`, for which the flow creates an order. An existing order brings
 * `order`, and the flow then loads the course itself.
 */
export interface CourseOrderPageProps {
  data?: CourseTmpl;
  order?: OrderStateTmpl;
}

/** In store-review mode the course comes with a picture book. */
function GiftRow() {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        padding: `${u(12)}px 0`,
        borderTop: `1px solid rgba(0, 0, 0, 0.05)`,
        fontSize: u(14),
        color: ORDER_DARK,
      }}
      data-gift-row=""
    >
      <img src="assets/shop/huiben.png" alt="" style={{ width: u(74) }} />
      <span style={{ flex: 1 }}>儿童启蒙童话绘本</span>
      <span>x1</span>
    </div>
  );
}

/** "course_order_page": confirms and pays the order of a one-to-one course. */
export function CourseOrderPage({ data, order }: CourseOrderPageProps) {
  const { flow, reviewMode, redraw } = useOrderFlow('course', { data, order });
  // The flow's item serves both order kinds, so the cast holds only while the kind passed above is
  // 'course'. It is null until an existing order's course has been loaded.
  const course = flow.item as CourseTmpl | null;
  const u = Screen.sizeByPadDesign;
  const stage = orderStage(flow);
  // A stage that is neither 'paid' nor 'pay' falls through both branches, so a tap on a closed
  // order does nothing.
  const pay = () => {
    // Seen paid on another page, the bought course is known once this page has asked the server.
    if (stage === 'paid' && flow.paid) openBoughtCourse({ courseId: flow.courseId, studentCourseId: flow.studentCourseId });
    else if (stage === 'pay') flow.throttledPay();
  };
  // The address is read again once the address page has been left, since it may have been changed
  // there. A null course price leaves a bare "¥", and a missing lesson count shows as 0.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ORDER_BACKGROUND }}>
      <Header title="订单信息" centerTitle backgroundColor="#fff" leading={<HeaderBackButton brightness="light" onTap={() => PelimoNavigator.state.pop()} />} />
      {course && !flow.loadFailed ? (
        <>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
            {reviewMode ? (
              <AddressItem data={flow.address} onTap={() => void PelimoNavigator.state.pushNamed('address_page').then(() => void flow.getAddress())} />
            ) : null}
            <OrderCard label="订单">
              <TitleRow name={course.name ?? ''} price={`¥${course.price === null ? '' : decimalText(course.price)}`} arrow={false} />
              <div style={{ display: 'flex', gap: u(6), paddingBottom: u(12) }}>
                <Tag text="1对1 " {...ORANGE_TAG} fontSize={11} />
                <Tag text={`${course.number ?? 0}课时 `} {...ORANGE_TAG} fontSize={11} />
              </div>
              {reviewMode ? <GiftRow /> : null}
              <CouponRow flow={flow} onTap={() => openCouponChooser(flow, redraw)} />
              <Divider />
              <TotalsRow item={course} flow={flow} />
            </OrderCard>
            <PaymentSection flow={flow} redraw={redraw} />
          </div>
          <OrderBottomBar
            amount={orderAmountText(flow.orderInfo?.price)}
            buttonText={STAGE_BUTTON_TEXT.course[stage]}
            greyed={stage === 'closed'}
            onTap={pay}
          />
          <div style={{ height: Screen.sizeByDesign(24), flexShrink: 0, background: ORDER_BACKGROUND }} />
        </>
      ) : (
        <OrderLoadState flow={flow} />
      )}
    </div>
  );
}
