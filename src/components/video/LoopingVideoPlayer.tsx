import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { isLoadableImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DLogger } from '@/helpers/DLogger';
import { useRouteShown } from '@/navigator/useRouteShown';
import { videoPlayers, type VideoPlayerController } from '@/platform/videoPlayer';
import { Screen } from '@/res/Screen';
import { CircularSpinner } from './CircularSpinner';
import { MaterialVideoProgressBar } from './MaterialVideoProgressBar';

const logger = new DLogger('LoopingVideoPlayer');

const SPINNER_SIZE = 35;
const SPINNER_STROKE = 4;
const SPINNER_COLOUR = cssColor(0xff448aff);
/** Height of the seek bar's strip along the bottom edge, design units. */
const SEEK_STRIP_HEIGHT = 28;
/** The box of the paused symbol in the middle, design units. */
const SYMBOL_BOX = 50;

export interface LoopingVideoPlayerProps {
  /** The video's network address; one that may not be loaded (not http or https) never starts. */
  url: string | null | undefined;
  /**
   * Whether the player may play now (default true). A pager passes false for its pages out
   * of view: the video pauses, and stays paused until tapped when its page comes back into
   * view; a page that had never been in view starts by itself when it first comes.
   */
  active?: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * One looping video filling its space: it starts by itself once it is ready, a tap pauses
 * and plays it, a play symbol shows while it is paused, and a seek bar runs along its
 * bottom. Only a player that is active on the page in sight plays; leaving the view pauses it.
 */
export function LoopingVideoPlayer({ url, active = true }: LoopingVideoPlayerProps) {
  const shown = useRouteShown();
  const canPlay = active && shown;
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const host = useRef<HTMLDivElement | null>(null);
  // Whether the video should play whenever it may: true until the user pauses it.
  const wanted = useRef(true);
  const canPlayNow = useRef(canPlay);
  canPlayNow.current = canPlay;

  useEffect(() => {
    if (!isLoadableImage(url)) {
      logger.warning(`not a video address: ${String(url)}`);
      return undefined;
    }
    const made = videoPlayers.get().network(url);
    let live = true;
    made.addListener(redraw);
    const unmount = host.current ? made.mount(host.current) : () => undefined;
    setController(made);
    made.initialize().then(
      async () => {
        if (!live) return;
        redraw();
        if (canPlayNow.current && wanted.current) await made.play();
        await made.setLooping(true);
      },
      (error: unknown) => logger.warning(`the video cannot be played: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      live = false;
      made.removeListener(redraw);
      if (made.value.isPlaying) void made.pause();
      unmount();
      void made.dispose();
    };
  }, [url]);

  // A pager page that leaves the view is put back paused, as the user last saw it go.
  const wasActive = useRef(active);
  useEffect(() => {
    if (wasActive.current && !active) wanted.current = false;
    wasActive.current = active;
  }, [active]);

  useEffect(() => {
    if (!controller?.value.isInitialized) return;
    if (canPlay) {
      if (wanted.current && !controller.value.isPlaying) void controller.play();
    } else if (controller.value.isPlaying) {
      void controller.pause();
    }
    // Follows the page and the pager only; the user's own taps are handled where they happen.
  }, [canPlay, controller]);

  const initialised = controller?.value.isInitialized ?? false;
  const playing = controller?.value.isPlaying ?? false;

  const toggle = () => {
    if (!controller?.value.isInitialized) return;
    wanted.current = !controller.value.isPlaying;
    void (wanted.current ? controller.play() : controller.pause());
    redraw();
  };

  const symbolBox = Screen.sizeByDesign(SYMBOL_BOX);
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden' }}
      data-video-player={initialised ? (playing ? 'playing' : 'paused') : 'loading'}
    >
      <div ref={host} style={fill} />
      {initialised && controller ? (
        <>
          <button
            type="button"
            aria-label={playing ? '暂停' : '播放'}
            onClick={toggle}
            style={{ ...fill, bottom: Screen.sizeByPadDesign(SEEK_STRIP_HEIGHT), border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}
          />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: Screen.sizeByPadDesign(SEEK_STRIP_HEIGHT) }}>
            <MaterialVideoProgressBar controller={controller} />
          </div>
          <div
            style={{ position: 'absolute', left: `calc(50% - ${symbolBox / 2}px)`, top: `calc(50% - ${symbolBox / 2}px)`, width: symbolBox, height: symbolBox }}
          >
            {playing ? null : (
              <button
                type="button"
                aria-label="继续播放"
                onClick={toggle}
                style={{ width: '100%', height: '100%', border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}
              >
                <img src="assets/index/pause.png" alt="" style={{ width: '100%', height: '100%' }} />
              </button>
            )}
          </div>
        </>
      ) : (
        <div style={centred}>
          <CircularSpinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} colors={[SPINNER_COLOUR]} />
        </div>
      )}
    </div>
  );
}
