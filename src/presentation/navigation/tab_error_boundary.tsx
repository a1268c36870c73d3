import { Component, type ReactNode } from 'react';

/**
 * Keeps a tab page that fails (its code could not load, say while offline in a browser) inside its
 * tab: the fallback shows instead, the bar stays usable, and the next visit of the tab tries again.
 */
export class TabErrorBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('A tab page failed', error instanceof Error ? error.message : String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
