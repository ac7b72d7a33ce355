/*
 * Serves the HTML pages listed in SAMPLE_PAGES, one GET route per path. Each request looks up its
 * page's content in the sample data by that path, and render builds the document from it. A new
 * page therefore needs both a path in the list and an entry under the same path in the data;
 * without the entry, the request throws.
 */
import type { DevRequest, DevRoute } from '../types.ts';

/** The API server's own web pages that the app links to (the sign-in page's agreement line, the summer banner). */
export const SAMPLE_PAGES = ['/service_agreement.html', '/privacy_policy.html', '/activity/summer.html'];

interface SamplePage {
  title: string;
  heading: string;
  /** Heading and text of each section. */
  sections: [string, string][];
}

const STYLE = `body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; margin: 8px 0 16px; } h2 { font-size: 16px; margin: 20px 0 8px; } p { margin: 0 0 10px; } .note { color: #999; font-size: 13px; }`;

/**
 * Turns each markup character into its numeric reference, so "<" becomes "&#60;" and page text
 * shows literally instead of being parsed as tags.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function render(page: SamplePage): string {
  const sections = page.sections.map(([heading, text]) => `<h2>${escape(heading)}</h2>\n<p>${escape(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(page.title)}</title><style>${STYLE}</style></head>
<body>
<h1>${escape(page.heading)}</h1>
<p class="note">本页为本地示例服务器提供的示例文本。</p>
${sections}
</body>
</html>
`;
}

/** The sample pages, made from dev/data/pages.json. */
function samplePage(req: DevRequest, path: string): SamplePage {
  const page = (req.db.pages as Record<string, SamplePage | undefined>)[path];
  if (!page) throw new Error(`no sample page ${path}`);
  return page;
}

export const routes: DevRoute[] = SAMPLE_PAGES.map((path) => ({
  method: 'GET',
  path,
  handle: (req) => ({ envelope: false, contentType: 'text/html; charset=utf-8', body: render(samplePage(req, path)) }),
}));
