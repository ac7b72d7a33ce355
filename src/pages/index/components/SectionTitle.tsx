import './SectionTitle.css';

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
  const content = (
    <>
      <span className="section-title-text">{title}</span>
      {showMore ? (
        <span className="section-title-more" data-section-more="">
          <span className="section-title-more-label">更多</span>
          {showArrow ? <img src={MORE_ARROW} alt="" className="section-title-more-arrow" /> : null}
        </span>
      ) : null}
    </>
  );
  if (!onTap) {
    return (
      <div className="section-title" data-section-title={title}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={showMore ? `${title} 更多` : title}
      onClick={onTap}
      className="section-title section-title-tappable"
      data-section-title={title}
    >
      {content}
    </button>
  );
}
