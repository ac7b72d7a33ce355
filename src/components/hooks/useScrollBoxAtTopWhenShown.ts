import { useLayoutEffect, useState } from 'react';

/**
 * A scroll box (given through the returned ref setter) that is at its top each time its view
 * is shown. The home shell keeps a hidden tab's page, and runs its layout effects again when
 * it is shown: the box then starts at the top, as a page built afresh does, before it paints.
 */
export function useScrollBoxAtTopWhenShown(): [HTMLDivElement | null, (element: HTMLDivElement | null) => void] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    // Not returned: browsers that give a promise from scrollTo would have React take it for a cleanup.
    element?.scrollTo({ top: 0 });
  }, [element]);
  return [element, setElement];
}
