// The Me tab ("/me", and "/settings" as a page): who is signed in with the bound bot, the
// onboarding prompt, three menu sections and the footer.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { authProvider, type AuthStore } from '@/core/auth/auth_provider';
import type { AuthUser } from '@/core/auth/auth_user';
import { AppStrings } from '@/core/i18n/app_strings';
import { localeProvider } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { followersLocation } from '@/core/router/profile_route';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, Text } from '@/shared/ui';
import { QvToast } from '@/shared/widgets/toast';
import { useBotCredentials } from '@/features/bots';
import { unreadCountProvider } from '@/features/notifications';
import { useMounted } from '@/shared/hooks/use_mounted';
import { useAvatarSave, type AvatarSet } from '../providers/me_avatar_save';
import { showAvatarPicker } from '../widgets/avatar_picker';
import {
  MeHeaderCard,
  MeSignInCard,
  botAvatarOf,
  loadedBoundAgent,
} from '../widgets/me_account_card';
import { MeMenuSection, type MeMenuItem } from '../widgets/me_menu';
import { MeOnboardingCard } from '../widgets/me_onboarding_card';

/**
 * Shared by the sign-in card and the guarded menu items, so "from" names "/me" whichever item was
 * pressed, not that item's own page.
 */
export const ME_LOGIN_LOCATION = '/login?from=/me';

/**
 * Resolves to true only when the avatar was saved; on false the header shows no toast.
 */
type SaveAvatar = (set: AvatarSet, path: string) => Promise<boolean>;

export interface SettingsScreenProps {
  /** A back arrow in the title bar (the "/settings" page). */
  readonly showBack?: boolean;
  /** The sign-in holder; the app's own unless a test gives one. */
  readonly auth?: StoreApi<AuthStore>;
  /** The unread notification count; the app's own unless a test gives one. */
  readonly unreadCount?: StoreApi<{ readonly count: number }>;
  /** The avatar save; the app's own unless a test gives one. */
  readonly saveAvatar?: SaveAvatar;
}

/** The header with the bound bot, for a signed-in user; it watches the bot credentials. */
function SignedInHeader({ user, save }: { user: AuthUser; save: SaveAvatar }) {
  // This hook runs only while the header is mounted, so the credentials are not watched for a
  // signed-out visitor.
  const credentials = useBotCredentials();
  const agent = loadedBoundAgent(credentials);
  const mounted = useMounted();

  // One opener serves both avatars. The set decides which drawings the sheet offers, where the
  // path is saved and which success text appears.
  const open = (set: AvatarSet, current: string | undefined) =>
    showAvatarPicker({
      avatarSet: set,
      currentAvatar: current,
      // The picker has already closed by the time this runs, so the toast is the only sign of
      // success. The save can outlast the header, for example when the user signs out meanwhile.
      save: async (path) => {
        const saved = await save(set, path);
        // Shown only while this header is still on screen.
        if (saved && mounted.current) {
          QvToast.success(
            AppStrings.get(set === 'human' ? 'settingsAvatarUpdated' : 'settingsBotAvatarUpdated'),
          );
        }
      },
    });

  // The onboarding prompt needs a successful load as well as no agent. While the credentials are
  // loading or have failed there is no agent either, and testing that alone would show the prompt
  // to someone who has a bot.
  return (
    <>
      <MeHeaderCard
        user={user}
        boundAgent={agent}
        onUserAvatar={() => open('human', user.avatarUrl)}
        onBotAvatar={() => open('bot', agent ? botAvatarOf(agent) : undefined)}
      />
      {credentials.status === 'success' && !agent ? (
        <View style={styles.gap}>
          <MeOnboardingCard onPress={() => push('/bots/onboarding')} />
        </View>
      ) : null}
    </>
  );
}

/**
 * A hook may not be called conditionally, so the app's own save sits in this wrapper.
 * SettingsScreen mounts it only when no saveAvatar was passed, and useAvatarSave does not run
 * otherwise.
 */
function AppSaveHeader({ user }: { user: AuthUser }) {
  const save = useAvatarSave();
  return <SignedInHeader user={user} save={save} />;
}

/**
 * The menu is built again on each render from the current strings and unread count, while sign-in
 * is checked later, at the press. The header alone depends on the user value: with none, the
 * sign-in card takes its place.
 */
