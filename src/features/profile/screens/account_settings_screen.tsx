// Account settings ("/settings/account"): dark mode and language for anyone; sign-out and
// deactivation for a signed-in user.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { authProvider, type AuthStore } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider, setAppLocale } from '@/core/i18n/locale';
import { go } from '@/core/router/navigation';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { brightnessProvider, useAppTheme } from '@/core/theme/brightness';
import { AppBar, decorative, type IconName, Text } from '@/shared/ui';
import { showQvConfirm } from '@/shared/widgets/dialogs';
import { QvToast } from '@/shared/widgets/toast';
import { useMounted } from '@/shared/hooks/use_mounted';
import { CardFrame, RowDivider } from '../widgets/card_frame';
import { showLanguagePicker } from '../widgets/me_language_sheet';
import { StateSwitch } from '../widgets/state_switch';

/**
 * Both methods must return promises, since the choose functions chain a catch onto them.
 */
export type SettingsStorage = Pick<SecureStorageService, 'saveTheme' | 'saveLocale'>;

export interface AccountSettingsScreenProps {
  /** The sign-in holder; the app's own unless a test gives one. */
  readonly auth?: StoreApi<AuthStore>;
  /** Where the theme and language are stored; the app's secure store unless a test gives one. */
  readonly storage?: SettingsStorage;
}

/** Sets the theme mode at once and starts the write, without waiting for it. */
export function chooseDarkMode(dark: boolean, storage: SettingsStorage): void {
  // Only 'dark' or 'light' is set here, so one use of the switch replaces a mode of 'system' with
  // a fixed one.
  const name = dark ? 'dark' : 'light';
  brightnessProvider.setState({ mode: name });
  // The theme has already changed, so a failed write is dropped and the choice stays for this run.
  // Without the catch it would surface as an unhandled rejection.
  void storage.saveTheme(name).catch(() => undefined);
}

/** Applies another language across the app and starts its write; the same code does nothing. */
export function chooseLanguage(code: string, storage: SettingsStorage): void {
  // With 'en' in use, picking 'en' ends here: nothing is applied again and nothing is written.
  if (code === localeProvider.getState().locale) return;
  setAppLocale(code);
  void storage.saveLocale(code).catch(() => undefined);
}

interface MenuRowProps {
  readonly testID: string;
  readonly icon: IconName;
  readonly label: string;
  /**
   * Colours the icon, label, chevron and spinner alike. Without it each falls back to its own
   * theme colour: secondary text for the icon, hint for the chevron, text for the other two.
   */
  readonly color?: string;
  /**
   * Only undefined hides it; an empty string still renders a text element.
   */
  readonly value?: string;
  /**
   * Shows a spinner in place of the chevron and reports the state to accessibility. It does not
   * block presses: the caller also has to leave out onPress.
   */
  readonly busy?: boolean;
  /** None: the row ignores taps and keeps its look. */
  readonly onPress?: () => void;
}

/**
 * The spinner's test id is derived from the row's, so 'settings-deactivate' gives
 * 'settings-deactivate-busy'. A row without onPress is disabled and gets no pressed tint.
 */
function MenuRow({ testID, icon, label, color, value, busy, onPress }: MenuRowProps) {
  const c = useAppTheme().app.colors;
  const ink = color ?? c.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: !!busy }}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.row, pressed && onPress && { backgroundColor: c.tint }]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={22}
        color={color ?? c.secondaryText}
        {...decorative}
      />
      <Text variant="bodyLarge" style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
      {value !== undefined ? (
        <Text variant="bodyMedium" tone="secondaryText" style={styles.value}>
          {value}
        </Text>
      ) : null}
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size={16} color={ink} />
      ) : (
        <MaterialCommunityIcons
          name="chevron-right"
          size={20}
          color={color ?? c.hint}
          {...decorative}
        />
      )}
    </Pressable>
  );
}

/**
 * The subscriptions below decide when the page renders again; the two account handlers show a
 * dialog, wait, and check after each wait that the screen is still there.
 */
