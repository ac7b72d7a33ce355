import { OverlayToast } from '@/components/overlay/OverlayToast';
import { clock, type TimerHandle } from '@/platform/clock';
import type { StoreOfState } from '@/store';
import type { WhiteBoardMixin } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { RoomPageState, type RoomConnect } from '@/pages/classroom/room/RoomPageState';

/** The users and their switches are read again this often while the room is open. */
export const USER_REFRESH_MS = 10_000;
/** The page redraws once store changes have been quiet this long. */
export const PAGE_REDRAW_MS = 150;
const MICROS_PER_MS = 1000;

/**
 * The run of the small-class room: one teacher and several students. Besides the one-to-one
 * room's run it reads the users again every 10 s, redraws the page only after the store has been
 * quiet for 150 ms (the room changes the store often), and without tokens starts nothing at all.
 */
export class SmallClassRoomState extends RoomPageState {
  /** The page's own redraw, set by the page. */
  redrawPage: () => void = () => {};
  private refreshTimer: TimerHandle | null = null;
  private redrawTimer: TimerHandle | null = null;

  constructor(roomId: string, connect: RoomConnect, whiteBoard: WhiteBoardMixin) {
    super(roomId, connect, whiteBoard, 'SmallClassRoom');
  }

  protected loadLesson(): Promise<void> {
    return this.initData();
  }

  async initData(): Promise<void> {
    await this.findLessonInfo();
    if (!this.onScreen) return;
    void this.whiteBoard.updateLessonModel();
    void this.rtmController.requestHistoryMessages();
    const info = this.record.lessonInfo;
    if (info === null || this.tornDown) return;
    this.useTeacherStream(info);
    void this.fetchNextViceLesson();
    void this.fetchLessonUserInfoList();
    clock().clearInterval(this.refreshTimer);
    // Ticks do not wait for each other: a slow refresh never holds the next one back.
    this.refreshTimer = clock().setInterval(() => void this.refreshUserList(), USER_REFRESH_MS);
    void this.rtmController.fetchGiftByLessonId(info.lessonId);
    this.subscribeUsers();
  }

  /** The first users: the stage they bring is announced; the switches come with the first refresh. */
  async fetchLessonUserInfoList(): Promise<void> {
    await this.rtcController.fetchLessonUserInfoList(this.record.lessonInfo?.lessonId ?? null);
    this.rtmController.eventBus?.emit('RosterStatus', this.record.roster.status);
  }

  async refreshUserList(): Promise<void> {
    await this.rtcController.refreshUserList(this.record.lessonInfo?.lessonId ?? '');
    const users = this.record.agoraUsers;
    if (users !== null) this.rtmController.eventBus?.emit('agoraUsers', users);
  }

  /** Without this room's tokens the room stays without signalling, video and whiteboard. */
  protected startServices(): void {
    if (this.record.generatedToken === null) {
      void OverlayToast.showOverlayToast('初始化失败');
      return;
    }
    this.rtmMixin.initRtm(this.roomId);
    this.rtcMixin.initRtc(this.roomId);
    void this.whiteBoard.initWhiteBoard();
  }

  /** The page's answer to a store change: never now, but once the changes have settled. */
  shouldUpdate(previous: StoreOfState, next: StoreOfState): boolean {
    if (Math.trunc(previous.updateAt / MICROS_PER_MS) !== Math.trunc(next.updateAt / MICROS_PER_MS)) this.startSetState();
    return false;
  }

  startSetState(): void {
    clock().clearTimeout(this.redrawTimer);
    this.redrawTimer = clock().setTimeout(() => {
      this.redrawTimer = null;
      if (this.onScreen) this.redrawPage();
    }, PAGE_REDRAW_MS);
  }

  protected override cancelPending(): void {
    super.cancelPending();
    clock().clearInterval(this.refreshTimer);
    clock().clearTimeout(this.redrawTimer);
    this.refreshTimer = null;
    this.redrawTimer = null;
  }

  share(): Promise<void> {
    return this.shareLesson((info) => info.shareSmallClass);
  }
}
