import type { ReactNode } from 'react';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { clock } from '@/platform/clock';

/**
 * Whom an overlay belongs to: a route of the navigator, whose leaving the stack removes the
 * overlay (and ends what it was asking); or null, the app itself, for what outlives pages.
 */
export type OverlayOwner = PelimoRoute | null;

export interface OverlayOptions {
  /**
   * The overlay's owner. Absent: the route on top of the navigator at the call (the page, dialog
   * or sheet that the user acts on), or the app's before there is any route.
   */
  owner?: OverlayOwner;
}

/** One view in the overlay layer, owned (and removed) by whoever inserted it, or by its route leaving. */
export class OverlayEntry {
  private static nextId = 1;
  readonly id = OverlayEntry.nextId++;
  private gone = false;
  private readonly goneListeners: (() => void)[] = [];

  constructor(
    readonly build: () => ReactNode,
    private readonly onRemove: (entry: OverlayEntry) => void,
  ) {}

  /** Whether the entry has left the overlay layer, or never entered it (its owner had gone). */
  get removed(): boolean {
    return this.gone;
  }

  /** Takes the entry out of the overlay layer; later calls do nothing. */
  remove(): void {
    if (this.gone) return;
    this.gone = true;
    this.onRemove(this);
    for (const listener of this.goneListeners.splice(0)) listener();
  }

  /** Runs `listener` once the entry has gone, however it went; at once when it has gone already. */
  whenRemoved(listener: () => void): void {
    if (this.gone) listener();
    else this.goneListeners.push(listener);
  }
}

/**
 * The overlay layer above every page. Entries live here, not in the host view, so code
 * with no page at hand (models, controllers) can insert them at any time: entries made
 * before `<OverlayHost/>` has mounted are drawn as soon as it does. An entry belongs to the
 * route it was shown over, and closes when that route leaves the navigator.
 */
export class OverlaySupport {
  private static entries: readonly OverlayEntry[] = [];
  private static readonly listeners = new Set<() => void>();

  /**
   * Inserts `build`'s view at the top of the overlay layer, above every page and earlier entry.
   * An owner that has already left the navigator gets an entry that is removed at once and never drawn.
   */
  static showOverlay(build: () => ReactNode, options: OverlayOptions = {}): OverlayEntry {
    const entry = new OverlayEntry(build, (removed) => OverlaySupport.removeEntry(removed));
    const owner = options.owner === undefined ? (PelimoNavigator.state.top ?? null) : options.owner;
    if (owner !== null) {
      const left = PelimoNavigator.state.leaveSignal(owner);
      if (left.aborted) {
        entry.remove();
        return entry;
      }
      const close = () => entry.remove();
      left.addEventListener('abort', close);
      entry.whenRemoved(() => left.removeEventListener('abort', close));
    }
    OverlaySupport.entries = [...OverlaySupport.entries, entry];
    OverlaySupport.changed();
    return entry;
  }

  /** Shows `build`'s view for `ms`, then removes it; completes when it has gone. A notice of the app's: it outlives the page it was shown over. */
  static showFor(build: () => ReactNode, ms: number): Promise<void> {
    const entry = OverlaySupport.showOverlay(build, { owner: null });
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

  /** Empties the layer (tests, and a root view that starts again); the entries' callers are not told. */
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
