/*
 * Shows one lesson out of the `course` slice and runs the actions around it. On mount it requests
 * the lesson, and what it renders comes from the store's map, not from the request's outcome.
 * Visiting the room always ends in another load, so the tiles and the bottom bar follow the
 * lesson's new status. Cancelling goes through a confirmation and a throttled request, then reads
 * the reply from `bookingResult` in the same slice and leaves the page on success.
 */
import { useEffect, useState } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { HeaderBackOverlayButton } from '@/components/header/HeaderButtons';
import { LoadStateView, type LoadStatus } from '@/components/list/LoadStateView';
import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { OverlayDialogToast } from '@/components/overlay/OverlayDialogToast';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { ClassRoomHelper } from '@/pages/classroom/room/ClassRoomHelper';
import { clock } from '@/platform/clock';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { LessonBottomBar } from './LessonBottomBar';
import { lessonBar } from './lessonBar';
import { DescriptionCard, TeacherCard, WordCards } from './LessonContentSections';

/** The load waits this long after the page is made, so the overlay host is there for its overlay. */
const LOAD_DELAY_MS = 10;
/**
 * Scaled with `Screen.sizeByDesign`, unlike the other sizes of this page, which go through
 * `sizeByPadDesign`.
 */
const TOP_AREA_HEIGHT = 228;
/**
 * Used when the cancel left no new reply, or one without a message.
 */
const CANCEL_FAILED_TEXT = '取消课程失败';
/** Index of "确定" in the cancel confirmation. */
const CONFIRM_INDEX = 1;

const log = new DLogger('LessonContentPage');

const courseRecord = ModelHost.stateCreator<CoursePageStateTmpl>('course');
/**
 * Maps method names to store actions: actions.cancelTeacher({ id }) dispatches
 * 'course/cancelTeacher' with that object as payload.
 */
const lessonActions = ModelHost.actionCreator({
  fetchLessonContent: 'course/fetchLessonContent',
  cancelTeacher: 'course/cancelTeacher',
});

export interface IconButtonProps {
  /** The icon's asset path. */
  icon: string;
  /**
   * Also the button's accessible name, since the icon has an empty alt text.
   */
  label: string;
  /** The colour of the icon's disc (0xAARRGGBB). */
  color: number;
  onTap: () => void;
}

