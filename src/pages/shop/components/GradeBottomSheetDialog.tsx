/*
 * Lets the user pick one weekly time slot and hands its id and readable time back through a
 * callback. The slots are split by weekday: the chosen tab filters the list, while the chosen slot
 * is kept apart from the tab and so survives a change of day. Taps and arrow keys both end in the
 * same selected state, which drives the checked mark, the border and the tab order. Confirming
 * needs a selection; it closes the sheet's own route first and calls back afterwards, at most once
 * per opening.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { MIN_TAP_SIZE, TAP_AREA, TAP_AREA_BELOW } from '@/components/button/tapArea';
import { Vacant } from '@/components/list/Vacant';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { Gaps } from '@/res/Gaps';
import { Screen } from '@/res/Screen';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import { weekdayLabelOfName } from '@/states/weekdayLabel';
import { weeklyTimes } from '@/states/weeklyTime';
import type { WeeklytimeTmpl } from '@/states/WeeklytimeTmpl';
import { SHOP_DARK_TEXT, SHOP_ORANGE, SHOP_ORANGE_ARGB, teamCourseName, withOpacity } from '../shopTheme';

/**
 * Gives both the order of the tabs and the set of accepted day codes: a slot whose weekday is not
 * listed here gets no tab and is never shown.
 */
const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;
/**
 * In pad-design units, scaled when the sheet is drawn, like the tab height below.
 */
const SHEET_HEIGHT = 500;
/**
 * Seven of these make the height of both the tab column and the slot list, 7 × 42 = 294 units,
 * however many days have slots.
 */
const TAB_HEIGHT = 42;
/**
 * Opacity of the orange used for each slot's fill and for the border of a slot that is not chosen;
 * the chosen one gets the full orange as its border.
 */
const SLOT_TINT = 0.07;
/** Keys that move the choice through a day's slots, and by how many. */
const SLOT_KEYS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** What the sheet confirms: the slot's id and its readable time. */
export interface ChosenSlot {
  /**
   * Copied from the slot as it is, so a slot without an id confirms with null.
   */
  id: number | null;
  remark: string;
}

/** "18:30 - 19:30" of a slot; empty parts where the slot lacks its time. */
export function slotTimeText(slot: WeeklytimeTmpl): string {
  // Each lesson adds half an hour: 18:40 with one lesson reads "18:40 - 19:10", and 23:45 with two
  // runs past midnight to "0:45". The end hour has no leading zero, so 09:00 with one lesson ends
  // at "9:30".
  const times = weeklyTimes(slot.openTime, slot.lessonCountPertime);
  return times ? `${times.start} - ${times.end}` : '';
}

/** "18:30 - 19:30   周一（每周）". */
export function slotRemark(slot: WeeklytimeTmpl): string {
  // The three spaces stand between time and weekday even when the time is empty. The result goes
  // to the caller as the remark, so a change of format here reaches whatever the caller does with
  // it.
  return `${slotTimeText(slot)}   ${weekdayLabelOfName(slot.weeklyday)}（每周）`;
}

export interface GradeBottomSheetDialogProps {
  /**
   * Null is treated like an empty list: no tabs, and the notice that no time is open.
   */
  slots: readonly WeeklytimeTmpl[] | null;
  /**
   * Only its teamNum is read, as the total from which each slot's bought places are taken.
   */
  goods: GoodsTmpl;
  /**
   * Called after the sheet's route has been popped, so the callback may navigate without the sheet
   * on top; closing without confirming never calls it.
   */
  onConfirm: (chosen: ChosenSlot) => void;
}

/** Opens the time-slot sheet over the page; nothing waits for it. */
export function showTimeSlotSheet(props: GradeBottomSheetDialogProps): void {
  // The props are captured at opening, so later changes on the page do not reach an open sheet.
  // The result comes through onConfirm, which is why the returned value is dropped.
  void PelimoNavigator.state.showModalBottomSheet(() => <GradeBottomSheetDialog {...props} />, { name: 'time_slot_sheet' });
}

