import { createContext } from 'react';

/**
 * Holds back the redraws of the connected views beneath it while it is closed (a page
 * hidden under another route). A view told of a change meanwhile redraws once when the
 * gate opens again; one told of nothing does not redraw at all.
 */
export class RedrawGate {
  private isOpen = true;
  private readonly openListeners = new Set<() => void>();

  get open(): boolean {
    return this.isOpen;
  }

  setOpen(open: boolean): void {
    if (open === this.isOpen) return;
    this.isOpen = open;
    if (open) for (const listener of [...this.openListeners]) listener();
  }

  /** Calls `listener` each time the gate opens; gives the function that stops it. */
  onOpen(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => {
      this.openListeners.delete(listener);
    };
  }
}

/** The gate of the views below; without one, views redraw whenever they are told. */
export const RedrawGateContext = createContext<RedrawGate | null>(null);
