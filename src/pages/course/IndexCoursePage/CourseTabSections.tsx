import { memo, type ReactNode } from 'react';
import { TAP_AREA_ABOVE } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { ClassRoomHelper } from '@/pages/classroom/room/ClassRoomHelper';
import { BigClassCard, bigClassCard, bigClassCardHeight } from '@/pages/course/components/BigClassCard';
import { dateTag, dateTagHeight } from '@/pages/course/components/DateTag';
import { Vacant } from '@/pages/course/components/Vacant';
import { CourseCardFrame, CourseProgressCard } from '@/pages/course/courseProgressCards';
import { Screen } from '@/res/Screen';
import type { CourseProgressTmpl } from '@/states/CourseProgressTmpl';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import type { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';

function openLesson(lessonId: number | null): void {
  void PelimoNavigator.state.pushNamed('lesson_content', { lessonId });
}

function SectionHeading({ children }: { children: ReactNode }) {
  const u = Screen.sizeByPadDesign;
  return <h2 style={{ margin: `0 ${u(20)}px`, fontSize: u(22), fontWeight: 500, color: cssColor(0xff333333) }}>{children}</h2>;
}

export interface CoursesSectionProps {
  courses: readonly CourseProgressTmpl[] | null;
  /** "去购课" of the empty state. */
  onBuy: () => void;
}

/** The first bought course's card, with a way to the others; or the way to the shop. */
export function CoursesSection({ courses, onBuy }: CoursesSectionProps) {
  const u = Screen.sizeByPadDesign;
  const first = courses?.[0];
  if (!courses || !first) return <Vacant text="暂无课程，去商城逛逛吧～" buttonText="去购课" image="assets/course/vacant-list.png" onTap={onBuy} />;
  return (
    <section aria-label="课程进度">
      <div style={{ height: u(50) }} />
      <SectionHeading>课程进度</SectionHeading>
      <div style={{ height: u(16) }} />
      <CourseCardFrame>
        <CourseProgressCard progress={first} />
        {courses.length >= 2 ? (
          <button
            type="button"
            // The card's rounded frame clips below it.
            className={TAP_AREA_ABOVE}
            onClick={() => void PelimoNavigator.state.pushNamed('course_list')}
            style={{
              width: '100%',
              height: u(44),
              border: 'none',
              borderTop: `1px solid ${cssColor(0x17979797)}`,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(4),
              fontSize: u(14),
              color: cssColor(0x661a1a1a),
              cursor: 'pointer',
            }}
          >
            查看其他{courses.length - 1}个课程
            <img src="assets/index/more.png" alt="" style={{ height: u(8) }} />
          </button>
        ) : null}
      </CourseCardFrame>
    </section>
  );
}

/** "最近一堂课": its card enters the room, then refreshes that lesson and the nearest lesson. */
export function NearestSection({ nearest, onRoomClosed }: { nearest: NearestLessonStateTmpl; onRoomClosed: (lessonId: number | null) => Promise<void> }) {
  const u = Screen.sizeByPadDesign;
  const enter = async () => {
    await ClassRoomHelper.showClassRoom(nearest);
    await onRoomClosed(nearest.id);
  };
  return (
    <section aria-label="最近一堂课">
      <div style={{ height: u(16) }} />
      <SectionHeading>最近一堂课</SectionHeading>
      <div style={{ margin: `0 ${u(20)}px` }}>
        <BigClassCard
          nearest
          courseType={nearest.courseType}
          lessonStatus={nearest.lessonStatus}
          startTime={nearest.startTime}
          startTimeText={nearest.startTimeWithFormat1}
          teacherAvatar={nearest.teacherAvatar}
          teacherName={nearest.teacherName}
          title={nearest.lessonName}
          onTap={() => openLesson(nearest.id)}
          onEnterTap={() => void enter()}
        />
      </div>
    </section>
  );
}

export interface LessonEntryProps {
  lesson: LessonStateTmpl;
  /** Where the entry lies in its list, and its height (px): the list's rows are laid out by it. */
  top: number;
  height: number;
  /**
   * Moves whenever what the page shows may have changed (a store change, a reload step). The
   * record is changed in place, so an entry redraws only when this moves, not at every scroll.
   */
  revision: string;
  onRefresh: (lessonId: number | null) => void;
}

/** The space (logical pixels) above a lesson that does not start a day; LessonList.css draws it. */
const LESSON_GAP_PX = 22;

/** The heights of a lesson's entry (px) with and without a day heading: fixed by its parts, so a list need not measure. */
export function lessonEntryHeight(): { startingDay: number; sameDay: number } {
  const card = bigClassCardHeight();
  return { startingDay: dateTagHeight() + card, sameDay: LESSON_GAP_PX + card };
}

/** The start texts of the lessons drawn, each made once for its start time: rows scrolled back into sight reuse them. */
const startTexts = new WeakMap<LessonStateTmpl, { startTime: number | null; text: string }>();

function startTimeText(lesson: LessonStateTmpl): string {
  const made = startTexts.get(lesson);
  if (made && made.startTime === lesson.startTime) return made.text;
  const text = lesson.startTimeWithFormat1;
  startTexts.set(lesson, { startTime: lesson.startTime, text });
  return text;
}

/** One lesson of the list, a row of it: its day heading when it starts a day, else a gap, then its card. */
export const LessonEntry = memo(
  function LessonEntry({ lesson, top, height, onRefresh }: LessonEntryProps) {
    return (
      <div
        className={lesson.sectionTitle ? 'lesson-entry' : 'lesson-entry lesson-entry-after-gap'}
        style={{ height, transform: `translateY(${top}px)` }}
        data-lesson-id={lesson.id ?? ''}
      >
        {lesson.sectionTitle ? dateTag(lesson.sectionTitle) : null}
        {bigClassCard({
          courseType: lesson.courseType,
          lessonStatus: lesson.lessonStatus,
          startTime: lesson.startTime,
          startTimeText: startTimeText(lesson),
          teacherAvatar: lesson.lessonInfo2?.teacherAvart ?? null,
          teacherName: lesson.lessonInfo2?.teacherName ?? null,
          title: lesson.name,
          lesson,
          onTap: () => openLesson(lesson.id),
          onRefresh: () => onRefresh(lesson.id),
        })}
      </div>
    );
  },
  (previous, next) => previous.lesson === next.lesson && previous.revision === next.revision && previous.top === next.top && previous.height === next.height,
);
