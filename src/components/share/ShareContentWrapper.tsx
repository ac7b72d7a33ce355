import type { ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { VerticalIconButton } from '@/components/button/VerticalIconButton';

/** The sheets' results: where the thing was shared. */
export type ShareChannel = 'WECHAT_MOMENTS' | 'WECHAT' | 'SAVE_IMAGE' | 'CLIPBOARD';

const PANEL_CORNER_RADIUS = 14;

/** The share panel: a title line and a row of share items. */
export function ShareContentWrapper({ children, subtitle }: { children: ReactNode; subtitle?: string }) {
  const u = Screen.sizeByPadDesign;
  return (
    // The sheet's own colour shows at the panel's rounded corners.
    <div style={{ background: cssColor(0x4d000000) }}>
      <div
        data-share-sheet=""
        style={{
          height: u(207),
          boxSizing: 'content-box',
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: '#fff',
          borderRadius: `${PANEL_CORNER_RADIUS}px ${PANEL_CORNER_RADIUS}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          color: cssColor(0xff656565),
        }}
      >
        <div
          style={{
            height: u(61),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(0x661a1a1a),
            fontSize: u(14),
          }}
        >
          {subtitle ?? '分享到'}
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', marginBottom: u(16) }}>
          {children}
          <div style={{ flex: 2 }} />
        </div>
      </div>
    </div>
  );
}

/** One share item; three of them take the left three fifths of the row. */
export function ShareItem({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <VerticalIconButton
        icon={<img src={icon} alt="" style={{ width: u(50), height: u(50), objectFit: 'cover' }} />}
        label={<span>{label}</span>}
        gap={u(11)}
        onTap={onTap}
      />
    </div>
  );
}
