import type { ReactNode } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { Header } from '@/components/header/Header';
import { cssColor } from '@/helpers/canvas/cssColor';
import { windowMetrics } from '@/platform/windowMetrics';
import { Screen } from '@/res/Screen';

const ARC_STRIP_HEIGHT = 52;
const FOOTER_HEIGHT = 90;

export interface LessonReportWrapperProps {
  /** What "分享" does. */
  onShare: () => void;
  /** What fills the space between the header and the footer. */
  children: ReactNode;
}

/**
 * The white arc over the footer: the top of a circle of `radius` (logical pixels) centred on
 * the strip's middle line, `radius` below its top edge, so only a shallow arc shows.
 */
export function ArcPainter({ radius }: { radius: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: `calc(50% - ${radius}px)`,
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: '50%',
          background: cssColor(0xffffffff),
        }}
      />
    </div>
  );
}

/**
 * The frame of the report and poster pages: a picture across the top, a header with only the
 * back arrow, the content, and under a white arc a footer with "分享" and the hint under it.
 */
export function LessonReportWrapper({ onShare, children }: LessonReportWrapperProps) {
  const u = Screen.sizeByDesign;
  const pad = Screen.sizeByPadDesign;
  const windowWidth = windowMetrics.get().current().width;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: cssColor(0xfffff4ea) }}>
      <img src="assets/course/report-bg.png" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div style={{ position: 'relative', height: u(ARC_STRIP_HEIGHT) }}>
          <ArcPainter radius={2 * windowWidth} />
        </div>
        <footer style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <div style={{ height: pad(FOOTER_HEIGHT), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <CustomElevateButton width={u(309)} height={pad(53)} onTap={onShare} style={{ fontSize: pad(18), fontWeight: 500 }}>
              分享
            </CustomElevateButton>
            <div style={{ height: pad(15), flexShrink: 0 }} />
            <div style={{ color: cssColor(0x661a1a1a), fontSize: pad(14), fontWeight: 400, lineHeight: 1.4285714285714286 }}>
              分享专属海报，各种推荐大奖等你拿
            </div>
          </div>
        </footer>
      </div>
      {/* Only the header and the content take taps: the footer's button lies under the empty box. */}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <Header title="" centerTitle />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, pointerEvents: 'auto' }}>{children}</div>
        <div style={{ height: pad(FOOTER_HEIGHT), flexShrink: 0, marginBottom: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
}
