import { TAP_AREA } from '@/components/button/tapArea';
import type { H5WebView } from '@/components/webview/H5WebView';
import { DLogger } from '@/helpers/DLogger';
import { isWebAddress } from '@/helpers/webAddress';
import type { WebViewController } from '@/platform/webViewEngine';
import { consultPageAddress, helpPageAddress } from './homeWebPages';
import { tidyConsultPage } from './tidyConsultPage';
import askIcon from '@/res/images/index/ask.png';
import questionIcon from '@/res/images/index/question.png';
import './HelpCards.css';

const logger = new DLogger('HelpCards');

/** Opens a page of a setting; an address that is not http or https is refused. */
function openPage(url: string, options: Parameters<typeof H5WebView.showH5>[1]): void {
  if (!isWebAddress(url)) {
    logger.warning(`not a web address: ${url}`);
    return;
  }
  // The web view is fetched when first opened, not with the home tab.
  import('@/components/webview/H5WebView').then(({ H5WebView }) => H5WebView.showH5(url, options)).catch((error: unknown) => logger.warning(error));
}

function HelpCard({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${TAP_AREA} help-cards-card`} onClick={onTap}>
      <img src={icon} alt="" className="help-cards-icon" />
      {label}
    </button>
  );
}

/** "如何上课" (the help page) and "购课咨询" (the consultation chat, tidied as it loads). */
export function HelpCards() {
  const tidy = (controller: WebViewController) => void tidyConsultPage(controller);
  return (
    <div className="help-cards" data-help-cards="">
      <HelpCard icon={questionIcon} label="如何上课" onTap={() => openPage(helpPageAddress(), { title: '上课帮助' })} />
      <HelpCard
        icon={askIcon}
        label="购课咨询"
        onTap={() => openPage(consultPageAddress(), { title: '购课咨询', onLoadResource: tidy, onPageFinished: tidy })}
      />
    </div>
  );
}
