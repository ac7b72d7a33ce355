import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';
import { NavigatorView } from '@/app/NavigatorView';
import { PelimoNavigator, type PelimoRoute, type RouteArgs } from '@/navigator/PelimoNavigator';

export interface RenderAppOptions {
  /** Page builders by route name; a name not listed builds an empty page. */
  routes?: Record<string, (route: PelimoRoute) => ReactNode>;
  /** The first route; "test" (showing `ui`) when not given. */
  initialRoute?: string;
  initialArgs?: RouteArgs;
}

/**
 * Renders `ui` as the first page of the app's navigator inside the overlay host, from an
 * empty route stack, as the root view does. Overlays shown before the call stay queued for
 * the host; `resetApp` (after each test) empties the overlay layer.
 */
export function renderApp(ui: ReactNode = null, options: RenderAppOptions = {}): RenderResult {
  cleanup();
  PelimoNavigator.state.clear();
  const routes: Record<string, (route: PelimoRoute) => ReactNode> = { test: () => ui, ...options.routes };
  return render(
    <OverlayHost>
      <NavigatorView
        buildRoute={(route) => routes[route.name]?.(route) ?? null}
        initialRoute={options.initialRoute ?? 'test'}
        initialArgs={options.initialArgs}
      />
    </OverlayHost>,
  );
}

/** Unmounts everything and empties the route stack and the overlay layer. */
export function resetApp(): void {
  cleanup();
  PelimoNavigator.state.clear();
  OverlaySupport.clear();
}

/** Taps an element, or the element showing exactly `text`. */
export function tap(target: Element | string): void {
  const element = typeof target === 'string' ? screen.getByText(target) : target;
  act(() => {
    fireEvent.click(element);
  });
}

/** Replaces a field's text as typing or pasting would. */
export function type(field: Element, text: string): void {
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}

/**
 * Enough turns of the promise queue for a dynamic `import()` of a module that is already
 * loaded (the test runner's takes about 16).
 */
const SETTLE_TURNS = 40;

/** Lets pending promise callbacks (and the renders they cause, and imports of loaded modules) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < SETTLE_TURNS; i += 1) await Promise.resolve();
  });
}

/** How long a test waits for a chunk's first `import()`: the test runner compiles it then, while other files run. */
export const CHUNK_TIMEOUT_MS = 10_000;

/** Moves fake timers on by `ms` and lets what they started finish. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