/** A white tile with an icon on a coloured disc and its label, side by side. */
export function IconButton({ icon, label, color, onTap }: IconButtonProps) {
  // With `flex: 1` and `minWidth: 0`, tiles placed in one row share its width equally however long
  // their labels are.
  const u = Screen.sizeByPadDesign;
  return (
    <button
      type="button"
      className={TAP_AREA}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: u(44),
        border: 'none',
        borderRadius: 6,
        background: '#fff',
        boxShadow: `0 0 3px ${cssColor(0x14000000)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span style={{ width: u(30), height: u(30), borderRadius: '50%', background: cssColor(color), display: 'flex', flexShrink: 0 }}>
        <img src={icon} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </span>
      <span style={{ width: u(17), flexShrink: 0 }} />
      <span style={{ fontSize: u(14), color: cssColor(0xff333333), lineHeight: 20 / 14 }}>{label}</span>
    </button>
  );
}

export interface LessonContentPageProps {
  /** None when the opener gave no lesson: the page stays empty. */
  lessonId: number | null;
}

/**
 * "lesson_content": one lesson of the student, with its preview or review, its report, the
 * teacher and start, the description and vocabulary, and a bar to enter the room, watch the
 * replay or cancel the booking.
 */
export function LessonContentPage({ lessonId }: LessonContentPageProps) {
  // Long-lived callbacks read `connect.props` at the moment they need it, also after an await;
  // copying the props out beforehand would leave them looking at old data.
  const connect = useConnect(courseRecord, lessonActions);
  const { actions } = connect;
  const u = Screen.sizeByPadDesign;
  // How the last load ended; a lesson loaded before stays shown whatever a later load does.
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('loading');

  // The initializer's result is kept across renders, so the throttle keeps its memory of earlier
  // calls and the effect below has a stable dependency. The callbacks also keep the `lessonId` of
  // the first render, so a different lesson needs a newly mounted page.
  const [page] = useState(() => {
    // Asks the store rather than the request: a lesson fetched earlier still counts as loaded when
    // a later load fails.
    const loaded = () => lessonId !== null && connect.props.lessonContentMap?.get(lessonId) !== undefined;
    /** Loads the lesson under the loading overlay; the page says so when it did not come. */
    const fetchLessonContent = async (): Promise<void> => {
      setLoadStatus('loading');
      await new Promise<void>((resolve) => clock().setTimeout(resolve, LOAD_DELAY_MS));
      const loading = OverlayLoading.showOverlayLoading({ title: '正在加载数据' });
      try {
        // Without an id nothing is sent, `loaded()` is false and the status ends as 'failed'.
        if (lessonId !== null) await actions.fetchLessonContent({ lessonId });
      } catch (error) {
        // Logging is enough here, because the `finally` block works out the status from the store
        // whether or not the request threw.
        log.error(error);
      } finally {
        loading.remove();
        setLoadStatus(loaded() ? 'loaded' : 'failed');
      }
    };

    const handleCancel = async (): Promise<void> => {
      const loading = OverlayLoading.showOverlayLoading({ title: '取消课程中' });
      try {
        // Remembered so the reply can be compared by identity. If an earlier success A is still
        // there after the request, the result is null and the cancel counts as failed; a new
        // object B is judged by its own `isSuccess`, even if its fields equal A's.
        const before = connect.props.bookingResult;
        await actions.cancelTeacher({ id: lessonId });
        // A reply left by an earlier booking is not this cancel's.
        const result = connect.props.bookingResult === before ? null : connect.props.bookingResult;
        // Covers both a missing and a refused reply. `||` rather than `??` lets an empty message
        // fall back to the fixed text too.
        if (!result?.isSuccess) {
          void OverlayDialogToast.showOverlayDialogToast(result?.message || CANCEL_FAILED_TEXT, 'fail');
          return;
        }
        // The toast is not awaited, so the page closes right away while the message shows.
        void OverlayDialogToast.showOverlayDialogToast('取消约课成功!', 'success');
        PelimoNavigator.state.pop();
      } catch (error) {
        log.error(error);
      } finally {
        // Runs on every way out, including the early return above, so the overlay cannot outlive
        // the request.
        loading.remove();
      }
    };

    // Throttled because the confirmation can be opened and accepted twice in quick succession; the
    // second call must not send another cancel.
    return { fetchLessonContent, cancel: RequestAction.throttle(handleCancel) };
  });

  // `page` keeps its identity, so re-renders do not trigger another load; later loads come from
  // the retry button or a room visit.
  useEffect(() => {
    void page.fetchLessonContent();
  }, [page]);

  const lesson = lessonId === null ? null : (connect.props.lessonContentMap?.get(lessonId) ?? null);
  // Tests for null and undefined rather than truthiness, so any number, even 0, means the lesson
  // has ended.
  const ended = lesson?.endTime !== null && lesson?.endTime !== undefined;

  /** Enters the room or the replay; the lesson is loaded afresh afterwards, whatever happened. */
  const visitRoom = async (visited: LessonStateTmpl) => {
    try {
      await ClassRoomHelper.showClassRoom(visited);
    } finally {
      void page.fetchLessonContent();
    }
  };

  const openReport = () => {
    // The report needs a loaded lesson with an end time. An unfinished one gives a toast and stays
    // on this page.
    if (!lesson) return;
    if (!ended) {
      void OverlayToast.showOverlayToast('课程未结束');
      return;
    }
    void PelimoNavigator.state.pushNamed('lesson_report', { lessonId: lesson.id });
  };

  const confirmCancel = async () => {
    // The answer is the index of the tapped action: "取消" is 0 and "确定" is 1. Reordering this list
    // means changing CONFIRM_INDEX with it.
    const answer = await OverlayConfirm.showOverlayConfirm('你确定要取消课程吗?', {
      actions: [new OverlayConfirmAction('取消', OverlayConfirmActionType.CANCEL), new OverlayConfirmAction('确定', OverlayConfirmActionType.OK)],
    });
    // Any other answer, such as closing the dialog, leaves the booking alone.
    if (answer === CONFIRM_INDEX) page.cancel();
  };

  // The back button sits outside the lesson checks, so it stays available while loading and after
  // a failure. The load view appears only while there is no lesson; a status of 'loaded' is passed
  // on as 'failed' there, so the user gets a retry instead of a blank area. Once a lesson exists,
  // a reload keeps the content on screen.
  return (
    <div data-lesson-content="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(0xfff7f7f7) }}>
      <div style={{ position: 'relative', flexShrink: 0, height: Screen.sizeByDesign(TOP_AREA_HEIGHT) }}>
        {lesson?.cover ? (
          <img src="assets/course/course-bg.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : null}
        <div style={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: `calc(env(safe-area-inset-left) + ${u(12)}px)` }}>
          <HeaderBackOverlayButton onTap={() => void PelimoNavigator.state.maybePop()} />
        </div>
      </div>
      {lesson ? null : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadStateView status={loadStatus === 'loaded' ? 'failed' : loadStatus} onRetry={() => void page.fetchLessonContent()}>
            {null}
          </LoadStateView>
        </div>
      )}
      {lesson ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: u(20) }}>
          <h1
            style={{
              margin: `${u(15)}px ${u(21)}px 0`,
              fontSize: u(18),
              fontWeight: 500,
              color: cssColor(0xff333333),
              lineHeight: 25 / 18,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {lesson?.name ?? ''}
          </h1>
          <div style={{ display: 'flex', gap: u(15), margin: `${u(25)}px ${u(15)}px 0` }}>
            <IconButton icon="assets/course/view.png" color={0xff64a0fe} label={ended ? '复习' : '预习'} onTap={() => lesson && void visitRoom(lesson)} />
            <IconButton icon="assets/course/report.png" color={0xff5e33f5} label="课堂报告" onTap={openReport} />
          </div>
          <TeacherCard lesson={lesson} />
          <DescriptionCard lesson={lesson} />
          <WordCards words={lesson?.words ?? []} />
        </div>
      ) : null}
      {lesson ? <LessonBottomBar bar={lessonBar(lesson)} onEnter={() => lesson && void visitRoom(lesson)} onCancel={() => void confirmCancel()} /> : null}
    </div>
  );
}
