import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';
import { ListRefreshState } from './ListRefreshState';
import { VideoListStateTmpl } from './VideoListStateTmpl';
import type { VideoStateTmpl } from './VideoStateTmpl';
import type { VideoTypeStateTmpl } from './VideoTypeStateTmpl';

/** The "video" slice. Only the grid's videos are stored; the rest starts afresh after a restart. */
export class VideoPageStateTmpl extends StateTmpl {
  /** The refresh state of the player's list (`detailVideoList`). */
  detailListRefresh = new ListRefreshState();
  /** The refresh state of the grid (`videoList`). */
  listRefresh = new ListRefreshState();
  /** The videos of the grid, page after page. */
  videoList: VideoListStateTmpl | null = null;
  /** The videos of the detail pager. */
  detailVideoList: VideoListStateTmpl | null = null;
  /** The video fetched by id. */
  currentVideo: VideoStateTmpl | null = null;
  /** The levels, for the grid's filter. */
  videoLevelList: VideoTypeStateTmpl[] = [];
  /**
   * The record of each open video player page, by the page's key: its looked-up video and its
   * level's list with that list's refresh state. `currentVideo` and `detailVideoList` are written
   * only there; a reply for a page that has closed is written nowhere.
   */
  readonly pages = new Map<string, VideoPageStateTmpl>();

  override toJson(): JsonMap {
    return { videoList: this.toMapItem(this.videoList) };
  }

  override fromJson(json: JsonMap): void {
    this.videoList = this.readRecord(json, 'videoList', () => new VideoListStateTmpl());
  }
}
