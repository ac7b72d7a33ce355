/*
 * Makes the generic JSON list a list of videos by supplying its empty items.
 */
import { JsonListStateTmpl } from './ListStateTmpl';
import { VideoStateTmpl } from './VideoStateTmpl';

export class VideoListStateTmpl extends JsonListStateTmpl<VideoStateTmpl> {
  protected override makeItem(): VideoStateTmpl {
    return new VideoStateTmpl();
  }
}
