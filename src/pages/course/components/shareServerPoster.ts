import { shareImageFile } from '@/components/share/shareImageFile';
import type { PosterStateTmpl } from '@/states/PosterStateTmpl';

/**
 * Shares a server poster as a picture: `makeFile` gives its PNG file (downloading it when it is
 * not cached) behind the loading overlay, then the image share sheet opens. A poster without
 * a picture address does nothing.
 */
export async function shareServerPoster(poster: PosterStateTmpl | undefined, makeFile: (poster: PosterStateTmpl) => Promise<string>): Promise<void> {
  if (!poster?.keyValue) return;
  await shareImageFile({ title: '加载中', make: () => makeFile(poster), failureText: '海报加载失败，请稍后再试' });
}
