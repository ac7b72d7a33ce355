import type { MouseEvent, ReactNode } from 'react';

/** Controls that take a tap for themselves, so it never reaches the detector. */
const TAP_TAKERS = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** Wraps a page body: a tap on anything but a control takes the focus away and closes the keyboard. */
export function DetectorFocus({ children }: { children: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(TAP_TAKERS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div style={{ minHeight: '100%' }} onClick={onClick}>
      {children}
    </div>
  );
}
