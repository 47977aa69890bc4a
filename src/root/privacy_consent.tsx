// The privacy consent dialog and the start-up check that shows it.
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Text } from '@/shared/ui';
import { overlay, type OverlayHandle } from '@/shared/widgets/overlay_host';
import { AppStrings } from '@/core/i18n/app_strings';
import { exitApp } from '@/core/platform/exit_app';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { useAppTheme } from '@/core/theme/brightness';
import { reportRootFailure } from './settle';

const bodySize = 13;
const bodyMaxShare = 0.45;

export interface PrivacyConsentDialogProps {
  readonly onAgree: () => void;
  readonly onDisagree: () => void;
  readonly openTerms: () => void;
  readonly openPrivacy: () => void;
}

export function PrivacyConsentDialog({
  onAgree,
  onDisagree,
  openTerms,
  openPrivacy,
}: PrivacyConsentDialogProps) {
  const p = useAppTheme().app.palette;
  const { height } = useWindowDimensions();
  const link = { color: p.accent };

  return (
    <View style={styles.frame}>
      <View
        testID="consent-dialog"
        accessibilityViewIsModal
        style={[styles.card, { backgroundColor: p.dialogSurface }]}
      >
        <Text
          accessibilityRole="header"
          size={18}
          weight="700"
          style={[styles.title, { color: p.heading }]}
        >
          {AppStrings.get('consentTitle')}
        </Text>
        <ScrollView
          testID="consent-body"
          style={[styles.bodyArea, { maxHeight: height * bodyMaxShare }]}
        >
          <Text size={bodySize} style={[styles.body, { color: p.mutedBody }]}>
            {AppStrings.get('consentBody')}
            <Text
              testID="consent-terms-link"
              accessibilityRole="link"
              onPress={openTerms}
              size={bodySize}
              weight="500"
              style={link}
            >
              {AppStrings.get('consentTermsLink')}
            </Text>
            {AppStrings.get('consentAnd')}
            <Text
              testID="consent-privacy-link"
              accessibilityRole="link"
              onPress={openPrivacy}
              size={bodySize}
              weight="500"
              style={link}
            >
              {AppStrings.get('consentPrivacyLink')}
            </Text>
          </Text>
        </ScrollView>
        <Pressable
          testID="consent-agree"
          accessibilityRole="button"
          onPress={onAgree}
          style={({ pressed }) => [
            styles.agree,
            { backgroundColor: p.accent, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text size={15} weight="600" tone="onAccent">
            {AppStrings.get('consentAgree')}
          </Text>
        </Pressable>
        <Pressable
          testID="consent-disagree"
          accessibilityRole="button"
          onPress={onDisagree}
          style={({ pressed }) => [styles.disagree, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Text size={14} style={{ color: p.mutedBody }}>
            {AppStrings.get('consentDisagree')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** What the check needs of the secure store. */
export type ConsentStorage = Pick<SecureStorageService, 'isPrivacyAccepted' | 'setPrivacyAccepted'>;

export interface CheckConsentOptions {
  /** Default: the shared secure store. */
  readonly storage?: ConsentStorage;
  /** Whether the root view is still shown. */
  readonly isMounted: () => boolean;
  /** Default: a timer. */
  readonly wait?: (ms: number) => Promise<void>;
}

const settleMs = 300;

function timer(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type InfoPages = typeof import('@/features/info');

let infoPages: Promise<InfoPages> | undefined;
let loadedInfoPages: InfoPages | undefined;

/** The information pages' feature, loaded once, when one of its pages is first opened; a load
 * that failed is tried again next time. */
export function loadInfoPages(): Promise<InfoPages> {
  infoPages ??= import('@/features/info').then(
    (pages) => (loadedInfoPages = pages),
    (e: unknown) => {
      infoPages = undefined;
      throw e;
    },
  );
  return infoPages;
}

/**
 * In the browser, a page opened above the dialog has a history entry of its own (a copy of the
 * shown one, so the router sees no change): the browser's back closes the page, and closing it
 * otherwise takes the entry away again.
 */
function followBrowserBack(page: OverlayHandle<unknown>): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { history } = window;
  let popped = false;
  const onPop = () => {
    popped = true;
    page.close();
  };
  history.pushState(history.state, '', window.location.href);
  window.addEventListener('popstate', onPop, { once: true });
  void page.result.then(() => {
    window.removeEventListener('popstate', onPop);
    if (!popped) history.back();
  });
}

/** Opens a page above the dialog (once its feature has loaded); its back control closes it
 * again, and so does the browser's. */
function openAbove(page: (pages: InfoPages, onBack: () => void) => ReactNode): void {
  const show = (pages: InfoPages) =>
    followBrowserBack(overlay.showPage((h) => page(pages, () => h.close())));
  if (loadedInfoPages) show(loadedInfoPages);
  else loadInfoPages().then(show, reportRootFailure);
}

/**
 * Run once after the first frame: shows the consent dialog, which nothing
 * dismisses, unless consent is stored. A flag that cannot be read counts as
 * not given. Resolves with the dialog's handle, or nothing when none is shown.
 */
export async function checkConsent({
  storage = SecureStorageService.instance,
  isMounted,
  wait = timer,
}: CheckConsentOptions): Promise<OverlayHandle<void> | undefined> {
  let accepted: boolean;
  try {
    accepted = await storage.isPrivacyAccepted();
  } catch {
    accepted = false;
  }
  if (accepted || !isMounted()) return undefined;
  await wait(settleMs);
  if (!isMounted()) return undefined;

  return overlay.showDialog<void>(
    (handle) => (
      <PrivacyConsentDialog
        onAgree={() => {
          // Closes only once consent is stored; after a failed write the dialog stays for another try.
          storage.setPrivacyAccepted().then(
            () => handle.close(),
            () => {},
          );
        }}
        onDisagree={exitApp}
        openTerms={() => openAbove((m, onBack) => <m.TermsScreen onBack={onBack} />)}
        openPrivacy={() => openAbove((m, onBack) => <m.PrivacyScreen onBack={onBack} />)}
      />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  card: { width: '100%', maxWidth: 560, borderRadius: 16, padding: 24, overflow: 'hidden' },
  title: { lineHeight: 26 },
  bodyArea: { marginTop: 16, flexGrow: 0 },
  body: { lineHeight: bodySize * 1.7, textAlign: 'left' },
  agree: {
    marginTop: 24,
    borderRadius: 10,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disagree: { marginTop: 10, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
