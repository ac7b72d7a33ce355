import { hitArea, MIN_TAP_SIZE } from '@/components/button/hitArea';
import { H5WebView } from '@/components/webview/H5WebView';
import { AppConfig } from '@/config/AppConfig';
import { Screen } from '@/res/Screen';
import { LOGIN_ACCENT, LOGIN_GREY_TEXT } from './loginTheme';

const LINE_HEIGHT = 1.4;

/** A page of the API server's site; the base URL already ends in "/". */
export function serverPage(path: string): string {
  return AppConfig.server.replace(/\/+$/, '') + path;
}

function openAgreement(path: string, title: string): void {
  void H5WebView.showH5(serverPage(path), { title });
}

/** "注册登录即同意《服务协议》和《隐私政策》": it only informs, there is no consent box. */
export function AgreementLine() {
  const fontSize = Screen.sizeByDesign(12);
  // A link is a line of text high: its tap area reaches above and below it.
  const link = { color: LOGIN_ACCENT, background: 'none', border: 'none', font: 'inherit', cursor: 'pointer', ...hitArea(MIN_TAP_SIZE, fontSize * LINE_HEIGHT) };
  return (
    <div style={{ textAlign: 'center', color: LOGIN_GREY_TEXT, fontSize, lineHeight: LINE_HEIGHT }}>
      注册登录即同意
      <button type="button" style={link} onClick={() => openAgreement('/service_agreement.html', '服务协议')}>
        《服务协议》
      </button>
      和
      <button type="button" style={link} onClick={() => openAgreement('/privacy_policy.html', '隐私政策')}>
        《隐私政策》
      </button>
    </div>
  );
}
