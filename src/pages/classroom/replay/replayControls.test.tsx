/*
 * Checks the replay's progress bar, its panel for a missing recording and its video component on
 * their own, with no server or replay page. `bar` renders the progress bar with defaults and
 * returns its props and a reader for the thumb's position. The pointer tests give the rail a fixed
 * rectangle, because the bar works out a position from where the pointer falls on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStreamVideoPlayer } from '@/platform/streamVideoPlayer';
import { resetApp, tap } from '@/test/render';
import { ReplayNoRecord } from './ReplayNoRecord';
import { ReplayProgressBar, type ReplayProgressBarProps } from './ReplayProgressBar';
import { StreamVideoPlayer } from '@/pages/classroom/views/components/StreamVideoPlayer';

afterEach(resetApp);

function bar(props: Partial<ReplayProgressBarProps> = {}) {
  // `props` is spread last, so a test names only what it changes. `thumb` is a function so that
  // the style is read when asked for, not when `bar` returns.
  const all: ReplayProgressBarProps = { playing: true, onPlayChanged: vi.fn(), max: 3_600_000, value: 0, onSeek: vi.fn(), ...props };
  const view = render(<ReplayProgressBar {...all} />);
  return { ...all, view, thumb: () => view.container.querySelector<HTMLElement>('[data-slider-thumb]')?.style.left };
}

describe('ReplayProgressBar', () => {
  // A value above the maximum stops at the maximum and one below zero at 0, in both label and
  // thumb. A maximum of 0 puts the thumb at 0 instead of dividing by zero. Parts of a second are
  // cut, not rounded: 1,799,999.9 ms shows 29:59. For the first row, 65,000 / 3,600,000 is 1.806
  // %.
  it.each([
    [65_000, 3_600_000, '01:05 / 01:00:00', 1.806],
    [4_000_000, 3_600_000, '01:00:00 / 01:00:00', 100],
    [-2_000, 60_000, '00:00 / 01:00', 0],
    [5_000, 0, '00:00 / 00:00', 0],
    [1_799_999.9, 3_599_999.9, '29:59 / 59:59', 50],
  ])('value %d of max %d shows "%s" with the thumb at %d %', (value, max, label, percent) => {
    const { thumb } = bar({ value, max });
    expect(screen.getByText(label)).toBeTruthy();
    expect(Number.parseFloat(thumb() ?? '')).toBeCloseTo(percent, 2);
  });

  it('asks for the opposite of the phase it was drawn with; the icon follows only a rebuild', () => {
    const { onPlayChanged, view } = bar({ playing: true });
    tap(screen.getByRole('button', { name: '暂停' }));
    expect(onPlayChanged).toHaveBeenLastCalledWith(false);
    // The callback is a spy and `playing` is still true, so the icon must not have changed by
    // itself.
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();

    view.rerender(<ReplayProgressBar playing={false} onPlayChanged={onPlayChanged} max={1000} value={0} onSeek={vi.fn()} />);
    tap(screen.getByRole('button', { name: '播放' }));
    expect(onPlayChanged).toHaveBeenLastCalledWith(true);
  });

  it('seeks on a tap of the track and on every step of a drag, kept within the replay', () => {
    const onSeek = vi.fn<(position: number) => void>();
    bar({ max: 200_000, value: 0, onSeek });
    const slider = screen.getByRole('slider', { name: '回放进度' });
    const rail = slider.firstElementChild as HTMLElement;
    // The rail runs from x = 100 to 500, so 400 pixels stand for 200,000 ms, or 500 ms a pixel. A
    // pointer at 200 gives 100 × 500 = 50,000, one at 300 gives 100,000, and one at 900 is held at
    // the end, 200,000.
    rail.getBoundingClientRect = () => ({ left: 100, width: 400, top: 0, height: 20, right: 500, bottom: 20, x: 100, y: 0, toJSON: () => ({}) });

    act(() => {
      fireEvent.pointerDown(slider, { clientX: 200, pointerId: 1 });
      fireEvent.pointerMove(slider, { clientX: 300, pointerId: 1 });
      fireEvent.pointerMove(slider, { clientX: 900, pointerId: 1 });
      fireEvent.pointerUp(slider, { clientX: 900, pointerId: 1 });
      // The drag ended with `pointerUp`, so this move must not seek; the list below holds three
      // calls, with none for the release either.
      fireEvent.pointerMove(slider, { clientX: 150, pointerId: 1 });
    });
    expect(onSeek.mock.calls).toEqual([[50_000], [100_000], [200_000]]);

    act(() => {
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
    });
    // Nothing fed the earlier seeks back into `value`, which is still 0, so the key's step is
    // counted from 0 and not from the last seek.
    expect(onSeek).toHaveBeenLastCalledWith(10_000);
  });

  it('seeks along the track where the room is drawn turned a quarter, its start at the top', () => {
    const onSeek = vi.fn<(position: number) => void>();
    bar({ max: 200_000, value: 0, onSeek });
    const slider = screen.getByRole('slider', { name: '回放进度' });
    const rail = slider.firstElementChild as HTMLElement;
    // The rail is now taller than wide, running from y = 100 to 500. The pointer at y = 400 is 300
    // of 400 pixels down, so 0.75 × 200,000 = 150,000. Measured across the width, x = 310 would
    // give the middle, 100,000.
    rail.getBoundingClientRect = () => ({ left: 300, width: 20, top: 100, height: 400, right: 320, bottom: 500, x: 300, y: 100, toJSON: () => ({}) });
    act(() => {
      fireEvent.pointerDown(slider, { clientX: 310, clientY: 400, pointerId: 1 });
      fireEvent.pointerUp(slider, { clientX: 310, clientY: 400, pointerId: 1 });
    });
    expect(onSeek.mock.calls).toEqual([[150_000]]);
  });
});

describe('replay panels', () => {
  it('shows "回放未生成" for a lesson without a recording', () => {
    render(<ReplayNoRecord />);
    expect(screen.getByText('回放未生成')).toBeTruthy();
  });

  it('shows the stream player’s picture while mounted and takes it out after', async () => {
    const player = new BrowserStreamVideoPlayer();
    // The source is set before the component is mounted, so the picture must show a player that
    // was prepared earlier.
    await player.setNetworkDataSource('https://video.test/record.webm');
    const view = render(<StreamVideoPlayer controller={player} />);
    expect(view.container.querySelector('[data-replay-video] video')?.getAttribute('src')).toBe('https://video.test/record.webm');
    view.unmount();
    // The search covers the whole document, so a video element left anywhere outside the unmounted
    // container would also fail the test.
    expect(document.querySelector('video')).toBeNull();
  });
});
