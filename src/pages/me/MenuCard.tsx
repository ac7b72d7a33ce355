/*
 * Draws a menu as a white rounded card of button rows with thin lines between them. The caller
 * decides the order of rows and lines, as the pieces do not know of one another.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { ME_DARK_TEXT, ME_LINE } from './meTheme';

/** A white card of menu rows. */
export function ItemCard({ children }: { children: ReactNode }) {
  const u = Screen.sizeByDesign;
  return (
    <div style={{ width: u(384), maxWidth: '100%', background: '#fff', borderRadius: u(10), boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)', overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** One tappable row: icon, title, arrow; `style` changes the row's box (the settings rows are taller, on white). */
export function ItemRow({ onTap, title, icon, style }: { onTap: () => void; title: string; icon?: string; style?: CSSProperties }) {
  // The caller's `style` is spread last, so a height of 54 design units replaces the 56 set here.
  // The icon, title and arrow keep their sizes whatever it holds.
  const u = Screen.sizeByDesign;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: u(56),
        padding: `0 ${u(16)}px`,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        gap: u(12),
        ...style,
      }}
    >
      {icon && <img src={icon} alt="" style={{ width: u(20), height: u(20) }} />}
      <span style={{ flex: 1, textAlign: 'left', fontSize: u(16), color: ME_DARK_TEXT }}>{title}</span>
      <img src="assets/me/me-arrow.png" alt="" style={{ width: u(8), height: u(14) }} />
    </button>
  );
}

/**
 * The side margins equal the row's default padding of 16 design units, so the line starts where
 * the row's content starts.
 */
export function ItemRowDivider() {
  const u = Screen.sizeByDesign;
  return <div style={{ height: u(2), margin: `0 ${u(16)}px`, background: ME_LINE }} />;
}
