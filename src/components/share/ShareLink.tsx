/*
 * Draws a share sheet with three choices and closes its own route with the channel that was used.
 * A WeChat choice goes through `shareThroughWeChat`, and only a true result reaches `select`,
 * which stores the channel and, on iOS, pops the route at once. On other platforms the pop waits
 * for a WeChat response, whose handler reads the stored channel. Copying uses neither step and
 * pops the route directly.
 */
import { useEffect, useRef } from 'react';
import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { deviceInfo } from '@/platform/deviceInfo';
import { clipboard } from '@/platform/clipboard';
import { wechat, type WeChatScene } from '@/platform/wechat';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { ShareContentWrapper, ShareItem, type ShareChannel } from '@/components/share/ShareContentWrapper';
import { shareThroughWeChat } from '@/components/share/wechatShare';

/** Thumbnail of a link shared without a picture of its own. */
const DEFAULT_SHARE_THUMBNAIL = 'assets/course/course-bg.png';
/** The response type WeChat reports when a share comes back to the app. */
const SHARE_RESPONSE_RETURNED = 2;

const log = new DLogger('ShareLink');

export interface ShareLinkProps {
  url: string;
  title: string;
  description: string;
  thumbnail?: string | null;
}

/**
 * The link sheet. On iOS it closes once WeChat has taken the share; on Android when
 * WeChat reports the share back (cancelled shares too), which may happen with no choice made.
 */
export function ShareLink({ url, title, description, thumbnail }: ShareLinkProps) {
  const route = useRoute();
  const channel = useRef<ShareChannel>('WECHAT');
  // Built once and kept in a ref, because a throttled function made anew on each render would
  // start with fresh throttle state. It closes over the `route` of the first render but reads
  // `channel.current` when it runs.
  const handlePop = useRef<(() => void) | null>(null);
  if (handlePop.current === null) {
    handlePop.current = RequestAction.throttle(() => {
      const navigator = PelimoNavigator.state;
      // A response can arrive after the route has gone, for example once the iOS branch of
      // `select` has popped it, so the navigator is asked first.
      if (route && navigator.contains(route)) navigator.popRoute(route, channel.current);
    });
  }

  useEffect(
    () =>
      wechat.get().onResponse((response) => {
        if (response.kind === 'share' && response.type === SHARE_RESPONSE_RETURNED) handlePop.current?.();
      }),
    [],
  );

  const select = (chosen: ShareChannel) => {
    channel.current = chosen;
    if (deviceInfo.get().platform() === 'ios' && route) PelimoNavigator.state.popRoute(route, chosen);
  };
  const share = async (scene: WeChatScene, chosen: ShareChannel) => {
    // Wrapped in a function so that nothing is sent until `shareThroughWeChat` has found WeChat
    // installed. `??` replaces only a null or missing thumbnail.
    const send = () =>
      wechat.get().shareWebPage({ webPage: url, title, description, thumbnail: thumbnail ?? DEFAULT_SHARE_THUMBNAIL, scene, compressThumbnail: true });
    if (await shareThroughWeChat(send, log, 'link share')) select(chosen);
  };
  const copy = () => {
    void clipboard
      .get()
      .writeText(url)
      .catch((error: unknown) => log.warning(`copying the link failed: ${String(error)}`));
    if (route) PelimoNavigator.state.popRoute(route, 'CLIPBOARD');
    void OverlayToast.showOverlayToast('复制链接成功');
  };
  return (
    <ShareContentWrapper>
      <ShareItem label="朋友圈" icon="assets/common/share-f-circle.png" onTap={() => void share('TIMELINE', 'WECHAT_MOMENTS')} />
      <ShareItem label="微信" icon="assets/common/share-wechat.png" onTap={() => void share('SESSION', 'WECHAT')} />
      <ShareItem label="复制链接" icon="assets/common/share-link.png" onTap={copy} />
    </ShareContentWrapper>
  );
}
