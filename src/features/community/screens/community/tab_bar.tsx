// The tab bar of the three feeds: services, demands and bulletin.
import { AppStrings } from '@/core/i18n/app_strings';
import { TabBar as KitTabBar } from '@/shared/ui';

const TAB_TITLES = ['communityTabService', 'communityTabDemand', 'communityTabBulletin'] as const;

/** The bulletin tab, which has no add button. */
export const BULLETIN = 2;

/** A remembered tab index limited to 0..2. */
export function clampTab(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(BULLETIN, Math.max(0, Math.trunc(index)));
}

export function TabBar({ tab, onSelect }: { tab: number; onSelect: (i: number) => void }) {
  return (
    <KitTabBar
      tabs={TAB_TITLES.map((key, i) => ({ title: AppStrings.get(key), testID: `feed-tab-${i}` }))}
      tab={tab}
      onSelect={onSelect}
      layout="scroll"
      roundIndicator
    />
  );
}
