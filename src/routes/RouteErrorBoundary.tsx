import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DLogger } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';

const logger = new DLogger('RouteErrorBoundary');

interface State {
  failed: boolean;
}

/**
 * Keeps a page that cannot be built (wrong route arguments, a fault in the page) from
 * taking the whole app down: that route shows a way back, the others stay as they are.
 */
export class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`route "${this.props.name}" failed to build: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const navigator = PelimoNavigator.state;
    return (
      <div
        data-route-error=""
        style={{
          position: 'absolute',
          inset: 0,
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '1em',
          color: '#555',
        }}
      >
        <div>页面出错了</div>
        {navigator.canPop() && (
          <button type="button" onClick={() => navigator.pop()} style={{ font: 'inherit', padding: '0.4em 1.6em' }}>
            返回
          </button>
        )}
      </div>
    );
  }
}