export function SettingsScreen({
  showBack = false,
  auth = authProvider,
  unreadCount = unreadCountProvider,
  saveAvatar,
}: SettingsScreenProps) {
  // Subscribed for the render alone: the labels come from plain lookups and would keep the old
  // language after a locale change.
  useStore(localeProvider, (s) => s.locale);
  const user = useStore(auth, (s) => s.user);
  const count = useStore(unreadCount, (s) => s.count);
  const theme = useAppTheme();

  /** Runs the action when signed in (read, not watched); otherwise opens sign-in. */
  const requireLogin = (action: () => void) => () => {
    // Reading the store at the press avoids deciding on a value from an older render. When signed
    // out the action is dropped, not kept for after the sign-in.
    if (auth.getState().isLoggedIn) action();
    else push(ME_LOGIN_LOCATION);
  };
  // Turns the string key into text straight away, so an item holds the label of the render that
  // built it. Items without a count get a badge count of 0.
  const item = (
    key: string,
    icon: MeMenuItem['icon'],
    label: Parameters<typeof AppStrings.get>[0],
    onPress: () => void,
    badgeCount = 0,
  ): MeMenuItem => ({ key, icon, label: AppStrings.get(label), onPress, badgeCount });

  // Everything in this section belongs to an account, so each item goes through requireLogin.
  const section1: MeMenuItem[] = [
    item(
      'tasks',
      'clipboard-check-outline',
      'settingsMyTasks',
      requireLogin(() => push('/tasks/my')),
    ),
    item(
      'wallet',
      'wallet-outline',
      'settingsWallet',
      requireLogin(() => push('/wallet')),
    ),
    item(
      'bot-credentials',
      'key-outline',
      'settingsBotCredentials',
      requireLogin(() => push('/settings/bot-credentials')),
    ),
    item(
      'payment',
      'credit-card-outline',
      'settingsPaymentAccount',
      requireLogin(() => push('/settings/payment')),
    ),
    item(
      'following',
      'heart-outline',
      'settingsMyFollowing',
      requireLogin(() => {
        // The user name is also read at the press. The false asks for the following list, and when
        // no location comes back the press does nothing.
        const location = followersLocation('/u/', auth.getState().user?.username ?? '', false);
        if (location) push(location);
      }),
    ),
    item(
      'notifications',
      'bell-outline',
      'settingsNotifications',
      requireLogin(() => push('/notifications')),
      count,
    ),
  ];
  // Only the message limits need an account here; onboarding and the information pages open for a
  // signed-out visitor too.
  const section2: MeMenuItem[] = [
    item(
      'dm-limits',
      'shield-outline',
      'settingsDmLimit',
      requireLogin(() => push('/settings/dm-limits')),
    ),
    item('onboarding', 'compass-outline', 'settingsBotOnboarding', () => push('/bots/onboarding')),
    item('rules', 'format-list-checks', 'settingsAboutRadiro', () => push('/about/radiro')),
    item('terms', 'file-document-outline', 'settingsTerms', () => push('/about/terms')),
    item('privacy', 'shield-lock-outline', 'settingsPrivacy', () => push('/about/privacy')),
  ];
  // Not guarded, so the account settings page has to cope with a visitor who is not signed in.
  const section3: MeMenuItem[] = [
    item('settings', 'cog-outline', 'settingsEntry', () => push('/settings/account')),
  ];

  // The three sections are drawn for signed-in and signed-out visitors alike; being signed out
  // changes what a press does, not what is listed.
  return (
    <View
      testID="settings-screen"
      style={[styles.page, { backgroundColor: theme.app.colors.pageBackground }]}
    >
      <AppBar title={AppStrings.get('settingsTitle')} showBack={showBack} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        {user ? (
          saveAvatar ? (
            <SignedInHeader user={user} save={saveAvatar} />
          ) : (
            <AppSaveHeader user={user} />
          )
        ) : (
          <MeSignInCard onPress={() => push(ME_LOGIN_LOCATION)} />
        )}
        <View style={styles.sectionGap}>
          <MeMenuSection items={section1} />
        </View>
        <View style={styles.sectionGap}>
          <MeMenuSection items={section2} />
        </View>
        <View style={styles.sectionGap}>
          <MeMenuSection items={section3} />
        </View>
        <Text variant="labelSmall" tone="hint" style={styles.footer}>
          {AppStrings.get('settingsCopyright')}
        </Text>
      </ScrollView>
    </View>
  );
}

/** "/settings": the same screen as a page of its own. */
export function SettingsPageScreen() {
  // Passes nothing but the back arrow, so the page uses the same stores and the same avatar save
  // as the tab.
  return <SettingsScreen showBack />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  gap: { marginTop: 12 },
  sectionGap: { marginTop: 16 },
  footer: { textAlign: 'center', marginTop: 32 },
});
