import type { Connect, Plugin } from 'vite';
import { createDevApi, isDevApiRequest } from './devApi.ts';
import { fakeWhiteboardMiddleware } from './whiteboard/serveFakeWhiteboard.ts';
import { samplePagesMiddleware } from './webPages/serveSamplePages.ts';

/** With it set, the real whiteboard page is served; without it, the stand-in. */
const WHITEBOARD_SETTING = 'VITE_WHITEBOARD_APP_IDENTIFIER';

/**
 * Mounts the local API server into Vite's dev and preview servers, ahead of Vite's own
 * middlewares, so `npm start` and the browser tests need one process only. The student web site's
 * help and consultation pages have stand-ins at the app's own origin. While no whiteboard
 * app identifier is set, the stand-in whiteboard page answers at the whiteboard page's address.
 */
export function devApiPlugin(): Plugin {
  const middleware = (): Connect.NextHandleFunction => {
    const api = createDevApi();
    return (req, res, next) => {
      if (!isDevApiRequest(req.url)) return next();
      api.handle(req, res).catch(next);
    };
  };
  const serveFakeWhiteboard = (env: Record<string, string>) => !env[WHITEBOARD_SETTING]?.trim();
  return {
    name: 'dev-api',
    configureServer(server) {
      server.middlewares.use(middleware());
      server.middlewares.use(samplePagesMiddleware());
      if (serveFakeWhiteboard(server.config.env)) server.middlewares.use(fakeWhiteboardMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware());
      server.middlewares.use(samplePagesMiddleware());
      if (serveFakeWhiteboard(server.config.env)) server.middlewares.use(fakeWhiteboardMiddleware());
    },
  };
}
