// The empty talent market: a pull-to-refresh column with the verified mark, its texts and the
// apply entry card.
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { DecorativeIcon } from '@/shared/ui';
import type { MyTalentApplication } from '../providers/my_application_provider';
import { ApplyEntryCard } from './apply_entry_card';
import { TitleDesc } from './title_desc';

/**
 * Holds no state: the parent owns the refresh flag and the application, and `onRefresh` must lead
 * to a change of `refreshing` for the spinner to follow the load.
 */
export function TalentMarketEmptyView(props: {
  signedIn: boolean;
  mine: MyTalentApplication;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { app } = useAppTheme();
  const { palette } = app;
  // A ScrollView although nothing needs scrolling, because the refresh control needs a scrollable
  // parent. When a signed-in user's application failed to load, the apply card is left out: it is
  // unknown whether they have applied, and the parent shows the retry strip instead. Signed-out
  // users get the card whatever `mine.status` says.
  return (
    <ScrollView
      testID="talents-empty"
      contentContainerStyle={styles.empty}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          colors={[app.colors.primary]}
        />
      }
    >
      <View style={[styles.emptyIcon, { backgroundColor: withAlpha(palette.secondary, 0.14) }]}>
        <DecorativeIcon name="check-decagram-outline" size={36} color={palette.secondary} />
      </View>
      <TitleDesc
        title={AppStrings.get('talentsEmptyTitle')}
        desc={AppStrings.get('talentsEmptyDesc')}
        titleVariant="titleMedium"
        centred
        style={styles.texts}
      />
      {props.signedIn && props.mine.status === 'failed' ? null : (
        <ApplyEntryCard signedIn={props.signedIn} application={props.mine.application} />
      )}
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the content to at least the full height, without which `justifyContent`
 * would have no spare room to centre in. The icon's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  texts: { alignItems: 'center', gap: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
