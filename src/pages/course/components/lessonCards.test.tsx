/*
 * Checks the wording and behaviour of the lesson cards, the course type labels and a few small
 * shared views, as a user would see them. Each case builds a lesson or plan record, renders a
 * component through `renderApp`, then reads the page or taps on it. The clock, device, media
 * permissions, orientation and system bars are global, so fakes are installed before each test. A
 * case that needs another time or platform has to replace the fake before it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeClock, setClock, type Clock } from '@/platform/clock';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeMediaPermissions, mediaPermissions } from '@/platform/mediaPermissions';
import { FakeScreenOrientation, screenOrientation } from '@/platform/screenOrientation';
import { FakeSystemBars, systemBars } from '@/platform/systemBars';
import { CourseLessonTmpl } from '@/states/CourseLessonTmpl';
import { LessonDetail } from '@/states/LessonDetail';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { SubjectButton } from '@/pages/index/components/SubjectButton';
import { BigClassCard } from './BigClassCard';
import { BookClassButton } from './BookClassButton';
import { ClassDetail } from './ClassDetail';
import { CourseOrGoodsTag } from './CourseOrGoodsTag';
import { Vacant } from './Vacant';

/**
 * `Date.UTC` counts months from 0, so 2 is March. Being UTC, the instant is the same whatever zone
 * the tests run in.
 */
const START = Date.UTC(2025, 2, 5, 9, 0);
const SECOND = 1000;

let previousClock: Clock;

/**
 * With no arguments this is a scheduled lesson that has no status yet. `fields` is spread last, so
 * an explicit null, as in `startTime: null`, replaces the default.
 */
function lesson(fields: { lessonStatus?: string | null; startTime?: number | null; lessonModel?: string; recorded?: boolean } = {}): LessonStateTmpl {
  const record = new LessonStateTmpl();
  Object.assign(record, {
    id: 8001,
    name: 'Unit 1 Hello',
    courseType: 'MIN',
    roomId: 'room-8001',
    lessonStatus: null,
    startTime: START,
    lessonModel: 'STATIC_PPT',
    ...fields,
  });
  // Leaving out `recorded` keeps the record's own `lessonDetail`, while `false` creates a detail
  // that says there is no recording.
  if (fields.recorded !== undefined) {
    record.lessonDetail = new LessonDetail();
    record.lessonDetail.hasRecorder = fields.recorded;
  }
  return record;
}

function plan(lesson2: LessonStateTmpl | null): CourseLessonTmpl {
  const record = new CourseLessonTmpl();
  Object.assign(record, { id: 5001, name: 'Hello, friends', seq: 3, lesson2 });
  return record;
}

/**
 * Builds the card as a list would, with the record passed both whole and as separate props. An
 * omitted `onRefresh` stays undefined, whereas `onTap` falls back to a no-op.
 */
function listCard(listed: LessonStateTmpl, handlers: { onTap?: () => void; onRefresh?: () => void } = {}) {
  return (
    <BigClassCard
      courseType={listed.courseType}
      lessonStatus={listed.lessonStatus}
      startTime={listed.startTime}
      startTimeText={listed.startTimeWithFormat1}
      teacherAvatar={null}
      teacherName="Emma"
      title={listed.name}
      lesson={listed}
      onTap={handlers.onTap ?? (() => undefined)}
      onRefresh={handlers.onRefresh}
    />
  );
}

/**
 * The returned clock is dropped on purpose: `previousClock` must keep the one from before the
 * test, not the fake set in `beforeEach`.
 */
const at = (now: number) => setClock(new FakeClock(now));

beforeEach(() => {
  previousClock = setClock(new FakeClock(START));
  mediaPermissions.set(new FakeMediaPermissions());
  screenOrientation.set(new FakeScreenOrientation());
  systemBars.set(new FakeSystemBars());
  deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: '', machineId: '' }));
});

afterEach(() => {
  resetApp();
  setClock(previousClock);
});

