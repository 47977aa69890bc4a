// Bringing a bot onto the platform: the prompt with the user's credentials, shown with the
// key masked and copied in full.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { DecorativeIcon, LoadingState, Text, buttonIcon } from '@/shared/ui';
import { useMounted } from '@/shared/hooks/use_mounted';
import { copyWithToast } from '@/shared/widgets/copy_text';
import { botsEnv } from '../data/bots_env';
import { buildDisplayPrompt, buildPrompt } from '../data/onboarding_prompt';
import { botCredentialsProvider, hasBotCredentials } from '../providers/bot_credentials_provider';
import { BotPage, CredentialsLoadFailed } from '../widgets/bot_page';

/**
 * Length in milliseconds of the check icon and "copied" label, counted from the moment a copy
 * succeeds.
 */
export const COPIED_LOOK_MS = 2500;
const LOGIN_LOCATION = '/login?from=/bots/onboarding';
const CREDENTIALS_LOCATION = '/settings/bot-credentials';

/** The rocket on a rounded badge filled from the accent colour to amber. */
function RocketBadge({ size, radius }: { size: number; radius: number }) {
  // The palette supplies both gradient stops and the icon colour, so the badge follows the current
  // theme.
  const p = useAppTheme().app.palette;
  // The drawing is positioned absolutely, so it takes no room in the layout and the icon is
  // centred on top of it. A radius of half the size gives a circle, as with 88 and 44; 52 with 14
  // gives a square with rounded corners. The icon is half the badge, so 44 and 26 in those two
  // cases.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="onboarding-rocket" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={p.accent} />
            <Stop offset="1" stopColor={p.infoAmber} />
          </LinearGradient>
        </Defs>
        <Rect
          x="0"
          y="0"
          width={size}
          height={size}
          rx={radius}
          ry={radius}
          fill="url(#onboarding-rocket)"
        />
      </Svg>
      <DecorativeIcon name="rocket-launch" size={size / 2} color={p.onAccent} />
    </View>
  );
}

/**
 * Takes no credentials and runs no query, so the credentials are not requested from here while the
 * user is signed out.
 */
function SignedOutView() {
  return (
    <View style={[styles.centre, styles.padded]}>
      <RocketBadge size={88} radius={44} />
      <Text variant="headlineSmall" weight="700" style={[styles.centreText, styles.gapLarge]}>
        {AppStrings.get('onboardingOneClick')}
      </Text>
      <Text variant="bodyMedium" tone="secondaryText" style={[styles.centreText, styles.gap]}>
        {AppStrings.get('onboardingSubtitle')}
      </Text>
      <Button
        mode="contained"
        style={[styles.fullWidth, styles.gapLarge]}
        onPress={() => push(LOGIN_LOCATION)}
      >
        {AppStrings.get('onboardingLoginRequired')}
      </Button>
    </View>
  );
}

/** `copied` with its resets: each copy schedules its own reset; none outlives the screen. */
function useCopiedLook(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  // Kept in a ref because the timers must survive renders, while adding or removing one should not
  // cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The empty dependency list makes the cleanup run on unmount and not between renders, where it
  // would cancel a reset that is still due and leave the button on its copied look.
  useEffect(() => {
    // The set is taken once here for the cleanup to use; it is the same object `mark` fills later,
    // since the ref is never given another one.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  // Overlapping copies do not extend each other. With copies at 0 ms and 1000 ms, the first timer
  // ends the look at 2500 ms, and the second, at 3500 ms, sets a value that is already false. The
  // empty dependency list keeps the function's identity stable for the callbacks that depend on
  // it.
  const mark = useCallback(() => {
    setCopied(true);
    const t = setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds just the ones still pending.
      timers.current.delete(t);
      setCopied(false);
    }, COPIED_LOOK_MS);
    timers.current.add(t);
  }, []);
  return [copied, mark];
}

/**
 * Loads the credentials and shows one of four things: the spinner, the failure with its retry, the
 * prompt with its copy button, or the way to the credentials settings. The hooks stand above the
 * early returns because React needs them called in the same order on every render.
 */
