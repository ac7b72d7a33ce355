import type { ReactNode } from 'react';
import { Header } from '@/components/header/Header';
import { Screen } from '@/res/Screen';
import { useConnect } from '@/store';
import type { CourseProgressTmpl } from '@/states/CourseProgressTmpl';
import { CourseCardFrame, CourseProgressCard } from './courseProgressCards';
import { courseRecord, courseTabActions } from './IndexCoursePage/courseTabActions';

/** The page frame of the course lists: a centred title with the back arrow over a scrolling column. */
export function CourseListFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <Header title={title} centerTitle />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: Screen.sizeByPadDesign(13) }}>{children}</div>
    </div>
  );
}

/** One framed progress card per bought course, in list order. */
export function CourseCards({ courses }: { courses: readonly CourseProgressTmpl[] }) {
  return courses.map((progress, index) => (
    <CourseCardFrame key={`${progress.id ?? 'course'}-${index}`} marginBottom={Screen.sizeByPadDesign(10)}>
      <CourseProgressCard progress={progress} />
    </CourseCardFrame>
  ));
}

/** "course_list": every course the course tab last loaded (the subject chosen there); it loads nothing itself. */
export function CourseListPage() {
  const connect = useConnect(courseRecord, courseTabActions);
  return (
    <CourseListFrame title="我的课程">
      <CourseCards courses={connect.props.courseProgressList ?? []} />
    </CourseListFrame>
  );
}
