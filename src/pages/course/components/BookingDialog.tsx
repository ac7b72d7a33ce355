import { useRef, type CSSProperties } from 'react';
import dayjs from 'dayjs';
import { BaseDialog } from '@/components/dialog/BaseDialog';
import { OverlayDialogToast, OverlayToastDelay } from '@/components/overlay/OverlayDialogToast';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import type { ResponseResult } from '@/helpers/CustomRequest';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import { isJsonMap } from '@/store/jsonReaders';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { dayTimeText } from '@/states/weekdayLabel';

const TEXT_GREY = 0xff6b6b6b;

/** The start of a slot as the booking request sends it: local "yyyy-MM-dd HH:mm". */
export function bookingStartText(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm');
}

/** The new lesson's id of a booking reply; null when the reply carries no integer "id". */
function bookedLessonId(result: ResponseResult): number | null {
  const id = isJsonMap(result.data) ? result.data.id : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** What a confirmation shows of the slot. */
interface BookingSummary {
  courseName: string | null;
  /** The slot's start, ms since the epoch. */
  startMillis: number | null;
  teacherName: string | null;
}

/** The body of the booking and cancelling confirmations (`getDialogContent`). */
function BookingDialogContent({ courseName, startMillis, teacherName }: BookingSummary) {
  const u = Screen.sizeByPadDesign;
  const line: CSSProperties = { color: cssColor(TEXT_GREY), fontSize: Dimens.font_sp16, fontWeight: 400, textAlign: 'left', lineHeight: 1.6 };
  const label = (text: string) => <span style={{ fontWeight: 500 }}>{text}</span>;
  return (
    <div style={{ padding: `0 ${u(24)}px` }} data-booking-summary="">
      <div style={line}>
        {label('课程：')}
        {courseName ?? ''}
      </div>
      <div style={line}>
        {label('时间：')}
        {dayTimeText(startMillis)}
      </div>
      <div style={{ ...line, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label('老师：')}
        {teacherName ?? ''}
      </div>
    </div>
  );
}

/** A booking or a cancel as the booking pages ask for it. */
export interface BookingRequest {
  summary: BookingSummary;
  /** Dispatches the booking or cancelling effect and waits for it. */
  send: () => Promise<void>;
  /** The course slice, where the effect leaves its reply. */
  record: CoursePageStateTmpl;
}

interface BookingStep extends BookingRequest {
  /** "确定预约吗？" or "确定取消预约吗？". */
  title: string;
  /** The loading overlay's title while the request runs. */
  loadingTitle: string;
  successText: string;
  /** Shown when a refusal carries no message of its own. */
  failureText: string;
  /** Changes the slot after a success, with the booked lesson's id when the reply gives one. */
  onSuccess: (lessonId: number | null) => void;
}

/**
 * "确定预约吗？" over the slot. "确定" runs the request behind the loading overlay "预约中",
 * then closes this dialog (only while it is still the one on top: a back press may have closed
 * it already) and tells how it went; further taps meanwhile are ignored. After a success
 * `onBooked` gets the new lesson's id, or null when the reply lacks it.
 */
export function confirmBooking(request: BookingRequest, onBooked: (lessonId: number | null) => void): void {
  showBookingDialog({ ...request, title: '确定预约吗？', loadingTitle: '预约中', successText: '约课成功!', failureText: '预约失败', onSuccess: onBooked });
}

/** "确定取消预约吗？" over a booked slot, run as `confirmBooking` runs a booking. */
export function confirmCancel(request: BookingRequest, onCancelled: () => void): void {
  showBookingDialog({
    ...request,
    title: '确定取消预约吗？',
    loadingTitle: '取消课程中',
    successText: '取消约课成功!',
    failureText: '取消预约失败',
    onSuccess: onCancelled,
  });
}

function showBookingDialog(step: BookingStep): void {
  void PelimoNavigator.state.showDialog(() => <BookingDialog step={step} />, { name: 'booking_dialog' });
}

function BookingDialog({ step }: { step: BookingStep }) {
  const route = useRoute();
  const running = useRef(false);
  const close = () => {
    if (route) PelimoNavigator.state.popRoute(route);
  };
  const confirm = () => {
    if (running.current) return;
    running.current = true;
    void runBookingStep(step, close);
  };
  return <BaseDialog title={step.title} content={<BookingDialogContent {...step.summary} />} onConfirm={confirm} />;
}

/** The reply the effect left; read through a call, as the slice changes while the request runs. */
const replyOf = (record: CoursePageStateTmpl): ResponseResult | null => record.bookingResult;

async function runBookingStep(step: BookingStep, close: () => void): Promise<void> {
  const loading = OverlayLoading.showOverlayLoading({ title: step.loadingTitle });
  try {
    // An earlier reply must not pass for this one's if the effect leaves none.
    step.record.bookingResult = null;
    try {
      await step.send();
    } finally {
      close();
    }
    const result = replyOf(step.record);
    if (result?.isSuccess) {
      step.onSuccess(bookedLessonId(result));
      void OverlayDialogToast.showOverlayDialogToast(step.successText, 'success', { delay: OverlayToastDelay.LONG });
    } else {
      void OverlayDialogToast.showOverlayDialogToast(result?.message || step.failureText, 'fail', { delay: OverlayToastDelay.LONG });
    }
  } finally {
    loading.remove();
  }
}
