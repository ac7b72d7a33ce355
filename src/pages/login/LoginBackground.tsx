import type { ReactNode } from 'react';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import { DetectorFocus } from '@/components/input/DetectorFocus';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import './LoginBackground.css';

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

/** The background of the sign-in pages: the picture, the child standing on the white panel, the content on it (LoginBackground.css). */
export function LoginBackground({ content, topSlot, overlays = [], showBack, scrollLocked = false }: LoginBackgroundProps) {
  return (
    <>
      <div className={scrollLocked ? 'sign-in-scroller sign-in-scroller-locked' : 'sign-in-scroller'}>
        <DetectorFocus>
          <div className="sign-in-top">
            {showBack ? (
              <div className="sign-in-back">
                <HeaderBackButton brightness="dark" onTap={() => PelimoNavigator.state.pop()} />
              </div>
            ) : null}
            {topSlot}
          </div>
          <div className="sign-in-panel">
            <img src="assets/login/child.png" alt="" className="sign-in-child" draggable={false} />
            {content}
          </div>
        </DetectorFocus>
      </div>
      {overlays.map((overlay, index) => (
        <div key={index} className="sign-in-overlay">
          {overlay}
        </div>
      ))}
    </>
  );
}
