/*
 * Drives the two debug consoles through the real logger and request event bus, then reads back the
 * drawn rows and the copied text. Each test mounts one console, feeds it inside act so that React
 * has redrawn before the assertions, and works it by taps or a held press. The clock is frozen and
 * the clipboard is a fake shared by all tests through board, which is what makes exact timestamps
 * and copied strings comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { CustomRequest, CustomRequestLog, RequestOptions, ResponseResult } from '@/helpers/CustomRequest';
import { DLogger } from '@/helpers/DLogger';
import { clipboard, FakeClipboard, type Clipboard } from '@/platform/clipboard';
import { advance, renderApp, resetApp, settle, tap } from '@/test/render';
import { copyTextOf } from './CustomRequestItem';
import { LogConsole } from './LogConsole';
import { WebApiConsole } from './WebApiConsole';

let board: FakeClipboard;
let previous: Clipboard;

beforeEach(() => {
  vi.useFakeTimers();
  // Log lines print this instant as 10:03:04, eight hours ahead of the UTC value given here, so
  // the expected strings depend on that offset.
  vi.setSystemTime(new Date('2025-03-01T02:03:04Z'));
  board = new FakeClipboard();
  // Setting a clipboard returns the one it replaces, which is held so that afterEach can put it
  // back.
  previous = clipboard.set(board);
});

afterEach(() => {
  // The app is reset while the fake clipboard and clock are still installed; the real ones return
  // only afterwards.
  resetApp();
  clipboard.set(previous);
  vi.useRealTimers();
});

/**
 * Queries the document anew at each call, so a list taken before a log or a clear does not follow
 * later changes.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-log-row]')];

describe('LogConsole', () => {
  it('keeps the 500 newest records, newest at the top, coloured by level', () => {
    renderApp(<LogConsole />);
    const logger = new DLogger('Tag');
    act(() => {
      for (let i = 1; i <= 501; i += 1) logger.info(`line ${i}`);
      logger.warning('careful');
      logger.error('broken');
    });
    const shown = rows();
    expect(shown).toHaveLength(500);
    expect(shown[0]!.textContent).toBe('[error][2025-03-01 10:03:04][Tag]broken');
    expect(shown.at(-1)!.textContent).toContain('line 4');
    expect(shown.slice(0, 3).map((row) => row.style.color)).toEqual(['rgba(244, 67, 54, 1)', 'rgba(255, 152, 0, 1)', 'rgba(255, 255, 255, 1)']);
  });

  it('copies every line received, even after a clear, and an empty text when there is none', async () => {
    renderApp(<LogConsole />);
    tap('复制');
    await settle();
    expect(board.text).toBe('');
    expect(screen.getByText('复制成功')).toBeTruthy();
    // Eight lines in one record check that the copy keeps the line breaks inside a message and
    // adds one more after it.
    const long = Array.from({ length: 8 }, (_, i) => `row ${i}`).join('\n');
    act(() => new DLogger('Tag').warning(long));
    // Clearing empties the rows only; the copy below still holds the warning logged before it.
    tap('清除');
    expect(rows()).toHaveLength(0);
    tap('复制');
    await settle();
    expect(board.text).toBe(`[warning][2025-03-01 10:03:04][Tag]${long}\n`);
  });

  it('stops listening once switched off', () => {
    const { unmount } = renderApp(<LogConsole />);
    unmount();
    expect(DLogger.prints.hasListeners).toBe(false);
  });
});

/**
 * Builds a finished request record without any network. Both halves go through masked(), so the
 * consoles receive secrets already replaced. The duration is set by hand to match the second
 * between start and end, and any code other than 200 leaves the message null.
 */
function requestLog(method: string, path: string, code: number, data: Record<string, unknown> | null = null, replyData: unknown = null) {
  const options = new RequestOptions(path, undefined, data, method, { server: 'https://api.example.com/' });
  const result = new ResponseResult();
  result.code = code;
  result.message = code === 200 ? 'ok' : null;
  result.data = replyData;
  result.start = new Date('2025-03-01T02:03:04Z');
  result.end = new Date('2025-03-01T02:03:05Z');
  result.duration = 1000;
  result.decodeDuration = 12;
  return new CustomRequestLog(options.masked(), result.masked());
}

