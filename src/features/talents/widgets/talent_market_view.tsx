// The talents tab's first tab: the guide banner, the user's application banner and the paged
// list of certified talents (or the empty view with the apply entry card).
import { useCallback, useEffect } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/auth_provider';
import { AppStrings, fillPlaceholders } from '@/core/i18n/app_strings';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { DecorativeIcon, type DecorativeIconName, Text } from '@/shared/ui';
import { LoadingIndicator } from '@/shared/widgets/loading_indicator';
import type { TalentApplication } from '../domain/talent_application';
import type { TalentItem } from '../domain/talent_models';
import {
  useMyTalentApplication,
  type MyTalentApplication,
} from '../providers/my_application_provider';
import { useTalentsList, type TalentsListNotifier } from '../providers/talents_providers';
import { TalentCard } from './talent_card';

type IconName = DecorativeIconName;

/** Distance from the end, in logical pixels, within which the next page is asked for. */
export const MARKET_LOAD_MORE_DISTANCE = 320;
export const APPLY_LOCATION = '/talents/apply';
export const APPLY_LOGIN_LOCATION = '/login?from=/talents/apply';
const GUIDE_LOCATION = '/talents/about';
const SCREEN_LOCATION = '/talents';

/** Where the apply controls lead. */
export function openApply(signedIn: boolean): void {
  push(signedIn ? APPLY_LOCATION : APPLY_LOGIN_LOCATION);
}

function withReason(
  key: 'talentsBannerRejectedReason' | 'talentsEntryRejectedReason',
  fallback: 'talentsBannerRejectedDescDefault' | 'talentsEntryRejectedDescDefault',
  reason: string | undefined,
): string {
  return reason ? fillPlaceholders(AppStrings.get(key), { reason }) : AppStrings.get(fallback);
}

function GuideBanner() {
  const { palette } = useAppTheme().app;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => push(GUIDE_LOCATION)}
      style={[styles.guide, { backgroundColor: withAlpha(palette.secondary, 0.12) }]}
    >
      <DecorativeIcon name="book-open-variant" size={18} color={palette.secondary} />
      <Text
        variant="bodySmall"
        style={[styles.flex, { color: palette.secondary }]}
        numberOfLines={1}
      >
        {AppStrings.get('talentsGuideBanner')}
      </Text>
    </Pressable>
  );
}

function MyApplicationBanner({ application }: { application: TalentApplication }) {
  const { palette } = useAppTheme().app;
  const rejected = application.status === 'rejected';
  const color = rejected ? palette.talentRed : palette.accent;
  const icon: IconName = rejected ? 'cancel' : 'clock-outline';
  const title = AppStrings.get(
    rejected ? 'talentsBannerRejectedTitle' : 'talentsBannerPendingTitle',
  );
  const desc = rejected
    ? withReason(
        'talentsBannerRejectedReason',
        'talentsBannerRejectedDescDefault',
        application.rejectReason,
      )
    : AppStrings.get('talentsBannerPendingDesc');
  return (
    <Pressable
      testID="talent-application-banner"
      accessibilityRole="button"
      onPress={() => push(APPLY_LOCATION)}
      style={[styles.banner, { borderColor: color, backgroundColor: withAlpha(color, 0.08) }]}
    >
      <DecorativeIcon name={icon} size={20} color={color} />
      <View style={styles.flex}>
        <Text variant="labelLarge" weight="700" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="bodySmall" tone="secondaryText" numberOfLines={1}>
          {`· ${desc}`}
        </Text>
      </View>
      <DecorativeIcon name="chevron-right" size={20} color={color} />
    </Pressable>
  );
}

/** The user's application could not be read: a failure with a retry, never "not applied". */
function ApplicationFailure({ onRetry }: { onRetry: () => void }) {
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

interface EntryCfg {
  readonly icon: IconName;
  readonly color: string;
  readonly title: string;
  readonly desc: string;
}

function entryCfgOf(
  signedIn: boolean,
  application: TalentApplication | null,
  p: { accent: string; secondary: string; talentRed: string },
): EntryCfg {
  if (!signedIn) {
    return {
      icon: 'police-badge-outline',
      color: p.accent,
      title: AppStrings.get('talentsEntryLoginTitle'),
      desc: AppStrings.get('talentsEntryLoginDesc'),
    };
  }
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
    default:
      return {
        icon: 'police-badge-outline',
        color: p.accent,
        title: AppStrings.get('talentsEntryNewTitle'),
        desc: AppStrings.get('talentsEntryNewDesc'),
      };
  }
}

