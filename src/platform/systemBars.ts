import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { platformSlot } from './slot';

/** The system's bars around the app, hidden while a full-screen page (a classroom) is open. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Capacitor's status bar plugin reaches the status bar only; Android's navigation bar stays. */
export const capacitorSystemBars = {
  hide: () => StatusBar.hide(),
  show: () => StatusBar.show(),
} satisfies SystemBars;

/** A browser page has no say over the browser's own bars. */
export const browserSystemBars = {
  hide: async () => undefined,
  show: async () => undefined,
} satisfies SystemBars;

export class FakeSystemBars implements SystemBars {
  hidden = false;
  readonly calls: ('hide' | 'show')[] = [];

  async hide(): Promise<void> {
    this.hidden = true;
    this.calls.push('hide');
  }

  async show(): Promise<void> {
    this.hidden = false;
    this.calls.push('show');
  }
}

export const systemBars = platformSlot<SystemBars>(() => (Capacitor.isNativePlatform() ? capacitorSystemBars : browserSystemBars));
