import { useCallback, useState } from 'react';

/**
 * An element of the view, given through the returned ref setter, kept while the view is hidden.
 * The home shell keeps a hidden tab's page, and React takes its refs off when it hides it and
 * puts them back when it shows it: held as state, each showing would draw the whole page again
 * before its first paint for the same element. Only another element replaces the one kept, so
 * use it for an element that lives as long as its view.
 */
export function useKeptElement<E extends HTMLElement>(): [E | null, (element: E | null) => void] {
  const [element, setElement] = useState<E | null>(null);
  const keep = useCallback((next: E | null) => {
    if (next) setElement(next);
  }, []);
  return [element, keep];
}
