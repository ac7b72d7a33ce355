import type { ReactNode } from 'react';
import { ShareDialog } from '@/components/share/ShareDialog';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { windowMetrics } from '@/platform/windowMetrics';
import { Screen } from '@/res/Screen';
import { useStore, type Store } from '@/store';
import type { CourseProgressTmpl } from '@/states/CourseProgressTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { ProgressCard, type ProgressCardProps } from './components/ProgressCard';

const INVITE_TEXT = '邀您一起学习，课程特价实惠，赶紧点进来查看！';

/** What a progress card shows of a bought course, the same on every page that lists one. */
export function progressCardInputs(
  progress: CourseProgressTmpl,
): Omit<ProgressCardProps, 'width' | 'btn' | 'onBook' | 'onShare' | 'onTitleTap' | 'videoGoods'> {
  const info = progress.studentsCourseInfo;
  return {
    title: progress.course?.name ?? null,
    total: progress.total ?? 0,
    finishedProgress: progress.finishedProgress ?? 0,
    teamId: progress.teamId,
    teamStatus: info?.teamStatus ?? null,
    teamNum: info?.teamNum ?? null,
    currentTeamNum: info?.currentTeamNum ?? null,
    weeklyTime: info?.weeklyTime ?? null,
    courseGoodsId: progress.courseGoods?.id ?? null,
    courseType: progress.courseGoods?.courseType ?? null,
  };
}

/** Books a lesson of the course. */
export function bookCourse(progress: CourseProgressTmpl): void {
  void PelimoNavigator.state.pushNamed('book_course_page', { course: progress.course, studentCourseId: progress.id });
}

export function openCourseDetail(progress: CourseProgressTmpl): void {
  void PelimoNavigator.state.pushNamed('detail_course_page', { courseId: progress.course?.id, studentCourseId: progress.id });
}

/** Invites a friend to the course, in the child's name when the account (in `store`) has one. */
export function shareCourse(store: Store, progress: CourseProgressTmpl): void {
  const childName = store.getStateByKey<SystemStateTmpl>('system')?.basicInfo?.childCnName ?? '';
  const course = progress.course;
  void ShareDialog.showShareLink(`${childName}${INVITE_TEXT}`, course?.coverUrl, course?.shareUrl ?? '', course?.name ?? '');
}

/** A bought course's card as the course tab and the course lists show it: booking, detail and invite wired in. */
export function CourseProgressCard({ progress }: { progress: CourseProgressTmpl }) {
  const store = useStore();
  return (
    <ProgressCard
      {...progressCardInputs(progress)}
      width={windowMetrics.get().current().width - Screen.sizeByPadDesign(30)}
      videoGoods={progress.videoGoods}
      onBook={() => bookCourse(progress)}
      onTitleTap={() => openCourseDetail(progress)}
      onShare={() => shareCourse(store, progress)}
    />
  );
}

/** The white frame around a progress card in the course lists. */
export function CourseCardFrame({ children, marginBottom = 0 }: { children: ReactNode; marginBottom?: number }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      style={{
        margin: `0 ${u(15)}px ${marginBottom}px`,
        borderRadius: 15,
        background: '#fff',
        boxShadow: `0 0 4px ${cssColor(0x0d000000)}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
