import DOMPurify from 'dompurify';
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

/**
 * The server's description HTML, with nothing in it that runs or leaves the page: no scripts, no
 * event attributes, no `javascript:` addresses, no `data:` addresses but pictures, no frames,
 * objects, forms, image maps, styles of its own, `base` or `meta`.
 */
export function sanitizeDescription(html: string | null): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'form',
      'input',
      'button',
      'select',
      'textarea',
      'option',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'base',
      'meta',
      'link',
      'style',
      'svg',
      'math',
      // An image map's areas are links the page script might not see; plain links stay.
      'map',
      'area',
    ],
    FORBID_ATTR: ['action', 'formaction', 'srcset'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
