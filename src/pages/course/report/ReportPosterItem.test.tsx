/*
 * Renders the report poster on a recording canvas and compares the operations of its last paint
 * with places computed independently from poster units. drawPoster mounts the item, lets its
 * picture loads finish and returns a reader that cuts the recording down with drawnOps. The window
 * metrics, the file store and the list of loaded addresses are renewed before each test, and a
 * test may change the metrics before it draws. The export tests reuse the controller that the
 * mounted item has filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ExtCanvas } from '@/helpers/canvas/ExtCanvas';
import { FakeFiles, files, type Files } from '@/platform/files';
import { FakeWindowMetrics, windowMetrics, type WindowMetrics } from '@/platform/windowMetrics';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { LessonInfo2 } from '@/states/LessonInfo2';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { installRecordingCanvas, type CanvasOp, type RecordingContext } from '@/test/recordingCanvas';
import { ReportPosterController } from './ReportPosterController';
import { forgetReportPosterBackground, ReportPosterItem } from './ReportPosterItem';
import { REPORT_SENTENCE } from './ReportPosterPainter';

/** Stand-ins for decoded pictures, told apart by their address. */
const picture = (src: string) => ({ src }) as unknown as HTMLImageElement;

let metrics: FakeWindowMetrics;
let previous: [WindowMetrics, Files];
let fs: FakeFiles;
let canvases: Map<HTMLCanvasElement, RecordingContext>;
let loads: string[];
beforeEach(() => {
  // The backdrop is shared by all posters of a run; if it stayed loaded, the expected load lists
  // and counts would depend on test order.
  forgetReportPosterBackground();
  metrics = new FakeWindowMetrics({ width: 375, height: 812, devicePixelRatio: 2 });
  fs = new FakeFiles();
  previous = [windowMetrics.set(metrics), files.set(fs)];
  canvases = installRecordingCanvas().contexts;
  loads = [];
  // Notes addresses in call order. A rejection queued with `mockRejectedValueOnce` takes the place
  // of this function for that call, so failed loads do not show up in `loads`.
  vi.spyOn(ExtCanvas, 'load').mockImplementation(async (src) => {
    loads.push(src);
    return picture(src);
  });
});
afterEach(() => {
  windowMetrics.set(previous[0]);
  files.set(previous[1]);
});

function lesson(duration: number | null, gift: number | null, withInfo = true): LessonStateTmpl {
  const value = Object.assign(new LessonStateTmpl(), { id: 8002 });
  // Without `withInfo` the summary is left as the new record has it, which is the case of a lesson
  // that has no figures.
  if (withInfo) value.lessonInfo2 = Object.assign(new LessonInfo2(), { duration, gift });
  return value;
}

const child = (avatar: string | null, childCnName: string | null = '小明') => Object.assign(new BasicInfoStateTmpl(), { avatar, childCnName });

/** The poster's recorded drawing, once its pictures have come. */
async function drawPoster(props: { lesson?: LessonStateTmpl | null; basicInfo?: BasicInfoStateTmpl | null } = {}) {
  const controller = new ReportPosterController();
  const view = render(<ReportPosterItem controller={controller} lesson={props.lesson ?? null} basicInfo={props.basicInfo ?? null} />);
  // Lets the promise callbacks of the picture loads run inside `act`, so the repaint with the
  // pictures is recorded before anything is read.
  await act(async () => undefined);
  const canvas = view.container.querySelector('canvas')!;
  // A function rather than a list, so the recording is read when asked for and includes later
  // repaints.
  const ops = () => canvases.get(canvas)?.ops.slice(-drawnOps(canvases.get(canvas)!.ops)) ?? [];
  return { controller, view, canvas, ops };
}

/** The operations of the last paint: a paint starts with its backdrop, or with the name line when it has none. */
function drawnOps(ops: CanvasOp[]): number {
  for (let i = ops.length - 1; i >= 0; i -= 1) {
    const op = ops[i]!;
    if (op.op === 'drawImage' && op.x === 0 && op.y === 0) return ops.length - i;
  }
  return ops.length;
}

const texts = (ops: CanvasOp[]) => ops.flatMap((op) => (op.op === 'fillText' ? [op.text] : []));

