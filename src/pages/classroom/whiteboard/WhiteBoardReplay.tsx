import type { CSSProperties } from 'react';
import { WhiteBoardWithInApp } from '@/pages/classroom/whiteboard/WhiteBoardWithInApp';
import { AppConfig } from '@/config/AppConfig';
import { ReplayNoRecord } from '@/pages/classroom/replay/ReplayNoRecord';
import { ReplayProgressBar } from '@/pages/classroom/replay/ReplayProgressBar';
import { StreamVideoPlayer } from '@/pages/classroom/views/components/StreamVideoPlayer';
import { WhiteBoardView } from '@/pages/classroom/whiteboard/WhiteBoardView';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import { ClassRoomInitStatus } from './whiteBoardEvents';
import type { WhiteBoardViewsHost } from './whiteBoardViewsHost';
import { WHITE_BOARD_BACKGROUND } from './WhiteBoardStack';

/** Phases in which the replay counts as playing (the icon offers to pause). */
const PLAYING_PHASES: ReadonlySet<string> = new Set(['playing', 'buffering']);

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The progress bar while the replay has a player and the lesson its time line, else nothing. */
function ReplayProgress({ mixin }: { mixin: WhiteBoardViewsHost }) {
  const player = mixin.whiteBoardController.player;
  const detail = mixin.record.lessonInfo?.lessonDetail ?? null;
  const start = detail?.recordStartTime ?? null;
  const stop = detail?.recordStopTime ?? null;
  if (!player || start === null || stop === null) return null;
  return (
    <ReplayProgressBar
      playing={PLAYING_PHASES.has(player.phase)}
      max={stop - start}
      value={player.scheduleTime}
      onPlayChanged={(wanted) => (wanted ? player.play() : player.pause())}
      onSeek={(position) => player.seekToScheduleTime(position)}
    />
  );
}

/**
 * The replay area in the board's place: the whiteboard replay (two thirds) with its status
 * cover beside the lesson video (one third), under the progress bar. The whiteboard is the
 * clock; the controller keeps the video in step with it.
 */
export function WhiteBoardReplay({ mixin }: { mixin: WhiteBoardViewsHost }) {
  const controller = mixin.whiteBoardController;
  return (
    <div
      data-replay-area=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', borderRadius: RoomLayout.decoration.borderRadius }}
    >
      <div style={{ ...fill, display: 'flex' }}>
        <div data-whiteboard="" style={{ position: 'relative', flex: 2, minWidth: 0, overflow: 'hidden' }}>
          <div style={fill}>
            <WhiteBoardWithInApp
              key={`WhiteBoard${mixin.record.roomId ?? ''}`}
              appIdentifier={AppConfig.whiteboardAppIdentifier}
              log
              backgroundColor={WHITE_BOARD_BACKGROUND}
              onCreated={(sdk) => mixin.onSdkCreated(sdk)}
            />
          </div>
          <div style={{ ...fill, pointerEvents: 'none' }}>
            <WhiteBoardView controller={controller} enableStatus builder={() => mixin.buildWhiteBoardStatus()} />
          </div>
        </div>
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <WhiteBoardView
            controller={controller}
            enableStatus
            builder={() =>
              controller.status === ClassRoomInitStatus.NoRecord ? <ReplayNoRecord /> : <StreamVideoPlayer controller={controller.videoController} />
            }
          />
        </div>
      </div>
      <WhiteBoardView controller={controller} enableSeekToScheduleTime enableTimer builder={() => <ReplayProgress mixin={mixin} />} />
    </div>
  );
}
