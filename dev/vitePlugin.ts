import type { Connect, Plugin } from 'vite';
import { createDevApi, isDevApiRequest } from './devApi.ts';

/**
 * Mounts the local API server into Vite's dev and preview servers, ahead of Vite's own
 * middlewares, so `npm start` and the browser tests need one process only.
 */
export function devApiPlugin(): Plugin {
  const middleware = (): Connect.NextHandleFunction => {
    const api = createDevApi();
    return (req, res, next) => {
      if (!isDevApiRequest(req.url)) return next();
      api.handle(req, res).catch(next);
    };
  };
  return {
    name: 'dev-api',
    configureServer(server) {
      server.middlewares.use(middleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware());
    },
  };
}
