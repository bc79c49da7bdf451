import { Component, Suspense, type ReactNode } from 'react';
import { devLog } from '@/core/log';
import styles from './RouteBoundary.module.css';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your connection and try again.';

/** What a route shows while its screen's code is on the way: the page's own blank background. */
function RouteFallback() {
  return <div className={styles.fallback} role="status" aria-busy="true" aria-label="Loading" />;
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a route's screen apart from the rest of the app: a screen whose code is still loading
 * shows the blank fallback inside the route's fade, and one whose code failed to load shows a
 * message with a retry instead of taking the whole app down.
 */
export class RouteBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    devLog.error('❌ A screen failed: ', error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <main className={styles.failure}>
          <p role="alert" className={styles.message}>
            {SCREEN_LOAD_FAILED}
          </p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }))}
          >
            Try again
          </button>
        </main>
      );
    }
    return (
      <Suspense key={this.state.attempt} fallback={<RouteFallback />}>
        {this.props.children}
      </Suspense>
    );
  }
}
