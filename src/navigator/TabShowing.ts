import { createContext, useContext } from 'react';

/**
 * Whether a tab of the home shell is the one shown, and word of each change. The shell keeps a
 * hidden tab's page drawn and laid out, and its effects go on: what must rest while the tab is
 * hidden, or start again when it is shown, listens here. A listener is told in the commit that
 * shows or hides the tab, before that frame is painted; the page itself is not drawn again.
 */
export class TabShowing {
  private listeners = new Set<(shown: boolean) => void>();

  constructor(private current = true) {}

  get shown(): boolean {
    return this.current;
  }

  set(shown: boolean): void {
    if (shown === this.current) return;
    this.current = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  /** Calls `listener` at each change from now on; gives the way to stop. */
  onChange(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Outside the home shell, a view counts as shown, always. */
const ALWAYS_SHOWN = new TabShowing();

export const TabShowingContext = createContext<TabShowing>(ALWAYS_SHOWN);

export function useTabShowing(): TabShowing {
  return useContext(TabShowingContext);
}
