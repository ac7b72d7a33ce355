/*
 * Checks when the board view calls its builder again, how the class timer turns elapsed time into
 * text, and when the attendance button is drawn. Time is faked for every test, so debounces, ticks
 * and `Date.now()` move only when a test advances them. The board tests emit events on a real
 * controller's bus and count builder calls, while the timer and attendance tests need no
 * controller.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WhiteBoardController } from '@/pages/classroom/whiteboard/WhiteBoardController';
import { ClassRoomInitStatus, WhiteBoardPageSelector } from '@/pages/classroom/whiteboard/whiteBoardEvents';
import { FakeStreamVideoPlayer, streamVideoPlayers } from '@/platform/streamVideoPlayer';
import { durationCom, DurationSection } from '@/pages/classroom/views/components/DurationSection';
import { StudentAttendance } from '@/pages/classroom/views/components/StudentAttendance';
import { WHITE_BOARD_REDRAW_DEBOUNCE_MS, WhiteBoardView } from './WhiteBoardView';

beforeEach(() => {
  vi.useFakeTimers();
  // The player factory is replaced before each test, so a player obtained through it is a fake
  // one.
  streamVideoPlayers.set(() => new FakeStreamVideoPlayer());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Timers that fire here may set React state; inside `act` the resulting renders are finished
 * before the next expectation runs.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('WhiteBoardView', () => {
  function mount(flags: Partial<Record<'enableStatus' | 'enablePageSelector' | 'enableTimer', boolean>>) {
    // The views read only the controller's own state, never the store.
    const controller = new WhiteBoardController({ record: () => null, userId: () => null, dispatch: async () => {} });
    const builder = vi.fn(() => <span>board</span>);
    const view = render(<WhiteBoardView controller={controller} builder={builder} {...flags} />);
    // The first render has already called the builder, so its calls are dropped and the tests
    // count redraws only.
    builder.mockClear();
    return { controller, builder, view };
  }

  it('redraws once, 450 ms after the last of a burst of status events', () => {
    const { controller, builder } = mount({ enableStatus: true });
    for (let i = 0; i < 3; i += 1) {
      controller.eventBus.emit('status', ClassRoomInitStatus.CreatingPpt);
      advance(100);
    }
    // The events fall at 0, 100 and 200 ms and the loop ends at 300. Advancing by the debounce
    // less 101 stops 1 ms short of 200 plus the debounce, so the next millisecond is the first at
    // which a redraw is due.
    advance(WHITE_BOARD_REDRAW_DEBOUNCE_MS - 101);
    expect(builder).not.toHaveBeenCalled();
    advance(1);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('redraws at once on the page selector, and not after it is closed', () => {
    const { controller, builder, view } = mount({ enablePageSelector: true, enableStatus: true });
    act(() => controller.eventBus.emit('pageSelector', new WhiteBoardPageSelector()));
    expect(builder).toHaveBeenCalledTimes(1);
    // This leaves a debounced redraw pending when the view is unmounted; the count must stay at 1
    // after the full delay has passed.
    controller.eventBus.emit('status', ClassRoomInitStatus.Fail);
    view.unmount();
    advance(WHITE_BOARD_REDRAW_DEBOUNCE_MS);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('never redraws by itself without a flag, and twice a second with the tick', () => {
    const quiet = mount({});
    act(() => quiet.controller.eventBus.emit('status', ClassRoomInitStatus.Fail));
    advance(2000);
    expect(quiet.builder).not.toHaveBeenCalled();
    const ticking = mount({ enableTimer: true });
    // The two ticks are advanced in separate `act` calls because state updates within one call may
    // be batched into a single render.
    advance(500);
    advance(500);
    expect(ticking.builder).toHaveBeenCalledTimes(2);
  });
});

describe('the class timer', () => {
  it.each([
    ['before the start', ['00', '00'], -1],
    ['at the start', ['00', '00'], 0],
    ['59 min 59 s', ['59', '59'], (59 * 60 + 59) * 1000],
    ['60 min 5 s', ['00', '05'], (60 * 60 + 5) * 1000],
    ['61 min', ['00', '00'], 61 * 60 * 1000],
    ['two hours', ['00', '00'], 120 * 60 * 1000],
  ])('shows %s as %j', (_case, texts, elapsed) => {
    // Minutes wrap at the hour, so 60 min 5 s reads 00:05, while from 61 min on the listed cases
    // read 00:00 instead of counting further.
    expect(durationCom(elapsed)).toEqual(texts);
  });

  it('counts from a start in the future once it is reached, and stays at zero without one', () => {
    const start = Date.now() + 10 * 60 * 1000;
    render(
      <>
        <div data-testid="lesson">
          <DurationSection startTime={start} />
        </div>
        <div data-testid="replay">
          <DurationSection startTime={null} />
        </div>
      </>,
    );
    const shown = (id: string) => screen.getByTestId(id).textContent;
    expect(shown('lesson')).toBe('00:00');
    // This lands exactly on the start, where the elapsed time is 0; the next 65 seconds then read
    // as 01:05.
    advance(10 * 60 * 1000);
    expect(shown('lesson')).toBe('00:00');
    advance(65 * 1000);
    expect([shown('lesson'), shown('replay')]).toEqual(['01:05', '00:00']);
  });
});

describe('StudentAttendance', () => {
  it('draws nothing when hidden, and a start button otherwise', () => {
    const onStart = vi.fn();
    const hidden = render(<StudentAttendance hidden onStart={onStart} />);
    expect(hidden.container.innerHTML).toBe('');
    hidden.unmount();
    render(<StudentAttendance hidden={false} onStart={onStart} />);
    act(() => screen.getByRole('button', { name: '开始上课' }).click());
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});
