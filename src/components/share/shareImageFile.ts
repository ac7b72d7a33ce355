import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { ShareDialog } from '@/components/share/ShareDialog';
import { DLogger } from '@/helpers/DLogger';

const log = new DLogger('shareImageFile');

export interface ShareImageFileOptions {
  /** The loading overlay's title while the file is made. */
  title: string;
  /** Makes the picture file and gives its path; rejects when it cannot. */
  make: () => Promise<string>;
  /** The toast shown when the file could not be made. */
  failureText: string;
}

/**
 * Makes a picture into a file behind the loading overlay (which also keeps a second share from
 * starting), then offers it in the image share sheet. When the file cannot be made the overlay
 * goes, the failure is logged and toasted, and no sheet opens.
 */
export async function shareImageFile({ title, make, failureText }: ShareImageFileOptions): Promise<void> {
  const loading = OverlayLoading.showOverlayLoading({ title });
  let file: string;
  try {
    file = await make();
  } catch (error) {
    log.warning(`the picture could not be made into a file: ${String(error)}`);
    void OverlayToast.showOverlayToast(failureText);
    return;
  } finally {
    loading.remove();
  }
  await ShareDialog.showShareImage(file);
}
