import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { recordScreenError } from '../../services/analytics';
import { AppColors } from '../constants/colors';
import { ScreenCodeMissing } from './lazyScreen';
import { logError } from './log';

interface Props {
  children: ReactNode;
  /** What stands in for a screen that failed in a way worth retrying; null keeps the blank page. */
  renderFailure?: (error: unknown, retry: () => void) => ReactNode;
}

/**
 * Crash-report hook: an error while building a screen is printed as usual and recorded as
 * a non-fatal report; only that screen goes blank (or shows `renderFailure`), the rest of the
 * app goes on.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean; error: unknown }> {
  state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  componentDidCatch(error: Error): void {
    if (error instanceof ScreenCodeMissing) error.release();
    logError(`screen failed: ${error.stack ?? error.message}`);
    recordScreenError(error);
  }

  private readonly retry = (): void => this.setState({ failed: false, error: undefined });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      this.props.renderFailure?.(this.state.error, this.retry) ?? (
        <View style={{ flex: 1, backgroundColor: AppColors.background }} />
      )
    );
  }
}
