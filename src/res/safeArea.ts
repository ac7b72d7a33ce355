/** The window's safe-area insets in logical pixels (0 where the platform has none), measured now. */
function measureInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;padding-${side}:env(safe-area-inset-${side});`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = Number.parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom) || 0;
  probe.remove();
  return inset;
}

/** The window's top safe-area inset in logical pixels (0 where the platform has none), measured now. */
export function safeAreaInsetTop(): number {
  return measureInset('top');
}

/** The window's bottom safe-area inset in logical pixels (0 where the platform has none), measured now. */
export function safeAreaInsetBottom(): number {
  return measureInset('bottom');
}
