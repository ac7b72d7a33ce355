/*
 * Edits a child's profile as a draft that reaches the server only on save. The draft lives twice:
 * `form` is a ref holding what is sent, and React state holds what is drawn. Opening the page
 * fills both from the account in the store, then again from a fresh fetch, and afterwards loads
 * the grade list. Saving copies gender and birthday into the ref, validates it, sends it and
 * fetches the account anew. The avatar stands apart: it goes through the picker and the crop page
 * and is drawn straight from the account.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { TAP_AREA } from '@/components/button/tapArea';
import { Header } from '@/components/header/Header';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { CustomTextInput } from '@/components/input/CustomTextInput';
import { LoadStateView, type LoadStatus } from '@/components/list/LoadStateView';
import { OverlayBottomSheet, OverlayBottomSheetAction } from '@/components/overlay/OverlayBottomSheet';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { clock } from '@/platform/clock';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { AccountInfoStateTmpl } from '@/states/AccountInfoStateTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { systemRecord } from '@/pages/login/systemConnect';
import { ChildAvatar } from '../ChildAvatar';
import { ME_BACKGROUND, ME_DARK_TEXT, ME_GREY_TEXT, ME_LINE } from '../meTheme';
import { useAccountLoad } from '../useAccountLoad';
import { BirthdayWheel } from './BirthdayWheel';
import { GradeSheet } from './GradeSheet';
import { birthdayFrom, birthdayLabel, birthdayText, genderOf, profileFormOf, updateInfoValidator, type Gender, type ProfileForm } from './profileForm';

const logger = new DLogger('ChangeInfoPage');
/**
 * Design units, scaled where the avatar is drawn.
 */
const AVATAR_SIZE = 71;

/** The `system` record; the grade list of the `course` slice arrives after it. */
const infoRecord = ModelHost.propsCreator(['system', 'course'], systemRecord);

/**
 * Gives the store's action types the short names under which the page calls them through
 * `actions`.
 */
const infoActions = ModelHost.actionCreator({
  fetchAccoutInfo: 'system/fetchAccoutInfo',
  updateAccoutInfo: 'system/updateAccoutInfo',
  getCourseGoodsDefficultyLevelList: 'course/getCourseGoodsDefficultyLevelList',
});

/**
 * One row of the profile: a button when it opens a chooser, the label of its field when it
 * holds one (a tap anywhere on it focuses the field), otherwise a plain row.
 */
function Row({ label, children, onTap, field = false }: { label: string; children: ReactNode; onTap?: () => void; field?: boolean }) {
  const u = Screen.sizeByDesign;
  const style: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: u(54), borderBottom: `1px solid ${ME_LINE}`, gap: u(12) };
  const content = (
    <>
      <span style={{ width: u(72), flexShrink: 0, color: ME_DARK_TEXT, fontSize: u(15) }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</span>
    </>
  );
  if (onTap) {
    // The row's own line stays: only the button's other borders go.
    const button: CSSProperties = {
      ...style,
      width: '100%',
      padding: 0,
      borderTop: 'none',
      borderLeft: 'none',
      borderRight: 'none',
      background: 'none',
      font: 'inherit',
      textAlign: 'left',
      cursor: 'pointer',
    };
    return (
      <button type="button" style={button} onClick={onTap} aria-label={label}>
        {content}
      </button>
    );
  }
  if (field) return <label style={style}>{content}</label>;
  return <div style={style}>{content}</div>;
}

/**
 * Null text shows the placeholder. An empty string would count as text and leave the row blank,
 * which is why the grade row turns an empty title into null first.
 */
function Chooser({ text, placeholder }: { text: string | null; placeholder: string }) {
  const u = Screen.sizeByDesign;
  return (
    <>
      <span style={{ flex: 1, fontSize: u(15), color: text ? ME_DARK_TEXT : ME_GREY_TEXT }}>{text ?? placeholder}</span>
      <img src="assets/me/time-arrow.png" alt="" style={{ width: u(8), height: u(14) }} />
    </>
  );
}