const emit = (log: CustomRequestLog) => act(() => CustomRequest.eventBus.emit('requestLog', log));
const items = () => [...document.querySelectorAll<HTMLElement>('[data-request-item]')];

describe('WebApiConsole', () => {
  it('colours the method by GET or not and the path by success or not', () => {
    renderApp(<WebApiConsole />);
    emit(requestLog('get', '/api/v2/ok', 200));
    emit(requestLog('post', '/api/v2/denied', 403));
    // The newest request comes first, so the denied post precedes the get that was emitted before
    // it.
    const [newest, oldest] = items();
    const colours = (item: HTMLElement) => [
      item.querySelector<HTMLElement>('[data-method]')!.style.color,
      item.querySelector<HTMLElement>('[data-path]')!.style.color,
    ];
    expect(newest!.dataset.requestItem).toBe('/api/v2/denied');
    // The post gives a yellow method and the 403 a red path; the get with 200 below gives blue and
    // green.
    expect(colours(newest!)).toEqual(['rgba(255, 255, 0, 1)', 'rgba(255, 82, 82, 1)']);
    expect(colours(oldest!)).toEqual(['rgba(3, 169, 244, 1)', 'rgba(105, 240, 174, 1)']);
  });

  it('opens an item into its timings, masked parameters and result, and keeps it open as the list grows', () => {
    renderApp(<WebApiConsole />);
    emit(requestLog('post', '/api/v1/students/login', 200, { mobile: '13800000000', password: 'abc12345' }, { accessToken: 'secret-token', name: '小明' }));
    tap(screen.getByText('/api/v1/students/login'));
    // A second request lands above the opened one and shifts its position; the detail must stay
    // with its own request rather than with the row's place in the list.
    emit(requestLog('get', '/api/v2/next', 200));
    const detail = document.querySelector('[data-request-detail]')!.textContent!;
    expect(detail).toContain('请求分析\n[start]2025-03-01 10:03:04\n[end]2025-03-01 10:03:05\n[duration]1000ms\n[decode]12ms\n');
    // The mobile number passes through readable, while the password becomes six asterisks, as does
    // the access token nested in the result.
    expect(detail).toContain('请求参数\n[mobile]13800000000\n[password]******\n');
    expect(detail).toContain('[data]{accessToken: ******, name: 小明}\n');
    expect(detail).not.toContain('abc12345');
    expect(detail).not.toContain('secret-token');
  });

  it('copies an item on a long press; no parameters give a bare heading and absent values "null"', async () => {
    renderApp(<WebApiConsole />);
    const log = requestLog('get', '/api/v2/comm/vt/getSubjectList', 500);
    emit(log);
    expect(copyTextOf(log)).toBe(
      'GET\t/api/v2/comm/vt/getSubjectList\n请求分析\n[start]2025-03-01 10:03:04\n[end]2025-03-01 10:03:05\n[duration]1000ms\n[decode]12ms\n请求参数\n请求结果\n[code]500\n[message]null\n[data]null\n',
    );
    const summary = screen.getByText('/api/v2/comm/vt/getSubjectList').parentElement!.parentElement!;
    // The pointer is never lifted: the hold timer alone must trigger the copy, and 500 ms is
    // exactly LONG_PRESS_MS.
    fireEvent.pointerDown(summary, { pointerId: 1 });
    await advance(500);
    expect(board.text).toBe(copyTextOf(log));
    expect(screen.getByText('复制成功')).toBeTruthy();
  });

  it('keeps the 500 newest requests and empties on "清除"', () => {
    renderApp(<WebApiConsole />);
    act(() => {
      for (let i = 1; i <= 501; i += 1) CustomRequest.eventBus.emit('requestLog', requestLog('get', `/api/${i}`, 200));
    });
    const shown = items();
    expect(shown).toHaveLength(500);
    // With 501 requests emitted, only /api/1 falls off the end.
    expect([shown[0]!.dataset.requestItem, shown.at(-1)!.dataset.requestItem]).toEqual(['/api/501', '/api/2']);
    tap('清除');
    expect(items()).toHaveLength(0);
  });
});
