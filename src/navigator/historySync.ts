import type { HistoryEntries } from '@/platform/historyEntries';
import type { NavigatorState } from './PelimoNavigator';

/**
 * Mirrors the route stack in the browser's history, so that the browser's back button does
 * what the device's does. The entry at position 0 lies under the first route; route n of the
 * stack (from 1) has position n. Entries carry nothing but their position.
 *
 * A back move of the user runs `back` (which may pop the top route, or be refused, or move the
 * app to the background on the first route) and then puts the history in line with the stack
 * again, so the app is never left by the browser's back button. Moves the app makes itself
 * are told apart by waiting for the one that was asked for.
 */
export function syncHistory(navigator: NavigatorState, entries: HistoryEntries, back: () => Promise<void>): () => void {
  let position = 0;
  let travelling = false;
  let stopped = false;

  const wanted = () => navigator.routes.length;

  const sync = () => {
    if (travelling || stopped) return;
    const target = wanted();
    while (position < target) entries.push(++position);
    if (position > target) {
      travelling = true;
      entries.go(target - position);
    }
  };

  entries.replace(0);
  sync();
  const stopNavigator = navigator.subscribe(sync);
  const stopMoves = entries.onMove((reached) => {
    if (reached === null) return;
    const asked = travelling;
    travelling = false;
    position = reached;
    if (asked || reached >= wanted()) {
      sync();
      return;
    }
    void back().finally(sync);
  });

  return () => {
    stopped = true;
    stopNavigator();
    stopMoves();
  };
}
