/*
 * Draws a bought course as a card in one of two layouts, picked from the class fields, with an
 * optional block for a recorded course below. The transparent button for taps on the card lies
 * under the content, which gives up its pointer events so that taps fall through, while the real
 * buttons take theirs back. Both layouts share the title row and the progress bar and act through
 * the callbacks in the props. The recorded block acts by itself: it puts its goods into the
 * store's course slice, then navigates.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { RecordCourseDetailPageContext } from '@/pages/course/RecordCourseDetailPageContext';
import { Screen } from '@/res/Screen';
import { useStore } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import { weeklySlotTexts } from '@/states/weeklySlot';
import { BookClassButton } from './BookClassButton';
import { CourseOrGoodsTag } from './CourseOrGoodsTag';
import { CourseTag } from './CourseTag';
import { ProgressLineBar } from './ProgressLineBar';

/**
 * Colours are written alpha first, then red, green and blue: 0xffff5800 is opaque with red 255,
 * green 88 and blue 0. They pass through `cssColor` before they reach a style.
 */
const ORANGE = 0xffff5800;
const RECORDED_TAG_COLOUR = 0xff86cf4d;
const COVER_PLACEHOLDER = 'assets/course/course-bg.png';
/** The bar leaves this much of the card's width (logical pixels) to its count and margins. */
const BAR_INSET = 70;

export interface ProgressCardProps {
  title: string | null;
  total: number;
  /**
   * Compared with `total` for strict equality: a one-to-one course counts as done at 10 of 10, not
   * at 9 of 10.
   */
  finishedProgress: number;
  /** The student's class; 0 for a one-to-one course, none when unknown. */
  teamId: number | null;
  /** "ACTIVE" once the class has formed, "INACTIVE" while it waits for students. */
  teamStatus: string | null;
  /** Students the class needs, and those it has. */
  teamNum: number | null;
  /**
   * None counts as 0 when the missing students are worked out.
   */
  currentTeamNum: number | null;
  /** "MONDAY,09:00,2": weekday, start and half-hour units. */
  weeklyTime: string | null;
  /** Goods id and course type handed to the recorded-course page. */
  courseGoodsId: number | null;
  courseType: string | null;
  /** Card width in logical pixels. */
  width: number;
  /** The booking button of the one-to-one layout: 1 the outlined "去约课", 2 the filled "立即预约". */
  btn?: 1 | 2;
  /**
   * Called by the one-to-one layout, and there just while the course is unfinished and has no
   * weekly time.
   */
  onBook: () => void;
  /**
   * Called by the small-class layout, whose invite button shows while `teamStatus` is "INACTIVE".
   */
  onShare: () => void;
  /** A tap on the card outside its buttons; none makes the card itself inert. */
  onTitleTap?: () => void;
  /** The recorded course that comes with the course, shown in a block below. */
  videoGoods?: VideoGoodsStateTmpl | null;
}

/** Whether the one-to-one layout applies rather than the small-class one (an absent `teamId` is not 0). */
export function isOneToOneLayout({
  teamId,
  teamStatus,
  teamNum,
  weeklyTime,
}: Pick<ProgressCardProps, 'teamId' | 'teamStatus' | 'teamNum' | 'weeklyTime'>): boolean {
  // An id of 0 decides at once, whatever the other fields say.
  if (teamId === 0) return true;
  // With no id of 0, a course that has no class data at all is drawn as one-to-one. The tests are
  // for null, so an empty `weeklyTime` does not pass here.
  if (teamStatus === null && teamNum === null && weeklyTime === null) return true;
  // A formed class without a size or a time also gets this layout, and here an empty `weeklyTime`
  // counts as none. "ACTIVE", null and '' give true; "ACTIVE" with a `teamNum` of 4 gives false
  // and leads to the small-class layout.
  return teamStatus === 'ACTIVE' && teamNum === null && !weeklyTime;
}

/** One bought course: its title, type, progress and weekly time, and what to do next. */
export function ProgressCard(props: ProgressCardProps) {
  const { onTitleTap, title, videoGoods } = props;
  // The tap button is a sibling of the content, not its parent, so the buttons inside the content
  // are not nested in another button. It comes first and both are positioned, so the content
  // paints over it.
  return (
    <div style={{ position: 'relative', width: props.width }} data-progress-card="">
      {onTitleTap ? (
        <button
          type="button"
          aria-label={title ?? ''}
          onClick={onTitleTap}
          style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        />
      ) : null}
      {/* The content lets taps through to the card, except on its own buttons. */}
      <div style={{ position: 'relative', pointerEvents: 'none' }}>
        {isOneToOneLayout(props) ? <OneToOneLayout {...props} /> : <SmallClassLayout {...props} />}
        {videoGoods ? <RecordedCourseBlock videoGoods={videoGoods} courseType={props.courseType} courseGoodsId={props.courseGoodsId} /> : null}
      </div>
    </div>
  );
}

