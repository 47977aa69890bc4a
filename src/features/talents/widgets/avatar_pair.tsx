// Two avatars: a main circle and a smaller one on its bottom-right corner.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarRing } from '@/shared/widgets/avatar_ring';

export interface AvatarPairProps {
  readonly mainUrl: string | undefined;
  /** Drawn only when `showBadge`. */
  readonly badgeUrl: string | undefined;
  readonly showBadge: boolean;
  readonly mainSize: number;
  readonly badgeSize: number;
  readonly width: number;
  readonly height: number;
  /** Drawn over the badge's corner (a presence dot). */
  readonly corner?: ReactNode;
}

export function AvatarPair(p: AvatarPairProps) {
  return (
    <View style={{ width: p.width, height: p.height }}>
      <AvatarRing avatarUrl={p.mainUrl} size={p.mainSize} ringWidth={2} />
      {p.showBadge ? (
        <View style={styles.badge} testID="avatar-pair-badge">
          <AvatarRing avatarUrl={p.badgeUrl} size={p.badgeSize} ringWidth={2} />
        </View>
      ) : null}
      {p.corner ? <View style={styles.corner}>{p.corner}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 0, bottom: 0 },
  corner: { position: 'absolute', right: -2, bottom: -2 },
});
