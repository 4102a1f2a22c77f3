import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { recordScreenError } from '../../services/analytics';
import { AppColors } from '../constants/colors';

/**
 * Crash-report hook: an error while building a screen is printed as usual and recorded as
 * a non-fatal report; only that screen goes blank, the rest of the app goes on.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    console.error(error);
    recordScreenError(error);
  }

  render(): ReactNode {
    return this.state.failed ? (
      <View style={{ flex: 1, backgroundColor: AppColors.background }} />
    ) : (
      this.props.children
    );
  }
}
