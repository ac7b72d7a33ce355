import { videoController } from '@/adminController/VideoController';
import type { Action, ModelEffects } from '@/store';
import type { ListRefreshState } from '@/states/ListRefreshState';
import { recordFrom } from '@/states/nestedReaders';
import { VideoListStateTmpl } from '@/states/VideoListStateTmpl';
import type { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';
import { VideoStateTmpl } from '@/states/VideoStateTmpl';
import { VideoTypeStateTmpl } from '@/states/VideoTypeStateTmpl';
import { adminContent, adminSucceeded } from '../adminReply';
import { ownPageTarget, type PageTarget } from '../pageRecords';
import { asList, asMap, endPage, listFrom, loadPage, mergePage, pageOfPayload, recordsFrom, save, toastIfMessage, type Effect } from '../effectKit';

const videos = (effects: ModelEffects) => effects.getCurrentState<VideoPageStateTmpl>();

type VideoListField = 'videoList' | 'detailVideoList';

/** Where a list's reply goes. */
type ListTarget = (action: Action, effects: ModelEffects) => PageTarget<VideoPageStateTmpl>;

/** The grid's list is the slice's own. */
const sliceList: ListTarget = (action, effects) => ({ params: asMap(action.payload, 'payload'), page: () => videos(effects) });

/** A player's list belongs to the player page that asked. */
const playerList: ListTarget = (action, effects) => ownPageTarget(() => videos(effects), asMap(action.payload, 'payload'));

/**
 * A page of short videos; the list comes as the first element of "content". A "content"
 * without a first element counts as an empty page.
 */
function videoPageEffect(field: VideoListField, refreshOf: (record: VideoPageStateTmpl) => ListRefreshState, target: ListTarget): Effect {
  return async (action, effects) => {
    const { params: payload, page } = target(action, effects);
    const record = page();
    if (record === null) return;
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
    // A player page that has closed meanwhile is told nothing.
    if (page() !== record) return;
    // The short-video server's refusals may carry no message; a transport failure always does.
    endPage(effects, videos(effects), outcome, toastIfMessage);
  };
}

const fetchVideoLevels: Effect = async (_action, effects) => {
  const record = videos(effects);
  const result = await videoController.getVideoTypeGETPath();
  if (adminSucceeded(result)) record.videoLevelList = recordsFrom(adminContent(result), 'content', () => new VideoTypeStateTmpl());
  else toastIfMessage(result);
  save(effects, record);
};

/** The video of the player page that asked, written into that page's record only. */
const getById: Effect = async (action, effects) => {
  const { params, page } = ownPageTarget(() => videos(effects), asMap(action.payload, 'payload'));
  const result = await videoController.getByIdGETPath(params);
  if (!adminSucceeded(result)) toastIfMessage(result);
  const record = page();
  if (record === null) return;
  if (adminSucceeded(result)) record.currentVideo = recordFrom(adminContent(result), 'content', () => new VideoStateTmpl());
  save(effects, videos(effects));
};

/** The video model's effects, by name. */
export const videoEffects = {
  fetchVideoList: videoPageEffect('videoList', (record) => record.listRefresh, sliceList),
  fetchVideoDetailList: videoPageEffect('detailVideoList', (record) => record.detailListRefresh, playerList),
  fetchVideoLevels,
  getById,
} satisfies Record<string, Effect>;