/** "change_info_page": the child's profile and avatar. */
export function ChangeInfoPage() {
  // Supplies the account and the bound actions. Requests put their results in the store, so the
  // account is read from `connect.props` again after each load.
  const connect = useConnect(infoRecord, infoActions);
  const { actions } = connect;
  const account = connect.props.accoutInfo;
  const loadAccount = useAccountLoad();
  // The account the slice holds (an earlier visit's) fills the form at once; a fresh one fills it again.
  const [known] = useState(() => connect.props.accoutInfo);
  // A ref, because the throttled save is created once and must still see the latest input. The
  // state below mirrors it for drawing; gender and birthday are kept in state and copied in on
  // save.
  const form = useRef<ProfileForm>(profileFormOf(known));
  const [enName, setEnName] = useState(form.current.childEnName);
  const [cnName, setCnName] = useState(form.current.childCnName);
  const [gender, setGender] = useState(genderOf(known?.childGender ?? null));
  const [birthday, setBirthday] = useState(() => birthdayFrom(known?.childDateBirth ?? null));
  const [selectedGrade, setSelectedGrade] = useState(form.current.grade);
  // Without an account at hand there is nothing to edit until one has come.
  const [status, setStatus] = useState<LoadStatus>(known ? 'loaded' : 'loading');

  // Read at every draw: the grade list arrives after the account.
  const grades = connect.store.getStateByKey<CoursePageStateTmpl>('course')?.difficultyLevelList ?? [];
  // Empty while the grade list has not arrived or holds no such number; the row then shows its
  // placeholder.
  const gradeTitle = grades.find((grade) => grade.seq === selectedGrade)?.title ?? '';

  // Both copies are written together: without the ref a save would send the old name, without the
  // state the field would not show the typing.
  const onEnName = (text: string) => {
    form.current.childEnName = text;
    setEnName(text);
  };
  const onCnName = (text: string) => {
    form.current.childCnName = text;
    setCnName(text);
  };

  // Names, gender and grade that the account lacks leave the form as it is. The birthday is set
  // either way, so an account without one clears it.
  const fill = (info: AccountInfoStateTmpl) => {
    if (info.childEnName !== null) onEnName(info.childEnName);
    if (info.childCnName !== null) onCnName(info.childCnName);
    if (info.childGender !== null) setGender(genderOf(info.childGender));
    if (info.grade !== null) {
      // The account's grade is what a save sends until the user confirms another one.
      form.current.grade = info.grade;
      setSelectedGrade(info.grade);
    }
    setBirthday(birthdayFrom(info.childDateBirth));
  };

  // Loads the account first and the grades after it. `loadAccount` receives a way to read the
  // stored account and a way to request it, and reports whether a fresh one came; only then is the
  // form filled.
  const initData = async () => {
    const fresh = await loadAccount(
      () => connect.props.accoutInfo,
      () => actions.fetchAccoutInfo({}),
    );
    const info = connect.props.accoutInfo;
    if (fresh && info) fill(info);
    // The load counts as failed only when there is no account at all. If a refresh fails while an
    // earlier account is held, the form stays open for editing.
    setStatus(info ? 'loaded' : 'failed');
    await actions.getCourseGoodsDefficultyLevelList({});
  };
  // Nothing awaits this call, so a rejection is caught here and logged.
  const start = () => void initData().catch((error: unknown) => logger.error(error));
  useOnCreate(start);
  // The status is reset before the request goes out, so the failure view gives way to the loading
  // one.
  const retry = () => {
    setStatus('loading');
    start();
  };

  // Holds the gender and birthday of the latest render for `onSave` to read.
  const latest = useRef({ gender, birthday });
  latest.current = { gender, birthday };

  // Built once per mounted page: a throttle made anew on each render would forget the previous tap
  // and let a second one through. The functions inside keep the first render's variables, so
  // changing input has to reach them through the `form` ref.
  const [throttled] = useState(() => {
    const pick = (source: ImageSource) => async () => {
      const image = await imagePicker.get().pickImage(source);
      // No picture was chosen, so neither the crop page nor a fetch follows.
      if (!image) return;
      await PelimoNavigator.state.pushNamed('crop_page', { image });
      // The avatar is drawn from the account's `childHeadUrl`, so a new picture shows once the
      // account has been fetched again.
      await actions.fetchAccoutInfo({});
    };
    return {
      updateInfo: RequestAction.throttle(async () => {
        // Validation stops the save at its first failed result: the message is shown and no
        // request is made.
        const result = await updateInfoValidator.validate({ ...form.current });
        if (!result.status) {
          void OverlayToast.showOverlayToast(result.msg);
          logger.info(result.toString());
          return;
        }
        // A copy is sent, so typing during the request does not change the object handed to the
        // action.
        await actions.updateAccoutInfo({ ...form.current });
        // Brings the store up to date with the saved profile. The form is not refilled by this,
        // since only `initData` calls `fill`.
        await actions.fetchAccoutInfo({});
      }),
      chooseImage: RequestAction.throttle(pick('gallery')),
      getImage: RequestAction.throttle(pick('camera')),
    };
  });

  const showActionSheet = async () => {
    const source = await OverlayBottomSheet.showOverlayBottomSheet<ImageSource>([
      new OverlayBottomSheetAction('相册', 'gallery'),
      new OverlayBottomSheetAction('拍照', 'camera'),
    ]);
    // Closing the sheet without a choice matches neither branch and does nothing.
    if (source === 'gallery') throttled.chooseImage();
    else if (source === 'camera') throttled.getImage();
  };

  // The current moment serves both as the latest date allowed and as the starting point when there
  // is no birthday yet. Cancelling returns no date and keeps the old one; a chosen date enters the
  // form only on save.
  const showDatePicker = async () => {
    const now = new Date(clock().now());
    const chosen = await PelimoNavigator.state.showModalBottomSheet<Date>(() => <BirthdayWheel initial={birthday ?? now} latest={now} />);
    if (chosen) setBirthday(chosen);
  };

  // The sheet answers with an object around `seq`, so a confirmed null grade can be told from a
  // cancel, which returns nothing. A confirmed grade goes into both the form and the state.
  const showGradePicker = async () => {
    const chosen = await PelimoNavigator.state.showModalBottomSheet<{ seq: number | null }>(() => <GradeSheet grades={grades} selected={selectedGrade} />, {
      barrierDismissible: false,
    });
    if (!chosen) {
      // "取消": back to the grade the form holds, the account's or one confirmed earlier.
      setSelectedGrade(form.current.grade);
      return;
    }
    form.current.grade = chosen.seq;
    setSelectedGrade(chosen.seq);
  };

  // The two fields kept in state must be in the form before `updateInfo` runs, because that reads
  // only the form. For a girl born on 7 March 2015 this writes `FEMALE` and `2015-03-07`; without
  // a birthday it writes null.
  const onSave = () => {
    form.current.childGender = latest.current.gender === 'boy' ? 'MALE' : 'FEMALE';
    form.current.childDateBirth = birthdayText(latest.current.birthday);
    throttled.updateInfo();
    // Takes the focus off a text field, which puts an on-screen keyboard away.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  const u = Screen.sizeByDesign;
  const genderButton = (value: Gender) => {
    const active = gender === value;
    // An active boy button gives `assets/me/boy-active.png`, an inactive one `assets/me/boy.png`.
    const src = `assets/me/${value}${active ? '-active' : ''}.png`;
    return (
      <button
        type="button"
        className={TAP_AREA}
        aria-label={value === 'boy' ? '男孩' : '女孩'}
        aria-pressed={active}
        onClick={() => setGender(value)}
        style={{ display: 'flex', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <img src={src} alt="" style={{ width: u(64), height: u(28) }} />
      </button>
    );
  };
  // A plain function called while rendering, not a component: a component defined in here would be
  // a new type on each render, so React would remount the input and typing would lose the focus.
  const textField = (value: string, onChange: (text: string) => void, placeholder: string) => (
    <CustomTextInput value={value} onChange={onChange} placeholder={placeholder} style={{ fontSize: u(15), color: ME_DARK_TEXT }} />
  );
  // The avatar and the parent's phone come from the stored account and not from the draft, so they
  // follow each fetch and are not part of a save.
  const profile = (
    <>
      <button
        type="button"
        style={{
          display: 'flex',
          width: '100%',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${u(24)}px 0 ${u(16)}px`,
          border: 'none',
          background: '#fff',
          font: 'inherit',
          cursor: 'pointer',
        }}
        onClick={() => void showActionSheet()}
        aria-label="更换头像"
      >
        <ChildAvatar src={account?.childHeadUrl} size={u(AVATAR_SIZE)} />
        <span style={{ marginTop: u(8), color: ME_GREY_TEXT, fontSize: u(12) }}>点击更换头像</span>
      </button>
      <div style={{ background: '#fff', padding: `0 ${u(16)}px`, marginTop: u(10) }}>
        <Row label="性别">
          <div style={{ display: 'flex', gap: u(16) }}>
            {genderButton('boy')}
            {genderButton('girl')}
          </div>
        </Row>
        <Row label="英文名" field>
          {textField(enName, onEnName, '设置英文名称')}
        </Row>
        <Row label="中文名" field>
          {textField(cnName, onCnName, '设置中文名称')}
        </Row>
        <Row label="出生日期" onTap={() => void showDatePicker()}>
          <Chooser text={birthday ? birthdayLabel(birthday) : null} placeholder="请选择出生日期" />
        </Row>
        <Row label="年级" onTap={() => void showGradePicker()}>
          <Chooser text={gradeTitle || null} placeholder="请选择年级" />
        </Row>
        <Row label="家长电话">
          <span style={{ flex: 1, background: '#f2f2f2', borderRadius: u(6), padding: `${u(8)}px ${u(10)}px`, color: ME_GREY_TEXT, fontSize: u(15) }}>
            {account?.parentPhone ?? '电话号码'}
          </span>
        </Row>
      </div>
    </>
  );
  // The save bar lies outside the scrolling area, so it stays in view, and it exists only once
  // there is an account to edit.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ME_BACKGROUND }}>
      <Header title="个人资料" centerTitle backgroundColor="#fff" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <LoadStateView status={status} onRetry={retry}>
          {profile}
        </LoadStateView>
      </div>
      {status === 'loaded' ? (
        <div style={{ background: '#fff', padding: `${u(10)}px ${u(20)}px calc(${u(10)}px + env(safe-area-inset-bottom))` }}>
          <CustomElevateButton height={u(46)} onTap={onSave} style={{ fontSize: u(16) }}>
            保存
          </CustomElevateButton>
        </div>
      ) : null}
    </div>
  );
}
