import { studentController } from '@/controllers/StudentController';
import type { RequestData, ResponseResult } from '@/helpers/CustomRequest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Action, type ModelEffects } from '@/store';
import type { JsonMap } from '@/store/jsonReaders';
import { AccountInfoStateTmpl } from '@/states/AccountInfoStateTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { LoginType } from '@/states/LoginType';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserAuth } from '@/states/UserAuth';
import { ClassRoomModel } from '../ClassRoomModel';
import { CourseModel } from '../CourseModel';
import { HomeIndexModel } from '../HomeIndexModel';
import { OrderListModel } from '../OrderListModel';
import { OrderModel } from '../OrderModel';
import { PosterListModel } from '../PosterListModel';
import { ShopModel } from '../ShopModel';
import { readRefresh } from './accountRefresh';
import { endSession } from './signInSession';
import { asMap, LOGIN_ROUTE, replaceRoutesWith, tellSessionEnded, toast, toastMessage } from './systemEffectHelpers';

const PROFILE_SAVED_TEXT = '修改个人资料成功';
const GRADE_SAVED_TEXT = '修改年级成功';
const AVATAR_SAVED_TEXT = '修改头像成功';
/** Shown when a failed change came without a message of the server's. */
const UPDATE_FAILED_TEXT = '修改失败，请稍后重试';
const PASSWORD_CHANGED_TEXT = '修改密码成功，请重新登录';
/** The page that uploads a new avatar; it closes once the picture is saved. */
const CROP_ROUTE = 'crop_page';
/** The update endpoints count as done exactly when this is the code. */
const UPDATED_CODE = '200';

type Effect = (action: Action, effects: ModelEffects) => Promise<void>;

// Named after the action type "system/fetchAccoutInfo" and the endpoint, which spell it so.
const fetchAccoutInfo: Effect = async (_action, effects) => {
  const result = await studentController.accoutInfoUsingGET({});
  if (!result.isSuccess) return;
  const record = effects.getCurrentState<SystemStateTmpl>();
  const info = readRefresh('account info', () => new AccountInfoStateTmpl(), result.data);
  if (info) {
    record.accoutInfo = info;
    await effects.dispatch(new Action('save', record));
  }
  await effects.dispatch(new Action('fetchBasicInfo', {}));
};

/**
 * An account change: on code 200 the basic information is fetched again (not awaited), `doneText`
 * shown and `then` run with what was saved; otherwise the failure's message is shown, so a failed
 * save never looks like a saved one.
 */
function updateEffect(
  send: (payload: RequestData) => Promise<ResponseResult>,
  doneText: string,
  then?: (saved: JsonMap, effects: ModelEffects) => Promise<void> | void,
): Effect {
  return async (action, effects) => {
    const payload = asMap(action.payload, 'payload');
    const result = await send(payload);
    if (String(result.code) !== UPDATED_CODE) {
      toast(result.message || UPDATE_FAILED_TEXT);
      return;
    }
    void effects.dispatch(new Action('fetchBasicInfo', {}));
    toast(doneText);
    await then?.(payload, effects);
  };
}

/**
 * A grade the account did not have, saved on it, is the child's grade as the family now gives
 * it: the catalogue's grade (the home tab's and the shop's) becomes it, saved as a grade chosen in
 * the app is. The same grade saved again leaves a grade chosen in the app as it is.
 */
async function catalogueFollowsGrade(grade: unknown, accountGrade: number | null, effects: ModelEffects): Promise<void> {
  if (typeof grade !== 'number' || !Number.isInteger(grade) || grade === accountGrade) return;
  const course = effects.getStateByKey<CoursePageStateTmpl>('course');
  course.cachedDifficultyLevel = grade;
  course.cachedDifficultyLevelStr = course.difficultyLevelList.find((level) => level.seq === grade)?.title ?? null;
  await effects.dispatch(new Action('course/save', course));
}

const sendProfile = (payload: RequestData) => studentController.updateAccoutInfoUsingPOST(payload, 'json');

/** The profile page's save; the account's grade is read before the request, as the page showed it. */
const updateAccoutInfo: Effect = (action, effects) => {
  const accountGrade = effects.getCurrentState<SystemStateTmpl>().accoutInfo?.grade ?? null;
  const save = updateEffect(sendProfile, PROFILE_SAVED_TEXT, (saved) => catalogueFollowsGrade(saved.grade, accountGrade, effects));
  return save(action, effects);
};

/** Closes the crop page if it is still the top route. */
function closeCropPage(): void {
  const navigator = PelimoNavigator.state;
  const top = navigator.top;
  if (top?.name === CROP_ROUTE) navigator.popRoute(top);
}

const updatePwd: Effect = async (action, effects) => {
  const result = await studentController.updatePasswordUsingPOST(asMap(action.payload, 'payload'), 'json');
  if (!result.isSuccess) {
    toastMessage(result);
    return;
  }
  toast(PASSWORD_CHANGED_TEXT);
  await effects.dispatch(new Action('logout', {}));
};

/**
 * Ends any sign-in, a guest's included. `doLogin` is cleared before the first await, so the
 * sign-outs that several 403/901 replies start at once end here after the first.
 */
const logout: Effect = async (_action, effects) => {
  const record = effects.getCurrentState<SystemStateTmpl>();
  if (!record.doLogin) return;
  tellSessionEnded();
  const oldHome = effects.getStateByKey<HomeIndexPageStateTmpl>('homeIndex');
  endSession();
  record.userAuth = new UserAuth();
  record.loginTime = null;
  record.doLogin = false;
  record.loginType = LoginType.UNKNOWN;
  await effects.dispatch(new Action('save', record));
  await effects.dispatch(new Action('classRoom/save', ClassRoomModel.initialRecord()));
  await effects.dispatch(new Action('course/save', CourseModel.initialRecord()));
  await effects.dispatch(new Action('homeIndex/save', HomeIndexModel.logoutRecord(oldHome)));
  await effects.dispatch(new Action('order/save', OrderModel.initialRecord()));
  await effects.dispatch(new Action('orderlist/save', OrderListModel.initialRecord()));
  await effects.dispatch(new Action('poster/save', PosterListModel.initialRecord()));
  await effects.dispatch(new Action('shop/save', ShopModel.initialRecord()));
  replaceRoutesWith(LOGIN_ROUTE);
};

/** The account effects and sign-out, by name. */
export const accountEffects = {
  fetchAccoutInfo,
  updateAccoutInfo,
  updateGrade: updateEffect(sendProfile, GRADE_SAVED_TEXT),
  /** The payload is {file: `UploadFile`}, sent as the multipart part "file". */
  updateAvatar: updateEffect((payload) => studentController.updateAvatarUsingPOST(payload), AVATAR_SAVED_TEXT, closeCropPage),
  logout,
  updatePwd,
} satisfies Record<string, Effect>;
