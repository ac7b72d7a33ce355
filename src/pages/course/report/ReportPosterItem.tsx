import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isLoadableImage } from '@/components/image/NetworkImage';
import { ExtCanvas } from '@/helpers/canvas/ExtCanvas';
import { DLogger } from '@/helpers/DLogger';
import { Screen } from '@/res/Screen';
import type { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { posterBox } from '@/pages/course/components/posterBox';
import { PosterItem } from '@/pages/course/components/PosterItem';
import type { ReportPosterController } from './ReportPosterController';
import { ReportPosterPainter } from './ReportPosterPainter';

const BACKGROUND = 'assets/course/report-poster.png';
const DEFAULT_AVATAR = 'assets/me/avatar.png';

const log = new DLogger('ReportPosterItem');

/**
 * The poster's backdrop, decoded once for the whole run and shared by every report poster;
 * a failed load is forgotten, so the next poster tries again.
 */
let background: HTMLImageElement | null = null;
let backgroundLoad: Promise<HTMLImageElement> | null = null;

function loadBackground(): Promise<HTMLImageElement> {
  backgroundLoad ??= ExtCanvas.load(BACKGROUND).then(
    (image) => (background = image),
    (error: unknown) => {
      backgroundLoad = null;
      throw error;
    },
  );
  return backgroundLoad;
}

/** Forgets the shared backdrop (tests only). */
export function forgetReportPosterBackground(): void {
  background = null;
  backgroundLoad = null;
}

export interface ReportPosterItemProps {
  /** The report page's controller, told what is drawn at every redraw. */
  controller: ReportPosterController;
  /** None until the lesson has loaded: the figures show 0. */
  lesson: LessonStateTmpl | null;
  basicInfo: BasicInfoStateTmpl | null;
}

/**
 * The lesson report poster the app draws itself, at the device's physical resolution in the
 * poster box: the backdrop, the child's picture and name, the minutes studied and the rewards.
 */
export function ReportPosterItem({ controller, lesson, basicInfo }: ReportPosterItemProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [images, setImages] = useState<{ background: HTMLImageElement | null; avatar: HTMLImageElement | null }>({ background, avatar: null });

  useEffect(() => {
    let shown = true;
    if (!background) {
      loadBackground().then(
        (image) => shown && setImages((current) => ({ ...current, background: image })),
        (error: unknown) => log.warning(`poster backdrop not loaded: ${String(error)}`),
      );
    }
    // A later change of the user's picture is not picked up by a poster already shown.
    const address = basicInfo?.avatar;
    ExtCanvas.load(isLoadableImage(address) ? address : DEFAULT_AVATAR).then(
      (image) => shown && setImages((current) => ({ ...current, avatar: image })),
      (error: unknown) => log.warning(`avatar not loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
    // The pictures are loaded once, when the poster is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const box = posterBox();
  const ratio = Screen.scale;
  const painter = new ReportPosterPainter(
    {
      background: images.background ?? background,
      avatar: images.avatar,
      duration: lesson?.lessonInfo2?.duration ?? 0,
      gift: lesson?.lessonInfo2?.gift ?? 0,
      name: basicInfo?.childCnName || null,
    },
    ratio * box.fit,
    { width: box.width * ratio, height: box.height * ratio },
  );

  // Every redraw paints anew and tells the controller, so an export is what is on screen.
  useLayoutEffect(() => {
    controller.painter = painter;
    controller.size = { width: box.width, height: box.height };
    const canvas = canvasRef.current;
    if (!canvas) return;
    const { canvasSize } = painter;
    canvas.width = Math.trunc(canvasSize.width);
    canvas.height = Math.trunc(canvasSize.height);
    const ctx = canvas.getContext('2d');
    if (ctx) painter.paint(ctx, canvasSize);
  });

  return (
    <PosterItem>
      <canvas ref={canvasRef} role="img" aria-label="课堂报告海报" style={{ display: 'block', width: '100%', height: '100%' }} />
    </PosterItem>
  );
}
