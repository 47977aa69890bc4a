// The frame around the main pages: the current shell page above a bar of five tabs.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { fontFamilyFor, useBrightness } from '@/core/theme';
import { go } from '@/core/router/navigation';

type IconSet = 'mci' | 'mi';

interface TabDef {
  icon: [IconSet, string];
  activeIcon: [IconSet, string];
  labelKey: string;
  location: string;
}

export const TABS: readonly TabDef[] = [
  {
    icon: ['mci', 'compass-outline'],
    activeIcon: ['mci', 'compass'],
    labelKey: 'tabSquare',
    location: '/community',
  },
  {
    icon: ['mci', 'check-circle-outline'],
    activeIcon: ['mci', 'check-circle'],
    labelKey: 'tabTasks',
    location: '/tasks',
  },
  {
    icon: ['mci', 'medal-outline'],
    activeIcon: ['mci', 'medal'],
    labelKey: 'tabTalents',
    location: '/talents',
  },
  {
    icon: ['mi', 'chat-bubble-outline'],
    activeIcon: ['mi', 'chat-bubble'],
    labelKey: 'tabChat',
    location: '/im',
  },
  {
    icon: ['mi', 'person-outline'],
    activeIcon: ['mi', 'person'],
    labelKey: 'tabMe',
    location: '/me',
  },
];

/** The selected tab: the first whose location is a prefix of the given one; 0 when none is. */
export function indexOf(location: string): number {
  const i = TABS.findIndex((t) => location.startsWith(t.location));
  return i < 0 ? 0 : i;
}

const COLORS = {
  light: { active: '#F2A468', inactive: '#9A8E7E', bar: '#FFFFFF', border: '#F0EBE4' },
  dark: { active: '#FB923C', inactive: '#B0A28E', bar: '#231E17', border: '#352E25' },
} as const;

function TabIcon({ def, color }: { def: [IconSet, string]; color: string }) {
  const [set, name] = def;
  return set === 'mci' ? (
    <MaterialCommunityIcons name={name as never} size={24} color={color} />
  ) : (
    <MaterialIcons name={name as never} size={24} color={color} />
  );
}

export interface MainShellProps {
  /** The location shown now, path and query. */
  location: string;
  children: ReactNode;
  /** Keeps the live event dispatcher alive; called with the sign-in flag on every build. */
  useLiveEvents?: (signedIn: boolean) => void;
}

const noLiveEvents = () => undefined;

export function MainShell({ location, children, useLiveEvents = noLiveEvents }: MainShellProps) {
  useStore(localeProvider, (s) => s.locale);
  const isLoggedIn = useStore(authProvider, (s) => s.isLoggedIn);
  useLiveEvents(isLoggedIn);
  const insets = useSafeAreaInsets();
  const c = COLORS[useBrightness()];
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
            const active = i === selected;
            const color = active ? c.active : c.inactive;
            return (
              <Pressable
                key={t.location}
                testID={`tab-${t.location.slice(1)}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={styles.tab}
                onPress={() => {
                  if (i !== selected) go(t.location);
                }}
              >
                <TabIcon def={active ? t.activeIcon : t.icon} color={color} />
                <View style={styles.gap} />
                <Text
                  style={{
                    fontSize: 11,
                    color,
                    fontWeight: active ? '600' : '400',
                    fontFamily: fontFamilyFor(active ? 600 : 400),
                  }}
                >
                  {AppStrings.get(t.labelKey)}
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
