// The states a list shows in place of, or after, its rows.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { EmptyView } from '@/shared/widgets/empty_view';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import type { IconName } from './icon_button';
import { Text } from './text';

export interface LoadingStateProps {
  readonly testID?: string;
}

/** The centred spinner that fills an area while its content loads. */
export function LoadingState({ testID }: LoadingStateProps) {
  return (
    <View testID={testID} style={styles.fill}>
      <LoadingIndicator size={32} strokeWidth={3} />
    </View>
  );
}

export interface ErrorStateProps {
  readonly message: string;
  /** With it, a retry button under the message. */
  readonly onRetry?: () => void;
  /** Default: the text of "retry". */
  readonly retryText?: string;
  readonly testID?: string;
}

export function ErrorState({ message, onRetry, retryText, testID }: ErrorStateProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID ?? 'error-state'} style={[styles.fill, styles.padded]}>
      <Text variant="bodyMedium" tone="secondaryText" style={styles.centreText}>
        {message}
      </Text>
      {onRetry ? (
        <Button
          mode="text"
          onPress={onRetry}
          textColor={theme.app.textButton.textColor}
          style={styles.retry}
        >
          {retryText ?? AppStrings.get('retry')}
        </Button>
      ) : null}
    </View>
  );
}

export interface EmptyStateProps {
  readonly message: string;
  /** Default: an empty tray. */
  readonly icon?: IconName;
}

export function EmptyState({ message, icon = 'inbox' }: EmptyStateProps) {
  return <EmptyView message={message} icon={icon} />;
}

/** The footer row of a paged list while more pages exist: a small spinner. */
export function LoadMoreFooter({ testID }: { readonly testID?: string }) {
  return (
    <View testID={testID ?? 'load-more-footer'} style={styles.footer}>
      <LoadingIndicator size={24} strokeWidth={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 32, paddingVertical: 48 },
  centreText: { textAlign: 'center' },
  retry: { marginTop: 12 },
  footer: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
