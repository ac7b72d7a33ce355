import { TAP_AREA_ABOVE } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DLogger } from '@/helpers/DLogger';
import { LoginHelper } from '@/helpers/LoginHelper';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import type { OnGoingGoodsStateTmpl } from '@/states/OnGoingGoodsStateTmpl';
import { OnGoingGoodsItem } from '../components/OnGoingGoodsItem';
import { MORE_ARROW } from '../components/SectionTitle';

const logger = new DLogger('OngoingSection');

/** Cards shown on the tab; "更多" appears from this many groups on. */
const CARDS_SHOWN = 2;
const MORE_FROM = 3;

/** Buying needs a signed-in user, as on the detail pages. */
function buyGoods(group: OnGoingGoodsStateTmpl): void {
  void LoginHelper.wrapLogin(() =>
    PelimoNavigator.state.pushNamed('goods_order_page', { data: group.courseGoods, weekId: group.id, remark: group.orderRemark }),
  );
}

async function showMore(groups: readonly OnGoingGoodsStateTmpl[]): Promise<void> {
  try {
    // The sheet is fetched when first opened, not with the home tab.
    const { showOnGoingGoodsMore } = await import('@/pages/shop/components/OnGoingGoodsMoreBottomSheet');
    const group = await showOnGoingGoodsMore(groups);
    if (group) buyGoods(group);
  } catch (error) {
    logger.warning(error);
  }
}

/** "这些人刚刚发起了组班，可以参与": the first two groups open to join, and "更多" for all of them. */
export function OngoingSection({ groups }: { groups: readonly OnGoingGoodsStateTmpl[] | null }) {
  if (!groups?.length) return null;
  const u = Screen.sizeByPadDesign;
  const line = { fontSize: u(14), lineHeight: 20 / 14 };
  return (
    <section aria-label="正在组班" data-ongoing="">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...line, fontWeight: 500, color: cssColor(0xff333333), padding: `${u(6)}px ${u(6)}px ${u(6)}px 0` }}>
          这些人刚刚发起了组班，可以参与
        </span>
        {groups.length >= MORE_FROM ? (
          <button
            type="button"
            // The first card is right below, and takes its own taps: the tap area reaches up into the gap above the section.
            className={TAP_AREA_ABOVE}
            aria-label="更多组班"
            onClick={() => void showMore(groups)}
            style={{
              ...line,
              display: 'flex',
              alignItems: 'center',
              gap: u(4),
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: cssColor(0x661a1a1a),
              cursor: 'pointer',
            }}
          >
            更多
            <img src={MORE_ARROW} alt="" style={{ width: u(8) }} />
          </button>
        ) : null}
      </div>
      {groups.slice(0, CARDS_SHOWN).map((group, index) => (
        <OnGoingGoodsItem
          key={group.id ?? index}
          data={group}
          shadow
          margin={`0 0 ${u(8)}px`}
          onBuy={() => buyGoods(group)}
          onTap={(goods) => void PelimoNavigator.state.pushNamed('goods_detail_page', { data: goods })}
        />
      ))}
    </section>
  );
}
