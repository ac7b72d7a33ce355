/*
 * Draws a group-buying entry in two layouts: a tappable card for the home tab and a fixed-height
 * card for the goods page's list. Both take the same group state and share the pieces for card,
 * weekday, avatars, places left and join button, so a change to a piece shows in both. The group
 * comes in as a prop and taps go out through callbacks; nothing is loaded or stored here.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { RequestAction } from '@/helpers/RequestAction';
import { Screen } from '@/res/Screen';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import type { OnGoingGoodsStateTmpl } from '@/states/OnGoingGoodsStateTmpl';
import { CourseOrGoodsTag } from '@/pages/shop/components/CourseOrGoodsTag';
import { SHOP_DARK_TEXT, SHOP_ORANGE, SHOP_ORANGE_ARGB, withOpacity } from '@/pages/shop/shopTheme';

/**
 * Doubled before scaling, so an avatar is 35 design units across.
 */
const AVATAR_RADIUS = 17.5;
const LABEL_TINT = 0.1;

/**
 * A function, not a constant, so that Screen is asked at render time rather than once at import.
 * The line height works out at 20 units for 14-unit text (14 × 1.4286).
 */
function defaultStyle(): CSSProperties {
  return { color: SHOP_DARK_TEXT, fontSize: Screen.sizeByPadDesign(14), fontWeight: 400, lineHeight: 1.4286 };
}

/** Places left in a group: the goods' seats less those taken. */
export function seatsLeft(group: OnGoingGoodsStateTmpl): number {
  // Missing goods or counts read as 0, and the floor keeps an overfull group from going negative:
  // 5 seats with 3 taken give 2, 5 seats with 6 taken give 0.
  return Math.max(0, (group.courseGoods?.teamNum ?? 0) - (group.buyCount ?? 0));
}

function SeatsLeft({ group }: { group: OnGoingGoodsStateTmpl }) {
  return (
    <span style={defaultStyle()} data-seats-left="">
      剩余<span style={{ color: SHOP_ORANGE }}>{seatsLeft(group)}</span>个名额
    </span>
  );
}

function WeekLabel({ group }: { group: OnGoingGoodsStateTmpl }) {
  const u = Screen.sizeByPadDesign;
  return (
    <span
      style={{
        width: u(59),
        height: u(20),
        flexShrink: 0,
        borderRadius: u(5),
        background: withOpacity(SHOP_ORANGE_ARGB, LABEL_TINT),
        color: SHOP_ORANGE,
        fontSize: u(14),
        lineHeight: 1.4286,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      每{group.weekStr}
    </span>
  );
}

function Avatars({ group, spaced }: { group: OnGoingGoodsStateTmpl; spaced: boolean }) {
  // Takes the row's spare width and clips the avatars that don't fit, so a large group can't push
  // the texts beside it out of the card.
  const u = Screen.sizeByPadDesign;
  const size = u(AVATAR_RADIUS * 2);
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', overflow: 'hidden' }}>
      {(group.user2List ?? []).map((member, index) => (
        <NetworkImage
          key={index}
          src={member.avatar}
          placeholder="assets/sample/avatar.svg"
          width={size}
          height={size}
          radius="50%"
          style={{ marginLeft: spaced ? Screen.sizeByDesign(5) : 0 }}
        />
      ))}
    </span>
  );
}

/** "去拼团", throttled: further taps within 1300 ms are dropped. */
function JoinButton({ onBuy }: { onBuy: () => void }) {
  // The initialiser runs on mount only, so one throttle lasts across redraws; wrapping on each
  // render would start afresh and could let a quick second tap through.
  const [handleBuy] = useState(() => RequestAction.throttle(onBuy));
  const u = Screen.sizeByPadDesign;
  return (
    <CustomElevateButton width={u(80)} height={u(28)} borderRadius={u(14)} onTap={handleBuy}>
      去拼团
    </CustomElevateButton>
  );
}

function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const u = Screen.sizeByPadDesign;
  // The caller's style is spread last, so it can override these defaults as well as add to them.
  return <div style={{ background: '#fff', borderRadius: u(15), padding: `${u(13)}px ${u(11)}px`, boxSizing: 'border-box', ...style }}>{children}</div>;
}

export interface OnGoingGoodsItemProps {
  data: OnGoingGoodsStateTmpl;
  onBuy: () => void;
  margin?: CSSProperties['margin'];
  shadow?: boolean;
  /** A tap on the card's body, with the group's goods. */
  onTap: (goods: GoodsTmpl | null) => void;
}

/** A group of the home tab: kind tag, goods title, "去拼团", members, weekday, places left and time. */
export function OnGoingGoodsItem({ data, onBuy, margin, shadow = false, onTap }: OnGoingGoodsItemProps) {
  // The first button covers the whole card, and the rows lie on top of it with pointer events off,
  // so taps on text and avatars fall through to it. The join button's wrapper turns them on again;
  // without that, a tap there would open the goods instead. The two buttons are siblings, so
  // joining doesn't also fire onTap.
  const u = Screen.sizeByPadDesign;
  return (
    <Card style={{ margin, boxShadow: shadow ? `0 0 4px ${cssColor(0x0f000000)}` : undefined, position: 'relative' }}>
      <button
        type="button"
        aria-label={data.courseGoods?.title ?? '拼团'}
        onClick={() => onTap(data.courseGoods)}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', borderRadius: u(15), cursor: 'pointer' }}
      />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(9), position: 'relative', pointerEvents: 'none' }}>
        <CourseOrGoodsTag team />
        <span style={{ flex: 1, minWidth: 0, color: SHOP_DARK_TEXT, fontSize: u(14), fontWeight: 500, lineHeight: 1.4286 }}>
          {data.courseGoods?.title ?? ''}
        </span>
        <span style={{ pointerEvents: 'auto' }}>
          <JoinButton onBuy={onBuy} />
        </span>
      </div>
      <div style={{ height: u(5) }} />
      <div style={{ display: 'flex', alignItems: 'flex-end', position: 'relative', pointerEvents: 'none' }}>
        <Avatars group={data} spaced />
        <WeekLabel group={data} />
        <span style={{ width: u(6) }} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <SeatsLeft group={data} />
          <span style={{ height: u(2) }} />
          <span style={defaultStyle()}>{data.timeRange}</span>
        </span>
      </div>
    </Card>
  );
}

/** A group of the goods page's list: weekday, time, "去拼团", members and places left. */
export function OnGoingGoodsItem2({ data, onBuy }: { data: OnGoingGoodsStateTmpl; onBuy: () => void }) {
  // No button covers this card, so only the join button reacts. The padding counts towards the
  // height: 102 less 13 above and below leaves 76 units for the rows.
  const u = Screen.sizeByPadDesign;
  return (
    <Card style={{ height: u(102), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(9) }}>
        <WeekLabel group={data} />
        <span style={{ ...defaultStyle(), flex: 1 }}>{data.timeRange}</span>
        <JoinButton onBuy={onBuy} />
      </div>
      <div style={{ height: u(5) }} />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: u(6) }}>
        <Avatars group={data} spaced={false} />
        <SeatsLeft group={data} />
      </div>
    </Card>
  );
}
