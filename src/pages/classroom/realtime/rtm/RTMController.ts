import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import { AsyncEventBus } from '@/helpers/EventBus';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { RtmConnectionChangeReason, rtmService, type RtmChannel, type RtmClient } from '@/platform/rtmSignalling';
import { AgoraUsers } from '@/states/AgoraUsers';
import type { AbstractChatMessage } from '@/states/classroom/AbstractChatMessage';
import { ChatMessage } from '@/states/classroom/ChatMessage';
import { GiftMessage } from '@/states/classroom/GiftMessage';
import { HandUpMessage } from '@/states/classroom/HandUpMessage';
import { LessonUserInfoMessage } from '@/states/classroom/LessonUserInfoMessage';
import { mayActOnMessage } from '@/states/classroom/mayActOnMessage';
import { MessageCmd } from '@/states/classroom/MessageCmd';
import { MONITOR_ACTION_LESSON_ENDED, MonitorMessage } from '@/states/classroom/MonitorMessage';
import { NotifyMessageParams } from '@/states/classroom/NotifyMessageParams';
import { parsePayload } from '@/states/classroom/parsePayload';
import { RtmChannelMessage } from '@/states/classroom/RtmChannelMessage';
import { SpeakMessage } from '@/states/classroom/SpeakMessage';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { GeneratedToken } from '@/states/GeneratedToken';
import { UsersRankDialog } from '@/pages/classroom/views/rank/UsersRankDialog';
import { liveAppIdOrNotice, markLessonEnded, tokenForRoom, type RoomStore } from '@/pages/classroom/room/roomStore';
import { loadChatHistory } from './chatHistory';
import { RTMChatVisible, RTMGiftVisible, type RTMEvents } from './rtmEvents';

/** Media and rights switches as the server stores them. */
export const UserStatus = { active: 'ACTIVE', inactive: 'INACTIVE' } as const;

/** Course type of a small-class lesson in the lesson information. */
const SMALL_CLASS_COURSE_TYPE = 2;
/** Every channel message is kept for offline members and in the history, whatever its envelope says. */
const SEND_OPTIONS = { enableOfflineMessaging: true, enableHistoricalMessaging: true };
/**
 * The newest chat lines kept for the whole lesson: more than the open panel ever draws, so a
 * long, busy lesson's heap stays flat.
 */
export const MAX_CHAT_LINES = 500;
const BANNED_REASONS: ReadonlySet<number> = new Set([RtmConnectionChangeReason.bannedByServer, RtmConnectionChangeReason.remoteLogin]);

/** Drops the oldest lines beyond `MAX_CHAT_LINES`, in place; gives the same list. */
function newestLines(lines: ChatMessage[]): ChatMessage[] {
  if (lines.length > MAX_CHAT_LINES) lines.splice(0, lines.length - MAX_CHAT_LINES);
  return lines;
}

/**
 * The signalling side of one live room: signs in, joins the room's channel, carries the
 * classroom commands, keeps the chat lines with their read mark, and tells views about changes
 * on `eventBus` (see `RTMEvents`). A room page owns one, starts it with `init` once its tokens
 * are in, and releases it with `dispose` once.
 */
export class RTMController extends DLogger {
  client: RtmClient | null = null;
  channel: RtmChannel | null = null;
  /** The room's chat lines, oldest first. A new list object whenever the app adds its own line. */
  messages: ChatMessage[] = [];
  /** The last line the user has seen; none before any. */
  lastReadMessage: ChatMessage | null = null;
  chatVisible = false;
  rankVisible = false;
  /** The room id, which is also the channel's name. */
  roomId: string | null = null;
  /** None once disposed: nothing reaches a view after that. */
  eventBus: AsyncEventBus<RTMEvents> | null = new AsyncEventBus<RTMEvents>();
  /** Run before the page is left for the next period (the small-class room's tear-down). */
  onBeforeNextLesson: (() => Promise<void>) | null = null;
  disposed = false;
  /** Own lines whose sending failed; they stay in the list, marked. */
  private readonly unsent = new WeakSet<ChatMessage>();

  /** The store of the room that owns this controller. */
  constructor(readonly roomStore: RoomStore) {
    super('RTMController');
  }

