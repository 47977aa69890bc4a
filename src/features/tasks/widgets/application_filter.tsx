// The status filter of the publisher's application list: a compact drop-down.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { Text, decorative } from '@/shared/ui';
import { AnchoredMenu } from '@/shared/ui/anchored_menu';
import { applicationStatusLabel } from '../data/task_texts';
import { APPLICATION_FILTERS } from './application_status';

export const filterLabel = (entry: string): string =>
  entry === 'ALL' ? AppStrings.get('taskFilterAll') : applicationStatusLabel(entry);

export function ApplicationFilter({
  value,
  onChange,
}: {
  value: string;
  onChange: (entry: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const { colors, palette } = useAppTheme().app;
  const filtered = value !== 'ALL';
  const ink = filtered ? colors.onAccent : colors.text;
  const label = filterLabel(value);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID="task-app-filter"
          accessibilityRole="button"
          accessibilityLabel={`${a11yLabel('filter')}: ${label}`}
          onPress={() => setOpen(true)}
          style={[
            styles.button,
            filtered
              ? { backgroundColor: palette.accent, borderColor: palette.accent }
              : { backgroundColor: palette.surface, borderColor: palette.line },
          ]}
        >
          <Text variant="labelMedium" style={{ color: ink }}>
            {label}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={18} color={ink} {...decorative} />
        </Pressable>
      }
    >
      {APPLICATION_FILTERS.map((entry) => {
        const current = entry === value;
        return (
          <Menu.Item
            key={entry}
            testID={`task-app-filter-${entry}`}
            title={filterLabel(entry)}
            titleStyle={current ? { color: palette.accent, fontWeight: '600' } : undefined}
            onPress={() => {
              setOpen(false);
              onChange(entry);
            }}
          />
        );
      })}
    </AnchoredMenu>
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
