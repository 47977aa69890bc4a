// The status filter of the publisher's application list: a compact drop-down.
import { StyleSheet } from 'react-native';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { fontOf, Text } from '@/shared/ui';
import { DropDown } from '@/shared/ui/drop_down';
import { applicationStatusLabel } from '../data/task_texts';
import { APPLICATION_FILTERS } from './application_status';

/**
 * 'ALL' is a filter entry but no application status, so it has its own string; the other entries
 * share the wording of the status chips. The button and its rows both call this, so a picked row
 * and the closed button read the same.
 */
export const filterLabel = (entry: string): string =>
  entry === 'ALL' ? AppStrings.get('taskFilterAll') : applicationStatusLabel(entry);

/**
 * Keeps no state of its own: a pick goes out through `onChange`, and the button changes once the
 * caller passes the new `value` back.
 */
export function ApplicationFilter({
  value,
  onChange,
}: {
  /**
   * Expected to be one of APPLICATION_FILTERS, though the type admits any string.
   * 'SETTLEMENT_FAILED', for example, would fill the button while no row is highlighted.
   */
  value: string;
  onChange: (entry: string) => void;
}) {
  const { colors, palette } = useAppTheme().app;
  const filtered = value !== 'ALL';
  // Colours both text and arrow, and must switch together with the background below to stay
  // readable on it.
  const ink = filtered ? colors.onAccent : colors.text;
  const label = filterLabel(value);
  return (
    <DropDown
      testID="task-app-filter"
      accessibilityLabel={`${a11yLabel('filter')}: ${label}`}
      style={[
        styles.button,
        filtered
          ? { backgroundColor: palette.accent, borderColor: palette.accent }
          : { backgroundColor: palette.surface, borderColor: palette.line },
      ]}
      arrow={{ size: 18, color: ink }}
      entries={APPLICATION_FILTERS.map((entry) => ({
        key: entry,
        value: entry,
        testID: `task-app-filter-${entry}`,
        title: filterLabel(entry),
        titleStyle: entry === value ? { color: palette.accent, ...fontOf('600') } : undefined,
      }))}
      onSelect={onChange}
    >
      <Text variant="labelMedium" style={{ color: ink }}>
        {label}
      </Text>
    </DropDown>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 16,
    borderWidth: 1,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
  },
});
