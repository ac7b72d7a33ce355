import { useEffect, useState } from 'react';
import { AutoHeightWebView } from '@/components/webview/AutoHeightWebView';
import { DLogger } from '@/helpers/DLogger';

const logger = new DLogger('AutoHeightWebViewPage');

/** Six pictures of mixed sizes, from the app's own assets (the document's base is another site). */
const PICTURES = ['banner.svg', 'course.svg', 'poster.svg', 'document.svg', 'video.svg', 'goods.svg'];

const CSS = 'p, img { line-height: 0; } img { width: auto; max-width: 100%; }';

function demoDocument(): string {
  const images = PICTURES.map((name) => `<img src="${new URL(`assets/sample/${name}`, document.baseURI).href}" style="max-width:100%" alt="">`).join('');
  return AutoHeightWebView.wrapHtml(`<p>${images}</p>`, CSS, [AutoHeightWebView.contentHeightScript]);
}

/** Demonstrates the web view that grows to its document: a fixed page of six pictures in a scrolling page. */
export function AutoHeightWebViewPage() {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    AutoHeightWebView.bridgeJavascriptContent().then(
      () => {
        if (shown) setHtml(demoDocument());
      },
      (error: unknown) => logger.warning(error),
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div data-autoheight-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
      {html === null ? null : <AutoHeightWebView html={html} fitContent />}
    </div>
  );
}
