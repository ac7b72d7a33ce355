/*
 * Lays out the booking page: a header with two mode tabs, and below it either a calendar with the
 * day's slots or the course's teachers. State and actions come from `useBookCoursePage`; the
 * component picks what to draw from the current tab and from whether the tab's list is empty. Both
 * lists share one refresh state, and taps go back to the hook, which does the work.
 */
import type { CSSProperties } from 'react';
import { Header } from '@/components/header/Header';
import { RefreshList } from '@/components/list/RefreshList';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { BookingEmpty } from '../components/BookingEmpty';
import { BookingModeTabs } from '../components/BookingModeTabs';
import { TableCalendar } from '../components/calendar/TableCalendar';
import { TeacherItem } from '../components/TeacherItem';
import { CALENDAR_TAB, TEACHER_TAB, useBookCoursePage, type BookCoursePageArgs } from './useBookCoursePage';

const PAGE_BACKGROUND = cssColor(0xfff6f7f9);

/**
 * `minHeight: 0` lets the flex child become smaller than its content, so a long list scrolls
 * inside the column instead of stretching it.
 */
const fill: CSSProperties = { flex: 1, minHeight: 0 };

/**
 * "book_course_page": book one-to-one lessons of a course, by day ("日历模式": a day of the
 * calendar, then one of the teachers' slots on it) or by teacher ("老师模式": a teacher, whose
 * schedule page opens); a booked slot of the day can be cancelled again.
 */
export function BookCoursePage(args: BookCoursePageArgs) {
  const page = useBookCoursePage(args);
  const { record, tab, loading } = page;
  const u = Screen.sizeByPadDesign;
  // The header marks the entry at `tab - 1` as shown, so the order here has to follow the
  // numbering of the tab constants.
  const tabs = [
    { label: '日历模式', onTap: () => page.switchTab(CALENDAR_TAB) },
    { label: '老师模式', onTap: () => page.switchTab(TEACHER_TAB) },
  ];
  // A tapped slot is handed to the hook as its index in this list, so sorting or filtering here
  // would make the index point at another slot. A `lessonId` of exactly null leads to booking, any
  // other value to cancelling.
  const daySlots = record.teacherList ?? [];
  const teachers = record.courseTeacherList;
  const listStyle: CSSProperties = { ...fill, paddingTop: u(12), paddingBottom: 'env(safe-area-inset-bottom)' };

  // An empty list is replaced by `BookingEmpty`, which also stands in while loading and offers the
  // retry. Slot keys join the id with the start time, because one teacher can have several slots
  // on a day and the id alone would repeat.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      <Header centerTitle backgroundColor="#fff" titleWidget={<BookingModeTabs tabs={tabs} shown={tab - 1} />} />
      {tab === CALENDAR_TAB ? (
        <>
          <TableCalendar initialDay={page.selectedDay} onDaySelected={page.selectDay} />
          {daySlots.length === 0 ? (
            <div style={fill}>
              <BookingEmpty loading={loading} refresh={record.listRefresh} onRetry={() => void page.refresh()} />
            </div>
          ) : (
            <RefreshList refresh={record.listRefresh} onRefresh={page.refresh} onLoadMore={page.loadMore} showNoMore label="可预约的老师" style={listStyle}>
              {daySlots.map((slot, index) => (
                <TeacherItem
                  key={`${slot.id ?? 'teacher'}-${slot.lessonStartTime ?? index}`}
                  data={slot}
                  onTap={() => (slot.lessonId === null ? page.scheduleTeacher(index) : page.cancelTeacher(index))}
                />
              ))}
            </RefreshList>
          )}
        </>
      ) : teachers.length === 0 ? (
        <div style={{ ...fill, width: '100%' }}>
          <BookingEmpty loading={loading} refresh={record.listRefresh} onRetry={() => void page.refresh()} />
        </div>
      ) : (
        <RefreshList refresh={record.listRefresh} onRefresh={page.refresh} onLoadMore={page.loadMore} label="课程的老师" style={listStyle}>
          {teachers.map((teacher, index) => (
            <TeacherItem key={teacher.id ?? `teacher-${index}`} data={teacher} onTap={() => page.openTeacher(teacher)} />
          ))}
        </RefreshList>
      )}
    </div>
  );
}
