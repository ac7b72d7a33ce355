import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** Each `on…` gives back a function that stops the listening. */
export interface AppLifecycle {
  /** The app goes to the background. */
  onPause(callback: () => void): () => void;
  /** The app comes back to the foreground. */
  onResume(callback: () => void): () => void;
  /** The system back button (Android); listening replaces the default of leaving the app. */
  onBackButton(callback: () => void): () => void;
  /** Sends the whole app to the background, as the home key does. */
  moveToBackground(): Promise<void>;
}

type AppEvent = 'pause' | 'resume' | 'backButton';

function capacitorListener(event: AppEvent, callback: () => void): () => void {
  const handle = App.addListener(event as 'pause', () => callback());
  return () => void handle.then((h) => h.remove());
}

export const capacitorAppLifecycle = {
  onPause: (callback: () => void) => capacitorListener('pause', callback),
  onResume: (callback: () => void) => capacitorListener('resume', callback),
  onBackButton: (callback: () => void) => capacitorListener('backButton', callback),
  moveToBackground: () => App.minimizeApp(),
} satisfies AppLifecycle;

function onVisibility(hidden: boolean, callback: () => void): () => void {
  const listener = () => {
    if (document.hidden === hidden) callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** A browser tab: hiding and showing the tab stand for pause and resume; there is no back button. */
export const browserAppLifecycle = {
  onPause: (callback: () => void) => onVisibility(true, callback),
  onResume: (callback: () => void) => onVisibility(false, callback),
  onBackButton: () => () => {},
  moveToBackground: async () => {},
} satisfies AppLifecycle;

/** For tests: `emit` plays an event; `movedToBackground` counts the calls. */
export class FakeAppLifecycle implements AppLifecycle {
  movedToBackground = 0;
  private readonly listeners: Record<AppEvent, Set<() => void>> = {
    pause: new Set(),
    resume: new Set(),
    backButton: new Set(),
  };

  onPause(callback: () => void): () => void {
    return this.listen('pause', callback);
  }

  onResume(callback: () => void): () => void {
    return this.listen('resume', callback);
  }

  onBackButton(callback: () => void): () => void {
    return this.listen('backButton', callback);
  }

  async moveToBackground(): Promise<void> {
    this.movedToBackground += 1;
  }

  emit(event: AppEvent): void {
    for (const callback of [...this.listeners[event]]) callback();
  }

  private listen(event: AppEvent, callback: () => void): () => void {
    // Each subscription is its own entry, so one callback given twice is told twice.
    const entry = () => callback();
    this.listeners[event].add(entry);
    return () => this.listeners[event].delete(entry);
  }
}

export const appLifecycle = platformSlot<AppLifecycle>(() => (Capacitor.isNativePlatform() ? capacitorAppLifecycle : browserAppLifecycle));
