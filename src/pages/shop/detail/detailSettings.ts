/** The cover shown by a description page whose course or goods has none of its own. */
const PLACEHOLDER_ASSET = 'assets/course/course-bg.png';

/**
 * The placeholder cover's address (the setting `VITE_DETAIL_COVER_PLACEHOLDER`; by default the
 * app's own picture). It must be absolute: the description page resolves relative addresses
 * against the student web site.
 */
export function placeholderCover(): string {
  const setting = import.meta.env.VITE_DETAIL_COVER_PLACEHOLDER?.trim();
  if (setting) return setting;
  const base = globalThis.document?.baseURI ?? 'http://127.0.0.1/';
  return new URL(PLACEHOLDER_ASSET, base).href;
}
