import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/**
 * The browser's session history, as far as the app uses it: entries that carry only a
 * position (never route arguments), so that the browser's back button can stand for the
 * device's. Each `on…` gives back a function that stops the listening.
 */
export interface HistoryEntries {
  /** Makes the current entry carry `position`. */
  replace(position: number): void;
  /** Adds an entry carrying `position` after the current one (dropping any forward entries). */
  push(position: number): void;
  /** Moves `delta` entries (negative is back); the move is reported later through `onMove`. */
  go(delta: number): void;
  /** The current entry changed (the user's back or forward, or a `go`): its position, or null for an entry not ours. */
  onMove(listener: (position: number | null) => void): () => void;
}

const STATE_KEY = 'pelimoPosition';

function positionOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const position = (state as Record<string, unknown>)[STATE_KEY];
  return typeof position === 'number' && Number.isInteger(position) ? position : null;
}

export const browserHistoryEntries = {
  replace: (position: number) => window.history.replaceState({ [STATE_KEY]: position }, ''),
  push: (position: number) => window.history.pushState({ [STATE_KEY]: position }, ''),
  go: (delta: number) => window.history.go(delta),
  onMove: (listener: (position: number | null) => void) => {
    const onPopState = (event: PopStateEvent) => listener(positionOf(event.state));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
} satisfies HistoryEntries;

/** On a device the back button comes from the App plugin, and the web view keeps no history of ours. */
export const noHistoryEntries = {
  replace: () => {},
  push: () => {},
  go: () => {},
  onMove: () => () => {},
} satisfies HistoryEntries;

/** An in-memory history; `back()` and `forward()` play the browser's buttons, and moves are reported at once. */
export class FakeHistoryEntries implements HistoryEntries {
  readonly entries: (number | null)[] = [null];
  index = 0;
  private readonly listeners = new Set<(position: number | null) => void>();

  get position(): number | null {
    return this.entries[this.index] ?? null;
  }

  replace(position: number): void {
    this.entries[this.index] = position;
  }

  push(position: number): void {
    this.entries.splice(this.index + 1, this.entries.length, position);
    this.index += 1;
  }

  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    for (const listener of [...this.listeners]) listener(this.position);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onMove(listener: (position: number | null) => void): () => void {
    const entry = (position: number | null) => listener(position);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}

export const historyEntries = platformSlot<HistoryEntries>(() => (Capacitor.isNativePlatform() ? noHistoryEntries : browserHistoryEntries));
