import type { DevRequest, DevRoute } from '../types.ts';
import { byId, refuse, sample } from './sample.ts';

/**
 * A picture among the app's assets as the real server names one: a full address, here on the
 * host the request came to (the app's own origin when the server is mounted into Vite).
 */
function absoluteAsset(req: DevRequest, path: unknown): unknown {
  return typeof path === 'string' && path.startsWith('assets/') && req.headers.host ? `http://${req.headers.host}/${path}` : path;
}

/** The small areas of the API: the poster configuration, recorded-course goods and lesson words. */
export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/dictionary/getConfig',
    handle: (req) => ({
      data: (sample(req).posters[req.param('configType') ?? ''] ?? []).map((item) => ({ ...item, keyValue: absoluteAsset(req, item.keyValue) })),
    }),
  },
  {
    method: 'GET',
    path: '/api/v2/videoGoods/vt/getVideoGoods',
    handle: (req) => {
      const goods = byId(sample(req).catalogue.videoGoods, req.param('videoGoodsId'));
      return goods ? { data: goods } : refuse('课程不存在');
    },
  },
  {
    method: 'GET',
    path: '/api/v1/word/findByUnitId',
    handle: (req) => ({ data: (sample(req).lessons.words[req.param('lessonId') ?? ''] ?? []).map((word) => ({ word })) }),
  },
];
