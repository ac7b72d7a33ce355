/*
 * Draws one lesson plan as a card, with a picture on the left and the plan's name on the right.
 * Whether the plan has a lesson decides the rest: without one the picture is veiled with a lock,
 * with one a row shows the teacher, the start time and a button. The refresh callback is handed
 * down unchanged to that button, which runs it when the room visit ends, even if the visit throws.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { clock } from '@/platform/clock';
import { Screen } from '@/res/Screen';
import type { CourseLessonTmpl } from '@/states/CourseLessonTmpl';
import { IN_PROGRESS_STATUS } from '@/states/lessonStatus';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { lessonActionButton } from './LessonActionButton';
import { lessonAction } from './lessonActions';

/**
 * Stands in for a missing cover and is also handed to NetworkImage as its placeholder.
 */
const COVER_PLACEHOLDER = 'assets/course/course-bg.png';
const AVATAR_SIZE = 30;
/** The "未开始" marker of a plan card has a larger dot. */
const PLAN_DOT_SIZE = 11;

export interface ClassDetailProps {
  lessonPlan: CourseLessonTmpl;
  /** Shown as "第" + seq + "课时". */
  seq: number | null;
  /** Called after a room visit started from the card. */
  onRefresh?: () => void;
}

/** One lesson plan of a bought course; a scheduled plan offers its lesson's button. The card itself takes no taps. */
export function ClassDetail({ lessonPlan, seq, onRefresh }: ClassDetailProps) {
  const u = Screen.sizeByPadDesign;
  // Null for a plan that is not scheduled yet; the lock, the learning badge and the teacher row
  // all hang on this one value.
  const lesson = lessonPlan.lesson2;
  // The card's width scales by sizeByDesign while its padding and contents scale by
  // sizeByPadDesign, so the two need not grow at the same rate.
  const card: CSSProperties = {
    width: Screen.sizeByDesign(384),
    boxSizing: 'border-box',
    borderRadius: 15,
    background: '#fff',
    boxShadow: `0 0 4px ${cssColor(0x12000000)}`,
    padding: u(10),
    display: 'flex',
    gap: u(10),
  };
  // The text column has minWidth 0 so that it can shrink beside the fixed-size picture; without it
  // a long unbroken name or teacher row could push the card's contents past its edge. The name is
  // cut after two lines.
  return (
    <div style={card} data-lesson-plan={lessonPlan.id ?? ''}>
      <PlanPicture coverUrl={lessonPlan.coverUrl} seq={seq} locked={lesson === null} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(4) }}>
          {lesson?.lessonStatus === IN_PROGRESS_STATUS ? <img src="assets/course/learning.png" alt="上课中" style={{ height: u(18), flexShrink: 0 }} /> : null}
          <div
            style={{
              fontSize: u(14),
              fontWeight: 500,
              color: cssColor(0xff4e4e4e),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {lessonPlan.name ?? ''}
          </div>
        </div>
        {lesson ? <TeacherRow lesson={lesson} onRefresh={onRefresh} /> : null}
      </div>
    </div>
  );
}

/**
 * Stacks the cover, the veil with its lock, and the lesson number. The number comes last among the
 * positioned layers, so it stays readable above the veil on a locked plan.
 */
function PlanPicture({ coverUrl, seq, locked }: { coverUrl: string | null; seq: number | null; locked: boolean }) {
  const u = Screen.sizeByPadDesign;
  // An empty cover address counts as missing, like null, and shows the local picture. A null seq
  // leaves the number out and prints "第课时", while 0 is printed as 0.
  return (
    <div style={{ position: 'relative', width: u(115), height: u(94), borderRadius: u(4), overflow: 'hidden', flexShrink: 0 }}>
      {coverUrl ? (
        <NetworkImage src={coverUrl} placeholder={COVER_PLACEHOLDER} fit="cover" />
      ) : (
        <img src={COVER_PLACEHOLDER} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      {locked ? (
        <div
          style={{ position: 'absolute', inset: 0, background: cssColor(0xa3000000), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          data-plan-locked=""
        >
          <img src="assets/course/lock.png" alt="未排课" style={{ width: u(24) }} />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: u(40),
          height: u(15),
          borderRadius: 8,
          background: cssColor(0x4a000000),
          color: '#fff',
          fontSize: u(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        第{seq ?? ''}课时
      </div>
    </div>
  );
}

/**
 * The bottom row of a scheduled plan, which works out the lesson's action afresh on each render.
 */
function TeacherRow({ lesson, onRefresh }: { lesson: LessonStateTmpl; onRefresh?: () => void }) {
  const u = Screen.sizeByPadDesign;
  // The time is read once during render and nothing here sets a timer, so the button changes with
  // the clock only when something renders the card again.
  const action = lessonAction({ lessonStatus: lesson.lessonStatus, startTime: lesson.startTime, hasRecorder: lesson.hasRecorder }, clock().now());
  // Null when the lesson has no info or no picture; the grey circle of the same size then holds
  // the place and the text does not shift.
  const avatar = lesson.lessonInfo2?.teacherAvart ?? null;
  const circle: CSSProperties = { width: u(AVATAR_SIZE), height: u(AVATAR_SIZE), borderRadius: '50%', background: cssColor(0xfff0f0f0), flexShrink: 0 };
  // The button is made by a plain function call, not as a component. The dot size matters only
  // while the action is "notStarted"; the pills ignore it.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: u(4) }}>
      {avatar ? <NetworkImage src={avatar} width={u(AVATAR_SIZE)} height={u(AVATAR_SIZE)} radius="50%" style={circle} /> : <span style={circle} />}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(2) }}>
        <div style={{ fontSize: u(14), fontWeight: 500, color: cssColor(0xff333333), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {lesson.lessonInfo2?.teacherName ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: u(4) }}>
          <span style={{ color: cssColor(0xffff5800), fontSize: u(12), whiteSpace: 'nowrap' }}>{lesson.startTimeWithFormat1}</span>
          {lessonActionButton({ action, lesson, onRefresh, dotSize: PLAN_DOT_SIZE })}
        </div>
      </div>
    </div>
  );
}
