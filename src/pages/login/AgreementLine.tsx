import { TAP_AREA } from '@/components/button/tapArea';
import { showH5 } from '@/components/webview/showH5';
import { AppConfig } from '@/config/AppConfig';
import './AgreementLine.css';

/** A page of the API server's site; the base URL already ends in "/". */
export function serverPage(path: string): string {
  return AppConfig.server.replace(/\/+$/, '') + path;
}

function openAgreement(path: string, title: string): void {
  void showH5(serverPage(path), { title });
}

/** "注册登录即同意《服务协议》和《隐私政策》": it only informs, there is no consent box. */
export function AgreementLine() {
  return (
    <div className="sign-in-agreement">
      注册登录即同意
      <button type="button" className={`${TAP_AREA} sign-in-agreement-link`} onClick={() => openAgreement('/service_agreement.html', '服务协议')}>
        《服务协议》
      </button>
      和
      <button type="button" className={`${TAP_AREA} sign-in-agreement-link`} onClick={() => openAgreement('/privacy_policy.html', '隐私政策')}>
        《隐私政策》
      </button>
    </div>
  );
}