describe('report poster painter', () => {
  // 375-wide window at pixel ratio 2: a poster unit is 2 × 375 / 414 canvas pixels.
  const s = (x: number) => (x * 2) / (414 / 375);
  /** The first baseline of a text whose line box starts at `top` (the recording canvas has no font metrics). */
  const baseline = (top: number, size: number, lineHeight: number) => s(top) + ((lineHeight - 1) / 2 + 0.8) * s(size);
  // In units (333 − 66) / 2 = 133.5, which puts the right column at 33 + 133.5 = 166.5, the value
  // used below.
  const columnWidth = (s(333) - 2 * s(33)) / 2;
  /** Where a centred text starts: one font size per character on the recording canvas. */
  const centred = (left: number, text: string, size: number) => left + (columnWidth - text.length * s(size)) / 2;

  it('draws every element at its place in poster units, in order, at the physical resolution', async () => {
    const { ops, canvas } = await drawPoster({ lesson: lesson(25, 3), basicInfo: child(null) });
    // The canvas takes whole pixels, but the painter is given the uncut size, which is why the
    // backdrop is expected at the full `s(333)` by `s(601)`.
    expect([canvas.width, canvas.height]).toEqual([Math.trunc(s(333)), Math.trunc(s(601))]);
    expect(loads).toEqual(['assets/course/report-poster.png', 'assets/me/avatar.png']);
    const drawn = ops();
    const at = (text: string) => drawn.find((op) => op.op === 'fillText' && op.text === text);
    expect(drawn[0]).toMatchObject({
      op: 'drawImage',
      image: { src: 'assets/course/report-poster.png' },
      x: 0,
      y: 0,
      width: s(333),
      height: s(601),
      smoothing: 'high',
    });
    // The last clip value is the corner radius: 28 is half of 56, which makes the square a circle.
    expect(drawn[1]).toMatchObject({
      op: 'drawImage',
      image: { src: 'assets/me/avatar.png' },
      x: s(41),
      y: s(58),
      width: s(56),
      height: s(56),
      clip: [s(41), s(58), s(56), s(56), s(28)],
    });
    const brown = 'rgba(152, 92, 44, 1)';
    expect(at('小明')).toEqual({ op: 'fillText', text: '小明', x: s(104), y: baseline(73, 10, 1.4), font: `700 ${s(10)}px sans-serif`, fillStyle: brown });
    // Name and sentence are one text with a line break, so the sentence lies one line height of
    // 1.4 font sizes lower.
    expect(at(REPORT_SENTENCE)).toMatchObject({ x: s(104), y: baseline(73, 10, 1.4) + s(10) * 1.4 });
    expect(at('+25')).toMatchObject({ x: centred(s(33), '+25', 18), y: baseline(139, 18, 1.3888888888888888), font: `700 ${s(18)}px sans-serif` });
    expect(at('+3')).toMatchObject({ x: centred(s(166.5), '+3', 18), y: baseline(139, 18, 1.3888888888888888) });
    expect(at('学习时长')).toMatchObject({ x: centred(s(33), '学习时长', 10), y: baseline(166, 10, 1.4), font: `400 ${s(10)}px sans-serif` });
    expect(at('翠莓数量')).toMatchObject({ x: centred(s(166.5), '翠莓数量', 10), y: baseline(166, 10, 1.4) });
    // The divider stands where the two columns meet. Its width stays 1 because it is not scaled
    // with the poster.
    expect(drawn.at(-1)).toEqual({ op: 'line', from: [s(166.5), s(135)], to: [s(166.5), s(187)], strokeStyle: 'rgba(255, 88, 0, 1)', lineWidth: 1 });
    expect(texts(drawn)).toEqual(['小明', REPORT_SENTENCE, '+25', '+3', '学习时长', '翠莓数量']);
  });

  it('shrinks the poster and every element by the fit factor on a short window', async () => {
    const tall = (await drawPoster({ lesson: lesson(25, 3), basicInfo: child(null) })).ops();
    metrics.value = { width: 375, height: 600, devicePixelRatio: 2 };
    const { ops, canvas, controller } = await drawPoster({ lesson: lesson(25, 3), basicInfo: child(null) });
    const u = 375 / 414;
    // 208 units of the window height are not available to the poster. Here u is 0.906, so 600 −
    // 188.4 = 411.6 pixels remain for a poster of 544.4, a factor of about 0.756.
    const fit = (600 - 208 * u) / (601 * u);
    expect(controller.painter?.scale).toBeCloseTo(2 * fit);
    expect(canvas.height).toBe(Math.trunc(s(601) * fit));
    const short = ops();
    expect(short).toHaveLength(tall.length);
    // Same content means the same operations in the same order, so they can be paired by index.
    short.forEach((op, index) => {
      const before = tall[index]!;
      if (op.op === 'fillText' && before.op === 'fillText') {
        expect(op.x).toBeCloseTo(before.x * fit);
        expect(op.y).toBeCloseTo(before.y * fit);
      }
      if (op.op === 'drawImage' && before.op === 'drawImage') expect(op.width).toBeCloseTo(before.width * fit);
      if (op.op === 'line' && before.op === 'line') expect(op.to[1]).toBeCloseTo(before.to[1] * fit);
    });
  });

  it.each([
    ['no lesson yet', null, ['+0', '+0']],
    ['no summary', lesson(null, null, false), ['+0', '+0']],
    ['a summary without the reward count', lesson(30, null), ['+30', '+0']],
  ])('shows 0 for a missing figure: %s', async (_case, value, figures) => {
    const { ops } = await drawPoster({ lesson: value, basicInfo: child(null) });
    // Entries 0 and 1 are the name and the sentence; 2 and 3 are the minutes and the rewards.
    expect(texts(ops()).slice(2, 4)).toEqual(figures);
  });

  it('takes the figures when the lesson arrives, without a new poster', async () => {
    const controller = new ReportPosterController();
    const view = render(<ReportPosterItem controller={controller} lesson={null} basicInfo={child(null)} />);
    await act(async () => undefined);
    view.rerender(<ReportPosterItem controller={controller} lesson={lesson(25, 3)} basicInfo={child(null)} />);
    const ops = canvases.get(view.container.querySelector('canvas')!)!.ops;
    expect(texts(ops.slice(-drawnOps(ops))).slice(2, 4)).toEqual(['+25', '+3']);
    // One backdrop and one avatar: new props repaint the poster but load nothing again.
    expect(loads).toHaveLength(2);
  });

  it("loads the user's own picture from the web, and puts the sentence first without a name", async () => {
    const { ops } = await drawPoster({ basicInfo: child('https://cdn.example/avatar.jpg', null) });
    expect(loads).toContain('https://cdn.example/avatar.jpg');
    expect(texts(ops())[0]).toBe(REPORT_SENTENCE);
  });

  it('draws without the pictures that fail, and loads the backdrop once for every poster', async () => {
    // Used up in call order: the first rejection hits the backdrop, the second the avatar.
    vi.mocked(ExtCanvas.load).mockRejectedValueOnce(new Error('missing')).mockRejectedValueOnce(new Error('offline'));
    const first = await drawPoster({ basicInfo: child('https://cdn.example/avatar.jpg') });
    expect(first.ops().filter((op) => op.op === 'drawImage')).toEqual([]);
    expect(texts(first.ops())).toContain('学习时长');
    first.view.unmount();
    // A failed backdrop is tried again by the next poster; a loaded one is kept for all.
    await drawPoster();
    await drawPoster();
    // The first poster's failed try and the second poster's successful one; the third finds the
    // picture kept. Counted on the mock because `loads` misses the rejected call.
    expect(vi.mocked(ExtCanvas.load).mock.calls.filter(([src]) => src === 'assets/course/report-poster.png')).toHaveLength(2);
  });
});