/** The weekly time slots of a small-class goods by weekday, and "确定" for the one chosen. */
export function GradeBottomSheetDialog({ slots, goods, onConfirm }: GradeBottomSheetDialogProps) {
  const all = slots ?? [];
  // Filtering the fixed week instead of the slots keeps the tabs in weekday order and gives a day
  // with several slots a single tab.
  const daysWithSlots = DAYS.filter((day) => all.some((slot) => slot.weeklyday === day));
  // The earliest day with slots is taken on the first render only. Without such a day it falls
  // back to Monday, whose list is then empty, and the notice is drawn.
  const [day, setDay] = useState<string>(daysWithSlots[0] ?? 'MONDAY');
  // Holds the slot itself instead of an index, since an index would point at a different slot once
  // another day is shown.
  const [selected, setSelected] = useState<WeeklytimeTmpl | null>(null);
  const route = useRoute();
  const shown = all.filter((slot) => slot.weeklyday === day);
  // Is -1 both when nothing is chosen and when the choice belongs to another day; the key handler
  // and the tab order then fall back to the first slot.
  const checkedIndex = shown.findIndex((slot) => selected !== null && slot.id === selected.id);
  // A radio group: the arrow keys choose the next or previous slot of the day, as the tap does.
  const onSlotKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys outside the table are left to the browser, so Tab, Enter and Space keep their usual
    // effect on the buttons.
    const step = SLOT_KEYS[event.key];
    if (step === undefined || shown.length === 0) return;
    // Without this the arrows would also scroll the slot list.
    event.preventDefault();
    // With no slot checked the step is ignored and index 0 results. With three slots, down from
    // the last gives (2 + 1 + 3) % 3 = 0 and up from the first gives (0 - 1 + 3) % 3 = 2; adding
    // the length matters because % keeps a negative sign in JavaScript.
    const next = (Math.max(checkedIndex, 0) + (checkedIndex < 0 ? 0 : step) + shown.length) % shown.length;
    setSelected(shown[next] ?? null);
    // The radios are drawn in the order of the filtered slots, so the same index finds the button.
    // It can take focus at once, although its tabIndex may still be -1 until the next render.
    event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };
  const u = Screen.sizeByPadDesign;
  const d = Screen.sizeByDesign;
  const dark: CSSProperties = { color: SHOP_DARK_TEXT, fontSize: u(14), fontWeight: 400, lineHeight: 1.111 };

  // A second tap that comes before the sheet has gone (a double tap) finds it confirmed already.
  const confirmed = useRef(false);
  // Leaves the sheet open when nothing is chosen and does not mark it confirmed, so the user can
  // pick a slot and press again.
  const confirm = () => {
    if (confirmed.current) return;
    if (!selected) {
      void OverlayToast.showOverlayToast('请先选择上课时间');
      return;
    }
    // A ref changes at once, whereas state would still hold the old value for a second click
    // handled before the next render. It is set before the pop and the callback, so neither can
    // run twice.
    confirmed.current = true;
    // Pops this sheet's own route, not whatever is on top, and does so before the callback runs.
    if (route) PelimoNavigator.state.popRoute(route);
    onConfirm({ id: selected.id, remark: slotRemark(selected) });
  };

  return (
    <div
      role="dialog"
      aria-label="选择上课时间段"
      style={{
        height: u(SHEET_HEIGHT),
        background: '#fff',
        borderRadius: '8px 8px 0 0',
        boxShadow: `1.1px 4px 8px ${cssColor(0x33000000)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ margin: `${u(20)}px ${u(13)}px 0`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ color: SHOP_DARK_TEXT, fontSize: u(18), fontWeight: 600, lineHeight: 1.111 }}>选择上课时间段</div>
        <button
          type="button"
          aria-label="关闭"
          className={TAP_AREA}
          onClick={() => route && PelimoNavigator.state.popRoute(route)}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img src="assets/shop/close.png" alt="" style={{ width: u(24) }} />
        </button>
      </div>
      <div style={{ margin: `${u(9)}px ${u(13)}px 0`, color: SHOP_ORANGE, fontSize: u(14), fontWeight: 600, lineHeight: 1.111 }}>
        注：{teamCourseName()}一周2课时为连续上课，选择一个时段即可
      </div>
      {Gaps.vGap12}
      {Gaps.line}
      {Gaps.vGap12}
      <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <div role="tablist" aria-label="星期" style={{ height: u(7 * TAB_HEIGHT), display: 'flex', flexDirection: 'column' }}>
          {daysWithSlots.map((code) => (
            <button
              key={code}
              type="button"
              role="tab"
              aria-selected={code === day}
              onClick={() => setDay(code)}
              style={{
                width: d(79),
                height: u(TAB_HEIGHT),
                // The tabs touch: each is a whole tap area high.
                minHeight: MIN_TAP_SIZE,
                flexShrink: 0,
                border: 'none',
                background: code === day ? '#fff' : cssColor(0xfff5f5f5),
                color: code === day ? SHOP_ORANGE : SHOP_DARK_TEXT,
                fontSize: u(16),
                fontWeight: 500,
                lineHeight: 1.25,
                cursor: 'pointer',
              }}
            >
              {weekdayLabelOfName(code)}
            </button>
          ))}
        </div>
        <div
          style={{ height: u(7 * TAB_HEIGHT), width: d(330), maxWidth: '100%', boxSizing: 'border-box', padding: `0 ${u(13)}px`, overflowY: 'auto' }}
          role={shown.length > 0 ? 'radiogroup' : undefined}
          aria-label={shown.length > 0 ? '上课时间' : undefined}
          onKeyDown={onSlotKey}
        >
          {shown.length === 0 ? (
            <Vacant text="未开放时间，请选择其他时间" image="assets/shop/notime.png" marginTop={10} />
          ) : (
            shown.map((slot, index) => {
              // Compared by id, the same test that finds the checked index, so the mark and the
              // tab stop agree.
              const on = selected !== null && slot.id === selected.id;
              return (
                <button
                  key={slot.id ?? index}
                  type="button"
                  role="radio"
                  // The list clips above the first slot: each slot's tap area reaches down into the space below it.
                  className={TAP_AREA_BELOW}
                  aria-checked={on}
                  // One stop in the tab order: the chosen slot, else the first.
                  tabIndex={index === Math.max(checkedIndex, 0) ? 0 : -1}
                  onClick={() => setSelected(slot)}
                  style={{
                    width: d(299),
                    maxWidth: '100%',
                    height: d(38),
                    marginBottom: d(13),
                    borderRadius: d(5),
                    border: `1px solid ${on ? SHOP_ORANGE : withOpacity(SHOP_ORANGE_ARGB, SLOT_TINT)}`,
                    background: withOpacity(SHOP_ORANGE_ARGB, SLOT_TINT),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-evenly',
                    cursor: 'pointer',
                  }}
                >
                  <span style={dark}>{slotTimeText(slot)}</span>
                  <span style={dark}>每周{slot.lessonCountPertime ?? ''}节</span>
                  <span style={dark}>
                    剩余<span style={{ color: SHOP_ORANGE }}>{Math.max(0, (goods.teamNum ?? 0) - (slot.buyCount ?? 0))}</span>个名额
                  </span>
                </button>
              );
            })
          )}
        </div>
      </div>
      <div
        style={{
          height: u(83),
          flexShrink: 0,
          background: '#fff',
          boxShadow: `2px 1px 1px 2px ${cssColor(0x08000000)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <button
          type="button"
          onClick={confirm}
          style={{
            width: d(201),
            height: u(58),
            border: 'none',
            borderRadius: u(29),
            background: SHOP_ORANGE,
            color: '#fff',
            fontSize: u(18),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
