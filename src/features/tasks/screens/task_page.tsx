// The task detail's page, top to bottom: the status hint, the texts, the facts, the not-started
// banner, the publisher, and by the viewer's role the cancel button, the own application, the
// applications and the delivery records.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { QvMarkdown } from '@/shared/widgets/markdown/qv_markdown';
import type { Task } from '../data/task_records';
import type { ApplicationActions } from '../widgets/application_actions';
import { ApplicantSection } from '../widgets/applicant_section';
import { DeliveryRecords } from '../widgets/delivery_card';
import { PublisherApplications } from '../widgets/publisher_applications';
import { InfoCardsGrid } from './info_cards_grid';
import { NotStartedYetBanner } from './not_started_yet_banner';
import { PublisherRow } from './publisher_row';
import { StatusHintBanner } from './status_hint_banner';

/**
 * The page keeps no state of its own. The detail screen owns the filter and the actions, so a
 * chosen filter survives when the error view takes the page's place for a while.
 */
export interface TaskPageProps {
  readonly task: Task;
  /**
   * Passed in rather than read here, so that all sections compare their times with the same
   * instant.
   */
  readonly now: number;
  /**
   * Starts the screen's flow of question, request and reload; the button itself asks nothing.
   */
  readonly onCancel: () => void;
  /** The publisher's application filter. */
  readonly filter: string;
  readonly onFilter: (entry: string) => void;
  readonly actions: ApplicationActions;
}

export function TaskPage({ task, now, onCancel, filter, onFilter, actions }: TaskPageProps) {
  const theme = useAppTheme();
  // Splits the sections that depend on the viewer: the publisher can get the cancel button and the
  // applications, anyone else their own application and the deliveries, never a mix of the two.
  const isPublisher = task.viewerIsPublisher;
  // Each section checks its own condition. For a RECRUITING task without applications, the
  // publisher sees the cancel button and no application list; outside RECRUITING and IN_PROGRESS
  // the button goes as well. An assignee with an application and one delivery sees both of those
  // sections. An empty acceptanceCriteria hides its heading too.
  return (
    <View style={styles.page}>
      <StatusHintBanner status={task.myApplicationStatus} />
      <View style={styles.body}>
        <Text variant="headlineSmall" weight="700" testID="task-title">
          {task.title}
        </Text>
        <QvMarkdown data={task.description} title={task.title} fontSize={15} />
        {task.acceptanceCriteria ? (
          <View style={styles.section}>
            <Text variant="titleMedium">{AppStrings.get('taskAcceptanceCriteria')}</Text>
            <QvMarkdown data={task.acceptanceCriteria} fontSize={15} />
          </View>
        ) : null}
        <InfoCardsGrid task={task} />
        {task.status === 'RECRUITING' && task.notStartedYet(now) ? (
          <NotStartedYetBanner task={task} />
        ) : null}
        <PublisherRow task={task} />
        {isPublisher && (task.status === 'RECRUITING' || task.status === 'IN_PROGRESS') ? (
          <Button
            testID="task-cancel"
            mode="outlined"
            onPress={onCancel}
            textColor={theme.app.colors.danger}
            style={[styles.cancel, { borderColor: theme.app.colors.danger }]}
          >
            {AppStrings.get('taskCancelTask')}
          </Button>
        ) : null}
        {!isPublisher && task.viewerApplication ? (
          <ApplicantSection
            application={task.viewerApplication}
            now={now}
            onWithdraw={() => void actions.withdraw(task)}
          />
        ) : null}
        {isPublisher && task.applications.length > 0 ? (
          <PublisherApplications
            task={task}
            filter={filter}
            onFilter={onFilter}
            actions={actions}
            now={now}
          />
        ) : null}
        {!isPublisher && task.viewerIsAssignee && task.deliveries.length > 0 ? (
          <DeliveryRecords deliveries={task.deliveries} now={now} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The body's gap separates only sections that are rendered; a condition that yields null leaves no
 * doubled space behind.
 */
const styles = StyleSheet.create({
  page: { gap: 0 },
  body: { padding: 16, gap: 12 },
  section: { gap: 6 },
  cancel: { borderRadius: 12 },
});
