import { readFileSync } from 'node:fs';
import type { Connect } from 'vite';

/** Where the app opens its whiteboard page, relative to its own base. */
const WHITEBOARD_PAGE_PATH = '/assets/whiteboardBridge/index.html';
const FAKE_PAGE = new URL('./fakeWhiteboardPage.html', import.meta.url);

/**
 * Serves the stand-in whiteboard page at the whiteboard page's address. The real page needs
 * the whiteboard service and its app identifier, which local runs and browser tests do not have.
 */
export function fakeWhiteboardMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    if (!path.endsWith(WHITEBOARD_PAGE_PATH)) return next();
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(readFileSync(FAKE_PAGE, 'utf8'));
  };
}
