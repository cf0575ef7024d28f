import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Drawn in place of the children once they fail to draw. */
  fallback: ReactNode;
  /** What failed, for the diagnostic log: "<what> could not be loaded". */
  what: string;
}

/**
 * Catches a part whose module could not be fetched (a dropped connection, a new deployment), so that it
 * fails on its own instead of the whole app: the failure goes to the diagnostic log and `fallback` is
 * drawn in its place.
 */
export class LoadBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`${this.props.what} could not be loaded`, error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
