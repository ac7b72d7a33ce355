import { OverlayConfirm } from '@/components/overlay/OverlayConfirm';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { ShareDialog } from '@/components/share/ShareDialog';
import { DLogger } from '@/helpers/DLogger';
import { newPageKey } from '@/models/pageRecords';
import { appLifecycle } from '@/platform/appLifecycle';
import { wakeLock } from '@/platform/wakeLock';
import { ModelHost, type Connect } from '@/store';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { LessonInfoStateTmpl } from '@/states/LessonInfoStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserGifts } from '@/states/UserGifts';
import { whiteBoardActions, type WhiteBoardMixin } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { RTCMixin } from '@/pages/classroom/realtime/rtc/RTCMixin';
import { RTMMixin } from '@/pages/classroom/realtime/rtm/RTMMixin';
import { roomStoreOf } from '@/pages/classroom/room/roomStore';
import { mayLeaveRoom } from './leaveQuestion';
import { chooseLiveStandIns, liveServicesUnavailable } from './liveStandIns';

/** The dispatchers of a room page; each completes when its effect has finished. */
export const roomActions = ModelHost.actionCreator({
  findLesson: 'classRoom/findLesson',
  generateToken: 'classRoom/generateToken',
  fetchNextViceLesson: 'classRoom/fetchNextViceLesson',
  ...whiteBoardActions,
});

export type RoomConnect = Connect<ClassRoomPageStateTmpl, typeof roomActions>;

const NEXT_PERIOD_TEXT = '本节课为连续2课时，中间休息5分钟';
const SHARE_TEXT = '在翠莓学习，快进来给TA助威吧';

/**
 * The run of one live room, made once per entry of its route and kept for the page's life: it
 * loads the lesson and the tokens side by side, starts the signalling, the video and the
 * whiteboard without waiting for them, keeps the screen awake, and tears the three down
 * together exactly once, whichever way the room is left. `start` and `close` are the page's
 * appearance and removal; a second call of either does nothing, so a view that is mounted
 * twice never asks for tokens or signs in twice.
 */
export abstract class RoomPageState {
  readonly rtmMixin: RTMMixin;
  readonly rtcMixin: RTCMixin;
  /** Set by the first `disposeAll`; nothing starts after it. */
  tornDown = false;
  /** This run's mark in the classroom slice: replies asked for by another run are written nowhere. */
  readonly run = newPageKey('room');
  /** The room runs on the development stand-ins (see `chooseLiveStandIns`). */
  standIns = false;
  protected usersSubscription: (() => void) | null = null;
  protected readonly logger: DLogger;
  private started = false;
  private closed = false;
  private lifecycleStops: (() => void)[] = [];
  /** Aborted when the page closes: the room's questions close with it. */
  private readonly dialogs = new AbortController();
  /** The question of a back action still open; a second back waits for the same answer. */
  private leaving: Promise<boolean> | null = null;

  constructor(
    readonly roomId: string,
    readonly connect: RoomConnect,
    readonly whiteBoard: WhiteBoardMixin,
    tag: string,
  ) {
    this.logger = new DLogger(tag);
    const roomStore = roomStoreOf(connect.store);
    this.rtmMixin = new RTMMixin(roomStore);
    this.rtcMixin = new RTCMixin(roomStore);
    // The whiteboard page is keyed by the slice's room: it must be this room's from the first
    // drawing on, or the page is made again after it has handed over its SDK.
    connect.props.roomId = roomId;
  }

  get record(): ClassRoomPageStateTmpl {
    return this.connect.props;
  }

  get rtmController() {
    return this.rtmMixin.rtmController;
  }

  get rtcController() {
    return this.rtcMixin.rtcController;
  }

  get whiteBoardController() {
    return this.whiteBoard.whiteBoardController;
  }

  /**
   * Between the start and the page's removal, while the user is signed in: a sign-out (a token
   * refused by the server) resets the room's slice before the page has gone, and what the room
   * would start after it could only fail, so the room starts nothing more and says nothing.
   */
  get onScreen(): boolean {
    return this.started && !this.closed && this.system?.doLogin === true;
  }

  private get system(): SystemStateTmpl | null {
    return this.connect.store.getStateByKey<SystemStateTmpl>('system');
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.standIns = chooseLiveStandIns();
    const lifecycle = appLifecycle.get();
    this.lifecycleStops = [lifecycle.onPause(() => this.onPaused()), lifecycle.onResume(() => this.onResumed())];
    const record = this.record;
    // Written straight into the record: the page must not redraw for it.
    record.roomId = this.roomId;
    record.run = this.run;
    record.lessonInfo = null;
    // Another room's tokens must never start this room's services, also when the request fails.
    record.generatedToken = null;
    void this.loadLesson();
    void this.generateToken();
    void wakeLock.get().on();
    this.tornDown = false;
    this.rtmController.onBeforeNextLesson = () => this.disposeAll();
  }

