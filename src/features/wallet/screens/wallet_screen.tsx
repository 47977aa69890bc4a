// The wallet: both accounts, the daily check-in, the rules link and the records of the
// chosen account.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { Button } from 'react-native-paper';
import type { StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import { AppStrings } from '@/core/i18n/app_strings';
import { back, canGoBack, go } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, InfiniteScrollList, Text } from '@/shared/ui';
import { EmptyView } from '@/shared/widgets/empty_view';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { QvToast } from '@/shared/widgets/toast';
import {
  checkinProvider,
  walletProvider,
  type CheckinState,
  type WalletState,
} from '../providers/wallet_provider';
import { TransactionTile } from '../widgets/transaction_tile';
import { CashCard } from './cash_card';
import { RulesRow } from './rules_row';
import { SparkCard } from './spark_card';
import { TabRow } from './tab_chip';

/** How long a successful check-in state stays before it is reset. */
export const CHECKIN_RESET_MS = 2000;
/**
 * Length of each half of the bounce, growing and shrinking, so the whole takes 600 ms and ends
 * well before the 2000 ms reset.
 */
const ANIM_MS = 300;
/**
 * Rows before the first record: the spark card, the cash card, the rules link and the tabs. It
 * must equal the number of fixed cases in renderItem, or records are skipped or read out of range.
 */
const HEADER_ROWS = 4;

export interface WalletScreenProps {
  readonly wallet?: StoreApi<WalletState>;
  readonly checkin?: StoreApi<CheckinState>;
  /** The clock of the checked-in look. */
  readonly now?: () => number;
}

/**
 * A page opened directly, by a link for instance, has nothing to pop, so the back button leads to
 * /me instead.
 */
function goBack(): void {
  if (canGoBack()) back();
  else go('/me');
}

/**
 * The default stores are looked up at each render, but the providers return the same instance
 * every time, so the effects that depend on them don't run again.
 */
