import { FakeRtcEngine } from './fakeRtcEngine';
import type { RtcVideoViewOptions } from './rtcEngine';

/**
 * The fake engine a development build uses when no App ID is set: it answers the join as the
 * service would (joined, connected) and paints a calm stand-in picture where video would be.
 * Nobody else is ever in its channel.
 */
export class StandInRtcEngine extends FakeRtcEngine {
  constructor() {
    super();
    const join = this.joinChannel;
    this.joinChannel = async (token, channelName, optionalInfo, optionalUid) => {
      await join(token, channelName, optionalInfo, optionalUid);
      queueMicrotask(() => {
        this.handler?.joinChannelSuccess(channelName, optionalUid, 0);
        this.handler?.connectionStateChanged('Connected', 'JoinSuccess');
      });
    };
  }

  override attachVideoView(uid: number, element: HTMLElement, options: RtcVideoViewOptions): () => void {
    const detach = super.attachVideoView(uid, element, options);
    const picture = element.ownerDocument.createElement('div');
    picture.dataset.standInVideo = String(uid);
    picture.style.cssText =
      'position:absolute;inset:0;background:radial-gradient(circle at 50% 40%, #ffffffaa 0 17%, transparent 18%), radial-gradient(ellipse at 50% 98%, #ffffffaa 0 36%, transparent 37%), linear-gradient(160deg, #8fc1ea, #5b93c9)';
    element.appendChild(picture);
    return () => {
      picture.remove();
      detach();
    };
  }
}
