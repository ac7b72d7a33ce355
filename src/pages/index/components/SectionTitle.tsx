import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';

/** The arrow after "更多", shared by the home tab's "更多" links. */
export const MORE_ARROW = 'assets/index/more.png';

export interface SectionTitleProps {
  title: string;
  /** Every caller passes "更多"; the link always reads "更多". */
  moreLabel?: string;
  showMore: boolean;
  showArrow: boolean;
  /** The whole row is one tap target; none leaves the row inert. */
  onTap?: (() => void) | null;
}

/** The title row above a section of the home tab, with an optional "更多" link at its right end. */
export function SectionTitle({ title, showMore, showArrow, onTap }: SectionTitleProps) {
  const u = Screen.sizeByPadDesign;
  const d = Screen.sizeByDesign;
  const row: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    padding: `${d(17)}px 0`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    textAlign: 'left',
  };
  const content = (
    <>
      <span
        style={{
          minWidth: 0,
          flex: '0 1 auto',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: cssColor(0xff333333),
          fontSize: Dimens.font_sp22,
          fontWeight: 500,
        }}
      >
        {title}
      </span>
      {showMore ? (
        <span style={{ height: u(28), paddingLeft: u(20), display: 'flex', alignItems: 'center', flexShrink: 0 }} data-section-more="">
          <span style={{ color: cssColor(0xff999999), fontSize: Dimens.font_sp14, fontWeight: 400 }}>更多</span>
          {showArrow ? <img src={MORE_ARROW} alt="" style={{ width: u(8), marginLeft: u(4) }} /> : null}
        </span>
      ) : null}
    </>
  );
  if (!onTap) {
    return (
      <div style={row} data-section-title={title}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" aria-label={showMore ? `${title} 更多` : title} onClick={onTap} style={{ ...row, cursor: 'pointer' }} data-section-title={title}>
      {content}
    </button>
  );
}
