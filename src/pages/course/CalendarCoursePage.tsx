import { Header } from '@/components/header/Header';
import { ModelHost, useConnect } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { BookingModeTabs } from './components/BookingModeTabs';

const LABELS = [{ label: '日历模式' }, { label: '课程包模式' }] as const;

/** "calendar_course": the calendar and package modes' header over an empty page; it loads nothing. */
export function CalendarCoursePage() {
  useConnect(ModelHost.stateCreator<CoursePageStateTmpl>('course'));
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <Header centerTitle backgroundColor="#fff" titleWidget={<BookingModeTabs tabs={LABELS} shown={0} />} />
    </div>
  );
}
