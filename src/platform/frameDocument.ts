// The head the web view engine gives a document it frames as data: its base address and the
// mark by which the app knows the document's messages from those of a page that took its frame.

/** The name of the meta element that carries a given document's mark. */
const DOCUMENT_MARK_META = 'dsbridge-document';

/**
 * Puts a base element (so that relative links resolve against `baseUrl`) and the document's mark
 * at the head of a document.
 */
export function withHead(html: string, baseUrl: string, mark: string): string {
  const head = `<base href="${baseUrl.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}"><meta name="${DOCUMENT_MARK_META}" content="${mark}">`;
  const opening = /<head[^>]*>/i.exec(html);
  if (!opening) return head + html;
  const end = opening.index + opening[0].length;
  return html.slice(0, end) + head + html.slice(end);
}
