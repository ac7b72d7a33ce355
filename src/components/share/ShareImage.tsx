/*
 * Draws the share sheet for one local image file and carries out the item that is tapped. Sharing
 * and saving are both asynchronous, and on success both end in `close`, which pops the sheet's
 * route with the channel as its result. That result is what the caller of
 * ShareDialog.showShareImage receives.
 */
import { DLogger } from '@/helpers/DLogger';
import { wechat, type WeChatScene } from '@/platform/wechat';
import { photoLibrary } from '@/platform/photoLibrary';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { ShareContentWrapper, ShareItem, type ShareChannel } from '@/components/share/ShareContentWrapper';
import { shareThroughWeChat } from '@/components/share/wechatShare';

const log = new DLogger('ShareImage');

/** The image sheet: a poster to a WeChat chat or Moments, or into the photo library. */
export function ShareImage({ file }: { file: string }) {
  const route = useRoute();
  const close = (channel: ShareChannel) => {
    // Pops this sheet's own route by name of the object, not whichever is on top, since another
    // may have been opened while the share or save was running.
    if (route) PelimoNavigator.state.popRoute(route, channel);
  };
  // A failed share or save leaves the sheet open so the user may try again or dismiss it.
  const share = async (scene: WeChatScene, channel: ShareChannel) => {
    // The file serves as its own thumbnail.
    if (await shareThroughWeChat(() => wechat.get().shareImage({ source: file, thumbnail: file, scene, compressThumbnail: true }), log, 'image share')) {
      close(channel);
    }
  };
  const save = async () => {
    try {
      const saved = await photoLibrary.get().saveImage(file);
      // A save may give nothing, or a file that does not exist; in either case there is no notice
      // and the sheet stays.
      if (saved && (await saved.exists())) {
        void OverlayToast.showOverlayToast('保存图片成功');
        close('SAVE_IMAGE');
      }
    } catch (error) {
      // The tap handler discards the promise of `save`, so an error that got past here would
      // become an unhandled rejection.
      log.warning(`saving the image failed: ${String(error)}`);
    }
  };
  return (
    <ShareContentWrapper subtitle="分享专属海报，各种推荐大奖等你拿">
      <ShareItem label="朋友圈" icon="assets/common/share-f-circle.png" onTap={() => void share('TIMELINE', 'WECHAT_MOMENTS')} />
      <ShareItem label="微信" icon="assets/common/share-wechat.png" onTap={() => void share('SESSION', 'WECHAT')} />
      <ShareItem label="保存图片" icon="assets/common/share-img.png" onTap={() => void save()} />
    </ShareContentWrapper>
  );
}
