/*
 * Draws the strip below a list's items from the status it is given and keeps no state of its own.
 * A tap is passed on in every status, so the caller decides when it does something: `RefreshList`
 * hands over a handler only while the footer is failed.
 */
import type { ReactNode } from 'react';
import { Dimens } from '@/res/Dimens';
import { cssColor } from '@/helpers/canvas/cssColor';
import { FadingCircleSpinner } from '@/components/overlay/FadingCircleSpinner';
import type { RefreshFooterStatus } from '@/states/ListRefreshState';

/**
 * These sizes are plain pixels, not scaled through `Screen`. The 55 px content centred in 60 px
 * leaves 2.5 px above and below.
 */
const FOOTER_HEIGHT = 60;
const CONTENT_HEIGHT = 55;
const INDICATOR_SIZE = 20;

/**
 * The two excluded statuses are drawn in code below; leaving them out of the key type makes the
 * compiler ask for a text for each of the others.
 */
const TEXTS: Record<Exclude<RefreshFooterStatus, 'loading' | 'noMore'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
};

export interface RefreshFooterProps {
  status: RefreshFooterStatus;
  /** Whether the end of the list is announced. */
  showNoMore?: boolean;
  /** A tap on the footer (lists retry a failed load with it). */
  onTap?: () => void;
}

/** The load-more footer of the app's lists. */
export function RefreshFooter({ status, showNoMore = false, onTap }: RefreshFooterProps) {
  let content: ReactNode;
  // With 'noMore' and no announcement the content is null, but the strip keeps its height.
  if (status === 'loading') content = <FadingCircleSpinner size={INDICATOR_SIZE} color={cssColor(0x73000000)} />;
  else if (status === 'noMore') content = showNoMore ? '没有更多数据了!' : null;
  else content = TEXTS[status];
  return (
    <div style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={onTap} data-refresh-footer={status}>
      <div
        style={{
          height: CONTENT_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(0x73000000),
          fontSize: Dimens.font_sp14,
        }}
      >
        {content}
      </div>
    </div>
  );
}
