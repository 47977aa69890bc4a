// The privacy consent dialog and the start-up check that shows it.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { PrivacyScreen, TermsScreen } from '@/features/info';
import { overlay, type OverlayHandle } from '@/shared/widgets/overlay_host';
import { AppStrings } from '@/core/i18n/app_strings';
import { exitApp } from '@/core/platform/exit_app';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { useBrightness } from '@/core/theme/brightness';
import { fontFamilyFor, type FontWeight } from '@/core/theme/fonts';
import type { Brightness } from '@/core/theme/palette';

interface ConsentColors {
  readonly background: string;
  readonly title: string;
  readonly body: string;
  readonly accent: string;
}

const consentColors: Readonly<Record<Brightness, ConsentColors>> = {
  light: { background: '#FFFFFF', title: '#1A1510', body: '#6B5F4F', accent: '#F2A468' },
  dark: { background: '#1E1B16', title: '#F2E8DA', body: '#B0A28E', accent: '#FB923C' },
};

const bodySize = 13;
const bodyMaxShare = 0.45;

function font(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilyFor(weight), fontWeight: weight };
}

export interface PrivacyConsentDialogProps {
  readonly onAgree: () => void;
  readonly onDisagree: () => void;
  readonly openTerms: () => void;
  readonly openPrivacy: () => void;
}

export function PrivacyConsentDialog({ onAgree, onDisagree, openTerms, openPrivacy }: PrivacyConsentDialogProps) {
  const colors = consentColors[useBrightness()];
  const { height } = useWindowDimensions();
  const link = [styles.link, font('500'), { color: colors.accent }];

  return (
    <View style={styles.frame}>
      <View
        testID="consent-dialog"
        accessibilityViewIsModal
        style={[styles.card, { backgroundColor: colors.background }]}
      >
        <Text accessibilityRole="header" style={[styles.title, font('700'), { color: colors.title }]}>
          {AppStrings.get('consentTitle')}
        </Text>
        <ScrollView testID="consent-body" style={[styles.bodyArea, { maxHeight: height * bodyMaxShare }]}>
          <Text style={[styles.body, font('400'), { color: colors.body }]}>
            {AppStrings.get('consentBody')}
            <Text testID="consent-terms-link" accessibilityRole="link" onPress={openTerms} style={link}>
              {AppStrings.get('consentTermsLink')}
            </Text>
            {AppStrings.get('consentAnd')}
            <Text testID="consent-privacy-link" accessibilityRole="link" onPress={openPrivacy} style={link}>
              {AppStrings.get('consentPrivacyLink')}
            </Text>
          </Text>
        </ScrollView>
        <Pressable
          testID="consent-agree"
          accessibilityRole="button"
          onPress={onAgree}
          style={({ pressed }) => [styles.agree, { backgroundColor: colors.accent, opacity: pressed ? 0.85 : 1 }]}
        >
          <Text style={[styles.agreeText, font('600')]}>{AppStrings.get('consentAgree')}</Text>
        </Pressable>
        <Pressable
          testID="consent-disagree"
          accessibilityRole="button"
          onPress={onDisagree}
          style={({ pressed }) => [styles.disagree, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Text style={[styles.disagreeText, font('400'), { color: colors.body }]}>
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

/** Opens a page above the dialog; its back control closes it again. */
function openAbove(page: (onBack: () => void) => ReactNode): void {
  overlay.showPage((h) => page(() => h.close()));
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
        openTerms={() => openAbove((onBack) => <TermsScreen onBack={onBack} />)}
        openPrivacy={() => openAbove((onBack) => <PrivacyScreen onBack={onBack} />)}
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
  title: { fontSize: 18, lineHeight: 26 },
  bodyArea: { marginTop: 16, flexGrow: 0 },
  body: { fontSize: bodySize, lineHeight: bodySize * 1.7, textAlign: 'left' },
  link: { fontSize: bodySize },
  agree: { marginTop: 24, borderRadius: 10, paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
  agreeText: { fontSize: 15, color: '#FFFFFF' },
  disagree: { marginTop: 10, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  disagreeText: { fontSize: 14 },
});
