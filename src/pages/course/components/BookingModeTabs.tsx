/*
 * Draws a row of mode labels from a list of tabs and the index of the shown one. It keeps no
 * state: a tap just runs that tab's own callback, so the highlight moves once the parent passes a
 * new index.
 */
import type { CSSProperties } from 'react';
import { OVER_NEIGHBOURS, TAP_AREA } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

const DARK = 0xff333333;
const GREY = 0xff999999;
const ORANGE = 0xffff5800;

export interface BookingModeTab {
  label: string;
  /** Without it the label cannot be tapped. */
  onTap?: () => void;
}

/**
 * The header title of the booking pages: mode labels side by side, the shown one dark with a
 * short orange bar under it, the others grey.
 */
export function BookingModeTabs({ tabs, shown }: { tabs: readonly BookingModeTab[]; shown: number }) {
  const u = Screen.sizeByPadDesign;
  // One tappable label is enough for the tablist role, which the tab buttons need around them; a
  // row of plain labels gets no role.
  const tappable = tabs.some((tab) => tab.onTap);
  return (
    <div role={tappable ? 'tablist' : undefined} aria-label="约课方式" style={{ display: 'flex', alignItems: 'center', gap: u(28) }}>
      {tabs.map((tab, index) => {
        // Matched by position: with shown = 1 the second label is dark, and an index outside the
        // list leaves them all grey.
        const selected = index === shown;
        const look: CSSProperties = {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          border: 'none',
          background: 'none',
          padding: `${u(6)}px 0 0`,
          color: cssColor(selected ? DARK : GREY),
          fontSize: u(17),
          fontWeight: selected ? 500 : 400,
          cursor: tab.onTap ? 'pointer' : 'default',
        };
        // The bar is drawn transparent under an unselected label, so labels keep the same height
        // when the selection moves.
        const content = (
          <>
            <span>{tab.label}</span>
            <span style={{ width: u(18), height: u(3), marginTop: u(3), borderRadius: u(2), background: selected ? cssColor(ORANGE) : 'transparent' }} />
          </>
        );
        // The label is also the React key, so two tabs in one row must not share a label.
        return tab.onTap ? (
          <button
            key={tab.label}
            type="button"
            className={`${TAP_AREA} ${OVER_NEIGHBOURS}`}
            role="tab"
            aria-selected={selected}
            onClick={tab.onTap}
            style={look}
          >
            {content}
          </button>
        ) : (
          <span key={tab.label} style={look}>
            {content}
          </span>
        );
      })}
    </div>
  );
}
