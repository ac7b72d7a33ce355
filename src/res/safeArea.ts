/** The window's safe-area insets in logical pixels (0 where the platform has none). */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** Measures the insets now (they change with the orientation). */
export function safeAreaInsets(): SafeAreaInsets {
  const insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof document === 'undefined' || !document.body) return insets;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;${SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side});`).join('')}`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  for (const side of SIDES) insets[side] = Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return insets;
}

/** The window's top safe-area inset in logical pixels, measured now. */
export function safeAreaInsetTop(): number {
  return safeAreaInsets().top;
}
