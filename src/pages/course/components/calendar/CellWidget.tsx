import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** A cell moves between its looks this fast. */
const CELL_ANIMATION_MS = 250;
const CIRCLE_SIZE = 36;
const FONT_SIZE = 16;

const ORANGE = 0xffff5800;
const GREY = 0xffd0d0d0;
const DARK = 0xff333333;

export interface CellWidgetProps {
  /** The day of the month in digits. */
  text: string;
  /** A day before today. */
  isUnavailable: boolean;
  isSelected: boolean;
  isToday: boolean;
  /** A day of another month than the selected day's. */
  isOutsideMonth: boolean;
}

/** Today has no mark of its own: it is drawn like any other day of the month. */
function textColour({ isUnavailable, isSelected, isToday, isOutsideMonth }: CellWidgetProps): string {
  if (isUnavailable) return cssColor(GREY);
  if (isSelected) return '#fff';
  if (isToday) return cssColor(DARK);
  if (isOutsideMonth) return cssColor(GREY);
  return cssColor(DARK);
}

/** One day of the booking calendar: its number centred in a circle, filled orange while selected. */
export function CellWidget(props: CellWidgetProps) {
  const u = Screen.sizeByPadDesign;
  const circle: CSSProperties = {
    width: u(CIRCLE_SIZE),
    height: u(CIRCLE_SIZE),
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: '0 auto',
    background: props.isSelected ? cssColor(ORANGE) : 'transparent',
    color: textColour(props),
    fontSize: u(FONT_SIZE),
    transition: `background ${CELL_ANIMATION_MS}ms, color ${CELL_ANIMATION_MS}ms`,
  };
  return (
    <span style={circle} data-cell={props.isSelected ? 'selected' : props.isUnavailable ? 'unavailable' : props.isOutsideMonth ? 'outside' : 'day'}>
      {props.text}
    </span>
  );
}
