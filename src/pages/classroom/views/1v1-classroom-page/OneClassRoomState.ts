import { systemBars } from '@/platform/systemBars';
import { ClassRoomInitStatus } from '@/pages/classroom/whiteboard/whiteBoardEvents';
import type { WhiteBoardMixin } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { RoomPageState, type RoomConnect } from '@/pages/classroom/room/RoomPageState';

/**
 * The run of the one-to-one room: one teacher and one student. The lesson's follow-ups
 * (history, gifts, next period, users) start once it has loaded; the first participants map is
 * fired by the room itself when the users are known.
 */
export class OneClassRoomState extends RoomPageState {
  constructor(roomId: string, connect: RoomConnect, whiteBoard: WhiteBoardMixin) {
    super(roomId, connect, whiteBoard, 'OneClassRoom');
  }

  protected loadLesson(): Promise<void> {
    return this.findLesson();
  }

  async findLesson(): Promise<void> {
    await this.findLessonInfo();
    if (!this.onScreen) return;
    void this.whiteBoard.updateLessonModel();
    void this.rtmController.requestHistoryMessages();
    const info = this.record.lessonInfo;
    if (info !== null) {
      this.useTeacherStream(info);
      void this.fetchNextViceLesson();
      void this.fetchLessonUserInfoList();
      void this.rtmController.fetchGiftByLessonId(info.lessonId);
    }
    this.subscribeUsers();
  }

  async fetchLessonUserInfoList(): Promise<void> {
    await this.rtcController.fetchLessonUserInfoList(this.record.lessonInfo?.lessonId ?? null);
    const users = this.record.agoraUsers;
    if (users !== null) this.rtmController.eventBus?.emit('agoraUsers', users);
  }

  /**
   * Signalling and video start whatever the token request gave (without tokens they join
   * nothing); the whiteboard shows its failure when there is no token record.
   */
  protected startServices(): void {
    this.rtmMixin.initRtm(this.roomId);
    this.rtcMixin.initRtc(this.roomId);
    if (this.record.generatedToken === null) {
      const controller = this.whiteBoardController;
      controller.status = ClassRoomInitStatus.Fail;
      controller.eventBus.emit('status', ClassRoomInitStatus.Fail);
    } else {
      void this.whiteBoard.initWhiteBoard();
    }
  }

  share(): Promise<void> {
    return this.shareLesson((info) => info.shareOneToOne);
  }

  protected override onResumed(): void {
    super.onResumed();
    systemBars
      .get()
      .hide()
      .catch((error: unknown) => this.logger.warning(error));
  }
}
