import { videoController } from '@/adminController/VideoController';
import type { ModelEffects } from '@/store';
import type { ListRefreshState } from '@/states/ListRefreshState';
import { recordFrom } from '@/states/nestedReaders';
import { VideoListStateTmpl } from '@/states/VideoListStateTmpl';
import type { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';
import { VideoStateTmpl } from '@/states/VideoStateTmpl';
import { VideoTypeStateTmpl } from '@/states/VideoTypeStateTmpl';
import { adminContent, adminSucceeded } from '../adminReply';
import { asList, asMap, endPage, listFrom, loadPage, mergePage, pageOfPayload, recordsFrom, save, toastIfMessage, type Effect } from '../effectKit';

const videos = (effects: ModelEffects) => effects.getCurrentState<VideoPageStateTmpl>();

type VideoListField = 'videoList' | 'detailVideoList';

/**
 * A page of short videos; the list comes as the first element of "content". A "content"
 * without a first element counts as an empty page.
 */
function videoPageEffect(field: VideoListField, refreshOf: (record: VideoPageStateTmpl) => ListRefreshState): Effect {
  return async (action, effects) => {
    const record = videos(effects);
    const payload = asMap(action.payload, 'payload');
    const outcome = await loadPage({
      refresh: refreshOf(record),
      list: field,
      ...pageOfPayload(payload, 'pageNo'),
      request: () => videoController.getVideoListGETPath(payload),
      succeeded: adminSucceeded,
      read: (result) => listFrom(asList(adminContent(result), 'content')[0] ?? [], () => new VideoListStateTmpl()).list ?? [],
      store: (items, first) => {
        record[field] = mergePage(record[field], items, first, () => new VideoListStateTmpl());
      },
    });
    // The short-video server's refusals may carry no message; a transport failure always does.
    endPage(effects, record, outcome, toastIfMessage);
  };
}

const fetchVideoLevels: Effect = async (_action, effects) => {
  const record = videos(effects);
  const result = await videoController.getVideoTypeGETPath();
  if (adminSucceeded(result)) record.videoLevelList = recordsFrom(adminContent(result), 'content', () => new VideoTypeStateTmpl());
  else toastIfMessage(result);
  save(effects, record);
};

const getById: Effect = async (action, effects) => {
  const record = videos(effects);
  const result = await videoController.getByIdGETPath(asMap(action.payload, 'payload'));
  if (adminSucceeded(result)) record.currentVideo = recordFrom(adminContent(result), 'content', () => new VideoStateTmpl());
  else toastIfMessage(result);
  save(effects, record);
};

/** The video model's effects, by name. */
export const videoEffects = {
  fetchVideoList: videoPageEffect('videoList', (record) => record.listRefresh),
  fetchVideoDetailList: videoPageEffect('detailVideoList', (record) => record.detailListRefresh),
  fetchVideoLevels,
  getById,
} satisfies Record<string, Effect>;
