// The wallet: both accounts, the daily check-in, the rules link and the records of the
// chosen account.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import { AppStrings } from '@/core/i18n/app_strings';
import { back, canGoBack, go, push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { AppBar, InfiniteScrollList, Text, decorative } from '@/shared/ui';
import { EmptyView } from '@/shared/widgets/empty_view';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import { SparkIcon } from '@/shared/widgets/spark_icon';
import { QvToast } from '@/shared/widgets/toast';
import { roundWhole, twoDecimals } from '../data/wallet_format';
import {
  checkinProvider,
  walletProvider,
  type CheckinState,
  type WalletState,
} from '../providers/wallet_provider';
import { CASH_SIGN, SPARK_UNIT } from '../wallet_texts';
import { TransactionTile } from '../widgets/transaction_tile';

/** How long a successful check-in state stays before it is reset. */
export const CHECKIN_RESET_MS = 2000;
const ANIM_MS = 300;
const HEADER_ROWS = 4;

export interface WalletScreenProps {
  readonly wallet?: StoreApi<WalletState>;
  readonly checkin?: StoreApi<CheckinState>;
  /** The clock of the checked-in look. */
  readonly now?: () => number;
}

function goBack(): void {
  if (canGoBack()) back();
  else go('/me');
}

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
    mounted.current = true;
    void wallet.getState().load();
    return () => {
      mounted.current = false;
    };
  }, [wallet]);

  // The system back pops only when there was a page beneath when the page was built.
  const [couldPop] = useState(canGoBack);
  useEffect(() => {
    if (couldPop) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      go('/me');
      return true;
    });
    return () => sub.remove();
  }, [couldPop]);

  useEffect(() => {
    let resetTimer: ReturnType<typeof setTimeout> | undefined;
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
        void wallet.getState().load();
        if (state.amount !== undefined) {
          QvToast.success(`+${state.amount} ${AppStrings.get('radiro')}`);
        }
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

  const refresh = useCallback(() => wallet.getState().load(), [wallet]);

  const records = selectedTab === 0 ? w.data.transactions : w.data.cashTransactions;
  const isCash = selectedTab === 1;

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

function noop() {}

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

interface SparkCardProps {
  balance: number;
  totalEarned: number;
  totalSpent: number;
  checkedIn: boolean;
  checkinRunning: boolean;
  onCheckin: () => void;
  scale: Animated.Value;
}

function SparkCard(p: SparkCardProps) {
  const { palette } = useAppTheme().app;
  const white = palette.onAccent;
  return (
    <View
      testID="wallet-spark-card"
      style={[styles.card, { backgroundColor: palette.reactionOrange }]}
    >
      <View style={styles.cardHead}>
        <View {...decorative}>
          <SparkIcon size={20} color={white} />
        </View>
        <Text variant="titleSmall" tone="onAccent" weight="600" style={styles.grow}>
          {AppStrings.get('walletSparkAccount')}
        </Text>
        <Animated.View style={{ transform: [{ scale: p.scale }] }}>
          <CheckinChip checkedIn={p.checkedIn} running={p.checkinRunning} onPress={p.onCheckin} />
        </Animated.View>
      </View>
      <View style={styles.figureRow}>
        <Text testID="wallet-balance" size={36} weight="700" tone="onAccent">
          {String(roundWhole(p.balance))}
        </Text>
        <Text variant="titleMedium" weight="600" tone="onAccent">
          {SPARK_UNIT}
        </Text>
      </View>
      <View style={styles.totals}>
        <MaterialCommunityIcons name="trending-up" size={16} color={white} {...decorative} />
        <Text testID="wallet-total-earned" variant="bodySmall" tone="onAccent">
          {`${AppStrings.get('walletTotalEarned')} ${roundWhole(p.totalEarned)}`}
        </Text>
        <MaterialCommunityIcons
          name="trending-down"
          size={16}
          color={white}
          style={styles.gapLeft}
          {...decorative}
        />
        <Text testID="wallet-total-spent" variant="bodySmall" tone="onAccent">
          {`${AppStrings.get('walletTotalSpent')} ${roundWhole(p.totalSpent)}`}
        </Text>
      </View>
    </View>
  );
}

function CheckinChip({
  checkedIn,
  running,
  onPress,
}: {
  checkedIn: boolean;
  running: boolean;
  onPress: () => void;
}) {
  const { palette } = useAppTheme().app;
  const label = AppStrings.get(checkedIn ? 'walletCheckedIn' : 'walletDailyCheckin');
  const disabled = checkedIn || running;
  const ink = checkedIn ? withAlpha(palette.onAccent, 0.7) : palette.onAccent;
  return (
    <Pressable
      testID="wallet-checkin"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: withAlpha(palette.onAccent, checkedIn ? 0.12 : 0.25) },
      ]}
    >
      <MaterialCommunityIcons
        name={checkedIn ? 'check' : 'calendar-check'}
        size={14}
        color={ink}
        {...decorative}
      />
      <Text variant="labelMedium" weight="600" style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

function CashCard({ cashBalance }: { cashBalance: number }) {
  const { palette } = useAppTheme().app;
  return (
    <View testID="wallet-cash-card" style={[styles.card, { backgroundColor: palette.serviceTeal }]}>
      <View style={styles.cardHead}>
        <MaterialCommunityIcons name="wallet" size={20} color={palette.onAccent} {...decorative} />
        <Text variant="titleSmall" tone="onAccent" weight="600">
          {AppStrings.get('walletCashAccount')}
        </Text>
      </View>
      <Text testID="wallet-cash-balance" size={32} weight="700" tone="onAccent">
        {`${CASH_SIGN}${twoDecimals(cashBalance)}`}
      </Text>
    </View>
  );
}

function RulesRow() {
  const { palette } = useAppTheme().app;
  const label = AppStrings.get('walletSparkRules');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => push('/about/radiro')}
      style={[styles.rulesRow, { backgroundColor: palette.surface }]}
    >
      <View {...decorative}>
        <SparkIcon size={18} />
      </View>
      <Text variant="bodyMedium" weight="500" style={styles.grow}>
        {label}
      </Text>
      <MaterialCommunityIcons
        name="chevron-right"
        size={20}
        color={palette.faintText}
        {...decorative}
      />
    </Pressable>
  );
}

function TabRow({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  const { palette } = useAppTheme().app;
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      <TabChip
        label={AppStrings.get('walletSparkRecords')}
        icon="creation"
        selected={selected === 0}
        accent={palette.reactionOrange}
        onPress={() => onSelect(0)}
      />
      <TabChip
        label={AppStrings.get('walletCashRecords')}
        icon="bank"
        selected={selected === 1}
        accent={palette.serviceTeal}
        onPress={() => onSelect(1)}
      />
    </View>
  );
}

function TabChip({
  label,
  icon,
  selected,
  accent,
  onPress,
}: {
  label: string;
  icon: 'creation' | 'bank';
  selected: boolean;
  accent: string;
  onPress: () => void;
}) {
  const { palette } = useAppTheme().app;
  const ink = selected ? palette.onAccent : palette.secondaryText;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: selected ? accent : palette.raisedSurface }]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={ink} {...decorative} />
      <Text variant="labelLarge" weight="600" style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centreText: { textAlign: 'center' },
  card: { borderRadius: 16, padding: 16, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  totals: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gapLeft: { marginLeft: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
  },
  rulesRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14, borderRadius: 12 },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 20,
  },
});
