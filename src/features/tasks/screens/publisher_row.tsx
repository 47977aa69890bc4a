// The task detail's publisher row: the label and the name, which opens the publisher's profile.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { Text } from '@/shared/ui';
import type { Task } from '../data/task_records';

/**
 * Only the name is pressable, not the label before it.
 */
export function PublisherRow({ task }: { task: Task }) {
  const publisher = task.publisher;
  const name = publisher.shownName;
  // Without a name the label would stand alone, so the whole row is left out.
  if (name === '') return null;
  return (
    <View style={styles.publisherRow} testID="task-publisher">
      <Text variant="bodyMedium" tone="secondaryText">
        {AppStrings.get('taskPublisher')}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={name}
        testID="task-publisher-name"
        onPress={() => {
          // A publisher without a profile route still shows as a link, but pressing it goes
          // nowhere.
          const location = publisher.profileRoute;
          if (location !== undefined) push(location);
        }}
        style={styles.flexShrink}
      >
        <Text variant="bodyMedium" tone="primary" weight="600" numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Shrinking lets a long name be cut to one line with an ellipsis instead of pushing past the row's
 * edge.
 */
const styles = StyleSheet.create({
  flexShrink: { flexShrink: 1 },
  publisherRow: { flexDirection: 'row', alignItems: 'center' },
});
