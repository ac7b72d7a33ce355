/*
 * Shows the ongoing groups in a bottom sheet and returns the one the user wants to join. Two
 * variants share this flow: each opens as a modal route, and the buy action of a card pops that
 * route with its group, which becomes the result of the promise. Closing in another way yields no
 * group, so a caller must handle undefined. They differ in that the first can also lead on to a
 * goods page, while the second ties every group to one given goods.
 */
import { TAP_AREA } from '@/components/button/tapArea';
import { BottomSheetContainer, BottomSheetHeader } from '@/components/list/BottomSheet';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { Screen } from '@/res/Screen';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import type { OnGoingGoodsStateTmpl } from '@/states/OnGoingGoodsStateTmpl';
import { OnGoingGoodsItem, OnGoingGoodsItem2 } from '@/pages/index/components/OnGoingGoodsItem';
import { SHOP_BACKGROUND, SHOP_DARK_TEXT } from '../shopTheme';

/**
 * Both heights are in pad-design units and are scaled when the sheet is drawn; the lists scroll
 * inside them.
 */
const SHEET_HEIGHT = 510;
const SHEET2_HEIGHT = 501;

/** The home tab's list of every group; completes with the group to join, or none. */
export function showOnGoingGoodsMore(groups: readonly OnGoingGoodsStateTmpl[]): Promise<OnGoingGoodsStateTmpl | undefined> {
  // The type argument must match what the sheet passes to popRoute, since that value is what the
  // promise completes with.
  return PelimoNavigator.state.showModalBottomSheet<OnGoingGoodsStateTmpl>(() => <OnGoingGoodsMoreBottomSheet groups={groups} />, {
    name: 'ongoing_goods_sheet',
  });
}

/** The goods page's list of every group; completes with the group to join, or none. */
export function showOnGoingGoodsMore2(groups: readonly OnGoingGoodsStateTmpl[], goods: GoodsTmpl): Promise<OnGoingGoodsStateTmpl | undefined> {
  // The route name is the same as for the other variant, so the name alone does not tell the two
  // apart.
  return PelimoNavigator.state.showModalBottomSheet<OnGoingGoodsStateTmpl>(() => <OnGoingGoodsMoreBottomSheet2 groups={groups} goods={goods} />, {
    name: 'ongoing_goods_sheet',
  });
}

/** Every ongoing group of the home tab; a card's body opens its goods instead. */
export function OnGoingGoodsMoreBottomSheet({ groups }: { groups: readonly OnGoingGoodsStateTmpl[] }) {
  const route = useRoute();
  const u = Screen.sizeByPadDesign;
  // With a group the sheet completes as "join this one"; without an argument it completes with
  // undefined, as a plain dismissal. Outside a route it does nothing.
  const close = (group?: OnGoingGoodsStateTmpl) => route && PelimoNavigator.state.popRoute(route, group);
  return (
    <BottomSheetContainer height={u(SHEET_HEIGHT)}>
      <BottomSheetHeader title="正在拼团" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(12)}px`, display: 'flex', flexDirection: 'column', gap: u(8) }}>
        {groups.map((group, index) => (
          <OnGoingGoodsItem
            key={group.id ?? index}
            data={group}
            onBuy={() => close(group)}
            onTap={(goods) => {
              // The sheet is popped before the goods page is pushed, so going back from that page
              // does not return to the sheet. No group is passed, so the opener does not take this
              // tap for a wish to join.
              close();
              void PelimoNavigator.state.pushNamed('goods_detail_page', { data: goods });
            }}
          />
        ))}
      </div>
    </BottomSheetContainer>
  );
}

/** Every ongoing group of one goods, with its places counted against that goods. */
export function OnGoingGoodsMoreBottomSheet2({ groups, goods }: { groups: readonly OnGoingGoodsStateTmpl[]; goods: GoodsTmpl }) {
  const route = useRoute();
  const u = Screen.sizeByPadDesign;
  // Serves both the close button, which passes no group, and the cards, which pass their own.
  const close = (group?: OnGoingGoodsStateTmpl) => route && PelimoNavigator.state.popRoute(route, group);
  return (
    <div
      role="dialog"
      aria-label="正在拼团"
      style={{
        height: u(SHEET2_HEIGHT),
        background: '#fff',
        borderRadius: `${u(15)}px ${u(15)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: u(54), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <div style={{ color: SHOP_DARK_TEXT, fontSize: u(18), fontWeight: 600, lineHeight: 1.111 }}>正在拼团</div>
        <button
          type="button"
          aria-label="关闭"
          className={TAP_AREA}
          onClick={() => close()}
          style={{ position: 'absolute', right: 0, width: u(44), height: u(44), border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img src="assets/shop/close.png" alt="" style={{ width: u(24) }} />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${u(8)}px ${u(12)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(8),
          background: SHOP_BACKGROUND,
        }}
        role="list"
      >
        {groups.map((group, index) => {
          // The card is given only the group, so the goods has to be attached before the card is
          // drawn. This writes to the caller's own group objects, which keep the goods after the
          // sheet has closed.
          group.courseGoods = goods;
          return (
            <div role="listitem" key={group.id ?? index}>
              <OnGoingGoodsItem2 data={group} onBuy={() => close(group)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
