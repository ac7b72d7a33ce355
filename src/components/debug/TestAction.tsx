import { lazy, Suspense, type ReactNode } from 'react';
import { testActionBus } from './testActionBus';

// A chunk of its own, fetched only by development builds.
const DebugConsole = lazy(() => import('./DebugConsole').then(({ DebugConsole }) => ({ default: DebugConsole })));

export interface TestActionProps {
  children: ReactNode;
  /** The build's development flag (`AppConfig.isDev`); without it nothing of the console exists. */
  isDev: boolean;
}

/**
 * The wrapped content with, in a development build, the debug console over it. In any other
 * build only the wrapped content: the console is never loaded and nothing listens to the bus.
 */
export function TestAction({ children, isDev }: TestActionProps) {
  // The wrapped content keeps its place in the tree, so hiding the console never rebuilds it.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {children}
      {isDev ? (
        <Suspense fallback={null}>
          <DebugConsole />
        </Suspense>
      ) : null}
    </div>
  );
}

TestAction.eventBus = testActionBus;
