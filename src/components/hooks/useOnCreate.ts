import { useEffect, type EffectCallback } from 'react';

/**
 * Runs `effect` once, when the view is created (and its clean-up when it goes). Pages load their
 * data on creation and not again when what the first load read changes later: a reload is a
 * pull-down or a tap, never a redraw.
 */
export function useOnCreate(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the first render's effect, by design
  useEffect(effect, []);
}
