import { Header } from '@/components/header/Header';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { Action, useStore } from '@/store';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { BaseDialog } from '@/components/dialog/BaseDialog';
import { AccountFooter } from './MePage';
import { ME_BACKGROUND, ME_DARK_TEXT, ME_LINE } from './meTheme';

function SettingRow({ title, onTap }: { title: string; onTap: () => void }) {
  const u = Screen.sizeByDesign;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: u(54),
        padding: `0 ${u(20)}px`,
        background: '#fff',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: u(16), color: ME_DARK_TEXT }}>{title}</span>
      <img src="assets/me/me-arrow.png" alt="" style={{ width: u(8), height: u(14) }} />
    </button>
  );
}

/** "setting_page": the password change, the about page and the sign-out, as on the me tab. */
export function SettingPage() {
  const store = useStore();
  const basicInfo = store.getStateByKey<SystemStateTmpl>('system')?.basicInfo ?? null;
  // The same confirmation as the me tab's button.
  const signOut = () =>
    void PelimoNavigator.state.showDialog(() => <BaseDialog title="确定要退出吗？" onConfirm={() => void store.dispatch(new Action('system/logout', {}))} />);
  const u = Screen.sizeByDesign;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ME_BACKGROUND }}>
      <Header title="设置" centerTitle backgroundColor="#fff" />
      <div style={{ marginTop: u(12) }}>
        <SettingRow title="修改密码" onTap={() => void PelimoNavigator.state.pushNamed('change_pwd_page', { basicInfo })} />
        <div style={{ height: 1, background: ME_LINE }} />
        <SettingRow title="关于" onTap={() => void PelimoNavigator.state.pushNamed('about_page')} />
      </div>
      <div style={{ flex: 1 }} />
      <AccountFooter mobile={basicInfo?.mobile ?? null} onSignOut={signOut} />
    </div>
  );
}