/**
 * `pointerEvents` is inherited, so a button in the content would stay dead without this wrapper
 * turning it on again. The wrapper also refuses to shrink, which leaves a long title to give way.
 */
function Tappable({ children }: { children: ReactNode }) {
  return <div style={{ pointerEvents: 'auto', flexShrink: 0 }}>{children}</div>;
}

/**
 * `top` arrives already scaled by the caller, unlike the sizes inside. The title takes the width
 * that `children` leave; `minWidth: 0` lets it become narrower than its text, which the ellipsis
 * needs.
 */
function TitleRow({ title, children, top }: { title: string | null; children: ReactNode; top: number }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ height: u(28), marginTop: top, paddingRight: u(15), display: 'flex', alignItems: 'center' }}>
      <span style={{ width: u(4), height: u(20), background: cssColor(ORANGE), borderRadius: '0 4px 4px 0', flexShrink: 0 }} />
      <span style={{ width: u(15), flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: u(16),
          fontWeight: 500,
          color: cssColor(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title ?? ''}
      </span>
      {children}
    </div>
  );
}

function ScheduleText({ weeklyTime }: { weeklyTime: string | null }) {
  const u = Screen.sizeByPadDesign;
  const { timeRange, dayText } = weeklySlotTexts(weeklyTime);
  const text: CSSProperties = { fontSize: u(14), color: cssColor(0xff4e4e4e), whiteSpace: 'nowrap' };
  return (
    <span style={{ display: 'flex', gap: u(10), flexShrink: 0 }}>
      <span style={text}>{timeRange}</span>
      <span style={text}>{dayText}</span>
    </span>
  );
}

function Bar({ finishedProgress, total, width }: Pick<ProgressCardProps, 'finishedProgress' | 'total' | 'width'>) {
  const u = Screen.sizeByPadDesign;
  // A card 345 wide gives a track of 345 − 70 = 275. A card of 70 or less gives 0, never a
  // negative width.
  return (
    <div style={{ height: u(16), paddingLeft: u(19), display: 'flex', alignItems: 'center' }}>
      <ProgressLineBar finished={finishedProgress} total={total} width={Math.max(0, width - BAR_INSET)} height={u(5)} dotSize={u(9)} />
    </div>
  );
}

function OneToOneLayout(props: ProgressCardProps) {
  const { title, finishedProgress, total, weeklyTime, teamId, btn = 1, onBook, width } = props;
  const u = Screen.sizeByPadDesign;
  let end: ReactNode;
  // Tested before the weekly time, so a finished course shows "已完成" even if it still has a slot.
  if (finishedProgress === total) {
    // The tap does nothing, but the wrapper still catches the pointer, so tapping the greyed
    // button does not set off the card's own tap beneath it.
    end = (
      <Tappable>
        <BookClassButton text="已完成" greyed onTap={() => undefined} />
      </Tappable>
    );
  } else if (weeklyTime === null) {
    end = (
      <Tappable>
        {btn === 2 ? (
          <CustomElevateButton width={u(80)} height={u(28)} borderRadius={u(14)} onTap={onBook} style={{ fontSize: u(14) }}>
            立即预约
          </CustomElevateButton>
        ) : (
          <BookClassButton text="去约课" onTap={onBook} />
        )}
      </Tappable>
    );
  } else {
    end = <ScheduleText weeklyTime={weeklyTime} />;
  }
  // The height is fixed: after 16 above the title, 28 for it, 8 of space and 16 for the bar, 97
  // leaves 29 units for the tag. Anything taller is clipped. `overflow: 'hidden'` also keeps the
  // title row's top margin inside the card instead of letting it collapse through the edge.
  const card: CSSProperties = {
    width,
    height: u(97),
    boxSizing: 'border-box',
    marginBottom: u(15),
    borderRadius: 15,
    background: '#fff',
    boxShadow: `0 0 4px ${cssColor(0x0d000000)}`,
    overflow: 'hidden',
  };
  // The tag follows `teamId`, not the layout: an id of 12 is tagged as a team even in this layout,
  // while 0 and null are not.
  return (
    <div style={card} data-layout="one-to-one">
      <TitleRow title={title} top={u(16)}>
        {end}
      </TitleRow>
      <div style={{ paddingLeft: u(19), display: 'flex' }}>
        <CourseOrGoodsTag isTeam={teamId !== 0 && teamId !== null} />
      </div>
      <div style={{ height: u(8) }} />
      <Bar finishedProgress={finishedProgress} total={total} width={width} />
    </div>
  );
}

