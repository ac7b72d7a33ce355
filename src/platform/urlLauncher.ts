import { Capacitor } from '@capacitor/core';
import { addressGate } from './addressGate';
import { platformSlot, type PlatformSlot } from './slot';

export interface UrlLauncher {
  /**
   * Hands an address to the system ("tel:", "weixin:", store pages); true when it was opened.
   * Extra headers reach only a launcher that can send them (none of ours can).
   */
  launch(url: string, headers?: Readonly<Record<string, string>>): Promise<boolean>;
  /**
   * Shows a web page in the platform's in-app browser and completes when the user closes it;
   * false at once where there is none (a plain browser), so the caller shows the page itself.
   */
  openInAppBrowser(url: string): Promise<boolean>;
}

/** On a device: the system's URL handlers and the in-app browser (Custom Tabs, Safari view). */
export const capacitorUrlLauncher = {
  launch: async (url: string) => {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
  openInAppBrowser: async (url: string) => {
    const { Browser } = await import('@capacitor/browser');
    const closed = new Promise<void>((resolve) => {
      void Browser.addListener('browserFinished', () => resolve()).then((handle) => closed.finally(() => handle.remove()));
    });
    await Browser.open({ url });
    await closed;
    return true;
  },
} satisfies UrlLauncher;

/** In a browser the system decides about other schemes; a blocked window is the only failure we can see. */
export const browserUrlLauncher = {
  launch: async (url: string) => {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  openInAppBrowser: async () => false,
} satisfies UrlLauncher;

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; headers?: Readonly<Record<string, string>> }> = [];
  readonly browsed: string[] = [];
  /** What `launch` answers. */
  launchSucceeds = true;
  /** Whether an in-app browser exists; when it does, it closes at once. */
  hasInAppBrowser = false;

  async launch(url: string, headers?: Readonly<Record<string, string>>): Promise<boolean> {
    this.launched.push({ url, headers });
    return this.launchSucceeds;
  }

  async openInAppBrowser(url: string): Promise<boolean> {
    if (!this.hasInAppBrowser) return false;
    this.browsed.push(url);
    return true;
  }
}

const installed = platformSlot<UrlLauncher>(() => (Capacitor.isNativePlatform() ? capacitorUrlLauncher : browserUrlLauncher));

/** Whichever launcher is installed, every address passes the address gate first; a refused one is not opened. */
const gatedLauncher: UrlLauncher = {
  launch: async (url, headers) => addressGate.get().mayLaunch(url) && installed.get().launch(url, headers),
  openInAppBrowser: async (url) => addressGate.get().mayFrame(url) && installed.get().openInAppBrowser(url),
};

export const urlLauncher: PlatformSlot<UrlLauncher> = {
  get: () => gatedLauncher,
  set: (next) => installed.set(next),
};