  /**
   * Signs in and joins the room's channel. Stops silently at the first failing step, and when
   * the tokens are missing or belong to another room; the room then goes on without signalling.
   */
  async init(roomId: string, token: GeneratedToken | null, uid: number | null): Promise<void> {
    try {
      this.roomId = roomId;
      const ownToken = tokenForRoom(token, roomId);
      if (ownToken === null || ownToken.rtmToken === null || uid === null) {
        this.warning(`no signalling token for room ${roomId}`);
        return;
      }
      const appId = liveAppIdOrNotice();
      if (appId === null) return;
      const client = await rtmService.get().createClient(appId);
      if (this.disposed) {
        // Released while the client was being made: nobody else knows of it.
        await this.releaseClient(client, false);
        return;
      }
      // The client is handed to `dispose` only once it is logged in, so that a dispose during
      // the login cannot log out before the login lands; this run logs it out instead.
      let loggedIn = false;
      try {
        await client.login(ownToken.rtmToken, String(uid));
        loggedIn = true;
      } finally {
        if (this.disposed) await this.releaseClient(client, loggedIn);
        else this.client = client;
      }
      if (this.disposed) return;
      client.setHandlers({
        onConnectionStateChanged: (state, reason) => this.onConnectionStateChanged(state, reason),
        onTokenExpired: () => void this.renewRTMToken(),
        onMessageFromPeer: (text, peerId) => this.info(`peer message from ${peerId}: ${text}`),
      });
      const channel = await client.createChannel(roomId);
      await channel.join();
      if (this.eventBus === null) {
        // Released while joining: nobody else will leave this channel.
        await this.quietly(() => channel.leave());
        return;
      }
      this.channel = channel;
      channel.setMessageHandler((text, memberId) => void this.onChannelMessage(text, memberId));
    } catch (error) {
      this.error(error);
    }
  }

  /** Asks the server for a new signalling token and hands it to the client. */
  async renewRTMToken(): Promise<void> {
    await this.roomStore.dispatch('classRoom/generateToken', { roomId: this.roomId, uid: this.roomStore.userId(), role: 'writer' });
    const token = this.roomStore.record()?.generatedToken?.rtmToken;
    if (token === null || token === undefined || !this.client) return;
    this.client.renewToken(token).catch((error: unknown) => this.error(error));
  }

  /** The entry for views: a chat line, an own switch or a hand-up. */
  async sendMessage(message: RtmChannelMessage | LessonUserInfoMessage | HandUpMessage): Promise<void> {
    if (message instanceof RtmChannelMessage) void this.sendChannelMessage(message);
    else if (message instanceof LessonUserInfoMessage) void this.sendLessonUserInfoMessage(message);
    else {
      const sent = await this.sendHandUpMessage(message);
      void OverlayToast.showOverlayToast(sent ? '举手成功' : '举手失败');
    }
  }

  /**
   * Adds an own chat line to the list (marking everything read) and sends it. A line whose
   * sending fails stays in the list, marked as not sent (`isUnsent`), and the user is told.
   */
  async sendChannelMessage(line: RtmChannelMessage): Promise<boolean> {
    const echo = new ChatMessage();
    echo.fromData(line.toJson());
    this.messages = newestLines([...this.messages, echo]);
    this.lastReadMessage = echo;
    this.eventBus?.emit('ChatMessage', echo);
    const sent = await this.notifyMessage(new NotifyMessageParams(MessageCmd.chat, true, line));
    if (!sent) {
      this.unsent.add(echo);
      void OverlayToast.showOverlayToast('消息发送失败');
      this.eventBus?.emit('ChatMessage', echo);
    }
    return sent;
  }

  /** Whether an own line could not be sent. */
  isUnsent(line: ChatMessage): boolean {
    return this.unsent.has(line);
  }

