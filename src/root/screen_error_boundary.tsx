// A screen that throws while it draws shows a failure with a retry instead of a blank app.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { ErrorState } from '@/shared/ui';
import { reportRootFailure } from './settle';

interface Props {
  readonly children: ReactNode;
  /** Called on retry before the screens are drawn again (reloads their data). */
  readonly onRetry?: () => void;
}

export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportRootFailure(error);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} testID="screen-error">
        <ErrorState message={AppStrings.get('loadFailed')} onRetry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
