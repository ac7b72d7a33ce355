/*
 * Shows a card that downloads an installer as soon as it mounts and then asks the platform to open
 * it. `downloadApkFile` runs the whole sequence: address check, download, file check, open. A
 * throw at any step ends in one catch, which logs it and turns on the failed state; that state
 * shows the retry button, which runs the same sequence again. Progress reports from
 * `DownloadHelper` drive the bar and the percentage.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DLogger } from '@/helpers/DLogger';
import { downloader, type DownloadTask } from '@/platform/downloader';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import { DownloadHelper } from './DownloadHelper';
import { isAllowedInstallerUrl } from './upgradeAddress';

const logger = new DLogger('UpgradeProgressDialog');

export interface UpgradeProgressDialogProps {
  /** The installer's address. */
  url: string;
  /** The app's own directory the installer is saved into. */
  dir: string;
  /** A forced update keeps the card up after the installer opened. */
  force: boolean;
  /** Given true once the installer opened (never for a forced update). */
  onFinish: (ok: boolean) => void;
}

/**
 * Drops all trailing slashes, so `/external/upgrade/` and `/external/upgrade` compare as equal.
 */
const trimSlash = (path: string) => path.replace(/\/+$/, '');

/** The task's file is the one this download wrote, directly inside `dir`. */
function isOwnFile(task: DownloadTask, dir: string): boolean {
  // The name may hold only letters, digits, `_`, `-` and dots, and may not begin with a dot.
  // `app-1.2.apk` passes, while `..` and `sub/app.apk` do not, so the name cannot lead out of
  // `dir`.
  return trimSlash(task.savedDir) === trimSlash(dir) && /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(task.filename);
}

/** The card that downloads the installer, shows its progress and hands it to the system installer. */
export function UpgradeProgressDialog({ url, dir, force, onFinish }: UpgradeProgressDialogProps) {
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  // A ref rather than state: it changes without a render and keeps its value if React runs the
  // mount effect again, as Strict Mode does in development.
  const started = useRef(false);

  const downloadApkFile = async () => {
    // Hides the retry button while a new attempt runs. The old percentage stays until the first
    // report replaces it.
    setFailed(false);
    try {
      // Checked before the helper is called, so a refused address creates no directory and queues
      // no task.
      if (!isAllowedInstallerUrl(url)) throw new Error(`安装包地址不可信：${url}`);
      const task = await DownloadHelper.instance.download(url, dir, (p) => {
        setProgress(p);
        // A negative progress counts as a failure, and a later report of 0 or more clears it
        // again. With −1 the text changes to the failure message instead of showing "-1%".
        setFailed(p < 0);
      });
      // Checks the row the downloader gave back, not the values passed in, and must come before
      // `open`, which receives only the task id.
      if (!isOwnFile(task, dir)) throw new Error(`安装包不在应用目录中：${task.savedDir}/${task.filename}`);
      const opened = await downloader.get().open(task.taskId);
      logger.info(`installer opened: ${opened}`);
      // `open` can report a refusal by returning false, so this is turned into an error to reach
      // the same retry path as a failed download.
      if (!opened) throw new Error('无法打开安装包');
      void OverlayToast.showOverlayToast('App更新成功，正在打开安装');
      if (!force) onFinish(true);
    } catch (error) {
      logger.warning(error);
      setFailed(true);
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void downloadApkFile();
    // Once, when the card is created; retries come from the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const u = Screen.sizeByPadDesign;
  // Covers its container and takes pointer events itself, so taps beside the card do not reach
  // what lies beneath.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: cssColor(0x4d000000),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    pointerEvents: 'auto',
  };
  const card: CSSProperties = {
    margin: u(12),
    padding: u(12),
    borderRadius: 14,
    background: '#fff',
    boxShadow: `0 2px 4px ${cssColor(0x08000000)}`,
    display: 'flex',
    flexDirection: 'column',
  };
  const line = (color: number, weight: number): CSSProperties => ({
    color: cssColor(color),
    fontSize: Dimens.font_sp14,
    fontWeight: weight,
    lineHeight: 1.4285714285714286,
  });
  // Keeps the bar's width and `aria-valuenow` within 0 to 100: a progress of −1 draws an empty
  // bar. The text below uses the raw `progress`.
  const value = Math.max(0, Math.min(100, progress));
  return (
    <div style={layer} data-upgrade-progress="">
      <div style={card}>
        <div style={line(0xde000000, 500)}>正在更新新的版本</div>
        <div style={{ height: u(6) }} />
        <div role="progressbar" aria-valuenow={value} aria-valuemin={0} aria-valuemax={100} style={{ height: 4, background: cssColor(0x42000000) }}>
          <div style={{ width: `${value}%`, height: '100%', background: cssColor(0xffff5800) }} />
        </div>
        <div style={line(0x8a000000, 400)}>{failed ? '下载失败，请点击重新下载' : `${progress}%`}</div>
        <div style={{ height: u(6) }} />
        {failed ? (
          <div style={{ margin: `0 ${u(44)}px` }}>
            <CustomElevateButton height={u(44)} borderRadius={u(22)} onTap={() => void downloadApkFile()}>
              重新下载
            </CustomElevateButton>
          </div>
        ) : null}
        <div style={{ height: u(6) }} />
      </div>
    </div>
  );
}
