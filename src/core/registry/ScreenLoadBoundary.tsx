import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * Catches a screen whose module could not be fetched (a dropped connection, a new deployment), so one
 * page fails on its own instead of the whole app. The failure goes to the diagnostic log; "Try Again"
 * reloads the app, which fetches the module anew.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('A screen could not be loaded', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-loading" role="alert">
        <h1>This page could not be loaded.</h1>
        <button type="button" onClick={() => window.location.reload()}>
          Try Again
        </button>
      </div>
    );
  }
}
