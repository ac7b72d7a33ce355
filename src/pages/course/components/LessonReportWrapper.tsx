import type { ReactNode } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { Header } from '@/components/header/Header';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

export interface LessonReportWrapperProps {
  /** What "分享" does. */
  onShare: () => void;
  /** What fills the space between the header and the footer. */
  children: ReactNode;
}

/**
 * The frame of the report and poster pages: a picture across the top, a header with only the
 * back arrow, the content, and a white footer with "分享" and the hint under it.
 */
export function LessonReportWrapper({ onShare, children }: LessonReportWrapperProps) {
  const u = Screen.sizeByDesign;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(0xfffff4ea) }}>
      <img src="assets/course/report-bg.svg" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: u(360), objectFit: 'cover' }} />
      <div style={{ position: 'relative' }}>
        <Header title="" />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          background: '#fff',
          padding: `${u(12)}px ${u(24)}px calc(${u(10)}px + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(8),
        }}
      >
        <CustomElevateButton height={u(46)} onTap={onShare} style={{ fontSize: u(16), fontWeight: 600 }}>
          分享
        </CustomElevateButton>
        <div style={{ fontSize: u(12), color: cssColor(0xff999999) }}>分享专属海报，各种推荐大奖等你拿</div>
      </div>
    </div>
  );
}
