import type { ReactNode } from 'react';
import { clock } from '@/platform/clock';

/** One view in the overlay layer, owned (and removed) by whoever inserted it. */
export class OverlayEntry {
  private static nextId = 1;
  readonly id = OverlayEntry.nextId++;

  constructor(
    readonly build: () => ReactNode,
    private readonly onRemove: (entry: OverlayEntry) => void,
  ) {}

  /** Takes the entry out of the overlay layer; later calls do nothing. */
  remove(): void {
    this.onRemove(this);
  }
}

/**
 * The overlay layer above every page. Entries live here, not in the host view, so code
 * with no page at hand (models, controllers) can insert them at any time: entries made
 * before `<OverlayHost/>` has mounted are drawn as soon as it does.
 */
export class OverlaySupport {
  private static entries: readonly OverlayEntry[] = [];
  private static readonly listeners = new Set<() => void>();

  /** Inserts `build`'s view at the top of the overlay layer, above every page and earlier entry. */
  static showOverlay(build: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(build, (removed) => OverlaySupport.removeEntry(removed));
    OverlaySupport.entries = [...OverlaySupport.entries, entry];
    OverlaySupport.changed();
    return entry;
  }

  /** Shows `build`'s view for `ms`, then removes it; completes when it has gone. */
  static showFor(build: () => ReactNode, ms: number): Promise<void> {
    const entry = OverlaySupport.showOverlay(build);
    return new Promise((resolve) => {
      clock().setTimeout(() => {
        entry.remove();
        resolve();
      }, ms);
    });
  }

  /** The entries from bottom to top; a new array after every change. */
  static get current(): readonly OverlayEntry[] {
    return OverlaySupport.entries;
  }

  static subscribe(listener: () => void): () => void {
    OverlaySupport.listeners.add(listener);
    return () => {
      OverlaySupport.listeners.delete(listener);
    };
  }

  /** Removes every entry (tests, and a root view that starts again). */
  static clear(): void {
    if (OverlaySupport.entries.length === 0) return;
    OverlaySupport.entries = [];
    OverlaySupport.changed();
  }

  private static removeEntry(entry: OverlayEntry): void {
    if (!OverlaySupport.entries.includes(entry)) return;
    OverlaySupport.entries = OverlaySupport.entries.filter((other) => other !== entry);
    OverlaySupport.changed();
  }

  private static changed(): void {
    for (const listener of [...OverlaySupport.listeners]) listener();
  }
}
