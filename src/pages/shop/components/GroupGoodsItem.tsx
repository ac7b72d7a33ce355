import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { GoodsCategoryGroup } from '@/states/GoodsCategoryGroup';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import { SHOP_DARK_TEXT } from '../shopTheme';
import { GoodsItem } from './GoodsItem';

/** A row of the shop's goods list: a category's name, or one goods under it. */
export type GroupRow = { kind: 'heading'; name: string } | { kind: 'goods'; goods: GoodsTmpl };

/**
 * The goods categories as rows, so that a long list draws only the rows near the view: each
 * category's name over one row per goods (a category without goods is its name alone).
 */
export function groupRows(groups: readonly GoodsCategoryGroup[]): GroupRow[] {
  return groups.flatMap((group): GroupRow[] => [
    { kind: 'heading', name: group.categoryName ?? '' },
    ...group.courseGoodsList.map((goods): GroupRow => ({ kind: 'goods', goods })),
  ]);
}

/** One row of `groupRows`. */
export function GroupRowView({ row }: { row: GroupRow }) {
  const d = Screen.sizeByDesign;
  if (row.kind === 'heading') {
    return (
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
        {row.name}
      </h2>
    );
  }
  return (
    <div style={{ width: d(384), maxWidth: `calc(100% - ${d(30)}px)`, margin: `0 ${d(15)}px`, display: 'flex', flexDirection: 'column' }}>
      <GoodsItem data={row.goods} />
    </div>
  );
}