  /**
   * The user's own camera or microphone switch: stored on the server first, then applied and
   * sent to the room. A switch the server refused is neither applied nor sent.
   */
  async sendLessonUserInfoMessage(message: LessonUserInfoMessage): Promise<boolean> {
    const record = this.roomStore.record();
    const meId = record?.me?.id ?? null;
    const payload = {
      lessonId: record?.lessonInfo?.lessonId ?? null,
      uid: meId,
      userStatusType: message.key,
      status: message.isOn ? UserStatus.active : UserStatus.inactive,
      operationId: meId,
    };
    await this.roomStore.dispatch('classRoom/updateLessonUserInfo', payload);
    if (record?.lessonUserInfoResults.get(payload)?.isSuccess !== true) return false;
    this.receivedLessonUserInfoMessage(message);
    return this.notifyMessage(new NotifyMessageParams(MessageCmd.userInfo, false, message));
  }

  sendHandUpMessage(message: HandUpMessage): Promise<boolean> {
    return this.notifyMessage(new NotifyMessageParams(MessageCmd.handUp, false, message));
  }

  /** Applies a switch to the slice's participants map, which is replaced by a new map, and fires it. */
  receivedLessonUserInfoMessage(message: LessonUserInfoMessage): void {
    const record = this.roomStore.record();
    if (!record?.agoraUsers) return;
    AgoraUsers.batchSwitchUsers(record.agoraUsers, message);
    record.agoraUsers = new Map(record.agoraUsers);
    this.eventBus?.emit('agoraUsers', record.agoraUsers);
  }

  /** Loads the room's earlier chat and merges it with the live lines; the history counts as read. */
  async requestHistoryMessages(): Promise<void> {
    const record = this.roomStore.record();
    const merged = await loadChatHistory(record, this.roomStore.userId(), this.messages, this.trustedSenders(record));
    if (merged === null) return;
    this.messages = newestLines(merged);
    const last = merged[merged.length - 1];
    if (last) this.lastReadMessage = last;
    if (this.lastReadMessage) this.eventBus?.emit('ChatMessage', this.lastReadMessage);
  }

  /** Reloads the lesson's gift rows (the payload is the lesson id itself). */
  fetchGiftByLessonId(lessonId: unknown): Promise<void> {
    return this.roomStore.dispatch('classRoom/fetchGiftByLessonId', lessonId);
  }

  /** Opens or closes the chat panel; either way every line counts as read. */
  onChatTap(visible: boolean): void {
    const last = this.messages[this.messages.length - 1];
    if (last) this.lastReadMessage = last;
    this.chatVisible = visible;
    this.eventBus?.emit('RTMChatVisible', new RTMChatVisible(visible));
  }

  onRankTap(visible: boolean): void {
    this.rankVisible = visible;
    this.eventBus?.emit('RTMGiftVisible', new RTMGiftVisible(visible));
  }

  /** The lines after the read mark (all of them without one, or when it is not in the list). */
  get unreadCount(): number {
    if (this.messages.length === 0) return 0;
    if (this.lastReadMessage === null) return this.messages.length;
    const at = this.messages.indexOf(this.lastReadMessage);
    return at < 0 ? this.messages.length : this.messages.length - at - 1;
  }

  /** The end-of-lesson dialog: leave, or go on to the next period when there is one. */
  async alertNextViceLesson(): Promise<void> {
    const next = this.roomStore.record()?.nextViceLesson ?? null;
    if (next === null) {
      const index = await OverlayConfirm.showOverlayConfirm('课程已结束', {
        actions: [new OverlayConfirmAction('退出', OverlayConfirmActionType.OK)],
      });
      if (index === 0) PelimoNavigator.state.pop();
      return;
    }
    const index = await OverlayConfirm.showOverlayConfirm('休息5分钟，继续上下一课时，点击下一节课按钮“继续下一课时”', {
      actions: [new OverlayConfirmAction('退出', OverlayConfirmActionType.CANCEL), new OverlayConfirmAction('下一课时', OverlayConfirmActionType.OK)],
    });
    if (index !== 1) {
      PelimoNavigator.state.pop();
      return;
    }
    if (this.onBeforeNextLesson) await this.onBeforeNextLesson();
    PelimoNavigator.state.pop(next);
  }

