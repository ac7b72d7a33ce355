/*
 * Checks the classroom frame's arithmetic and the top toolbar's behaviour against a faked window,
 * device and clock. The frame tests call roomFrameGeometry and the RoomLayout getters directly and
 * draw nothing, so the window must be set before a size is read. The toolbar tests start a new
 * sample room and signalling controller each time, draw the bar over them, and follow taps through
 * to the exit count, the controller's chat state or the messages handed to sendMessage.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/constants/Device';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { ChatMessage } from '@/states/classroom/ChatMessage';
import { HandUpMessage } from '@/states/classroom/HandUpMessage';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { startSampleRoom, type SampleRoom } from '@/test/sampleRoom';
import { RTMController } from '@/pages/classroom/realtime/rtm/RTMController';
import { RoomLayout, roomFrameGeometry } from './RoomLayout';
import { TopToolBarSection } from './TopToolBarSection';
import { roomStoreOf } from '@/pages/classroom/room/roomStore';

const NO_INSETS = { top: 0, bottom: 0, left: 0 };

/**
 * Phone and tablet sizes follow different rules, so window and device are faked together, and
 * Device is reset once both are in place.
 */
function useWindow(width: number, height: number, platform: 'web' | 'android' = 'web'): void {
  windowMetrics.set(new FakeWindowMetrics({ width, height, devicePixelRatio: 2 }));
  deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }));
  Device.resetForTests();
}

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe('the room frame', () => {
  // On the phone every size is multiplied by 375 / 414: the design width is 716 × 0.906 = 648.6,
  // and 328.8 px of height remain under the toolbar for a block 286.2 high. That gives 328.8 /
  // 286.2 = 1.149, below the 812 / 648.6 = 1.252 the width would allow. On the tablet the width
  // decides: 1024 / 1272.7 = 0.805.
  it.each([
    // A phone in landscape: the block is limited by its height and scaled up to it.
    { name: 'phone 812×375', width: 812, height: 375, platform: 'web' as const, design: 648.6, toolbar: 745.2, scale: 1.149 },
    // A tablet: the design is wider than the window, which limits the toolbar and scales the block down.
    { name: 'tablet 1024×768', width: 1024, height: 768, platform: 'android' as const, design: 1272.7, toolbar: 1024, scale: 0.805 },
  ])('$name: toolbar width and block scale', ({ width, height, platform, design, toolbar, scale }) => {
    useWindow(width, height, platform);
    const frame = roomFrameGeometry({ width, height }, NO_INSETS);
    expect(frame.designWidth).toBeCloseTo(design, 1);
    expect(frame.toolbarWidth).toBeCloseTo(toolbar, 0);
    expect(frame.scale).toBeCloseTo(scale, 3);
  });

  it('keeps the toolbar as wide as the scaled block, narrower when a top inset takes height', () => {
    useWindow(812, 375);
    const plain = roomFrameGeometry({ width: 812, height: 375 }, NO_INSETS);
    expect(plain.toolbarWidth).toBeCloseTo(plain.designWidth * plain.scale, 6);
    // Height still limits the block here: 768 px remain beside the left inset, but only about
    // 304.8 px under the toolbar, so the scale drops to about 1.065.
    const inset = roomFrameGeometry({ width: 812, height: 375 }, { top: 24, bottom: 0, left: 44 });
    expect(inset.contentHeight).toBeCloseTo(plain.contentHeight - 24, 6);
    expect(inset.toolbarWidth).toBeLessThan(plain.toolbarWidth);
    expect(inset.toolbarWidth).toBeCloseTo(inset.designWidth * inset.scale, 6);
  });

  it('splits the video column into two student tiles with the gap in tablet units', () => {
    useWindow(812, 375);
    // On the phone the column and the gap shrink by the same factor, so (239 - 9) / 2 = 115 can be
    // scaled as a whole; on the tablet below, the gap stays 9 px while the column grows.
    expect(RoomLayout.rtcMinWidth).toBeCloseTo((115 * 375) / 414, 6);
    useWindow(1024, 768, 'android');
    expect(RoomLayout.rtcMinWidth).toBeCloseTo(((239 * 768) / 414 - 9) / 2, 6);
  });

  it('takes its sizes from the window as it is now, so a room drawn again follows a window that changed size', () => {
    useWindow(812, 375);
    expect(RoomLayout.wbWidth).toBeCloseTo((412 * 375) / 414, 6);
    // Only the window is replaced, with the device left alone, so a size kept from the first
    // reading would fail the next lines.
    windowMetrics.set(new FakeWindowMetrics({ width: 812, height: 340, devicePixelRatio: 2 }));
    expect(RoomLayout.wbWidth).toBeCloseTo((412 * 340) / 414, 6);
    expect(RoomLayout.topToolHeight).toBeCloseTo((51 * 340) / 414, 6);
  });
});

