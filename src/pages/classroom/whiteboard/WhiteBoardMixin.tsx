import { useReducer, useState, type ReactNode } from 'react';
import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { WhiteBoardMemberState, type WhiteBoardAppliance } from '@/pages/classroom/whiteboard/sdk/WhiteBoardMemberState';
import type { WhiteBoardSDK } from '@/pages/classroom/whiteboard/sdk/WhiteBoardSDK';
import { DLogger } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import type { ActionMaker, Connect, Store } from '@/store';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { WhiteBoardView } from '@/pages/classroom/whiteboard/WhiteBoardView';
import { roomStoreOf, tokenForRoom } from '@/pages/classroom/room/roomStore';
import { LeftToolBarSection } from '@/pages/classroom/views/section/LeftToolBarSection';
import { boardSwitch } from './boardSwitch';
import { LessonInfoFetchSuccess, WhiteBoardPageSelector } from './whiteBoardEvents';
import { WhiteBoardController } from './WhiteBoardController';
import { WhiteBoardReplay } from './WhiteBoardReplay';
import { WhiteBoardStack } from './WhiteBoardStack';
import { WhiteBoardStatus } from './WhiteBoardStatus';
import type { WhiteBoardViewsHost } from './whiteBoardViewsHost';

/** The dispatchers a page that owns the whiteboard mixin must have; merge them into its action map. */
export const whiteBoardActions = {
  updateLessonModel: 'classRoom/updateLessonModel',
  attendanceReport: 'classRoom/attendanceReport',
} as const;

/** The tool tags of the left tool bar and the whiteboard tools they choose; other tags choose nothing. */
const APPLIANCE_BY_TAG: ReadonlyMap<string, WhiteBoardAppliance> = new Map([
  ['pencil', 'pencil'],
  ['inputtext', 'text'],
  ['rect', 'rectangle'],
  ['eraser', 'eraser'],
]);

const STATIC_PPT = 'STATIC_PPT';

/** The page's dispatchers the mixin uses; each completes when its effect has finished. */
export type WhiteBoardDispatchers = Record<keyof typeof whiteBoardActions, (payload?: unknown) => Promise<void>>;

/** What the mixin needs of the page that owns it. */
export interface WhiteBoardMixinHost {
  /** The classroom slice's record, read at each use. */
  readonly record: ClassRoomPageStateTmpl;
  readonly store: Store;
  readonly actions: WhiteBoardDispatchers;
  /** Whether the page is still shown. */
  readonly isMounted: boolean;
  redraw(): void;
  /** Closes the page (its own route), which leaves the room. */
  popPage(): void;
}

export interface WhiteBoardMixinOptions {
  /** The replay page shows no drawing tools. */
  toolsHidden: boolean;
}

/**
 * The whiteboard half of a room or replay page: its `WhiteBoardController`, the start and end
 * of the whiteboard, the lesson-model report with the suggestion to use the web client, and
 * the views of the board area. A page makes one with `useWhiteBoardMixin` and keeps it for its life:
 *
 * - live rooms: `initWhiteBoard()` once the room tokens are in the slice, the controller's
 *   `fetchDocumentInfoByRoomId(roomId)` at start, `updateLessonModel()` after the lesson info,
 *   the controller's `updateWhiteBoard()` on every users-map event, and `buildWhiteBoard()` and
 *   `buildLeftToolBar()` in the layout;
 * - the replay page: `initWhiteBoardForReplay()`, `buildReplay()` and `buildLeftToolBar()`;
 * - every page: `disposeWhiteBoard()` in its teardown.
 */
export class WhiteBoardMixin implements WhiteBoardViewsHost {
  readonly whiteBoardController: WhiteBoardController;
  private readonly logger = new DLogger('WhiteBoardController');

  constructor(
    private readonly host: WhiteBoardMixinHost,
    private readonly options: WhiteBoardMixinOptions,
  ) {
    this.whiteBoardController = new WhiteBoardController(roomStoreOf(host.store));
  }

  get record(): ClassRoomPageStateTmpl {
    return this.host.record;
  }

  /** Joins the lesson's whiteboard room once the page has its SDK; without this room's tokens nothing starts. */
  async initWhiteBoard(): Promise<void> {
    await this.sdkReady();
    const record = this.host.record;
    const token = tokenForRoom(record.generatedToken, record.roomId ?? '');
    if (token) void this.whiteBoardController.initWhiteBoard(token);
  }

  /** Opens the lesson's whiteboard replay once the page has its SDK. */
  async initWhiteBoardForReplay(): Promise<void> {
    await this.sdkReady();
    const record = this.host.record;
    const token = tokenForRoom(record.generatedToken, record.roomId ?? '');
    this.whiteBoardController.initWhiteBoardForReplay(token, record.lessonInfo).catch((error: unknown) => this.logger.warning(error));
  }

