/*
 * Draws the shared body of a coupon card, leaving the last place of its top row to the caller. One
 * flag switches the whole card between its normal colours and faded near-black, by way of a helper
 * that each text goes through. The value, condition and validity texts are worked out elsewhere
 * from the coupon. The card's own state is just whether the description is folded, which sets the
 * line limit, the button's label and the direction of the arrow.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { Gaps } from '@/res/Gaps';
import { Screen } from '@/res/Screen';
import type { CouponTmpl } from '@/states/CouponTmpl';
import { FLAT_SHADOW, SHOP_GREY_TEXT, SHOP_NEAR_BLACK, SHOP_ORANGE } from '../shopTheme';
import { couponCondition, couponValidity, couponValue } from './couponTexts';

/** Lines of the description while folded and unfolded. */
const FOLDED_LINES = 2;
/**
 * Unfolding raises the limit instead of removing it, so a description of more than 40 lines is
 * still cut there.
 */
const UNFOLDED_LINES = 40;

/** Text opacities of a coupon that can no longer be used. */
const GREYED = { value: 0.5, unit: 0.4, condition: 0.5, name: 0.5, validity: 0.4, description: 0.4 } as const;

/**
 * The card does not work out from the coupon whether it is still usable; the caller decides
 * through greyed and supplies a fitting trailing element.
 */
export interface CouponCardProps {
  data: CouponTmpl;
  /** Greyed texts and a one-line name, for a coupon that can no longer be used. */
  greyed: boolean;
  /** The fourth place of the top row: the action button or the stamp. */
  trailing: ReactNode;
}

/**
 * Fades by opacity over one dark colour, so the orange and grey of a usable coupon both disappear.
 * Opacity acts on the whole element, background and children included, which suits the plain text
 * elements it is spread into.
 */
function greyed(opacity: number): CSSProperties {
  return { color: SHOP_NEAR_BLACK, opacity };
}

/**
 * Cuts text after a number of lines and ends it with an ellipsis. The properties work as a set:
 * the line clamp needs the -webkit-box display and vertical orientation, and without the hidden
 * overflow the remaining lines would still show.
 */
function lines(count: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: count, overflow: 'hidden' };
}

/** What both coupon cards draw: value, condition, name, validity, and the description that unfolds. */
export function CouponCard({ data, greyed: isGreyed, trailing }: CouponCardProps) {
  // Belongs to one card, so unfolding a coupon leaves the others as they are.
  const [folded, setFolded] = useState(true);
  const u = Screen.sizeByPadDesign;
  const { value, unit } = couponValue(data);
  // Picks one of two styles for a text. The value is orange on a usable coupon, while on a greyed
  // one the colour passed in is ignored and near-black at opacity 0.5 is used. It is spread last
  // in each style, so its colour wins over anything set before it.
  const tone = (opacity: number, colour: string): CSSProperties => (isGreyed ? greyed(opacity) : { color: colour });
  // Null and empty text are treated alike: both leave out the dividing line and the fold button,
  // so there is no button with nothing to unfold.
  const description = data.description ?? '';
  return (
    <div
      data-coupon-card={isGreyed ? 'invalid' : 'valid'}
      style={{
        width: u(390),
        maxWidth: `calc(100% - ${u(30)}px)`,
        boxSizing: 'border-box',
        margin: `${u(8)}px ${u(15)}px`,
        background: '#fff',
        borderRadius: u(15),
        boxShadow: FLAT_SHADOW,
        padding: `${u(12)}px ${u(12)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <div style={{ minWidth: u(80), display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: u(40), fontWeight: 600, letterSpacing: -3, ...tone(GREYED.value, SHOP_ORANGE) }}>{value}</span>
            <span style={{ fontSize: u(14), fontWeight: 600, marginLeft: 3, ...tone(GREYED.unit, SHOP_ORANGE) }}>{unit}</span>
          </div>
          <div style={{ fontSize: u(12), ...tone(GREYED.condition, SHOP_GREY_TEXT) }}>{couponCondition(data)}</div>
        </div>
        {Gaps.vLine}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: u(16), fontWeight: 600, ...lines(isGreyed ? 1 : 2), ...tone(GREYED.name, SHOP_NEAR_BLACK) }}>{data.name ?? ''}</div>
          <div style={{ height: u(11) }} />
          <div style={{ fontSize: u(11), ...tone(GREYED.validity, SHOP_GREY_TEXT) }}>{couponValidity(data)}</div>
        </div>
        {trailing}
      </div>
      {description !== '' ? (
        <>
          {Gaps.line}
          <button
            type="button"
            className={TAP_AREA}
            aria-expanded={!folded}
            aria-label={folded ? '展开说明' : '收起说明'}
            onClick={() => setFolded((was) => !was)}
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              justifyContent: 'space-between',
              width: '100%',
              padding: 0,
              border: 'none',
              background: 'none',
              font: 'inherit',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span
              data-coupon-description={folded ? FOLDED_LINES : UNFOLDED_LINES}
              style={{
                width: u(319),
                maxWidth: '90%',
                fontSize: u(12),
                ...lines(folded ? FOLDED_LINES : UNFOLDED_LINES),
                ...tone(GREYED.description, SHOP_GREY_TEXT),
              }}
            >
              {description}
            </span>
            <FoldBadge folded={folded} />
          </button>
        </>
      ) : null}
    </div>
  );
}

/** A small round badge with an arrow: down while folded, up while unfolded. */
function FoldBadge({ folded }: { folded: boolean }) {
  // The badge is built from a span and an svg because it sits inside the fold button, where a div
  // or a second button would be invalid markup. The path is drawn pointing down and turned by 180
  // degrees for the unfolded state. An 8-unit arrow centred in the 14-unit circle leaves 3 units
  // on each side.
  const u = Screen.sizeByPadDesign;
  return (
    <span
      style={{
        width: u(14),
        height: u(14),
        borderRadius: '50%',
        background: SHOP_GREY_TEXT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <svg viewBox="0 0 10 10" width={u(8)} height={u(8)} aria-hidden style={{ transform: folded ? undefined : 'rotate(180deg)' }}>
        <path d="M2 3.5 L5 6.5 L8 3.5" stroke="#fff" strokeWidth="1.5" fill="none" strokeLinecap="round" />
      </svg>
    </span>
  );
}
