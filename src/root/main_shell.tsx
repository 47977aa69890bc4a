// The frame around the main pages: the current shell page above a bar of five tabs.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { useAppTheme } from '@/core/theme';
import { go } from '@/core/router/navigation';
import { decorative, Text } from '@/shared/ui';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface TabDef {
  icon: IconName;
  activeIcon: IconName;
  labelKey: StringKey;
  /**
   * Serves four purposes: the prefix matched against the current location, the target of a press,
   * the React key and, without its slash, the test id. It must therefore stay unique and begin
   * with a slash.
   */
  location: string;
}

/**
 * Array order is the order on screen and also the index that `indexOf` returns. No location here
 * is a prefix of another, so the first match is the only one; a new entry should keep that true.
 */
export const TABS: readonly TabDef[] = [
  { icon: 'compass-outline', activeIcon: 'compass', labelKey: 'tabSquare', location: '/community' },
  {
    icon: 'check-circle-outline',
    activeIcon: 'check-circle',
    labelKey: 'tabTasks',
    location: '/tasks',
  },
  { icon: 'medal-outline', activeIcon: 'medal', labelKey: 'tabTalents', location: '/talents' },
  { icon: 'chat-outline', activeIcon: 'chat', labelKey: 'tabChat', location: '/im' },
  { icon: 'account-outline', activeIcon: 'account', labelKey: 'tabMe', location: '/me' },
];

/** The selected tab: the first whose location is a prefix of the given one; 0 when none is. */
export function indexOf(location: string): number {
  // A prefix test lets subpages and queries select their tab: `/tasks?x=1` starts with `/tasks`
  // and gives 1.
  const i = TABS.findIndex((t) => location.startsWith(t.location));
  return i < 0 ? 0 : i;
}

export interface MainShellProps {
  /** The location shown now, path and query. */
  location: string;
  children: ReactNode;
  /** Keeps the live event dispatcher alive; called with the sign-in flag on every build. */
  useLiveEvents?: (signedIn: boolean) => void;
}

/**
 * Stands in when no hook is passed, so the shell can call `useLiveEvents` unconditionally and keep
 * its hook order the same on each render.
 */
const noLiveEvents = () => undefined;

export function MainShell({ location, children, useLiveEvents = noLiveEvents }: MainShellProps) {
  // The value is not used; the subscription makes the shell render again when the language
  // changes, and the labels are then read anew from `AppStrings`.
  useStore(localeProvider, (s) => s.locale);
  const isLoggedIn = useStore(authProvider, (s) => s.isLoggedIn);
  useLiveEvents(isLoggedIn);
  // The bottom inset becomes padding of the bar, not part of the row. With an inset of 34 the bar
  // takes 56 + 34 = 90 below its border, and the tabs keep their full height.
  const insets = useSafeAreaInsets();
  const p = useAppTheme().app.palette;
  const c = { active: p.accent, inactive: p.secondaryText, bar: p.surface, border: p.line };
  const selected = indexOf(location);

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      <View
        testID="tab-bar"
        style={[
          styles.bar,
          { backgroundColor: c.bar, borderTopColor: c.border, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.row}>
          {TABS.map((t, i) => {
            // One flag drives the icon, colour, font weight and accessibility state, so what is
            // seen and what is announced agree.
            const active = i === selected;
            const color = active ? c.active : c.inactive;
            const label = AppStrings.get(t.labelKey);
            return (
              <Pressable
                key={t.location}
                testID={`tab-${t.location.slice(1)}`}
                accessibilityRole="tab"
                // Named by its label alone: the icon glyph is hidden from screen readers.
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                style={styles.tab}
                onPress={() => {
                  // A press on the selected tab does nothing, so the page and its query stay as
                  // they are.
                  if (i !== selected) go(t.location);
                }}
              >
                <MaterialCommunityIcons
                  {...decorative}
                  name={active ? t.activeIcon : t.icon}
                  size={24}
                  color={color}
                />
                <View style={styles.gap} />
                <Text size={11} weight={active ? '600' : '400'} style={{ color }}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { borderTopWidth: 0.5 },
  row: { flexDirection: 'row', height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 2 },
});
