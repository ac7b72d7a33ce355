/*
 * Serves sample videos in the admin server's envelope: a filtered and paged list, the levels, and
 * one video by id. Videos leave without `is_hot`, which the list still uses as a filter.
 */
import type { DevReply, DevRoute } from '../types.ts';
import { pageOf, sample, type JsonObject } from './sample.ts';

/** The admin server's own envelope: "status" 1 for success and the payload in "content". */
function adminReply(content: unknown): DevReply {
  return { envelope: false, body: content === undefined ? { status: 0, content: null, message: '视频不存在' } : { status: 1, content } };
}

/**
 * The rest pattern builds a new object, so the sample record keeps its `is_hot` for later
 * filtering.
 */
function publicVideo({ is_hot: _hot, ...video }: JsonObject): JsonObject {
  return video;
}

const ADMIN = '/index.php/Home/VideoApi';

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: `${ADMIN}/VideoList`,
    handle: (req) => {
      const level = req.param('level');
      const hot = req.param('is_hot');
      // Filtering comes before paging, so pages are cut from matching videos. An empty "level"
      // means no filter, whereas an empty "is_hot" is compared like any other value.
      const videos = sample(req).videos.videos.filter(
        (video) => (level === undefined || level === '' || video.level === level) && (hot === undefined || String(video.is_hot) === hot),
      );
      // The list comes as the first element of "content".
      return adminReply([pageOf(req, videos, 'pageNo').content.map(publicVideo)]);
    },
  },
  { method: 'GET', path: `${ADMIN}/levels`, handle: (req) => adminReply(sample(req).videos.levels) },
  {
    method: 'GET',
    path: `${ADMIN}/getById`,
    handle: (req) => {
      const video = sample(req).videos.videos.find((candidate) => candidate.id === req.param('id'));
      return adminReply(video ? publicVideo(video) : undefined);
    },
  },
];
