// The apply entry card of the empty talent market, its look chosen from the sign-in state and
// the own application.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { DecorativeIcon, type DecorativeIconName } from '@/shared/ui';
import type { TalentApplication } from '../domain/talent_application';
import { openApply } from './talent_apply_links';
import { withReason } from './talent_market_banners';
import { TitleDesc } from './title_desc';

/**
 * What differs between the card's states. The layout and the press handling are the same for all
 * of them.
 */
interface EntryCfg {
  readonly icon: DecorativeIconName;
  readonly color: string;
  readonly title: string;
  readonly desc: string;
}

/**
 * Picks the look by sign-in first and status second. It takes just three colours and no hooks, so
 * it can return early and be called from any render.
 */
function entryCfgOf(
  signedIn: boolean,
  application: TalentApplication | null,
  p: { accent: string; secondary: string; talentRed: string },
): EntryCfg {
  // Comes before the status, so an application still held after signing out cannot change the
  // card.
  if (!signedIn) {
    return {
      icon: 'police-badge-outline',
      color: p.accent,
      title: AppStrings.get('talentsEntryLoginTitle'),
      desc: AppStrings.get('talentsEntryLoginDesc'),
    };
  }
  // A null application makes the value undefined and lands in the default case, together with any
  // status not listed here.
  switch (application?.status) {
    case 'pending':
      return {
        icon: 'clock-outline',
        color: p.accent,
        title: AppStrings.get('talentsEntryPendingTitle'),
        desc: AppStrings.get('talentsEntryPendingDesc'),
      };
    case 'approved':
      return {
        icon: 'check-circle-outline',
        color: p.secondary,
        title: AppStrings.get('talentsEntryApprovedTitle'),
        desc: AppStrings.get('talentsEntryApprovedDesc'),
      };
    // In this case the application is known to be set, so its reason is read directly. A reason
    // 'Blurry' gives "Reason: Blurry" in English; the second key is the text for a rejection
    // without one.
    case 'rejected':
      return {
        icon: 'cancel',
        color: p.talentRed,
        title: AppStrings.get('talentsEntryRejectedTitle'),
        desc: withReason(
          'talentsEntryRejectedReason',
          'talentsEntryRejectedDescDefault',
          application.rejectReason,
        ),
      };
    // Shares its icon and colour with the signed-out card; only the texts differ.
    default:
      return {
        icon: 'police-badge-outline',
        color: p.accent,
        title: AppStrings.get('talentsEntryNewTitle'),
        desc: AppStrings.get('talentsEntryNewDesc'),
      };
  }
}

/**
 * Draws the chosen look as one button. The press depends on the sign-in state alone, not on the
 * status, so an approved or pending user can still open the apply page.
 */
export function ApplyEntryCard({
  signedIn,
  application,
}: {
  signedIn: boolean;
  application: TalentApplication | null;
}) {
  const { palette } = useAppTheme().app;
  // The one colour of the state paints the border, the icon and the chevron, and at 14% opacity
  // the circle behind the icon.
  const cfg = entryCfgOf(signedIn, application, palette);
  return (
    <Pressable
      testID="talent-apply-entry"
      accessibilityRole="button"
      onPress={() => openApply(signedIn)}
      style={[styles.entry, { borderColor: cfg.color, backgroundColor: palette.surface }]}
    >
      <View style={[styles.entryIcon, { backgroundColor: withAlpha(cfg.color, 0.14) }]}>
        <DecorativeIcon name={cfg.icon} size={22} color={cfg.color} />
      </View>
      <TitleDesc title={cfg.title} desc={cfg.desc} descLines={2} style={styles.flex} />
      <DecorativeIcon name="chevron-right" size={20} color={cfg.color} />
    </Pressable>
  );
}

/**
 * The entry stretches itself, so it keeps the full width even in a parent that centres its
 * children. The icon's circle has a radius of half its side, 22 of 44; change both together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    alignSelf: 'stretch',
  },
  entryIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
