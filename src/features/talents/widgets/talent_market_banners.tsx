// The banners above the talent market: the guide banner, the own application's banner, and the
// strip shown when the own application could not be read.
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings, fillPlaceholders } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { DecorativeIcon, Text } from '@/shared/ui';
import type { TalentApplication } from '../domain/talent_application';
import { APPLY_LOCATION, GUIDE_LOCATION } from './talent_apply_links';
import { TitleDesc } from './title_desc';

/** The reject reason put into its text, or the default text when there is none. */
export function withReason(
  key: 'talentsBannerRejectedReason' | 'talentsEntryRejectedReason',
  fallback: 'talentsBannerRejectedDescDefault' | 'talentsEntryRejectedDescDefault',
  reason: string | undefined,
): string {
  // The test is for truthiness, so an empty reason takes the default text just like a missing one.
  // A reason 'Blurred photo' replaces the {reason} placeholder in the text of `key`.
  return reason ? fillPlaceholders(AppStrings.get(key), { reason }) : AppStrings.get(fallback);
}

/**
 * Takes no props and holds no state: the same text and destination for everyone, whatever the
 * state of their application.
 */
export function GuideBanner() {
  const { palette } = useAppTheme().app;
  return (
    <Pressable
      testID="talents-guide-banner"
      accessibilityRole="link"
      onPress={() => push(GUIDE_LOCATION)}
      style={[styles.guide, { backgroundColor: withAlpha(palette.secondary, 0.12) }]}
    >
      <DecorativeIcon name="book-open-variant" size={18} color={palette.secondary} />
      <Text variant="bodySmall" style={[styles.flex, { color: palette.secondary }]}>
        {AppStrings.get('talentsGuideBanner')}
      </Text>
    </Pressable>
  );
}

/**
 * Knows two looks, rejected and pending. Callers should mount it only for an application that one
 * of the two describes, because the status is not checked further.
 */
export function MyApplicationBanner({ application }: { application: TalentApplication }) {
  const { palette } = useAppTheme().app;
  // Every status other than 'rejected' falls to the pending side, so an 'approved' application
  // passed in would be announced as pending.
  const rejected = application.status === 'rejected';
  // One colour feeds the border, the 8% fill and both icons, so the two looks cannot mix.
  const color = rejected ? palette.talentRed : palette.accent;
  // The reject reason is read only on the rejected branch; one left on an application with another
  // status is not shown.
  const desc = rejected
    ? withReason(
        'talentsBannerRejectedReason',
        'talentsBannerRejectedDescDefault',
        application.rejectReason,
      )
    : AppStrings.get('talentsBannerPendingDesc');
  // Title and description are held to one line each, so a long reject reason ends in an ellipsis
  // and the banner keeps its height. The whole banner is the button, and it leads to the
  // application page in both looks.
  return (
    <Pressable
      testID="talent-application-banner"
      accessibilityRole="button"
      onPress={() => push(APPLY_LOCATION)}
      style={[styles.banner, { borderColor: color, backgroundColor: withAlpha(color, 0.08) }]}
    >
      <DecorativeIcon name={rejected ? 'cancel' : 'clock-outline'} size={20} color={color} />
      <TitleDesc
        title={AppStrings.get(
          rejected ? 'talentsBannerRejectedTitle' : 'talentsBannerPendingTitle',
        )}
        desc={`· ${desc}`}
        titleVariant="labelLarge"
        titleLines={1}
        descLines={1}
        style={styles.flex}
      />
      <DecorativeIcon name="chevron-right" size={20} color={color} />
    </Pressable>
  );
}

/** The user's application could not be read: a failure with a retry, never "not applied". */
export function ApplicationFailure({ onRetry }: { onRetry: () => void }) {
  // Drawn in neutral colours, unlike the rejected look, so a failed load is not taken for a
  // verdict. Only the button reacts to a press. The strip keeps no state of its own: the caller's
  // `onRetry` must load again, and the caller removes the strip.
  const { palette } = useAppTheme().app;
  return (
    <View
      testID="talent-application-failed"
      style={[styles.banner, { borderColor: palette.line, backgroundColor: palette.surface }]}
    >
      <DecorativeIcon name="alert-circle-outline" size={20} color={palette.secondaryText} />
      <Text variant="bodySmall" tone="secondaryText" style={styles.flex}>
        {AppStrings.get('loadFailed')}
      </Text>
      <Button mode="text" compact onPress={onRetry}>
        {AppStrings.get('retry')}
      </Button>
    </View>
  );
}

/**
 * `banner` is the shared frame of the application banner and the failure strip, so a change of
 * size affects both. Its border has a width but no colour here; each user supplies the colour
 * inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  guide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