describe('report poster export', () => {
  // A new controller has neither painter nor box, and `saveFile` rejects before it writes
  // anything.
  it('fails before the poster is drawn', async () => {
    await expect(new ReportPosterController().saveFile('/external/lesson/1/poster.png')).rejects.toThrow('not been drawn');
  });

  // On the short window both sides shrink by 0.756: 603.26 becomes 456.1 and 1088.77 becomes
  // 823.2, then the fractions are dropped.
  it.each([
    // 375 × 812 at pixel ratio 2: the whole 333 × 601 poster fits.
    [812, 603, 1088],
    // 375 × 600: the poster shrinks to the free height.
    [600, 456, 823],
  ])('writes a PNG of the poster box at the pixel ratio on a window %i high', async (height, width, pixelHeight) => {
    metrics.value = { width: 375, height, devicePixelRatio: 2 };
    const { controller } = await drawPoster({ lesson: lesson(25, 3) });
    await controller.saveFile('/external/lesson/8002/poster.png');
    const bytes = await fs.readBytes('/external/lesson/8002/poster.png');
    // The recorded picture holds its width in bytes 4 and 5 and its height in 6 and 7, high byte
    // first; 603 is stored as 2 and 91.
    expect([(bytes[4]! << 8) | bytes[5]!, (bytes[6]! << 8) | bytes[7]!]).toEqual([width, pixelHeight]);
  });
});
