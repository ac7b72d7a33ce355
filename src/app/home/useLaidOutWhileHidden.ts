import { useEffect, useRef, type RefObject } from 'react';
import { idleTask } from '@/platform/idleTask';

/**
 * Keeps the box of a hidden tab laid out, hidden by `hiddenClass` (`content-visibility: hidden`).
 * That hiding keeps the layout the tab had when it was hidden, but a tab drawn hidden has none,
 * and one changed while hidden (a reply drawn into it) has its changes still to lay out: its next
 * showing would do that style and layout between the tap and the paint. Instead, once the app
 * is idle after the tab was drawn or changed, its hiding is lifted for one forced layout and put
 * back within the same task, so the tab is laid out but never painted.
 */
export function useLaidOutWhileHidden(box: RefObject<HTMLElement | null>, hiddenClass: string, hidden: boolean): void {
  // A tab first drawn shown is laid out by its own frames.
  const laidOut = useRef(!hidden);
  useEffect(() => {
    const element = box.current;
    if (!hidden || !element) {
      laidOut.current = true;
      return undefined;
    }
    let cancel: (() => void) | null = null;
    const layOut = () => {
      cancel = null;
      element.classList.remove(hiddenClass);
      // Reading a size lays out what is due, this box's content with it.
      void element.offsetHeight;
      element.classList.add(hiddenClass);
      laidOut.current = true;
      // The class going and coming back is no change of the tab's.
      observer.takeRecords();
    };
    const layOutWhenIdle = () => {
      cancel ??= idleTask.get().afterPaint(layOut);
    };
    const observer = new MutationObserver(layOutWhenIdle);
    observer.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
    if (!laidOut.current) layOutWhenIdle();
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, [box, hiddenClass, hidden]);
}
