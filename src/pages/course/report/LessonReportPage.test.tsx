/*
 * Renders the lesson report page over fake files, downloads, image codec and window metrics, then
 * checks what ends up on the recorded canvas, in the fake file store and in the navigator. The
 * setup before each test swaps the platform services and the cleanup puts the earlier ones back,
 * so both must keep the same order. Tests go through openReport first, then move the carousel with
 * showSlide and press the share button, directly or through shareAndClose. The last block checks
 * cache file names without any page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { carouselEngine } from '@/components/carousel/carouselEngine';
import { ExtCanvas } from '@/helpers/canvas/ExtCanvas';
import { FileHelper } from '@/helpers/FileHelper';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { startPageStore } from '@/test/pageTestStore';
import { binaryFetch, FakeBinaryFetch, type BinaryFetch } from '@/platform/binaryFetch';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeFiles, files, type Files } from '@/platform/files';
import { FakeImageCodec, imageCodec, PNG_SIGNATURE, type ImageCodec } from '@/platform/imageCodec';
import { FakeWindowMetrics, windowMetrics, type WindowMetrics } from '@/platform/windowMetrics';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { PosterListStateTmpl } from '@/states/PosterListStateTmpl';
import { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import { PosterStateTmpl } from '@/states/PosterStateTmpl';
import { readRecordFrom } from '@/test/recordTesting';
import { layOutCarousels } from '@/test/carouselLayout';
import { installRecordingCanvas, recordedPngBytes, type RecordingContext } from '@/test/recordingCanvas';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { LessonReportPage } from './LessonReportPage';
import { cachedPosterName } from './reportFiles';
import { forgetReportPosterBackground } from './ReportPosterItem';

const URL_1 = 'https://cdn.example/poster-1.jpg';
/**
 * The Chinese characters and the space make the raw address differ from its `URL.href` form. The
 * download is expected under the encoded form, while the cache file is named from the raw one.
 */
const URL_2 = 'https://cdn.example/海报 2.jpg';
const REPORT_FILE = '/external/lesson/8002/poster.png';
/**
 * A single distinct byte per picture lets a test tell from the cached file which poster was
 * downloaded.
 */
const jpeg = (bytes: number[]) => ({ status: 200, contentType: 'image/jpeg', bytes: new Uint8Array(bytes) });

function poster(id: number, keyValue: string | null): PosterStateTmpl {
  return Object.assign(new PosterStateTmpl(), { id, keyValue });
}

let fs: FakeFiles;
let fetcher: FakeBinaryFetch;
let canvases: Map<HTMLCanvasElement, RecordingContext>;
/**
 * What each `set` call handed back, in the order files, binaryFetch, imageCodec, windowMetrics;
 * the cleanup reads it by index.
 */
let previous: [Files, BinaryFetch, ImageCodec, WindowMetrics];
let undoLayout: () => void;
beforeEach(() => {
  FileHelper.resetForTests();
  // The decoded backdrop sits in a module variable that outlives a rendered page, so without this
  // a test would start with the picture of the one before.
  forgetReportPosterBackground();
  deviceInfo.set(new FakeDeviceInfo());
  fs = new FakeFiles();
  fetcher = new FakeBinaryFetch(
    new Map([
      [URL_1, jpeg([1])],
      [new URL(URL_2).href, jpeg([2])],
    ]),
  );
  previous = [
    files.set(fs),
    binaryFetch.set(fetcher),
    imageCodec.set(new FakeImageCodec()),
    windowMetrics.set(new FakeWindowMetrics({ width: 375, height: 812, devicePixelRatio: 2 })),
  ];
  canvases = installRecordingCanvas().contexts;
  // Resolves at once with an object that carries only the address, so no picture is fetched or
  // decoded.
  vi.spyOn(ExtCanvas, 'load').mockImplementation(async (src) => ({ src }) as unknown as HTMLImageElement);
  undoLayout = layOutCarousels('horizontal');
});
afterEach(() => {
  resetApp();
  undoLayout();
  files.set(previous[0]);
  binaryFetch.set(previous[1]);
  imageCodec.set(previous[2]);
  windowMetrics.set(previous[3]);
});

/** Opens the report of lesson 8002 (or `lessonId`); its content load stores the lesson with 25 minutes and 3 rewards. */
async function openReport(posters: PosterStateTmpl[], lessonId: number | null = 8002) {
  // The same record goes into the store and into the content handler below, which fills its map
  // and then saves it.
  const course = new CoursePageStateTmpl();
  const page = await startPageStore({
    course,
    poster: Object.assign(new PosterPageStateTmpl(), { posterList: Object.assign(new PosterListStateTmpl(), { list: posters }) }),
    run: {
      'course/fetchLessonContent': async () => {
        // The key is 8002 whatever `lessonId` was passed, so a page opened with null finds no
        // lesson and draws zeros.
        course.lessonContentMap?.set(
          8002,
          readRecordFrom(() => new LessonStateTmpl(), { id: 8002, lessonInfo2: { duration: 25, gift: 3 } }),
        );
        await Provider.instance.store?.dispatch(new Action('course/save', course));
      },
    },
  });
  renderApp(<LessonReportPage lessonId={lessonId} />);
  await settle();
  // The posters swipe once the carousel's engine has arrived.
  await act(() => carouselEngine.load());
  return page;
}

