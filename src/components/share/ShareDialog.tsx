import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { ShareImage } from '@/components/share/ShareImage';
import { ShareLink } from '@/components/share/ShareLink';
import type { ShareChannel } from '@/components/share/ShareContentWrapper';

/** Share sheets on the app's navigator; each completes with the channel, or undefined when dismissed. */
export class ShareDialog {
  /** `file`: path of a local image file. */
  static showShareImage(file: string): Promise<ShareChannel | undefined> {
    return PelimoNavigator.state.showModalBottomSheet<ShareChannel>(() => <ShareImage file={file} />, { name: 'share_image' });
  }

  static showShareLink(description: string, thumbnail: string | null | undefined, url: string, title: string): Promise<ShareChannel | undefined> {
    return PelimoNavigator.state.showModalBottomSheet<ShareChannel>(
      () => <ShareLink url={url} title={title} description={description} thumbnail={thumbnail} />,
      { name: 'share_link' },
    );
  }
}
