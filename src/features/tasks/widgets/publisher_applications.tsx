// The publisher's list of applications: the heading with the count of all, the status
// filter, and the cards the filter lets through.
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { Text } from '@/shared/ui';
import type { Task, TaskApplication } from '../data/task_records';
import type { ApplicationActions } from './application_actions';
import { ApplicationCard } from './application_card';
import { ApplicationFilter } from './application_filter';

/** All applications under "ALL", else those whose status equals the filter. */
export function filterApplications(
  applications: readonly TaskApplication[],
  filter: string,
): readonly TaskApplication[] {
  // "ALL" hands back the same array, not a copy; any other filter builds a new one in the same
  // order. The match is exact, including case.
  return filter === 'ALL' ? applications : applications.filter((a) => a.status === filter);
}

/**
 * The filter is held by the parent: a choice in ApplicationFilter goes up through onFilter, and
 * the cards change only when the new filter comes back down as a prop.
 */
export function PublisherApplications({
  task,
  filter,
  onFilter,
  actions,
  now,
}: {
  task: Task;
  filter: string;
  onFilter: (entry: string) => void;
  actions: ApplicationActions;
  now: number;
}) {
  // The heading counts task.applications, not this list: with five applications of which two
  // match, it reads (5) above two cards. The empty text stands both for a task without
  // applications and for a filter that matches none.
  const shown = filterApplications(task.applications, filter);
  return (
    <View style={styles.section} testID="task-applications">
      <View style={styles.header}>
        <Text variant="titleMedium" style={styles.fill} testID="task-applications-heading">
          {`${AppStrings.get('taskApplicationList')} (${task.applications.length})`}
        </Text>
        <ApplicationFilter value={filter} onChange={onFilter} />
      </View>
      {shown.length === 0 ? (
        <Text variant="bodyMedium" tone="secondaryText" style={styles.empty}>
          {AppStrings.get('empty')}
        </Text>
      ) : (
        shown.map((a, i) => (
          <ApplicationCard
            key={`${a.id}-${i}`}
            task={task}
            application={a}
            actions={actions}
            now={now}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  empty: { textAlign: 'center', paddingVertical: 16 },
});