function SmallClassLayout(props: ProgressCardProps) {
  const { title, finishedProgress, total, weeklyTime, teamStatus, teamNum, currentTeamNum, onShare, width } = props;
  const u = Screen.sizeByPadDesign;
  // Governs both the count of missing students and the invite button, but the count also needs
  // `teamNum`: with 4 needed and 1 present it says 3人. Without the count, `space-between` still
  // holds the button at the right end.
  const waiting = teamStatus === 'INACTIVE';
  return (
    <div style={{ width, paddingBottom: u(15) }} data-layout="small-class">
      <TitleRow title={title} top={u(8)}>
        <ScheduleText weeklyTime={weeklyTime} />
      </TitleRow>
      <div style={{ height: u(4) }} />
      <Bar finishedProgress={finishedProgress} total={total} width={width} />
      <div style={{ marginTop: u(4), paddingLeft: u(19), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CourseOrGoodsTag isTeam />
        {waiting && teamNum !== null ? (
          <span
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: u(5),
              fontSize: u(13),
              color: cssColor(0xff828282),
              letterSpacing: u(-0.6),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            还需<span style={{ color: cssColor(ORANGE) }}>{teamNum - (currentTeamNum ?? 0)}人</span>组班成功，请等待…
          </span>
        ) : null}
        {waiting ? (
          <Tappable>
            <CustomElevateButton
              width={u(76)}
              height={u(28)}
              borderRadius={14}
              bgColor={cssColor(ORANGE)}
              margin={`0 ${u(10)}px`}
              onTap={onShare}
              style={{ fontSize: u(14) }}
            >
              邀请好友
            </CustomElevateButton>
          </Tappable>
        ) : null}
      </div>
    </div>
  );
}

function RecordedCourseBlock({
  videoGoods,
  courseType,
  courseGoodsId,
}: {
  videoGoods: VideoGoodsStateTmpl;
  courseType: string | null;
  courseGoodsId: number | null;
}) {
  const u = Screen.sizeByPadDesign;
  const store = useStore();
  const open = () => {
    // The recorded-course page shows the goods it finds in the slice until its own load arrives.
    const course = store.getStateByKey<CoursePageStateTmpl>('course');
    // The slice is changed in place and before the push, so the goods are there when the page
    // first reads them. Without a slice this step is skipped and the page still opens.
    if (course) course.videoGoods = videoGoods;
    // Two ids travel on: the context carries the goods id of the bought course, the route argument
    // that of the recorded course.
    const context = new RecordCourseDetailPageContext({ source: 'PROGRESS_CARD', courseType, goodsId: courseGoodsId });
    void PelimoNavigator.state.pushNamed('record_course', { videoGoodsId: videoGoods.id, context });
  };
  // Looks like a button but styles a plain span: the whole block is one button, so a tap here runs
  // `open` as a tap on the cover does.
  const watch: CSSProperties = {
    alignSelf: 'flex-end',
    width: u(80),
    height: u(28),
    boxSizing: 'border-box',
    border: `1px solid ${cssColor(ORANGE)}`,
    borderRadius: u(14),
    color: cssColor(ORANGE),
    fontSize: u(14),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // Sets its own `pointerEvents`, as it is not wrapped in `Tappable`. The width gives up 30 units
  // to make room for the two side margins of 15.
  return (
    <button
      type="button"
      onClick={open}
      style={{
        pointerEvents: 'auto',
        display: 'flex',
        width: `calc(100% - ${u(30)}px)`,
        margin: `0 ${u(15)}px`,
        padding: `${u(15)}px 0`,
        border: 'none',
        borderTop: `1px solid ${cssColor(0x17979797)}`,
        background: 'transparent',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
      data-recorded-course=""
    >
      <NetworkImage src={videoGoods.coverUrl} placeholder={COVER_PLACEHOLDER} width={u(131)} height={u(87)} radius={u(10)} />
      <span style={{ width: u(10), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: u(16), fontWeight: 600, color: cssColor(0xff333333), lineHeight: 1.375 }}>{videoGoods.title ?? ''}</span>
        <span style={{ height: u(5) }} />
        <span style={{ display: 'flex', gap: u(5) }}>
          <CourseTag color={RECORDED_TAG_COLOUR} text="录播课" />
          <CourseTag color={RECORDED_TAG_COLOUR} text={`共${videoGoods.len ?? 0}课时`} />
        </span>
        <span style={{ height: u(12) }} />
        <span style={watch}>观看视频</span>
      </span>
    </button>
  );
}
