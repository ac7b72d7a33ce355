import { useState } from 'react';
import { Header } from '@/components/header/Header';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { isClassroomWebPage } from '@/components/webview/ownWebOrigins';
import { H5WebView } from '@/components/webview/H5WebView';
import { DLogger } from '@/helpers/DLogger';
import { isWebAddress } from '@/helpers/webAddress';
import { appLifecycle } from '@/platform/appLifecycle';
import { screenOrientation } from '@/platform/screenOrientation';
import { wakeLock } from '@/platform/wakeLock';
import { ModelHost, useConnect } from '@/store';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { classRoomState } from '@/pages/classroom/room/classRoomConnect';
import { shareReplay } from '@/pages/classroom/replay/shareReplay';
import { UsersRankDialog } from '@/pages/classroom/views/rank/UsersRankDialog';

/** `courseType` of a small-class lesson in the lesson info. */
const SMALL_CLASS = 2;

const actions = ModelHost.actionCreator({
  findLesson: 'classRoom/findLesson',
  fetchGiftByLessonId: 'classRoom/fetchGiftByLessonId',
  fetchLessonUserInfoList: 'classRoom/fetchLessonUserInfoList',
});

const logger = new DLogger('OldClassRoomPreviewPage');

export interface OldClassRoomPreviewPageProps {
  /** The lesson's replay page on the web; anything but an http or https address shows no page. */
  url: string | null;
  roomId: string;
}

/**
 * The replay of a finished lesson as a web page, under a translucent header with a share
 * button and, for a small class, the class's reward ranking. It stays in landscape, also
 * after the app was in the background.
 */
export function OldClassRoomPreviewPage({ url, roomId }: OldClassRoomPreviewPageProps) {
  const connect = useConnect(classRoomState, actions);
  useState(() => {
    // Nothing of an earlier lesson (its rank button, its share) before this one has arrived.
    connect.props.lessonInfo = null;
    return null;
  });

  useOnCreate(() => {
    void (async () => {
      await connect.actions.findLesson(roomId);
      const info = connect.props.lessonInfo;
      if (info?.courseType !== SMALL_CLASS) return;
      void connect.actions.fetchGiftByLessonId(info.lessonId);
      void connect.actions.fetchLessonUserInfoList(info.lessonId);
    })();
    const lifecycle = appLifecycle.get();
    const stops = [
      lifecycle.onPause(() => logger.info('paused')),
      lifecycle.onResume(() => {
        logger.info('resumed');
        screenOrientation
          .get()
          .lock('landscape')
          .catch((error: unknown) => logger.warning(error));
      }),
    ];
    void wakeLock.get().on();
    return () => {
      for (const stop of stops) stop();
      void wakeLock.get().off();
    };
  });

  const record = connect.props;
  const info = record.lessonInfo;
  const share = () => {
    if (!info) return;
    const system = connect.store.getStateByKey<SystemStateTmpl>('system');
    void shareReplay(info, system?.basicInfo?.childCnName ?? null);
  };
  const showRank = () => void UsersRankDialog.showOverlayUserRank(record.students, record.me, record.roster.gifts, record.lessonPlan);

  if (!isWebAddress(url)) {
    // Only a web page is framed; anything else has no replay to show.
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <Header centerTitle title={info?.title ?? ''} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>回放未生成</div>
      </div>
    );
  }
  return (
    <div data-web-replay="" style={{ position: 'absolute', inset: 0 }}>
      <H5WebView
        fullScreen
        url={url}
        onPageFinished={() => {}}
        shareVisible
        onShare={share}
        rankVisible={info?.courseType === SMALL_CLASS}
        onRank={showRank}
        trustedPage={isClassroomWebPage}
      />
    </div>
  );
}
