/*
 * Read-only lookups in the sample data, each keyed by one request parameter.
 */
import type { DevRoute } from '../types.ts';
import { byId, onThisServer, refuse, sample } from './sample.ts';

/** The small areas of the API: the poster configuration, recorded-course goods and lesson words. */
export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/dictionary/getConfig',
    // An unknown or missing configType gives an empty list. Items are copied, so rewriting
    // keyValue for this server leaves the stored sample unchanged.
    handle: (req) => ({
      data: (sample(req).posters[req.param('configType') ?? ''] ?? []).map((item) => ({ ...item, keyValue: onThisServer(req, item.keyValue) })),
    }),
  },
  {
    method: 'GET',
    path: '/api/v2/videoGoods/vt/getVideoGoods',
    handle: (req) => {
      // An unknown id is refused instead of answered with null data.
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