export function WalletScreen({
  wallet = walletProvider(),
  checkin = checkinProvider(),
  now = Date.now,
}: WalletScreenProps) {
  const w = useStore(wallet);
  const c = useStore(checkin);
  const [selectedTab, setSelectedTab] = useState(0);
  const [scale] = useState(() => new Animated.Value(1));
  const mounted = useRef(true);

  // Drawn first, then loaded.
  useEffect(() => {
    // Set again here, not just in useRef, because an effect can be cleaned up and run anew on the
    // same component, and the cleanup leaves false behind.
    mounted.current = true;
    // The load never rejects and returns at once if another is running, so its promise can be
    // dropped.
    void wallet.getState().load();
    return () => {
      mounted.current = false;
    };
  }, [wallet]);

  // The system back pops only when there was a page beneath when the page was built; the
  // listener is held only while the wallet is the page shown.
  const [couldPop] = useState(canGoBack);
  // The callback is memoised because the focus effect runs again whenever it gets a new function;
  // an inline one would swap the listener at each render.
  useFocusEffect(
    useCallback(() => {
      if (couldPop) return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        go('/me');
        // True marks the press as handled, so no earlier listener acts on it and the app isn't
        // closed.
        return true;
      });
      return () => sub.remove();
    }, [couldPop]),
  );

  useEffect(() => {
    let resetTimer: ReturnType<typeof setTimeout> | undefined;
    // Subscribing reports changes only, not the state at mount. A check-in clears success when it
    // starts and sets it once when it ends, so the steps below run once per successful check-in.
    const off = checkin.subscribe((state) => {
      if (state.success) {
        Animated.timing(scale, {
          toValue: 1.15,
          duration: ANIM_MS,
          easing: Easing.out(Easing.back(1.70158)),
          useNativeDriver: false,
        }).start(() => {
          Animated.timing(scale, {
            toValue: 1,
            duration: ANIM_MS,
            easing: Easing.out(Easing.back(1.70158)),
            useNativeDriver: false,
          }).start();
        });
        // The check-in answer brings only the reward; the new balance, the record and the check-in
        // date come with this reload.
        void wallet.getState().load();
        if (state.amount !== undefined) {
          QvToast.success(`+${state.amount} ${AppStrings.get('radiro')}`);
        }
        // A newer success gets its full two seconds instead of being cut short by the timer of the
        // one before.
        if (resetTimer) clearTimeout(resetTimer);
        resetTimer = setTimeout(() => {
          if (mounted.current) checkin.getState().reset();
        }, CHECKIN_RESET_MS);
      }
      if (state.error) QvToast.error(state.error);
    });
    return () => {
      off();
      if (resetTimer) clearTimeout(resetTimer);
    };
  }, [checkin, wallet, scale]);

  // Returns the promise of the load so that the list's refresh can wait for its end.
  const refresh = useCallback(() => wallet.getState().load(), [wallet]);

  const records = selectedTab === 0 ? w.data.transactions : w.data.cashTransactions;
  const isCash = selectedTab === 1;

  // Maps a list index to a row. Indexes 0 to 3 are fixed, and records start at 4, so index 6 is
  // records[2]. With no records the list still has five rows, and index 4 draws the empty view.
  const renderItem = (index: number) => {
    switch (index) {
      case 0:
        return (
          <SparkCard
            balance={w.data.balance}
            totalEarned={w.data.totalEarned}
            totalSpent={w.data.totalSpent}
            checkedIn={w.data.hasCheckedInToday(now())}
            checkinRunning={c.isLoading}
            onCheckin={() => void checkin.getState().checkin()}
            scale={scale}
          />
        );
      case 1:
        return <CashCard cashBalance={w.data.cashBalance} />;
      case 2:
        return <RulesRow />;
      case 3:
        return <TabRow selected={selectedTab} onSelect={setSelectedTab} />;
      default:
        if (records.length === 0) {
          return (
            <EmptyView
              icon="receipt"
              message={AppStrings.get(isCash ? 'walletNoCashRecords' : 'walletNoSparkRecords')}
            />
          );
        }
        return <TransactionTile transaction={records[index - HEADER_ROWS]} isCash={isCash} />;
    }
  };

  const { palette } = useAppTheme().app;
  // Before the first load has started there is neither data nor error, so the loading view shows
  // rather than zeros. Once figures are loaded, an error no longer replaces the page, and a reload
  // hides it only at a balance of 0. Record keys carry the tab, so r0-4 and r1-4 are different
  // rows.
  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]}>
      <AppBar title={AppStrings.get('walletTitle')} onBack={goBack} />
      {!w.loaded && w.error !== undefined && !w.isLoading ? (
        // Nothing was ever loaded: a failure, not a balance of 0.
        <LoadFailed message={w.error} onRetry={() => void refresh()} />
      ) : !w.loaded || (w.isLoading && w.data.balance === 0) ? (
        <LoadingIndicator />
      ) : (
        <InfiniteScrollList
          testID="wallet-list"
          itemCount={HEADER_ROWS + Math.max(1, records.length)}
          renderItem={renderItem}
          keyOf={(i) =>
            i < HEADER_ROWS
              ? `h${i}`
              : records.length === 0
                ? `empty${selectedTab}`
                : `r${selectedTab}-${i}`
          }
          onLoadMore={noop}
          onRefresh={refresh}
          hasMore={false}
          isLoading={false}
          empty={null}
        />
      )}
    </View>
  );
}

/**
 * The wallet arrives whole in one load, so the list is told there is no more and has nothing to
 * fetch at its end.
 */
function noop() {}

/**
 * An answer without data has the title's own text as its message, so the message is drawn only
 * when it differs and the same words don't appear twice.
 */
function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View testID="wallet-load-failed" style={styles.centre}>
      <Text variant="titleMedium" weight="700">
        {AppStrings.get('loadFailed')}
      </Text>
      {message !== AppStrings.get('loadFailed') ? (
        <Text variant="bodySmall" tone="secondaryText" style={styles.centreText}>
          {message}
        </Text>
      ) : null}
      <Button mode="outlined" onPress={onRetry}>
        {AppStrings.get('retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centreText: { textAlign: 'center' },
});
