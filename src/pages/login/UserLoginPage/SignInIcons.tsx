/*
 * Draws the row of alternative sign-in buttons under the tabs. The page decides through two flags
 * whether WeChat and Apple appear, while one-click is drawn in every case. Taps go straight to the
 * callbacks, so throttling and availability messages are the caller's work.
 */
import type { ReactNode } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import './SignInIcons.css';

function IconButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={`${TAP_AREA} sign-in-icon-button`}>
      {icon}
      <span className="sign-in-icon-label">{label}</span>
    </button>
  );
}

/**
 * Drawn inline, with a white path, and hidden from screen readers because the label beside it
 * already names the button.
 */
function AppleLogo() {
  return (
    <span className="sign-in-apple">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#fff"
          d="M16.4 12.6c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8c-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.5 1.3-2.6-.1 0-2.5-1-2.5-3.7zM14.2 5.5c.6-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.4-.6.7-1.1 1.8-1 2.9 1.1.1 2.1-.6 2.8-1.3z"
        />
      </svg>
    </span>
  );
}

export interface SignInIconsProps {
  /**
   * May turn true after the first render, because the page learns of WeChat's presence from an
   * asynchronous answer.
   */
  showWechat: boolean;
  showApple: boolean;
  onWechat: () => void;
  onApple: () => void;
  onOneClick: () => void;
}

/** WeChat (when installed), Apple (iOS) and one-click, centred in one row (SignInIcons.css). */
export function SignInIcons({ showWechat, showApple, onWechat, onApple, onOneClick }: SignInIconsProps) {
  // The empty alt marks the picture as decoration; IconButton's label carries the name.
  const image = (src: string) => <img src={src} alt="" className="sign-in-icon" />;
  return (
    <div className="sign-in-icons">
      {showWechat ? (
        <div className="sign-in-icon-gap">
          <IconButton icon={image('assets/login/wechat.png')} label="微信登录" onTap={onWechat} />
        </div>
      ) : null}
      {showApple ? (
        <div className="sign-in-icon-gap">
          <IconButton icon={<AppleLogo />} label="通过Apple登录" onTap={onApple} />
        </div>
      ) : null}
      <IconButton icon={image('assets/login/phone.png')} label="一键登录" onTap={onOneClick} />
    </div>
  );
}
