import type { CSSProperties, ReactNode } from 'react';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import { DetectorFocus } from '@/components/input/DetectorFocus';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';

/** Height of the picture at the top, design units. */
const TOP_HEIGHT = 226;
/** How far the white panel reaches up over the picture, and its top corners' radius. */
const PANEL_OVERLAP = 25;
const CHILD_WIDTH = 130;
const CHILD_HEIGHT = 107;
/** How far the child stands above the panel's content. */
const CHILD_RISE = 111;

export interface LoginBackgroundProps {
  content: ReactNode;
  /** Laid over the picture (the "稍后登录" button of the login page). */
  topSlot?: ReactNode;
  /** Stacked over everything, each filling the screen (the slider checks). */
  overlays?: readonly ReactNode[];
  showBack: boolean;
  /** While an overlay is shown the page does not scroll. */
  scrollLocked?: boolean;
}

/** The background of the sign-in pages: the picture, the child standing on the white panel, the content on it. */
export function LoginBackground({ content, topSlot, overlays = [], showBack, scrollLocked = false }: LoginBackgroundProps) {
  const u = Screen.sizeByDesign;
  const scroller: CSSProperties = { position: 'absolute', inset: 0, overflowY: scrollLocked ? 'hidden' : 'auto', background: '#fff' };
  const top: CSSProperties = {
    position: 'relative',
    height: u(TOP_HEIGHT),
    backgroundImage: 'url(assets/login/login-bg2.png)',
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center top',
    backgroundColor: '#ffe9d6',
  };
  const panel: CSSProperties = {
    position: 'relative',
    marginTop: -u(PANEL_OVERLAP),
    minHeight: `calc(100% - ${u(TOP_HEIGHT - PANEL_OVERLAP)}px)`,
    background: '#fff',
    borderTopLeftRadius: u(PANEL_OVERLAP),
    borderTopRightRadius: u(PANEL_OVERLAP),
    padding: `${u(24)}px ${u(30)}px calc(${u(24)}px + env(safe-area-inset-bottom))`,
    boxSizing: 'border-box',
  };
  const child: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: u(24) - u(CHILD_RISE),
    width: u(CHILD_WIDTH),
    height: u(CHILD_HEIGHT),
    transform: 'translateX(-50%)',
    pointerEvents: 'none',
  };
  return (
    <>
      <div style={scroller}>
        <DetectorFocus>
          <div style={top}>
            {showBack ? (
              <div style={{ position: 'absolute', left: u(20), top: `calc(${u(12)}px + env(safe-area-inset-top))` }}>
                <HeaderBackButton brightness="dark" onTap={() => PelimoNavigator.state.pop()} />
              </div>
            ) : null}
            {topSlot}
          </div>
          <div style={panel}>
            <img src="assets/login/child.png" alt="" style={child} draggable={false} />
            {content}
          </div>
        </DetectorFocus>
      </div>
      {overlays.map((overlay, index) => (
        <div key={index} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {overlay}
        </div>
      ))}
    </>
  );
}
