import { deferredEffects, Model, StoreOfState } from '@/store';
import { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';

/** The "video" slice: the teaching-video grid, the player's list, the levels and one video, from the short-video server. */
export class VideoModel extends Model<VideoPageStateTmpl> {
  /** The record the slice starts with. */
  static initialRecord(): VideoPageStateTmpl {
    return new VideoPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'video';
    this.state = new StoreOfState({ state: VideoModel.initialRecord() });
    // Fetched when the videos are first asked for, not at start-up.
    this.effects = deferredEffects({ fetchVideoList: true, fetchVideoDetailList: true, fetchVideoLevels: true, getById: true }, () =>
      import('./video/videoEffects').then((module) => module.videoEffects),
    );
  }
}
