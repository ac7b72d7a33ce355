import type { CSSProperties, ReactNode } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { Screen } from '@/res/Screen';
import { LOGIN_GREY_TEXT } from '../loginTheme';

/** Gap after the WeChat and Apple buttons, design units. */
const ICON_GAP = 35;
const ICON_SIZE = 44;

function IconButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  const u = Screen.sizeByDesign;
  return (
    <button
      type="button"
      className={TAP_AREA}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      {icon}
      <span style={{ color: LOGIN_GREY_TEXT, fontSize: u(12) }}>{label}</span>
    </button>
  );
}

function AppleLogo() {
  const u = Screen.sizeByDesign;
  const circle: CSSProperties = {
    width: u(ICON_SIZE),
    height: u(ICON_SIZE),
    borderRadius: '50%',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <span style={circle}>
      <svg viewBox="0 0 24 24" width={u(22)} height={u(22)} aria-hidden="true">
        <path
          fill="#fff"
          d="M16.4 12.6c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8c-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.5 1.3-2.6-.1 0-2.5-1-2.5-3.7zM14.2 5.5c.6-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.4-.6.7-1.1 1.8-1 2.9 1.1.1 2.1-.6 2.8-1.3z"
        />
      </svg>
    </span>
  );
}

export interface SignInIconsProps {
  showWechat: boolean;
  showApple: boolean;
  onWechat: () => void;
  onApple: () => void;
  onOneClick: () => void;
}

/** WeChat (when installed), Apple (iOS) and one-click, centred in one row. */
export function SignInIcons({ showWechat, showApple, onWechat, onApple, onOneClick }: SignInIconsProps) {
  const u = Screen.sizeByDesign;
  const image = (src: string) => <img src={src} alt="" style={{ width: u(ICON_SIZE), height: u(ICON_SIZE) }} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {showWechat ? (
        <div style={{ marginRight: u(ICON_GAP) }}>
          <IconButton icon={image('assets/login/wechat.png')} label="微信登录" onTap={onWechat} />
        </div>
      ) : null}
      {showApple ? (
        <div style={{ marginRight: u(ICON_GAP) }}>
          <IconButton icon={<AppleLogo />} label="通过Apple登录" onTap={onApple} />
        </div>
      ) : null}
      <IconButton icon={image('assets/login/phone.png')} label="一键登录" onTap={onOneClick} />
    </div>
  );
}
