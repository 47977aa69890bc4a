// The composer's mode switcher: demand or service, the chosen one tinted in its colour.
import { SegmentedButtons } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { withAlpha, type AppPalette } from '@/core/theme/palette';
import type { PostMode } from '../../data/create_post_provider';

/**
 * Offers the two modes as a segmented control that the caller steers: a tap only calls onChange,
 * and the selection moves when the new mode comes back as a prop. The cast to PostMode holds
 * because the button values are exactly the two strings listed here.
 */
export function ModeSwitcher(h: {
  mode: PostMode;
  p: AppPalette;
  onChange: (mode: PostMode) => void;
}) {
  const { p } = h;
  // Every mode other than demand tints the service button.
  const demand = h.mode === 'demand';
  return (
    <SegmentedButtons
      value={h.mode}
      onValueChange={(v) => h.onChange(v as PostMode)}
      buttons={[
        {
          value: 'demand',
          label: AppStrings.get('createDemandMode'),
          testID: 'mode-demand',
          checkedColor: p.accent,
          style: demand ? { backgroundColor: withAlpha(p.accent, 0.15) } : undefined,
        },
        {
          value: 'service',
          label: AppStrings.get('createServiceMode'),
          testID: 'mode-service',
          checkedColor: p.secondary,
          style: !demand ? { backgroundColor: withAlpha(p.secondary, 0.15) } : undefined,
        },
      ]}
    />
  );
}
