// A page that throws while it draws shows a failure with a retry in its own frame; the other
// pages, the tab bar and the overlays stay as they were.
import { Component, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { AppBar, ErrorState } from '@/shared/ui';
import { queryClient } from './query_client';
import { reportRootFailure, settle } from './settle';

/**
 * Drops the kept values that no drawn page watches: those of the page that threw among them, so
 * that it draws again with values fetched anew, not with the one it could not draw.
 */
const dropUnwatched = () => queryClient.removeQueries({ type: 'inactive' });

/** The failure in the page's frame: an app bar (with back on a stack page), then the text and
 * retry. */
function FailedPage({ showBack, onRetry }: { showBack: boolean; onRetry: () => void }) {
  return (
    <View style={styles.fill} testID="screen-error">
      <AppBar showBack={showBack} />
      <View style={styles.body}>
        <ErrorState message={AppStrings.get('loadFailed')} onRetry={onRetry} />
      </View>
    </View>
  );
}

interface Props {
  readonly children: ReactNode;
  /** Whether the failure's app bar has a back action. Default true; a tab page has none. */
  readonly showBack?: boolean;
  /** Called on retry before the page is drawn again. Default: drops the unwatched values. */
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
    (this.props.onRetry ?? dropUnwatched)();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailedPage showBack={this.props.showBack ?? true} onRetry={this.retry} />;
  }
}

/** The boundary of a tab page, as the router draws it in place of the page that threw. */
export function TabErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  useEffect(() => reportRootFailure(error), [error]);
  return (
    <FailedPage
      showBack={false}
      onRetry={() => {
        dropUnwatched();
        settle(retry());
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