export function AccountSettingsScreen({
  auth = authProvider,
  storage = SecureStorageService.instance,
}: AccountSettingsScreenProps) {
  // This does more than pick the language name: the page's texts are plain lookups made while
  // rendering, so this subscription is what refreshes them when the language changes.
  const locale = useStore(localeProvider, (s) => s.locale);
  // Reduced to a boolean, so other changes in the sign-in store do not render the page again.
  const hasUser = useStore(auth, (s) => s.user !== undefined);
  const theme = useAppTheme();
  const c = theme.app.colors;
  // Read from the theme's brightness, not from the stored mode, which can also be 'system' and
  // would not say whether the switch is on.
  const dark = theme.app.brightness === 'dark';
  // True only while deactivation runs. Both account rows then lose their handlers, so neither
  // action can start in the meantime.
  const [busy, setBusy] = useState(false);

  const mounted = useMounted();

  const handleLogout = async () => {
    const ok = await showQvConfirm({
      title: AppStrings.get('settingsLogoutTitle'),
      message: AppStrings.get('settingsLogoutConfirm'),
      confirmText: AppStrings.get('confirmAlt'),
    });
    // Anything but true, such as a dismissed dialog, ends here, and so does leaving the screen
    // while the dialog is open.
    if (ok !== true || !mounted.current) return;
    await auth.getState().logout();
    // Checked again because the user may have left during the sign-out; navigating then would pull
    // them away from another page.
    if (mounted.current) go('/login');
  };

  const handleDeactivate = async () => {
    const ok = await showQvConfirm({
      title: AppStrings.get('settingsDeactivateConfirmTitle'),
      message: AppStrings.get('settingsDeactivateConfirmMessage'),
      confirmText: AppStrings.get('settingsDeactivateConfirmCta'),
    });
    if (ok !== true || !mounted.current) return;
    // Set after the confirmation, so a cancelled dialog never shows the spinner.
    setBusy(true);
    // The outcome comes back as a value: undefined for success, otherwise the message to show.
    const failure = await auth.getState().deactivateAccount();
    // Comes before the state change, the toast and the navigation, so none of them happens once
    // the screen is gone.
    if (!mounted.current) return;
    // Cleared for either outcome, which gives the rows their handlers back and allows another try
    // after a failure.
    setBusy(false);
    if (failure === undefined) {
      QvToast.success(AppStrings.get('settingsDeactivateSuccess'));
      go('/login');
    } else {
      QvToast.error(failure);
    }
  };

  // Every locale other than 'en' gets the Chinese name.
  const languageName = AppStrings.get(
    locale === 'en' ? 'settingsLanguageEn' : 'settingsLanguageZh',
  );

  // In the dark mode row only the switch reacts, as the row itself is a plain view. The account
  // card exists only while there is a user, so it disappears as soon as the store loses one.
  return (
    <View
      testID="account-settings-screen"
      style={[styles.page, { backgroundColor: c.pageBackground }]}
    >
      <AppBar title={AppStrings.get('settingsEntry')} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <CardFrame style={styles.card}>
          <View style={styles.row}>
            <MaterialCommunityIcons
              name="weather-night"
              size={22}
              color={c.secondaryText}
              {...decorative}
            />
            <Text variant="bodyLarge" style={styles.label} numberOfLines={1}>
              {AppStrings.get('settingsDarkMode')}
            </Text>
            <StateSwitch
              testID="settings-dark-mode"
              accessibilityLabel={AppStrings.get('settingsDarkMode')}
              value={dark}
              color={c.primary}
              onValueChange={(v) => chooseDarkMode(v, storage)}
            />
          </View>
          <RowDivider indent={52} />
          <MenuRow
            testID="settings-language"
            icon="web"
            label={AppStrings.get('settingsLanguage')}
            value={languageName}
            onPress={() => showLanguagePicker((code) => chooseLanguage(code, storage))}
          />
        </CardFrame>
        {hasUser ? (
          <View style={styles.gap}>
            <CardFrame style={styles.card}>
              <MenuRow
                testID="settings-logout"
                icon="logout"
                label={AppStrings.get('settingsLogoutTitle')}
                color={c.danger}
                onPress={busy ? undefined : () => void handleLogout()}
              />
              <RowDivider indent={52} />
              <MenuRow
                testID="settings-deactivate"
                icon="account-off-outline"
                label={AppStrings.get('settingsDeactivateTitle')}
                color={c.danger}
                busy={busy}
                onPress={busy ? undefined : () => void handleDeactivate()}
              />
            </CardFrame>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The dividers' indent of 52 is the row padding 16 plus the icon 22 plus the label margin 14,
 * which lines them up with the labels; change these numbers together. The label's flex takes the
 * spare width and pushes the value and chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { overflow: 'hidden' },
  gap: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  label: { flex: 1, marginLeft: 14 },
  value: { marginRight: 6 },
});