describe('the lesson cards choose their action at each redraw', () => {
  // Reads the action from the card's button, skipping the one that covers the card itself. "未开始"
  // is looked up as plain text when no such button is found. The query takes the first match in
  // the whole document.
  const actionOf = () =>
    document.querySelector('[data-lesson-card] button:not(.big-class-card-tap), [data-lesson-plan] button')?.textContent ??
    screen.queryByText('未开始')?.textContent ??
    '';

  // The first two rows straddle the one-minute edge in `lessonAction`: 61 s ahead truncates to -1
  // minute, so the lesson is not started, while 59 s truncates to zero and counts as started. The
  // last row has `recorded: false` but the default static model, and still expects a replay, so
  // the recording flag decides only for the courseware rows.
  it.each([
    { case: '61 s before the start', now: START - 61 * SECOND, lesson: lesson(), card: '未开始', plan: '未开始' },
    { case: '59 s before the start', now: START - 59 * SECOND, lesson: lesson(), card: '进行中', plan: '进行中' },
    { case: 'long started, no status', now: START + 3600 * SECOND, lesson: lesson(), card: '进行中', plan: '进行中' },
    { case: 'in progress', now: START, lesson: lesson({ lessonStatus: 'Oping' }), card: '进行中', plan: '进行中' },
    { case: 'no start time', now: START, lesson: lesson({ startTime: null }), card: '未开始', plan: '未开始' },
    {
      case: 'finished, recorded courseware',
      now: START + 3600 * SECOND,
      lesson: lesson({ lessonStatus: 'Completed', lessonModel: 'DYNAMIC_PPT', recorded: true }),
      card: '回看',
      plan: '回看',
    },
    {
      case: 'finished courseware, no recording',
      now: START + 3600 * SECOND,
      lesson: lesson({ lessonStatus: 'UnderReview', lessonModel: 'DYNAMIC_PPT', recorded: false }),
      card: '无回放',
      plan: '无回放',
    },
    {
      case: 'finished static lesson',
      now: START + 3600 * SECOND,
      lesson: lesson({ lessonStatus: 'StudentsAbsenteeism', recorded: false }),
      card: '回看',
      plan: '回看',
    },
  ])('$case: the card shows "$card", the plan card "$plan"', ({ now, lesson: listed, card, plan: planAction }) => {
    at(now);
    renderApp(listCard(listed));
    expect(actionOf()).toBe(card);
    renderApp(<ClassDetail lessonPlan={plan(listed)} seq={3} />);
    expect(actionOf()).toBe(planAction);
  });

  it('the nearest-lesson card offers "进入教室" whatever its lesson, and runs its own action', () => {
    const onEnterTap = vi.fn();
    // A day ahead and already `Completed`: neither the time nor the status may change this card's
    // button.
    at(START - 86_400 * SECOND);
    renderApp(
      <BigClassCard
        nearest
        onEnterTap={onEnterTap}
        courseType="MIN"
        lessonStatus="Completed"
        startTime={START}
        startTimeText=""
        teacherAvatar={null}
        teacherName={null}
        title="明天的课"
        onTap={() => undefined}
      />,
    );
    tap('进入教室');
    expect(onEnterTap).toHaveBeenCalledTimes(1);
  });

  it('"进行中" enters the room, then asks the owner to refresh; a tap elsewhere is the card\'s', async () => {
    const onRefresh = vi.fn();
    const onTap = vi.fn();
    // Less than a minute ahead counts as started, so the enter button is there to tap.
    at(START - 59 * SECOND);
    renderApp(listCard(lesson(), { onRefresh, onTap }));
    tap('进行中');
    await settle();
    expect(PelimoNavigator.state.top).toMatchObject({ name: '1v1_classroom', args: { roomId: 'room-8001' } });
    // The classroom is still on top of the navigator here; the refresh is due only once it has
    // been popped.
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      PelimoNavigator.state.pop();
    });
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The card's own tap button is found by its accessible name, the lesson title.
    tap(screen.getByRole('button', { name: 'Unit 1 Hello' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a plan without a lesson is locked and offers neither a teacher nor a button', () => {
    renderApp(<ClassDetail lessonPlan={plan(null)} seq={3} />);
    expect(document.querySelector('[data-plan-locked]')).not.toBeNull();
    expect(screen.getByText('第3课时')).toBeTruthy();
    expect(screen.getByText('Hello, friends')).toBeTruthy();
    // `queryByRole` returns null only when there is no button at all, which covers the teacher and
    // the action together.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('course type labels', () => {
  it.each([
    { platform: 'ios', team: '直播课' },
    { platform: 'android', team: '小班课' },
  ] as const)('a small class reads "$team" on $platform, a one-to-one "1V1"', ({ platform, team }) => {
    // Replaces the Android default before rendering, because `teamCourseLabel` reads the platform
    // when it is called.
    deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }));
    const teamLesson = lesson();
    teamLesson.courseType = 'TEAM';
    renderApp(
      <>
        {listCard(teamLesson)}
        <CourseOrGoodsTag isTeam />
        <CourseOrGoodsTag isTeam={false} />
      </>,
    );
    // One label comes from the list card and one from the team tag.
    expect(screen.getAllByText(team)).toHaveLength(2);
    // `getByText` throws on a second match, so this also proves the team card does not read "1V1".
    expect(screen.getByText('1V1')).toBeTruthy();
  });
});

describe('small shared views', () => {
  it('the empty state shows its button only with an action, even with an empty label', () => {
    const onTap = vi.fn();
    renderApp(<Vacant text="暂无课程，去商城逛逛吧～" buttonText="去购课" />);
    expect(screen.getByText('暂无课程，去商城逛逛吧～')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The reverse of the case above: an action without a label still gives a button, whose text is
    // empty.
    renderApp(<Vacant text="暂无课程" onTap={onTap} />);
    tap(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').textContent).toBe('');
  });

  it('a greyed button still runs its action; a chip does not select itself', () => {
    const onTap = vi.fn();
    renderApp(
      <>
        <BookClassButton text="已完成" greyed onTap={onTap} />
        <SubjectButton selected={false} label="数学" onTap={onTap} />
      </>,
    );
    tap('已完成');
    tap('数学');
    // Both components share one mock, so two calls mean that each tap got through, the greyed
    // button's included.
    expect(onTap).toHaveBeenCalledTimes(2);
    // The `selected` prop was never changed, so the chip must still report itself unpressed after
    // the tap.
    expect(screen.getByRole('button', { name: '数学' }).getAttribute('aria-pressed')).toBe('false');
  });
});