function ApplyEntryCard({
  signedIn,
  application,
}: {
  signedIn: boolean;
  application: TalentApplication | null;
}) {
  const { palette } = useAppTheme().app;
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
      <View style={styles.flex}>
        <Text variant="titleSmall" weight="700">
          {cfg.title}
        </Text>
        <Text variant="bodySmall" tone="secondaryText" numberOfLines={2}>
          {cfg.desc}
        </Text>
      </View>
      <DecorativeIcon name="chevron-right" size={20} color={cfg.color} />
    </Pressable>
  );
}

function ListFooter({ isLoadingMore, hasMore }: { isLoadingMore: boolean; hasMore: boolean }) {
  const { app } = useAppTheme();
  if (isLoadingMore) {
    return (
      <View style={styles.footer} testID="talents-footer-loading">
        <ActivityIndicator size={20} color={app.colors.primary} />
      </View>
    );
  }
  if (hasMore) return null;
  return (
    <View style={styles.footer}>
      <Text variant="labelSmall" tone="hint">
        {AppStrings.get('noMoreData')}
      </Text>
    </View>
  );
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="talents-load-failed">
      <Text variant="bodyMedium" tone="secondaryText">
        {AppStrings.get('talentsLoadFailed')}
      </Text>
      <Button mode="text" onPress={onRetry}>
        {AppStrings.get('retry')}
      </Button>
    </View>
  );
}

function EmptyMarket(props: {
  signedIn: boolean;
  mine: MyTalentApplication;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { app } = useAppTheme();
  const { palette } = app;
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
      <Text variant="titleMedium" weight="700" style={styles.centredText}>
        {AppStrings.get('talentsEmptyTitle')}
      </Text>
      <Text variant="bodySmall" tone="secondaryText" style={styles.centredText}>
        {AppStrings.get('talentsEmptyDesc')}
      </Text>
      {props.signedIn && props.mine.status === 'failed' ? null : (
        <ApplyEntryCard signedIn={props.signedIn} application={props.mine.application} />
      )}
    </ScrollView>
  );
}

export interface TalentMarketViewProps {
  /** The list holder's factory (tests). */
  readonly makeNotifier?: () => TalentsListNotifier;
}

export function TalentMarketView({ makeNotifier }: TalentMarketViewProps) {
  const [state, notifier] = useTalentsList(makeNotifier);
  const signedIn = useStore(authProvider, (s) => s.isLoggedIn);
  const mine = useMyTalentApplication();
  const { app } = useAppTheme();

  useEffect(() => {
    const id = requestAnimationFrame(() => void notifier.load());
    return () => cancelAnimationFrame(id);
  }, [notifier]);

  const refresh = useCallback(() => notifier.load({ refresh: true }), [notifier]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const max = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (max - contentOffset.y <= MARKET_LOAD_MORE_DISTANCE) void notifier.loadMore();
    },
    [notifier],
  );
  const renderItem = useCallback(
    ({ item }: { item: TalentItem }) => <TalentCard talent={item} location={SCREEN_LOCATION} />,
    [],
  );

  if (!state.hasLoaded && state.error !== undefined) {
    return <ErrorView onRetry={() => void refresh()} />;
  }
  if (!state.hasLoaded && state.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }

  const application = signedIn ? mine.application : null;
  return (
    <View style={styles.flex}>
      <View style={styles.banners}>
        <GuideBanner />
        {signedIn && mine.status === 'failed' ? <ApplicationFailure onRetry={mine.reload} /> : null}
        {application && application.status !== 'approved' ? (
          <MyApplicationBanner application={application} />
        ) : null}
      </View>
      {state.items.length === 0 ? (
        <EmptyMarket
          signedIn={signedIn}
          mine={mine}
          refreshing={state.isLoading}
          onRefresh={() => void refresh()}
        />
      ) : (
        <FlatList
          testID="talents-list"
          data={state.items as TalentItem[]}
          renderItem={renderItem}
          keyExtractor={(_, i) => String(i)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={
            <ListFooter isLoadingMore={state.isLoadingMore} hasMore={state.hasMore} />
          }
          refreshControl={
            <RefreshControl
              refreshing={state.isLoading}
              onRefresh={() => void refresh()}
              colors={[app.colors.primary]}
            />
          }
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  centredText: { textAlign: 'center' },
  banners: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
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
  list: { padding: 16 },
  separator: { height: 12 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
