import { Header } from '@/components/header/Header';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { Action, useStore } from '@/store';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { BaseDialog } from '@/components/dialog/BaseDialog';
import { AccountFooter, ItemRow } from './MePage';
import { ME_BACKGROUND, ME_LINE } from './meTheme';

/** "setting_page": the password change, the about page and the sign-out, as on the me tab. */
export function SettingPage() {
  const store = useStore();
  const basicInfo = store.getStateByKey<SystemStateTmpl>('system')?.basicInfo ?? null;
  // The same confirmation as the me tab's button.
  const signOut = () =>
    void PelimoNavigator.state.showDialog(() => <BaseDialog title="确定要退出吗？" onConfirm={() => void store.dispatch(new Action('system/logout', {}))} />);
  const u = Screen.sizeByDesign;
  // The settings rows are taller and wider set than the me tab's, on white, without icons.
  const row = { height: u(54), padding: `0 ${u(20)}px`, background: '#fff' };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ME_BACKGROUND }}>
      <Header title="设置" centerTitle backgroundColor="#fff" />
      <div style={{ marginTop: u(12) }}>
        <ItemRow style={row} title="修改密码" onTap={() => void PelimoNavigator.state.pushNamed('change_pwd_page', { basicInfo })} />
        <div style={{ height: 1, background: ME_LINE }} />
        <ItemRow style={row} title="关于" onTap={() => void PelimoNavigator.state.pushNamed('about_page')} />
      </div>
      <div style={{ flex: 1 }} />
      <AccountFooter mobile={basicInfo?.mobile ?? null} onSignOut={signOut} />
    </div>
  );
}
