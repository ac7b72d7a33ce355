import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { GoodsCategoryGroup } from '@/states/GoodsCategoryGroup';
import { SHOP_DARK_TEXT } from '../shopTheme';
import { GoodsItem } from './GoodsItem';

/** A goods category of the shop list: its name over all of its goods, laid out at once; a category without goods is not drawn. */
export function GroupGoodsItem({ data }: { data: GoodsCategoryGroup }) {
  const d = Screen.sizeByDesign;
  if (data.courseGoodsList.length === 0) return null;
  return (
    <section aria-label={data.categoryName ?? undefined}>
      <h2
        style={{
          margin: `${d(20)}px ${d(15)}px ${d(1)}px`,
          color: SHOP_DARK_TEXT,
          fontSize: Dimens.font_sp22,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {data.categoryName ?? ''}
      </h2>
      <div style={{ width: d(384), maxWidth: `calc(100% - ${d(30)}px)`, margin: `0 ${d(15)}px`, display: 'flex', flexDirection: 'column' }}>
        {data.courseGoodsList.map((goods, index) => (
          <GoodsItem key={goods.id ?? index} data={goods} />
        ))}
      </div>
    </section>
  );
}