  disposeWhiteBoard(): Promise<void> {
    return this.whiteBoardController.disposeWhiteBoard();
  }

  /** Reports the lesson model; for a slides-only lesson, suggests the web client, whose "确定" leaves the room. */
  async updateLessonModel(): Promise<void> {
    const lessonId = this.host.record.lessonInfo?.lessonId ?? null;
    const system = this.host.store.getStateByKey<SystemStateTmpl>('system');
    await this.host.actions.updateLessonModel({ lessonId, userId: system?.basicInfo?.id ?? null, userType: 'STUDENT' });
    const lesson = this.host.record.lesson;
    if (!lesson || lesson.id === null || String(lesson.id) !== lessonId || lesson.lessonModel !== STATIC_PPT || !this.host.isMounted) return;
    const choice = await OverlayConfirm.showOverlayConfirm('为获得更好的体验，建议登录web端上课', {
      actions: [new OverlayConfirmAction('取消', OverlayConfirmActionType.CANCEL), new OverlayConfirmAction('确定', OverlayConfirmActionType.OK)],
    });
    if (choice === 1) this.host.popPage();
  }

  /** The whiteboard stack; `child` goes between the page tools and the attendance cover. */
  buildWhiteBoard({ child }: { child?: ReactNode } = {}): ReactNode {
    return <WhiteBoardStack mixin={this} child={child} />;
  }

  /** The replay page's board: the whiteboard replay, the lesson video and the progress bar. */
  buildReplay(): ReactNode {
    return <WhiteBoardReplay mixin={this} />;
  }

  buildWhiteBoardStatus(): ReactNode {
    return <WhiteBoardStatus controller={this.whiteBoardController} />;
  }

  buildLeftToolBar(): ReactNode {
    return (
      <WhiteBoardView
        controller={this.whiteBoardController}
        enableUsers
        // Locked only by the user's own switch saying no; without one the bar is free.
        builder={() => (
          <LeftToolBarSection hidden={this.options.toolsHidden} locked={boardSwitch(this.host.record) === false} onTagChange={(tag) => this.changeTool(tag)} />
        )}
      />
    );
  }

  /** The left tool bar's choice: sets the room's tool, or says the room is not joined yet. */
  changeTool(tag: string): void {
    const room = this.whiteBoardController.room;
    if (!room) {
      void OverlayToast.showOverlayToast('房间未初始化成功');
      return;
    }
    const appliance = APPLIANCE_BY_TAG.get(tag);
    if (appliance) room.setMemberState(new WhiteBoardMemberState({ currentApplianceName: appliance }));
  }

  setPageSelectorVisible(visible: boolean): void {
    this.whiteBoardController.pageSelectorVisible = visible;
    this.whiteBoardController.eventBus.emit('pageSelector', new WhiteBoardPageSelector());
  }

  /** The whiteboard page's created callback. */
  onSdkCreated(sdk: WhiteBoardSDK): void {
    this.whiteBoardController.createdSdk(sdk);
    this.whiteBoardController.sdkCompleter.complete(sdk);
    this.host.redraw();
  }

  /**
   * Set by the start button where the lesson info has no attendance row of the student: the
   * report needs that row, so none can be sent, but the cover must not stay for the lesson.
   */
  attendanceWaived = false;

  /** The start button: reports the student's attendance, or lifts the cover where there is no row to report. */
  async reportAttendance(): Promise<void> {
    const meId = this.host.record.me?.id ?? null;
    const own = this.host.record.lessonInfo?.attendances?.some((row) => row.userId === meId) ?? false;
    if (own) return this.host.actions.attendanceReport({});
    this.attendanceWaived = true;
    this.whiteBoardController.eventBus.emit('lessonInfo', new LessonInfoFetchSuccess(true));
  }

  private async sdkReady(): Promise<void> {
    if (this.whiteBoardController.sdk === null) await this.whiteBoardController.sdkCompleter.promise;
  }
}

/**
 * The whiteboard mixin of a page connected to the `classRoom` slice with (at least) the
 * `whiteBoardActions` dispatchers; made at the first render and kept for the page's life.
 */
export function useWhiteBoardMixin<A extends Readonly<Record<string, ActionMaker>> & Readonly<Record<keyof typeof whiteBoardActions, ActionMaker>>>(
  connect: Connect<ClassRoomPageStateTmpl, A>,
  options: WhiteBoardMixinOptions,
): WhiteBoardMixin {
  const route = useRoute();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [mixin] = useState(
    () =>
      new WhiteBoardMixin(
        {
          get record() {
            return connect.props;
          },
          store: connect.store,
          actions: connect.actions,
          get isMounted() {
            return connect.isMounted;
          },
          redraw,
          popPage: () => {
            if (route) PelimoNavigator.state.popRoute(route);
          },
        },
        options,
      ),
  );
  return mixin;
}
