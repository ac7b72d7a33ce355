import { courseController2 } from '@/controllers/CourseController2';
import { lessonController2 } from '@/controllers/LessonController2';
import { payController } from '@/controllers/PayController';
import { studentController } from '@/controllers/StudentController';
import type { ResponseResult } from '@/helpers/CustomRequest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import type { Action, ModelEffects } from '@/store';
import { JsonReadError, strict } from '@/store/jsonReaders';
import type { StateTmpl } from '@/store/StateTmpl';
import { CourseTmpl } from '@/states/CourseTmpl';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { recordFrom } from '@/states/nestedReaders';
import { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { StudentCourseStateTmpl } from '@/states/StudentCourseStateTmpl';
import { newsOf, spreadToOrderLists } from '../orderNews';
import { ownPageTarget, type PageTarget } from '../pageRecords';
import { asMap, hasData, save, saveAwaited, toast, toastMessage, succeededOrToast, type Effect } from '../effectKit';

const order = (effects: ModelEffects) => effects.getCurrentState<OrderPageStateTmpl>();

type Send = (payload: Record<string, unknown>) => Promise<ResponseResult>;

/** A success without data counts as a failure here: the message is shown and nothing is written. */
function succeededWithData(result: ResponseResult): boolean {
  return result.isSuccess && hasData(result);
}

/** The order slice's record and where this request's reply goes. */
function targetOf(action: Action, effects: ModelEffects): PageTarget<OrderPageStateTmpl> {
  return ownPageTarget(() => order(effects), asMap(action.payload, 'payload'));
}

/** A page that closed while its order was being created is neither written nor closed again. */
function createEffect(send: Send, onFailure: () => void = () => {}): Effect {
  return async (action, effects) => {
    const { params, page } = targetOf(action, effects);
    const result = await send(params);
    const record = page();
    if (record === null) {
      if (!succeededWithData(result)) toastMessage(result);
      return;
    }
    if (succeededWithData(result)) {
      record.orderInfo = recordFrom(result.data, 'data', () => new OrderInfoStateTmpl());
    } else {
      toastMessage(result);
      onFailure();
    }
    save(effects, order(effects));
  };
}

/** Said when a pay reply succeeds without its cashier address or order string: nothing can be opened. */
export const PAY_REPLY_MISSING = '未获取到支付信息，请稍后重试';

/**
 * Both payment hand-offs start from nothing: a failed request must never leave an earlier
 * order's cashier page or order string for the page to open.
 */
function payEffect(send: Send, store: (record: OrderPageStateTmpl, data: unknown) => string | null): Effect {
  return async (action, effects) => {
    const { params, page } = targetOf(action, effects);
    const asking = page();
    if (asking !== null) {
      asking.mwebUrl = null;
      asking.aliPayOrder = null;
    }
    const result = await send(params);
    const record = page();
    if (record === null) return;
    // A success without its cashier address or order string pays nothing: its "success" must not be shown.
    if (result.isSuccess) {
      if (!hasData(result) || !store(record, result.data)) toast(PAY_REPLY_MISSING);
    } else {
      toastMessage(result);
    }
    save(effects, order(effects));
  };
}

/**
 * The query after a payment: silent, so the order pages may repeat it as often as they like.
 * The reply is the server's view of that one order: the slice keeps it, and of the open pages
 * only those buying that order take it, each a record of its own; the my-orders pages that
 * show it unpaid learn what has become of it.
 */
const queryOrder: Effect = async (action, effects) => {
  const num = action.payload;
  const result = await studentController.findByNumUsingGET({ num });
  const record = order(effects);
  if (succeededWithData(result)) {
    const read = () => recordFrom(result.data, 'data', () => new OrderInfoStateTmpl());
    record.orderInfo = read();
    for (const page of record.pages.values()) if (page.orderInfo !== null && page.orderInfo.num === num) page.orderInfo = read();
    spreadToOrderLists(effects, [newsOf(record.orderInfo)]);
  }
  save(effects, record);
};

/** The order's course, goods or student course: replaced (none without data) and saved, or a toast. */
function subjectEffect<T extends StateTmpl>(send: Send, store: (record: OrderPageStateTmpl, value: T | null) => void, maker: () => T): Effect {
  return async (action, effects) => {
    const { params, page } = targetOf(action, effects);
    const result = await send(params);
    if (!succeededOrToast(result)) return;
    const record = page();
    if (record === null) return;
    store(record, hasData(result) ? recordFrom(result.data, 'data', maker) : null);
    await saveAwaited(effects, order(effects));
  };
}

/** The order effects, by name. */
export const orderEffects = {
  createOrder: createEffect((payload) => studentController.createOrderUsingPOST_1(payload, 'json')),
  // A refused goods order closes the goods order page that asked for it.
  createCourseGoodsOrder: createEffect(
    (payload) => courseController2.createCourseGoodsOrderUsingPOST(payload),
    () => PelimoNavigator.state.pop(),
  ),
  payOrder: payEffect(
    (payload) => payController.wechatPrepayUsingPOST(payload),
    (record, data) => {
      record.mwebUrl = strict.str(asMap(data, 'data'), 'mweb_url') || null;
      return record.mwebUrl;
    },
  ),
  payAliOrder: payEffect(
    (payload) => payController.aliPayAppUsingGET(payload),
    (record, data) => {
      if (typeof data !== 'string') throw new JsonReadError('data', 'text', data);
      record.aliPayOrder = data || null;
      return record.aliPayOrder;
    },
  ),
  queryOrder,
  getCourseById: subjectEffect(
    (payload) => courseController2.getCourseUsingGET(payload),
    (record, course) => {
      record.course = course;
    },
    () => new CourseTmpl(),
  ),
  getCourseGoods: subjectEffect(
    (payload) => courseController2.getCourseGoodsUsingGET(payload),
    (record, goods) => {
      record.goods = goods;
    },
    () => new GoodsTmpl(),
  ),
  getStudentCourse: subjectEffect(
    (payload) => lessonController2.getStudentCourseUsingGET(payload),
    (record, studentCourse) => {
      record.studentCourse = studentCourse;
    },
    () => new StudentCourseStateTmpl(),
  ),
} satisfies Record<string, Effect>;