const dots = () => [...document.querySelectorAll('[data-dot]')].map((dot) => dot.getAttribute('data-dot'));
const overlay = () => document.querySelector('[data-overlay-loading]');
/**
 * Texts from all paints of the first canvas, since the recording keeps adding up over redraws. Use
 * it to ask whether a text was drawn, not how often.
 */
const poster0Texts = () => {
  const ops = canvases.get(document.querySelector('canvas')!)?.ops ?? [];
  return ops.flatMap((op) => (op.op === 'fillText' ? [op.text] : []));
};

/** Taps "分享", waits for the share sheet with the overlay gone, and closes the sheet. */
async function shareAndClose(): Promise<void> {
  tap(screen.getByRole('button', { name: '分享' }));
  await waitFor(() => expect(PelimoNavigator.state.top?.name).toBe('share_image'));
  expect(overlay()).toBeNull();
  // The sheet has to be popped, or a second share would find `share_image` already on top and the
  // wait would pass too early.
  act(() => {
    PelimoNavigator.state.pop();
  });
}

/**
 * Counts key presses from the first slide, so call it once per opened page. Each press has its own
 * `act`, which lets the page render the new index before the next press.
 */
function showSlide(index: number) {
  const carousel = screen.getByRole('region', { name: '课堂报告海报' });
  for (let i = 0; i < index; i += 1) act(() => void fireEvent.keyDown(carousel, { key: 'ArrowRight' }));
}

describe('lesson report page', () => {
  it("loads the posters and the lesson, draws the lesson's figures, and shares the drawn poster written anew each time", async () => {
    const { of } = await openReport([]);
    expect(of('poster/fetchPosterList').map((entry) => entry.payload)).toEqual([{}]);
    expect(of('course/fetchLessonContent').map((entry) => entry.payload)).toEqual([{ lessonId: 8002 }]);
    expect(dots()).toEqual(['active']);
    expect(poster0Texts()).toContain('+25');

    await shareAndClose();
    const written = await fs.readBytes(REPORT_FILE);
    // 333 × 601 poster units at 375 / 414 and pixel ratio 2 give 603.26 × 1088.77, cut to 603 ×
    // 1088.
    expect([...written]).toEqual([...recordedPngBytes(603, 1088)]);
    // A second share replaces what is there.
    await fs.writeBytes(REPORT_FILE, new Uint8Array([0]));
    await shareAndClose();
    // Had the second share kept the existing file, the single planted 0 would be read back here.
    expect([...(await fs.readBytes(REPORT_FILE))]).toEqual([...written]);
  });

  it('shares the server poster in view, downloaded once into its encoded cache file', async () => {
    await openReport([poster(1, URL_1), poster(2, URL_2), poster(3, null)]);
    expect(dots()).toEqual(['active', 'idle', 'idle', 'idle']);
    // Slide 0 is the drawn report, so slide 2 is `posters[1]`, the one with URL_2.
    showSlide(2);
    expect(dots()).toEqual(['idle', 'idle', 'active', 'idle']);
    await shareAndClose();
    await shareAndClose();
    // Two shares but one request: the second is served from the cache file.
    expect(fetcher.requests).toEqual([new URL(URL_2).href]);
    expect([...(await fs.readBytes(`/external/poster/${cachedPosterName(URL_2)}.png`))]).toEqual([...PNG_SIGNATURE, 2]);
  });

  it('does nothing for a server poster without a picture', async () => {
    await openReport([poster(1, URL_1), poster(3, null)]);
    showSlide(2);
    tap(screen.getByRole('button', { name: '分享' }));
    // Nothing is expected to appear, so there is no event to wait for; pending work is run out
    // before the checks.
    await settle();
    expect(overlay()).toBeNull();
    expect(fetcher.requests).toEqual([]);
    expect(PelimoNavigator.state.top?.name).toBe('test');
  });

  // Only writing fails; the other file operations still work, so the test can ask afterwards
  // whether the file exists.
  class FullDisk extends FakeFiles {
    override async writeBytes(): Promise<void> {
      throw new Error('disk full');
    }
  }

  it.each([
    ['the lesson id is missing', null, () => new FakeFiles()],
    ['the file cannot be written', 8002, () => new FullDisk()],
  ])('when the poster cannot be made (%s) the overlay goes, a toast says so and no sheet opens', async (_case, lessonId, store) => {
    // Must happen before the page is opened. The cleanup still restores the right service, because
    // `previous` was taken during setup.
    fs = store();
    files.set(fs);
    await openReport([], lessonId);
    tap(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(screen.getByText('海报生成失败，请稍后再试')).toBeTruthy());
    expect(overlay()).toBeNull();
    expect(PelimoNavigator.state.top?.name).toBe('test');
    expect(await fs.exists(REPORT_FILE)).toBe(false);
  });
});

describe('poster cache name', () => {
  // Slashes are escaped too, so an address cannot turn into nested folders. The last row covers
  // characters that `encodeURIComponent` leaves alone: ( ) ' * ! are escaped as well, while ~ _ -
  // . stay.
  it.each([
    ['https://cdn.example/a/b.png', 'https%3A%2F%2Fcdn.example%2Fa%2Fb.png'],
    ['https://cdn.example/海报 1.png', 'https%3A%2F%2Fcdn.example%2F%E6%B5%B7%E6%8A%A5%201.png'],
    ["https://cdn.example/(it's)*!~_-.png", 'https%3A%2F%2Fcdn.example%2F%28it%27s%29%2A%21~_-.png'],
  ])('%s is one file name', (url, name) => {
    expect(cachedPosterName(url)).toBe(name);
  });
});
