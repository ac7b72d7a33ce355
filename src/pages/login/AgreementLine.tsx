import { TAP_AREA } from '@/components/button/tapArea';
import { H5WebView } from '@/components/webview/H5WebView';
import { AppConfig } from '@/config/AppConfig';
import { Screen } from '@/res/Screen';
import { LOGIN_ACCENT, LOGIN_GREY_TEXT } from './loginTheme';

/** A page of the API server's site; the base URL already ends in "/". */
export function serverPage(path: string): string {
  return AppConfig.server.replace(/\/+$/, '') + path;
}

function openAgreement(path: string, title: string): void {
  void H5WebView.showH5(serverPage(path), { title });
}

/** "注册登录即同意《服务协议》和《隐私政策》": it only informs, there is no consent box. */
export function AgreementLine() {
  const link = { color: LOGIN_ACCENT, background: 'none', border: 'none', padding: 0, font: 'inherit', cursor: 'pointer' };
  return (
    <div style={{ textAlign: 'center', color: LOGIN_GREY_TEXT, fontSize: Screen.sizeByDesign(12) }}>
      注册登录即同意
      <button type="button" className={TAP_AREA} style={link} onClick={() => openAgreement('/service_agreement.html', '服务协议')}>
        《服务协议》
      </button>
      和
      <button type="button" className={TAP_AREA} style={link} onClick={() => openAgreement('/privacy_policy.html', '隐私政策')}>
        《隐私政策》
      </button>
    </div>
  );
}