  /** Closes the room's own questions when the page closes. */
  get dialogSignal(): AbortSignal {
    return this.dialogs.signal;
  }

  /** A back action (the device's or the browser's) leaves as the exit arrow does: asking first in the lesson's first half hour. */
  mayLeave(): Promise<boolean> {
    this.leaving ??= mayLeaveRoom(this.record, this.startTime, this.dialogSignal).finally(() => {
      this.leaving = null;
    });
    return this.leaving;
  }

  /** The page has left the navigator. */
  close(): void {
    if (!this.started || this.closed) return;
    this.closed = true;
    // The replies still on their way to this run are dropped; a room opened since keeps its own.
    if (this.record.run === this.run) this.record.run = null;
    this.dialogs.abort();
    for (const stop of this.lifecycleStops) stop();
    this.lifecycleStops = [];
    void wakeLock.get().off();
    void this.disposeAll(false);
  }

  /** Loads the lesson and starts what needs it. */
  protected abstract loadLesson(): Promise<void>;

  /** Starts the services once the token request has finished, unless the room was torn down. */
  protected abstract startServices(): void;

  /** Offers the lesson's watch page on the classroom site. */
  abstract share(): Promise<void>;

  /** The first part of the lesson load, shared by both rooms: document, lesson, board notice. */
  protected async findLessonInfo(): Promise<void> {
    void this.whiteBoardController.fetchDocumentInfoByRoomId(this.roomId);
    await this.connect.actions.findLesson(this.roomId);
    this.whiteBoardController.fetchLessonInfoSuccess();
  }

  /** The teacher is received in the high video stream; the lesson's teacher id says who it is. */
  protected useTeacherStream(info: LessonInfoStateTmpl): void {
    const text = info.teacherId ?? '';
    if (/^\d+$/.test(text)) this.rtcController.teacherId = Number.parseInt(text, 10);
  }

  async generateToken(): Promise<void> {
    await this.connect.actions.generateToken({ roomId: this.roomId, uid: this.system?.basicInfo?.id ?? null, role: 'writer' });
    if (this.tornDown || !this.onScreen) return;
    this.startServices();
  }

  async fetchNextViceLesson(): Promise<void> {
    await this.connect.actions.fetchNextViceLesson(this.record.lessonInfo?.lessonId ?? null);
    // A build that cannot hold the lesson has no periods to tell of; its notice stays in front.
    if (this.record.nextViceLesson === null || !this.onScreen || liveServicesUnavailable()) return;
    void OverlayConfirm.showOverlayConfirm(NEXT_PERIOD_TEXT, { signal: this.dialogSignal });
  }

  /** Applies each participants map to the own stream and to the drawing permission. */
  protected subscribeUsers(): void {
    if (this.tornDown) return;
    this.usersSubscription?.();
    this.usersSubscription =
      this.rtmController.eventBus?.on('agoraUsers', () => {
        this.rtcController.update();
        this.whiteBoardController.updateWhiteBoard();
      }) ?? null;
  }

  /** Stops what a later call must stop too (the users subscription, and the small class's timers). */
  protected cancelPending(): void {
    this.usersSubscription?.();
    this.usersSubscription = null;
  }

  /** The one teardown of the room; later calls only cancel what is pending. */
  async disposeAll(showLoading = true): Promise<void> {
    this.cancelPending();
    if (this.tornDown) return;
    this.tornDown = true;
    const loading = showLoading ? OverlayLoading.showOverlayLoading({ title: '正在处理' }) : null;
    await Promise.all([this.rtcMixin.disposeRtc(), this.rtmMixin.disposeRtm(), this.whiteBoard.disposeWhiteBoard()]);
    loading?.remove();
  }

  /** The signed-in student's reward count in this lesson. */
  get giftCount(): number {
    return UserGifts.getUser(this.record.roster.gifts, this.system?.basicInfo?.id ?? null)?.amount ?? 0;
  }

  /** The lesson's scheduled start for the class timer; 0 before the lesson has loaded. */
  get startTime(): number {
    const text = this.record.lessonInfo?.startUnix ?? '';
    return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  /** Offers the lesson's watch page; `link` picks the room kind's page. A share sheet that fails is only logged. */
  protected async shareLesson(link: (info: LessonInfoStateTmpl) => string): Promise<void> {
    const info = this.record.lessonInfo;
    if (info === null) return;
    try {
      await ShareDialog.showShareLink(`${this.system?.basicInfo?.childCnName ?? ''}${SHARE_TEXT}`, info.cover, link(info), info.title ?? '');
    } catch (error) {
      this.logger.warning(error);
    }
  }

  protected onPaused(): void {
    this.logger.info('paused');
    this.rtcController.pause();
  }

  protected onResumed(): void {
    this.logger.info('resumed');
    void this.rtcController.resume();
  }
}
