import { readFileSync } from 'node:fs';
import type { Connect } from 'vite';

const CLASSROOM_SITE = new URL('./classroom.html', import.meta.url);

/**
 * The student web site's pages that the home tab opens, and the classroom site's page (replays
 * and share links), as the app asks for them at its own origin without settings.
 */
const PAGES: ReadonlyMap<string, URL> = new Map([
  ['/help.html', new URL('./help.html', import.meta.url)],
  ['/consult.html', new URL('./consult.html', import.meta.url)],
  ['/classroom/', CLASSROOM_SITE],
  ['/classroom/index.html', CLASSROOM_SITE],
]);

/**
 * Serves stand-ins of the home tab's help page and consultation chat page, which live on the
 * student web site and the chat service, and of the classroom site, whose replay plays the
 * room's recording; local runs and browser tests have none of them.
 */
export function samplePagesMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const page = PAGES.get((req.url ?? '').split('?')[0] ?? '');
    if (!page) return next();
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(readFileSync(page, 'utf8'));
  };
}
