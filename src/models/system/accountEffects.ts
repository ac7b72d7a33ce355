import { studentController } from '@/controllers/StudentController';
import { ResponseResult, type RequestData } from '@/helpers/CustomRequest';
import { Action, type ModelEffects } from '@/store';
import type { JsonMap } from '@/store/jsonReaders';
import { AccoutInfoStateTmpl } from '@/states/AccoutInfoStateTmpl';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { LoginType } from '@/states/LoginType';
import { SponsorStateTmpl } from '@/states/SponsorStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserAuth } from '@/states/UserAuth';
import { ClassRoomModel } from '../ClassRoomModel';
import { CourseModel } from '../CourseModel';
import { HomeIndexModel } from '../HomeIndexModel';
import { OrderListModel } from '../OrderListModel';
import { OrderModel } from '../OrderModel';
import { PosterListModel } from '../PosterListModel';
import { ShopModel } from '../ShopModel';
import { asMap, LOGIN_ROUTE, replaceRoutesWith, toast, toastMessage } from './systemEffectHelpers';

const PROFILE_SAVED_TEXT = '修改个人资料成功';
const GRADE_SAVED_TEXT = '修改年级成功';
const PASSWORD_CHANGED_TEXT = '修改密码成功，请重新登录';
/** The update endpoints count as done exactly when this is the code. */
const UPDATED_CODE = '200';

type Effect = (action: Action, effects: ModelEffects) => Promise<void>;

/** The adviser as the reply gives it: the six values taken as they come. */
function sponsorFrom(data: JsonMap): SponsorStateTmpl {
  const sponsor = new SponsorStateTmpl();
  sponsor.id = data.id ?? null;
  sponsor.createdAt = data.createdAt ?? null;
  sponsor.updatedAt = data.updatedAt ?? null;
  sponsor.name = data.name ?? null;
  sponsor.position = data.position ?? null;
  sponsor.tip = data.tip ?? null;
  return sponsor;
}

const fetchBasicInfo: Effect = async (_action, effects) => {
  const result = await studentController.basicInfoUsingGET({});
  if (!result.isSuccess) return;
  const record = effects.getCurrentState<SystemStateTmpl>();
  const info = new BasicInfoStateTmpl();
  info.fromJson(asMap(result.data, 'data'));
  record.basicInfo = info;
  await effects.dispatch(new Action('save', record));
  await effects.dispatch(new Action('fetchSponsor', String(info.id)));
};

const fetchSponsor: Effect = async (action, effects) => {
  const result = await studentController.getSponsorUsingGET({ studentId: action.payload });
  if (!result.isSuccess) {
    toastMessage(result);
    return;
  }
  const record = effects.getCurrentState<SystemStateTmpl>();
  record.sponsor = sponsorFrom(asMap(result.data, 'data'));
  void effects.dispatch(new Action('save', record));
};

const fetchAccoutInfo: Effect = async (_action, effects) => {
  const result = await studentController.accoutInfoUsingGET({});
  if (!result.isSuccess) return;
  const record = effects.getCurrentState<SystemStateTmpl>();
  const info = new AccoutInfoStateTmpl();
  info.fromJson(asMap(result.data, 'data'));
  record.accoutInfo = info;
  await effects.dispatch(new Action('save', record));
  await effects.dispatch(new Action('fetchBasicInfo', {}));
};

/** An account change: on code 200 the basic information is fetched again (not awaited) and `doneText` shown. */
function updateEffect(send: (payload: RequestData) => Promise<ResponseResult>, doneText: string): Effect {
  return async (action, effects) => {
    const result = await send(asMap(action.payload, 'payload'));
    if (String(result.code) !== UPDATED_CODE) return;
    void effects.dispatch(new Action('fetchBasicInfo', {}));
    toast(doneText);
  };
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
  const oldHome = effects.getStateByKey<HomeIndexPageStateTmpl>('homeIndex');
  ResponseResult.token = null;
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
  fetchBasicInfo,
  fetchSponsor,
  fetchAccoutInfo,
  updateAccoutInfo: updateEffect((payload) => studentController.updateAccoutInfoUsingPOST(payload, 'json'), PROFILE_SAVED_TEXT),
  updateGrade: updateEffect((payload) => studentController.updateAccoutInfoUsingPOST(payload, 'json'), GRADE_SAVED_TEXT),
  updateAvatar: updateEffect((payload) => studentController.updateAvatarUsingPOST(payload, 'json'), PROFILE_SAVED_TEXT),
  logout,
  updatePwd,
} satisfies Record<string, Effect>;
