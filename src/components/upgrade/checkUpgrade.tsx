import { ClickTwiceBackToHome } from '@/components/list/ClickTwiceBackToHome';
import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DLogger } from '@/helpers/DLogger';
import { clock } from '@/platform/clock';
import { deviceInfo } from '@/platform/deviceInfo';
import { files } from '@/platform/files';
import { urlLauncher } from '@/platform/urlLauncher';
import { Screen } from '@/res/Screen';
import type { UpgradeInfoStateTmpl } from '@/states/UpgradeInfoStateTmpl';
import { isAppStoreUrl } from './upgradeAddress';
import { UpgradeProgressDialog } from './UpgradeProgressDialog';
import { VersionHelper } from './VersionHelper';

/** Wait before the offer, so that the page the sign-in opened is drawn first. */
export const UPGRADE_OFFER_DELAY_MS = 150;

/** Shown when the server's record has no release notes. */
export const DEFAULT_RELEASE_NOTES = '修复了若干已知的问题';

const logger = new DLogger('checkUpgrade');

/** Whether this run has offered the update; never reset, so one run offers it once. */
let hadShowUpgrade = false;

/** Forgets the offer of this run (tests only). */
export function resetUpgradeRunForTests(): void {
  hadShowUpgrade = false;
}

/** After a sign-in: offers the update when the published version is newer than the installed one. */
export async function checkUpgrade(): Promise<void> {
  const helper = VersionHelper.instance;
  const local = await helper.localVersion;
  const server = await helper.serverVersion;
  const record = helper.upgradeInfo;
  if (VersionHelper.checkVersion(local, server) && record) void showUpgradeDialog(record);
}

/** Offers the update once per run; on Android downloads the installer, on iOS opens the App Store page. */
export async function showUpgradeDialog(record: UpgradeInfoStateTmpl): Promise<void> {
  if (hadShowUpgrade) return;
  // Set before any wait, so that overlapping checks show one card.
  hadShowUpgrade = true;
  await new Promise<void>((resolve) => clock().setTimeout(resolve, UPGRADE_OFFER_DELAY_MS));
  if (!(await showUpgradeConfirmDialog(record))) return;
  const platform = deviceInfo.get().platform();
  if (platform === 'android') {
    await showUpgradeProgressDialog(record);
  } else if (platform === 'ios') {
    const url = record.appUrl ?? '';
    // Only an App Store page is opened: the record must not send the user anywhere else.
    const opened = isAppStoreUrl(url) && (await urlLauncher.get().launch(url));
    if (!opened) logger.warning(`无法打开${url}`);
  }
}

/** True when the user chose "升级版本"; a forced update offers nothing else. */
export async function showUpgradeConfirmDialog(record: UpgradeInfoStateTmpl): Promise<boolean> {
  const force = record.isForceUpdate === true;
  const actions = [new OverlayConfirmAction('升级版本', OverlayConfirmActionType.OK)];
  if (!force) actions.push(new OverlayConfirmAction('取消', OverlayConfirmActionType.CANCEL));
  const index = await OverlayConfirm.showOverlayConfirm(`有新版本v${record.version ?? ''}可更新`, {
    child: (
      <div style={{ color: cssColor(0x8a000000), fontSize: Screen.sizeByPadDesign(14), whiteSpace: 'pre-wrap' }}>
        {record.releaseNotes ?? DEFAULT_RELEASE_NOTES}
      </div>
    ),
    actions,
    showClose: !force,
    // The app's, not a page's: signing in or out replaces every page, and a forced update must stay.
    owner: null,
  });
  return index === 0;
}

/**
 * Downloads the installer under the progress card into the app's own storage directory;
 * completes with true once the installer opened (a forced update never completes).
 */
export async function showUpgradeProgressDialog(record: UpgradeInfoStateTmpl): Promise<boolean> {
  const dir = await files.get().dir('external');
  return new Promise<boolean>((resolve) => {
    const entry = OverlaySupport.showOverlay(
      () => (
        <ClickTwiceBackToHome>
          <UpgradeProgressDialog
            url={record.appUrl ?? ''}
            dir={dir}
            force={record.isForceUpdate === true}
            onFinish={(ok) => {
              // The installer has the package now; the card has nothing more to show.
              entry.remove();
              resolve(ok);
            }}
          />
        </ClickTwiceBackToHome>
      ),
      { owner: null },
    );
  });
}
