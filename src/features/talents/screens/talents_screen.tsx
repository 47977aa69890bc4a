// The talents tab ("/talents" and "/discover"): the talent market and the bot leaderboard,
// with the apply action in the title bar while the market is shown.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, IconButton, TabBar } from '@/shared/ui';
import { SwipePager } from '@/shared/widgets/swipe_pager';
import { useMyTalentApplication } from '../providers/my_application_provider';
import { BotLeaderboardView } from '../widgets/bot_leaderboard_view';
import { openApply } from '../widgets/talent_apply_links';
import { TalentMarketView } from '../widgets/talent_market_view';

/**
 * The order is the page index: 0 is the market and 1 the leaderboard. The screen's checks against
 * 0 and the pager's page count depend on it.
 */
const TABS = ['talentsTabMarket', 'talentsTabLeaderboard'] as const;

/** The title bar's apply action: hidden once approved; a dot while pending or rejected. */
function ApplyAction() {
  const signedIn = useStore(authProvider, (s) => s.isLoggedIn);
  const mine = useMyTalentApplication();
  const { palette } = useAppTheme().app;
  // The application counts only while signed in. An undefined status gives the plain apply label
  // and no dot.
  const status = signedIn ? mine.application?.status : undefined;
  // Stands after the hooks, because React needs the same hooks to run in each render, even when
  // nothing is drawn.
  if (status === 'approved') return null;
  const label = AppStrings.get(
    status === 'pending'
      ? 'talentsReviewingCta'
      : status === 'rejected'
        ? 'talentsReapplyCta'
        : 'talentsApplyCta',
  );
  // The colour doubles as the switch: undefined means no dot. Pending uses the accent and rejected
  // the talents red.
  const dot =
    status === 'pending' ? palette.accent : status === 'rejected' ? palette.talentRed : undefined;
  return (
    <View>
      <IconButton
        icon="account-check-outline"
        label={label}
        testID="talents-apply-action"
        onPress={() => openApply(signedIn)}
      />
      {dot ? (
        <View
          testID="talents-apply-dot"
          pointerEvents="none"
          style={[styles.dot, { backgroundColor: dot }]}
        />
      ) : null}
    </View>
  );
}

/**
 * A function rather than a constant, so the titles are looked up at each render in the language
 * then set.
 */
const tabs = () =>
  TABS.map((key, i) => ({ title: AppStrings.get(key), testID: `talents-tab-${i}` }));

/**
 * Keeps one index that both the tab bar and the pager read and set, so a press and a swipe end in
 * the same state. With tab 1, page 0 renders null: the market unmounts, loses its local state and
 * is built afresh on return. The apply action goes by the same index.
 */
export function TalentsScreen() {
  const [tab, setTab] = useState(0);
  const { palette } = useAppTheme().app;
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
      testID="talents-screen"
    >
      <AppBar
        title={AppStrings.get('talentsTitle')}
        showBack={false}
        actions={tab === 0 ? <ApplyAction /> : null}
      />
      <TabBar tabs={tabs()} tab={tab} onSelect={setTab} />
      <SwipePager
        index={tab}
        count={TABS.length}
        onIndexChange={setTab}
        testID="talents-pager"
        // Only the shown tab's view is built; the other one loads anew when shown.
        renderPage={(i) =>
          i !== tab ? null : i === 0 ? <TalentMarketView /> : <BotLeaderboardView />
        }
      />
    </View>
  );
}

/**
 * The dot is placed absolutely over the button's corner, so its coming and going does not move the
 * title bar. A radius of 4 on a side of 8 makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dot: { position: 'absolute', top: 10, right: 10, width: 8, height: 8, borderRadius: 4 },
});
