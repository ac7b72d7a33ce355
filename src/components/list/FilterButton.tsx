import type { CSSProperties } from 'react';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { OVER_NEIGHBOURS, TAP_AREA } from '@/components/button/tapArea';

export interface FilterButtonProps {
  label: string;
  /** The accessible name, where the label says too little (an empty label); the label otherwise. */
  name?: string;
  selected?: boolean;
  bold?: boolean;
  onTap?: () => void;
  /** A fixed size in logical pixels; the pill's own size otherwise. */
  width?: number;
  height?: number;
}

function pill(fill: string, color: string, fontWeight: number): CSSProperties {
  const u = Screen.sizeByPadDesign;
  return {
    boxSizing: 'border-box',
    height: u(30),
    padding: `${u(3)}px ${u(8)}px`,
    // Nothing clips the pill: the corners round its fill, and its tap area reaches out of it.
    borderRadius: u(6),
    border: 'none',
    background: fill,
    color,
    fontSize: Dimens.font_sp14,
    fontWeight,
    lineHeight: 1.4375,
    textAlign: 'center',
    cursor: 'pointer',
  };
}

/** A pill of the filter panels: orange when selected. */
export function FilterButton({ label, selected = false, bold = false, onTap }: FilterButtonProps) {
  const style = selected ? pill(cssColor(0xffff5800), '#fff', bold ? 600 : 500) : pill('#fff', cssColor(0xde000000), bold ? 600 : 500);
  return (
    <button type="button" className={TAP_AREA} style={style} onClick={onTap} aria-pressed={selected}>
      {label}
    </button>
  );
}

/** The pill of the grade menus in the headers, whose tap area reaches over the page below; it looks the same whether selected or bold. */
export function FilterMenuButton({ label, name, onTap, width, height }: FilterButtonProps) {
  const style: CSSProperties = { ...pill(cssColor(0x21ff5800), cssColor(0xffff5800), 500), whiteSpace: 'nowrap' };
  if (width !== undefined) style.width = width;
  if (height !== undefined) Object.assign(style, { height, paddingTop: 0, paddingBottom: 0 });
  return (
    <button type="button" className={`${TAP_AREA} ${OVER_NEIGHBOURS}`} aria-label={name} style={style} onClick={onTap}>
      {label}
    </button>
  );
}
