import { Component, type ReactNode } from 'react';

import { ScreenContainer } from '../ui/ScreenContainer';

type Props = {
  children: ReactNode;
  onFail: () => void;
  fallback?: ReactNode;
  /**
   * Not read here: the shell sets it once it has taken a page drawn at build time over, and the
   * change is what makes React take the screen inside over at once.
   */
  takenOver?: boolean;
};

/**
 * A screen that cannot be drawn (its code could not be fetched, or it failed) takes the child
 * back to the screen before it instead of leaving an empty app.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.props.onFail();
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback === undefined ? <ScreenContainer /> : this.props.fallback;
  }
}