function SignedInView() {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const query = useQuery(botCredentialsProvider());
  const [copied, markCopied] = useCopiedLook();
  const mounted = useMounted();

  // The id and key come in as arguments, so the callback does not have to be rebuilt when the
  // query's data changes.
  const handleCopy = useCallback(
    async (id: string, key: string) => {
      // The text is built from the real key by `buildPrompt`, not taken from the box on screen,
      // which holds the masked version from `buildDisplayPrompt`. The button must therefore keep
      // passing the unmasked values.
      const ok = await copyWithToast(
        botsEnv.clipboard,
        buildPrompt(id, key),
        AppStrings.get('onboardingCopiedToast'),
      );
      // The screen can be left while the copy is awaited. Marking after that would start a timer
      // once the unmount cleanup has already run, and nothing would clear it. A failed copy leaves
      // the button as it was.
      if (ok && mounted.current) markCopied();
    },
    [markCopied, mounted],
  );

  if (query.isPending) return <LoadingState />;
  // No detail is passed, so the user sees the heading and the retry without the failure's text. A
  // failed refetch also lands here, even when earlier credentials are still cached.
  if (query.isError) return <CredentialsLoadFailed />;

  // Past the two checks above, the query has succeeded and its data is defined.
  const credentials = query.data;
  // Missing values become empty strings so that the prompt builders get plain strings; which
  // branch is shown is decided by `hasBotCredentials` on the credentials themselves.
  const id = credentials.botAgentId ?? '';
  const key = credentials.botAgentKey ?? '';
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.header}>
        <RocketBadge size={52} radius={14} />
        <View style={styles.headerText}>
          <Text variant="titleLarge" weight="700">
            {AppStrings.get('onboardingOneClick')}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" style={styles.gapSmall}>
            {AppStrings.get('onboardingSubtitle')}
          </Text>
        </View>
      </View>
      {hasBotCredentials(credentials) ? (
        <>
          <View
            testID="onboarding-prompt"
            style={[styles.promptBox, { borderColor: c.outline, backgroundColor: c.surface }]}
          >
            <Text selectable={false} size={12} face="mono" style={styles.promptText}>
              {buildDisplayPrompt(id, key)}
            </Text>
          </View>
          <Button
            mode="contained"
            icon={buttonIcon(copied ? 'check' : 'content-copy')}
            style={[styles.fullWidth, styles.gapLarge]}
            onPress={() => void handleCopy(id, key)}
          >
            {AppStrings.get(copied ? 'onboardingCopied' : 'onboardingCopyPrompt')}
          </Button>
          <View style={[styles.note, styles.gap]}>
            <DecorativeIcon name="lock-outline" size={14} color={c.hint} />
            <Text variant="bodySmall" tone="hint" style={styles.noteText}>
              {AppStrings.get('onboardingSecurityNote')}
            </Text>
          </View>
        </>
      ) : (
        <View
          style={[styles.noCredentials, { borderColor: c.outline, backgroundColor: c.surface }]}
        >
          <DecorativeIcon name="key-variant" size={40} color={c.hint} />
          <Text variant="titleMedium" weight="600" style={[styles.centreText, styles.gap]}>
            {AppStrings.get('onboardingNoCredentials')}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" style={[styles.centreText, styles.gap]}>
            {AppStrings.get('onboardingGetCredentials')}
          </Text>
          <Button
            mode="contained"
            style={[styles.fullWidth, styles.gapLarge]}
            onPress={() => push(CREDENTIALS_LOCATION)}
          >
            {AppStrings.get('onboardingGoGetCredentials')}
          </Button>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Selecting just `isLoggedIn` spares a render when other parts of the auth state change. When it
 * flips, the other view is mounted in place of the current one, so signing out drops the copied
 * look and cancels its pending timers.
 */
export function BotOnboardingScreen() {
  const isLoggedIn = useStore(authProvider, (s) => s.isLoggedIn);
  return (
    <BotPage title={AppStrings.get('onboardingTitle')}>
      {isLoggedIn ? <SignedInView /> : <SignedOutView />}
    </BotPage>
  );
}

/**
 * The prompt's line height, 12 * 1.6 = 19.2, is tied to the size 12 given to its Text; change the
 * two together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  centreText: { textAlign: 'center' },
  gapSmall: { marginTop: 4 },
  gap: { marginTop: 8 },
  gapLarge: { marginTop: 20 },
  fullWidth: { alignSelf: 'stretch' },
  page: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerText: { flex: 1, marginLeft: 12 },
  promptBox: { borderWidth: 1, borderRadius: 12, padding: 12 },
  promptText: { lineHeight: 12 * 1.6 },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  noteText: { marginLeft: 4 },
  noCredentials: { borderWidth: 1, borderRadius: 12, padding: 20, alignItems: 'center' },
});
