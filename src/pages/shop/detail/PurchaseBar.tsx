import type { ReactNode } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { CourseTmpl } from '@/states/CourseTmpl';
import { SHOP_RED } from '../shopTheme';

export interface PurchaseBarProps {
  /** The white text on the left. */
  lines: ReactNode;
  /** What the white pill reads (`PriceLabel`, or a text of its own); it is the pill's name too. */
  button: ReactNode;
  onBuy: () => void;
}

/** The orange bar under a detail page: a selling line, the buy pill and the "限时特惠" badge. */
export function PurchaseBar({ lines, button, onBuy }: PurchaseBarProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      data-purchase-bar=""
      style={{
        position: 'relative',
        flexShrink: 0,
        height: u(83),
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: `linear-gradient(to bottom right, ${cssColor(0xffff8a3d)}, ${cssColor(0xffff4d1a)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingLeft: u(10),
        paddingRight: u(24),
        color: '#fff',
      }}
    >
      <div style={{ minWidth: 0, fontSize: u(13), lineHeight: 1.5 }}>{lines}</div>
      <button
        type="button"
        onClick={onBuy}
        style={{
          width: u(201),
          height: u(53),
          flexShrink: 0,
          border: 'none',
          borderRadius: u(27),
          background: '#fff',
          color: SHOP_RED,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'center',
          paddingTop: u(8),
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        {button}
      </button>
      <div
        style={{
          position: 'absolute',
          top: u(4),
          right: u(15),
          width: u(66),
          height: u(24),
          borderRadius: `${u(12)}px ${u(12)}px ${u(12)}px 0`,
          background: cssColor(0xffffd84d),
          color: cssColor(0xff9c2a00),
          fontSize: u(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        限时特惠
      </div>
    </div>
  );
}

/** "¥", the price and "立即抢购", as the buy pill reads. */
export function PriceLabel({ price }: { price: string }) {
  const u = Screen.sizeByPadDesign;
  return (
    <span data-buy-price="">
      <span style={{ fontSize: u(20) }}>¥</span>
      <span style={{ fontSize: u(30) }}>{price}</span>
      <span style={{ fontSize: u(18), marginLeft: u(12) }}>立即抢购</span>
    </span>
  );
}

export interface CoursePurchaseBarProps {
  course: CourseTmpl;
  /** Whether the course is bought and its lessons are to be booked. */
  bought: boolean;
  onBuy: () => void;
}

/**
 * The one-to-one course's bar: its lessons, and its full price to buy it (the description's head
 * shows the discount), or "已购课去约课" once it is bought.
 */
export function CoursePurchaseBar({ course, bought, onBuy }: CoursePurchaseBarProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <PurchaseBar
      lines={<div style={{ fontWeight: 600 }}>{course.number ?? ''}课时超值好课，速来体验！</div>}
      button={bought ? <span style={{ fontSize: u(18) }}>已购课去约课</span> : <PriceLabel price={course.priceStr} />}
      onBuy={onBuy}
    />
  );
}
