import { isLoadableImage } from '@/components/image/NetworkImage';

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as it may stand in element text and in attribute values alike. */
export function escapeHtml(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** Characters that stand in a quoted CSS string as they are; all others are written as CSS escapes. */
const CSS_URL_SAFE = /[A-Za-z0-9\-._~:/?#@!$&*+,;=%]/;

/**
 * An address as a CSS `url()`: quoted, with every character outside a small safe set written as a
 * CSS escape, so a quote, bracket or line break in it cannot end the value.
 */
export function cssUrl(address: string): string {
  let quoted = '';
  for (const c of address) quoted += CSS_URL_SAFE.test(c) ? c : `\\${c.codePointAt(0)!.toString(16)} `;
  return `url("${quoted}")`;
}

/** The background of a cover: the picture when it may be loaded, the placeholder otherwise. */
export function coverBackground(cover: string | null, placeholder: string, placeholderRest: string): string {
  if (isLoadableImage(cover)) return `background: ${cssUrl(cover)} center center / cover no-repeat;`;
  return `background: ${cssUrl(placeholder)} ${placeholderRest};`;
}
