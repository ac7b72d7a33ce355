import { AutoHeightWebView } from '@/components/webview/AutoHeightWebView';
import { pageAssetText, readPageAsset } from '@/components/webview/pageAssets';

export const COURSE_BUY_CSS = 'assets/styles/course-buy.css';
export const COURSE_BUY_JS = 'assets/styles/course-buy.js';

/** Flex helpers of the description markup, each with its older prefixed forms. */
export const UTILITY_STYLES = `
.flex-row, .flex-row-center-h, .flex-row-center, .flex-row-center-v { display: -webkit-box; display: -ms-flexbox; display: flex; -webkit-box-orient: horizontal; -ms-flex-direction: row; flex-direction: row; }
.flex-row-center-h, .flex-row-center { -webkit-box-pack: center; -ms-flex-pack: center; justify-content: center; }
.flex-row-center, .flex-row-center-v { -webkit-box-align: center; -ms-flex-align: center; align-items: center; }
.flex-col, .flex-col-center-h, .flex-col-center, .flex-col-center-v { display: -webkit-box; display: -ms-flexbox; display: flex; -webkit-box-orient: vertical; -ms-flex-direction: column; flex-direction: column; }
.flex-col-center-h, .flex-col-center { -webkit-box-align: center; -ms-flex-align: center; align-items: center; }
.flex-col-center, .flex-col-center-v { -webkit-box-pack: center; -ms-flex-pack: center; justify-content: center; }
.align-end { -webkit-box-align: end; -ms-flex-align: end; align-items: flex-end; }
.justify-end { -webkit-box-pack: end; -ms-flex-pack: end; justify-content: flex-end; }
.course-outline-container-hidden { display: none; }
.course-outline-container-hidden.show { display: block; }
`;

/**
 * The description pages' own style sheet and page script, read from the app's assets once per run
 * and shared by every detail page, with the bridge script.
 */
export class HtmlMixin {
  /** The style sheet's text once read in this run; empty before. */
  static get styleCourseBuy(): string {
    return pageAssetText(COURSE_BUY_CSS) ?? '';
  }

  /** The page script's text once read in this run; empty before. */
  static get jsCourseBuy(): string {
    return pageAssetText(COURSE_BUY_JS) ?? '';
  }

  /** Completes once the style sheet, the page script and the bridge script are read; fails when one cannot be, which the next call reads again. */
  static async loadCssAndJs(): Promise<void> {
    await Promise.all([readPageAsset(COURSE_BUY_CSS), readPageAsset(COURSE_BUY_JS), AutoHeightWebView.bridgeJavascriptContent()]);
  }

  /** The whole description document of a body: our styles and script, under a policy that runs only them. Made once `loadCssAndJs` has completed. */
  static document(body: string, nonce: string): string {
    return AutoHeightWebView.wrapHtml(body, HtmlMixin.styleCourseBuy + UTILITY_STYLES, [HtmlMixin.jsCourseBuy], nonce);
  }
}