describe('the top toolbar', () => {
  let room: SampleRoom;
  let controller: RTMController;
  let exits: number;
  const START = Date.UTC(2026, 2, 9, 9, 0, 0);

  beforeEach(async () => {
    vi.useFakeTimers();
    // The clock is set before the room and controller are made, so anything they read from it
    // starts at the lesson's start.
    vi.setSystemTime(START);
    useWindow(812, 375);
    room = await startSampleRoom();
    controller = new RTMController(roomStoreOf(room.store));
    exits = 0;
  });

  function renderBar(options: { startTime?: number | null; handUp?: boolean } = {}) {
    renderApp(
      <TopToolBarSection
        giftCount={4}
        me={room.record.me}
        onExit={() => (exits += 1)}
        onShare={() => {}}
        rtmController={controller}
        startTime={options.startTime === undefined ? START : options.startTime}
        handUpVisible={options.handUp}
        rankVisible={options.handUp}
      />,
    );
  }

  const confirmShown = () => screen.queryByText('课程还没有结束，确定要离开教室吗？') !== null;

  // The question is asked from 60 s up to, but not including, 30 minutes after the start. While it
  // is open the exit count stays 0, because the bar is still waiting for the answer.
  it.each([
    { after: '59 s', ms: 59_000, asks: false },
    { after: '60 s', ms: 60_000, asks: true },
    { after: '29:59', ms: 29 * 60_000 + 59_000, asks: true },
    { after: '30:00', ms: 30 * 60_000, asks: false },
    { after: '-5 min (before the start)', ms: -5 * 60_000, asks: false },
  ])('exit $after after the start asks first: $asks', async ({ ms, asks }) => {
    vi.setSystemTime(START + ms);
    renderBar();
    tap(screen.getByRole('button', { name: '退出教室' }));
    await settle();
    expect(confirmShown()).toBe(asks);
    expect(exits).toBe(asks ? 0 : 1);
  });

  it('leaves at once without a start time, and once the teacher has ended the lesson', async () => {
    renderBar({ startTime: null });
    // Ten minutes in, a bar with a start time would ask, so leaving at once here is down to the
    // null.
    vi.setSystemTime(START + 10 * 60_000);
    tap(screen.getByRole('button', { name: '退出教室' }));
    await settle();
    expect(exits).toBe(1);

    renderBar();
    // The record changes after the bar is drawn, which works because the exit reads it at the tap.
    // The end lies one minute before the current clock. endUnix is a string of milliseconds, and
    // endTime gives the same moment on a clock eight hours ahead of UTC.
    room.record.lessonInfo!.endUnix = String(START + 9 * 60_000);
    room.record.lessonInfo!.endTime = '2026-03-09T17:09:00.000';
    exits = 0;
    const exit = screen.getByRole('button', { name: '退出教室' });
    tap(exit);
    // Both taps pass the leave check, but the bar's exitStarted flag lets only the first reach
    // onExit.
    tap(exit);
    await settle();
    expect(confirmShown()).toBe(false);
    expect(exits).toBe(1);
  });

  it('stays on "继续上课", leaves on "确定", and a planned end still ahead does not count as ended', async () => {
    room.record.lessonInfo!.endUnix = String(START + 25 * 60_000);
    room.record.lessonInfo!.endTime = '2026-03-09T17:25:00.000';
    vi.setSystemTime(START + 5 * 60_000);
    renderBar();
    tap(screen.getByRole('button', { name: '退出教室' }));
    await settle();
    // Declining must leave exitStarted unset, or the second attempt below could not leave.
    tap('继续上课');
    await settle();
    expect(exits).toBe(0);
    tap(screen.getByRole('button', { name: '退出教室' }));
    await settle();
    tap('确定');
    await settle();
    expect(exits).toBe(1);
  });

  it('shows the unread dot only while the chat is closed; the chat button marks everything read', async () => {
    controller.messages = [1, 2, 3].map((ts) => Object.assign(new ChatMessage(), { ts, message: `line ${ts}`, userId: '20001' }));
    // Three messages are waiting, yet no dot may show while the chat is open. The tap then closes
    // the chat, and that also has to bring the unread count to 0.
    controller.chatVisible = true;
    renderBar();
    const dot = () => document.querySelector('[data-unread-dot]');
    expect(dot()).toBeNull();
    tap(screen.getByRole('button', { name: '聊天' }));
    await settle();
    expect(controller.chatVisible).toBe(false);
    expect(controller.unreadCount).toBe(0);
    expect(dot()).toBeNull();

    const line = Object.assign(new ChatMessage(), { ts: 4, message: 'new', userId: '20001' });
    controller.messages.push(line);
    // Adding to the array does not redraw the bar; the event does, and act lets React apply that
    // redraw. With the dot showing, the button's accessible name changes too, hence the different
    // name in the next tap.
    act(() => controller.eventBus?.emit('ChatMessage', line));
    await settle();
    expect(dot()).not.toBeNull();
    tap(screen.getByRole('button', { name: '聊天，有新消息' }));
    await settle();
    expect(controller.chatVisible).toBe(true);
    expect(dot()).toBeNull();
  });

  it('one-to-one: no hand-up or ranking, the right group starts with the chat button', () => {
    renderBar();
    expect(screen.queryByRole('button', { name: '举手' })).toBeNull();
    expect(screen.queryByRole('button', { name: '排行榜' })).toBeNull();
    const right = document.querySelector('[data-toolbar-right]')!;
    expect(right.querySelector('button')?.getAttribute('aria-label')).toBe('聊天');
  });

  it('sends one hand-up per tap, and none while the room has no own record', () => {
    const sent: unknown[] = [];
    // The stub records messages instead of sending them. The hand-up handler calls it
    // synchronously, so the count can be checked without settling.
    vi.spyOn(controller, 'sendMessage').mockImplementation(async (message) => void sent.push(message));
    renderBar({ handUp: true });
    const hand = screen.getByRole('button', { name: '举手' });
    tap(hand);
    tap(hand);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBeInstanceOf(HandUpMessage);
    // Sender and receiver are both the student's own id, and ts equals START because the fake
    // clock has not moved.
    expect((sent[0] as HandUpMessage).toJson()).toEqual({ ts: START, userId: 10001, role: 'student', receivedId: 10001, value: true });

    room.record.me = null;
    // The bar receives me as a prop, so it is drawn again to pick up the null; the tap then
    // returns before sending and the count stays at 2.
    renderBar({ handUp: true });
    tap(screen.getByRole('button', { name: '举手' }));
    expect(sent).toHaveLength(2);
  });
});