  /** Releases the service; later calls do nothing. Each step runs even when the one before failed. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.eventBus?.destroy();
    this.eventBus = null;
    const channel = this.channel;
    const client = this.client;
    this.channel = null;
    this.client = null;
    channel?.setMessageHandler(null);
    client?.setHandlers(null);
    await this.quietly(() => channel?.leave());
    if (client) await this.releaseClient(client, true);
  }

  /** Logs the client out (when it may be logged in) and releases it, each step even when the one before failed. */
  private async releaseClient(client: RtmClient, loggedIn: boolean): Promise<void> {
    if (loggedIn) await this.quietly(() => client.logout());
    await this.quietly(() => client.release());
  }

  private async quietly(step: () => Promise<void> | undefined): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.warning(error);
    }
  }

  private async notifyMessage(params: NotifyMessageParams): Promise<boolean> {
    try {
      if (!this.channel) return false;
      await this.channel.sendMessage(params.toText(), SEND_OPTIONS);
      return true;
    } catch (error) {
      this.warning(error);
      return false;
    }
  }

  private onConnectionStateChanged(state: number, reason: number): void {
    if (this.disposed || !BANNED_REASONS.has(reason)) return;
    this.info(`signed out by the service: state ${state}, reason ${reason}`);
    markLessonEnded(this.roomStore.record());
    void OverlayConfirm.showOverlayConfirm('你已经在其它地方登录', {
      actions: [new OverlayConfirmAction('退出', OverlayConfirmActionType.OK), new OverlayConfirmAction('知道啦', OverlayConfirmActionType.CANCEL)],
    }).then((index) => {
      if (index === 0) PelimoNavigator.state.pop();
    });
  }

  private trustedSenders(record: ClassRoomPageStateTmpl | null) {
    return { teacherId: record?.lessonInfo?.teacherId ?? null, serviceSenderIds: AppConfig.classroomServiceSenders };
  }

  /** One received channel message, obeyed only as far as its sender may steer the room. */
  private async onChannelMessage(text: string, memberId: string): Promise<void> {
    if (this.disposed) return;
    let message: AbstractChatMessage | null;
    try {
      message = parsePayload(text);
    } catch (error) {
      this.warning(`dropped a malformed channel message from ${memberId}: ${String(error)}`);
      return;
    }
    if (message === null) return;
    const record = this.roomStore.record();
    if (!record) return;
    if (!mayActOnMessage(message, memberId, this.trustedSenders(record))) {
      this.warning(`refused a ${message.constructor.name} from ${memberId}`);
      return;
    }
    await this.apply(message, record);
  }

  private async apply(message: AbstractChatMessage, record: ClassRoomPageStateTmpl): Promise<void> {
    if (message instanceof ChatMessage) {
      this.messages.push(message);
      newestLines(this.messages);
      this.eventBus?.emit('ChatMessage', message);
    } else if (message instanceof LessonUserInfoMessage) {
      this.receivedLessonUserInfoMessage(message);
    } else if (message instanceof GiftMessage) {
      const meId = record.me?.id;
      if (meId !== undefined && meId !== null && message.receivedIds?.includes(meId)) {
        void OverlayToast.showOverlayToast('你收到老师赠送的礼物哦~');
      }
      const lessonId = record.lessonInfo?.lessonId;
      if (lessonId !== null && lessonId !== undefined) void this.fetchGiftByLessonId(lessonId);
    } else if (message instanceof SpeakMessage) {
      const status = record.roster.status;
      if (message.type === 'add' || message.type === 'remove') status.updateSpeakers(message.speakers ?? []);
      else if (message.type === 'update') {
        const first = message.speakers?.[0];
        if (first) status.updateSpeaker(first);
      }
      this.eventBus?.emit('RosterStatus', status);
    } else if (message instanceof MonitorMessage) {
      if (message.action === MONITOR_ACTION_LESSON_ENDED) await this.endLesson(record);
      this.eventBus?.emit('ClassRoomPageStateTmpl', record);
    } else if (message instanceof HandUpMessage) {
      record.roster.status.handUp(message);
    }
  }

  private async endLesson(record: ClassRoomPageStateTmpl): Promise<void> {
    markLessonEnded(record);
    if (record.lessonInfo?.courseType === SMALL_CLASS_COURSE_TYPE && record.roster.gifts.size > 0) {
      await UsersRankDialog.showOverlayUserRank(record.students ?? [], record.me, record.roster.gifts, record.lessonPlan);
    }
    void this.alertNextViceLesson();
  }
}
