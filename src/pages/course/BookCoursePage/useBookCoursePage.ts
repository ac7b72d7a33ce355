import { useReducer, useRef, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { clock } from '@/platform/clock';
import { ModelHost, useConnect } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { CourseTmpl } from '@/states/CourseTmpl';
import type { TeacherTmpl } from '@/states/TeacherTmpl';
import { bookingStartText, confirmBooking, confirmCancel } from '../components/BookingDialog';
import { useFirstPageLoading } from '../components/BookingEmpty';

/** Teachers (or a day's slots) asked for per page. */
const BOOKING_PAGE_SIZE = 50;
export const CALENDAR_TAB = 1;
export const TEACHER_TAB = 2;

const courseRecord = ModelHost.stateCreator<CoursePageStateTmpl>('course');

const bookActions = ModelHost.actionCreator({
  fetchTeacherList: 'course/fetchTeacherList',
  teacherList: 'course/teacherList',
  scheduleTeacher: 'course/scheduleTeacher',
  cancelTeacher: 'course/cancelTeacher',
});

export interface BookCoursePageArgs {
  course: CourseTmpl;
  /** The bought course; the shop's course detail page opens the page without it. */
  studentCourseId?: number;
}

/** A day's slots are asked for from its first to its last minute. */
const dayStartText = (day: Dayjs) => `${day.format('YYYY/MM/DD')} 00:00`;
const dayEndText = (day: Dayjs) => `${day.format('YYYY/MM/DD')} 23:59`;

/**
 * The booking page's state and steps (`_BookCoursePageState`): the tab, the list page, the
 * selected day, and the booking and cancelling of a day's slot. The lists live in the
 * "course" slice, whose effects change them in place.
 */
export function useBookCoursePage({ course, studentCourseId }: BookCoursePageArgs) {
  const connect = useConnect(courseRecord, bookActions);
  const { actions } = connect;
  const record = connect.props;
  const [tab, setTab] = useState(CALENDAR_TAB);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, trackFirstPage] = useFirstPageLoading(true);
  const pageNumber = useRef(1);
  const selectedDay = useRef<Dayjs | null>(null);
  selectedDay.current ??= dayjs(clock().now());
  const started = useRef(false);

  // What the slice holds may be another course's teachers or slots: none of them is shown or booked here.
  useState(() => {
    record.teacherList = [];
    record.courseTeacherList = [];
    record.availableTimeList = [];
    return null;
  });

  const fetchData = () => {
    const day = selectedDay.current!;
    return actions.fetchTeacherList({
      startTime: dayStartText(day),
      endTime: dayEndText(day),
      pageSize: BOOKING_PAGE_SIZE,
      pageNumber: pageNumber.current,
      courseId: course.id,
    });
  };

  const fetchTeacherData = () => actions.teacherList({ pageSize: BOOKING_PAGE_SIZE, pageNumber: pageNumber.current, courseId: course.id });

  const firstPage = (forTab: number) => {
    pageNumber.current = 1;
    return trackFirstPage(forTab === CALENDAR_TAB ? fetchData : fetchTeacherData);
  };

  useOnCreate(() => {
    if (started.current) return;
    started.current = true;
    void firstPage(CALENDAR_TAB);
  });

  const switchTab = (next: number) => {
    setTab(next);
    void firstPage(next);
  };

  const selectDay = (day: Dayjs) => {
    selectedDay.current = day;
    void firstPage(CALENDAR_TAB);
  };

  /** Pull-down: the shown tab's first page again. */
  const refresh = () => firstPage(tab);

  /** Pull-up: the page after the last that loaded, so a page that failed is asked for again. */
  const loadMore = () => {
    pageNumber.current = record.listRefresh.nextPage;
    return tab === CALENDAR_TAB ? fetchData() : fetchTeacherData();
  };

  const schedule = (slot: TeacherTmpl, startMillis: number) =>
    actions.scheduleTeacher({ teacherId: slot.id, startTime: bookingStartText(startMillis), studentCourseId: studentCourseId ?? null });

  const cancel = (lessonId: number) => actions.cancelTeacher({ id: lessonId });

  /** The confirmation of booking the free slot at `index` of the day's list. */
  const scheduleTeacher = (index: number) => {
    const slot = record.teacherList?.[index];
    const startMillis = slot?.lessonStartTime;
    // A slot without a time can be neither shown nor booked.
    if (!slot || startMillis === null || startMillis === undefined) return;
    const summary = { courseName: course.name, startMillis, teacherName: slot.displayName };
    confirmBooking({ summary, send: () => schedule(slot, startMillis), record }, (lessonId) => {
      if (lessonId === null) {
        // Booked, but the reply does not say which lesson: the server's list tells.
        void firstPage(CALENDAR_TAB);
        return;
      }
      slot.lessonId = lessonId;
      redraw();
    });
  };

  /** The confirmation of cancelling the booked slot at `index` of the day's list. */
  const cancelTeacher = (index: number) => {
    const slot = record.teacherList?.[index];
    const lessonId = slot?.lessonId;
    if (!slot || lessonId === null || lessonId === undefined) return;
    const summary = { courseName: course.name, startMillis: slot.lessonStartTime, teacherName: slot.displayName };
    confirmCancel({ summary, send: () => cancel(lessonId), record }, () => {
      slot.lessonId = null;
      redraw();
    });
  };

  const openTeacher = (teacher: TeacherTmpl) =>
    void PelimoNavigator.state.pushNamed('teacher_page', { teacher, studentCourseId: studentCourseId ?? null, course });

  return {
    record,
    tab,
    /** A first page of the shown list is on the way. */
    loading,
    /** The day the calendar starts on when it is made again. */
    selectedDay: selectedDay.current,
    switchTab,
    selectDay,
    refresh,
    loadMore,
    scheduleTeacher,
    cancelTeacher,
    openTeacher,
  };
}
