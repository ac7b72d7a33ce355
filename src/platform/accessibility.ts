import { platformSlot } from './slot';

/** What the platform says of the user's accessibility settings. */
export interface Accessibility {
  /**
   * Whether the user navigates with assistive settings that want no motion. A web view
   * cannot see a screen reader, so "reduce motion" stands for it.
   */
  accessibleNavigation(): boolean;
}

export const browserAccessibility = {
  accessibleNavigation: () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
} satisfies Accessibility;

export class FakeAccessibility implements Accessibility {
  constructor(public navigation = false) {}

  accessibleNavigation(): boolean {
    return this.navigation;
  }
}

export const accessibility = platformSlot<Accessibility>(() => browserAccessibility);
