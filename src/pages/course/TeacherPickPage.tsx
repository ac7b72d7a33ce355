/*
 * Lets a student choose one of a teacher's free times and book it. Opening empties the list in the
 * shared course slice and then loads this teacher's times, of which only those with a null
 * `lessonId` are drawn. A tap goes through the confirmation dialog; a reply with a lesson id is
 * written into the time itself and redrawn, and one without an id causes a reload. Cards are
 * addressed by their index in the full list, booked times included.
 */
import { useReducer, useRef, useState } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { Header } from '@/components/header/Header';
import { NetworkImage } from '@/components/image/NetworkImage';
import { RefreshList } from '@/components/list/RefreshList';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { AvailableTimeTmpl } from '@/states/AvailableTimeTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { CourseTmpl } from '@/states/CourseTmpl';
import type { TeacherTmpl } from '@/states/TeacherTmpl';
import { AvailableItem } from './components/AvailableItem';
import { bookingStartText, confirmBooking } from './components/BookingDialog';
import { BookingEmpty, useFirstPageLoading } from './components/BookingEmpty';
import { TeacherStars } from './components/TeacherStars';
import avatarPlaceholder from '@/res/images/avatar.png';

const courseRecord = ModelHost.stateCreator<CoursePageStateTmpl>('course');

const teacherActions = ModelHost.actionCreator({
  teacherAvailableTime: 'course/teacherAvailableTime',
  scheduleTeacher: 'course/scheduleTeacher',
});

export interface TeacherPickPageArgs {
  /**
   * Only its name is used, in the booking dialog; without a course that name is null.
   */
  course?: CourseTmpl;
  teacher: TeacherTmpl;
  studentCourseId?: number;
}

/**
 * A missing name or country is drawn as empty text. The zero minimum width lets the text column
 * shrink inside the flex row, so that a long name ends in an ellipsis and does not widen the card.
 */
function TeacherCard({ teacher }: { teacher: TeacherTmpl }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', background: '#fff', borderRadius: u(15), margin: `${u(12)}px ${u(15)}px`, padding: u(15) }}
      data-teacher-card=""
    >
      <NetworkImage src={teacher.avatar} placeholder={avatarPlaceholder} width={u(60)} height={u(60)} radius="50%" />
      <div style={{ marginLeft: u(14), minWidth: 0 }}>
        <div style={{ color: cssColor(0xff333333), fontSize: u(17), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {teacher.displayName ?? ''}
        </div>
        <div style={{ color: cssColor(0xff6f6f6f), fontSize: u(13), margin: `${u(4)}px 0 ${u(6)}px` }}>{teacher.country ?? ''}</div>
        <TeacherStars avgStar={teacher.avgStar} />
      </div>
    </div>
  );
}

/**
 * "teacher_page": one teacher of the course with the teacher's free times, each bookable;
 * a booked time leaves the list at once.
 */
export function TeacherPickPage({ course, teacher, studentCourseId }: TeacherPickPageArgs) {
  const connect = useConnect(courseRecord, teacherActions);
  const { actions } = connect;
  const record = connect.props;
  // Booking changes a field of an existing time, which React cannot notice, so this counter is
  // raised to force the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, trackFirstPage] = useFirstPageLoading(true);
  // Keeps the opening load to one for each mounted page, even if the create hook runs its callback
  // again.
  const started = useRef(false);

  // The slice may still hold another teacher's free times: none of them is shown or booked here.
  useState(() => {
    // Done in the state initialiser, during the first render, because an effect would run only
    // after the old times had been drawn once. The list is replaced and not emptied in place, so
    // the old array itself stays unchanged.
    record.availableTimeList = [];
    return null;
  });

  // Shared by the opening load, the list's refresh, the retry and the reload after a booking
  // without a lesson id.
  const fetchData = () => trackFirstPage(() => actions.teacherAvailableTime({ teacherId: teacher.id }));

  useOnCreate(() => {
    if (started.current) return;
    started.current = true;
    void fetchData();
  });

  const schedule = (startMillis: number) =>
    actions.scheduleTeacher({ teacherId: teacher.id, startTime: bookingStartText(startMillis), studentCourseId: studentCourseId ?? null });

  const scheduleTeacher = (index: number) => {
    // `index` counts booked times too: with [booked, free, free] the first visible card passes 1.
    // The type admits undefined because the list may have become shorter since the card was drawn.
    const slot: AvailableTimeTmpl | undefined = record.availableTimeList[index];
    const startMillis = slot?.startMillis;
    // A time without a start can be neither shown nor booked.
    if (!slot || startMillis === null || startMillis === undefined) return;
    const summary = { courseName: course?.name ?? null, startMillis, teacherName: teacher.displayName };
    confirmBooking({ summary, send: () => schedule(startMillis), record }, (lessonId) => {
      if (lessonId === null) {
        // Booked, but the reply does not say which lesson: the server's list tells.
        void fetchData();
        return;
      }
      // Once the id is set, the render skips this time while the others keep their indexes. If it
      // was the last free one, `anyFree` turns false and `BookingEmpty` takes the list's place.
      slot.lessonId = lessonId;
      redraw();
    });
  };

  const times = record.availableTimeList;
  // Booked times are not shown; a teacher with none free is fully booked.
  const anyFree = times.some((time) => time.lessonId === null);

  // An empty list also makes `anyFree` false, so loading, a failed load and a fully booked teacher
  // all reach `BookingEmpty`, which receives `loading` and `refresh` to tell them apart. `first`
  // and `last` refer to the full list: when its first time is booked, no visible card has rounded
  // top corners.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(0xfff6f7f9) }}>
      <Header title="选择上课时间" centerTitle backgroundColor="#fff" />
      <TeacherCard teacher={teacher} />
      {anyFree ? (
        <RefreshList
          refresh={record.listRefresh}
          onRefresh={fetchData}
          label="老师的空闲时间"
          style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}
        >
          {times.map((time, index) =>
            time.lessonId !== null ? null : (
              <AvailableItem
                key={time.id ?? `time-${index}`}
                data={time}
                first={index === 0}
                last={index === times.length - 1}
                onTap={() => scheduleTeacher(index)}
              />
            ),
          )}
        </RefreshList>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <BookingEmpty loading={loading} refresh={record.listRefresh} onRetry={() => void fetchData()} />
        </div>
      )}
    </div>
  );
}
