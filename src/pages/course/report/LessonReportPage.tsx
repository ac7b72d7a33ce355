import { useEffect, useState } from 'react';
import { shareImageFile } from '@/components/share/shareImageFile';
import { LessonReportWrapper } from '@/pages/course/components/LessonReportWrapper';
import { PosterCarousel, ServerPosterItem } from '@/pages/course/components/PosterCarousel';
import { shareServerPoster } from '@/pages/course/components/shareServerPoster';
import { ModelHost, useConnect } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { cachedPosterFile, exportReportPoster } from './reportFiles';
import { ReportPosterController } from './ReportPosterController';
import { ReportPosterItem } from './ReportPosterItem';

const courseRecord = ModelHost.stateCreator<CoursePageStateTmpl>('course');
const posterRecord = ModelHost.stateCreator<PosterPageStateTmpl>('poster');
const systemRecord = ModelHost.stateCreator<SystemStateTmpl>('system');
/** The lesson's figures, the server's posters and the child's name and picture. */
const reportRecord = ModelHost.propsCreator(['course', 'poster', 'system'], (root) => ({
  course: courseRecord(root),
  poster: posterRecord(root),
  system: systemRecord(root),
}));
const reportActions = ModelHost.actionCreator({
  fetchLessonContent: 'course/fetchLessonContent',
  fetchPosterList: 'poster/fetchPosterList',
});

export interface LessonReportPageProps {
  /** None when the opener gave no lesson: the poster shows 0 and cannot be written. */
  lessonId: number | null;
}

/**
 * "lesson_report": after a lesson, the report poster the app draws for it and then the school's
 * share posters, in a carousel; "分享" shares the one in view as a picture.
 */
export function LessonReportPage({ lessonId }: LessonReportPageProps) {
  const connect = useConnect(reportRecord, reportActions);
  const { actions } = connect;
  const { course, poster, system } = connect.props;
  const [controller] = useState(() => new ReportPosterController());
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    void actions.fetchPosterList({});
    void actions.fetchLessonContent({ lessonId });
  }, [actions, lessonId]);

  const lesson = lessonId === null ? null : (course.lessonContentMap?.get(lessonId) ?? null);
  const posters = poster.posterList?.list ?? [];
  const basicInfo = system.basicInfo;

  const share = () => {
    if (current === 0) {
      void shareImageFile({ title: '正在生成海报', make: () => exportReportPoster(controller, lessonId), failureText: '海报生成失败，请稍后再试' });
    } else {
      void shareServerPoster(posters[current - 1], cachedPosterFile);
    }
  };

  return (
    <LessonReportWrapper onShare={share}>
      <PosterCarousel
        label="课堂报告海报"
        current={current}
        onSelect={setCurrent}
        // The drawn report first, then the server's posters.
        count={posters.length + 1}
        renderSlide={(index) => {
          const serverPoster = posters[index - 1];
          return (
            <div style={{ height: '100%' }}>
              {index === 0 ? <ReportPosterItem controller={controller} lesson={lesson} basicInfo={basicInfo} /> : null}
              {serverPoster ? <ServerPosterItem poster={serverPoster} /> : null}
            </div>
          );
        }}
      />
    </LessonReportWrapper>
  );
}
