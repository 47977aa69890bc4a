// One entry of a followers or following list: avatar, names, description and its button.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { Text, decorative } from '@/shared/ui';
import { AvatarRing } from '@/shared/widgets/avatar_ring';
import { useMounted } from '@/shared/hooks/use_mounted';
import type { FollowUser } from '../data/profile_records';
import { FollowButton, type FollowLook } from './follow_button';

export interface FollowUserCardProps {
  readonly user: FollowUser;
  readonly inFollowingList: boolean;
  /**
   * When absent, the avatar and name area is disabled, while the follow button beside it keeps
   * working.
   */
  readonly onTap?: () => void;
  /** The screen's action for this entry; its failure is the screen's to report. */
  readonly onToggle: () => Promise<void>;
}

/**
 * In the following list the button reads "unfollow" whatever `isFollowing` says. Elsewhere the
 * flag decides between "followed" and "follow".
 */
function buttonOf(user: FollowUser, inFollowingList: boolean): { look: FollowLook; text: string } {
  if (inFollowingList) return { look: 'muted', text: AppStrings.get('unfollow') };
  return user.isFollowing
    ? { look: 'accent', text: AppStrings.get('profileFollowed') }
    : { look: 'filled', text: AppStrings.get('follow') };
}

export function FollowUserCard({ user, inFollowingList, onTap, onToggle }: FollowUserCardProps) {
  const [busy, setBusy] = useState(false);
  // Guards against a second tap at once. `busy` changes with the next render, so two quick taps
  // could both read it as false, whereas the ref is already true for the second.
  const busyRef = useRef(false);
  const mounted = useMounted();

  // Runs one toggle at a time. The rejection is swallowed here, which is why the button can call
  // this with `void` and leave no unhandled promise. The card does not flip its own look
  // afterwards; that changes when a new `user` arrives.
  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onToggle();
    } catch {
      // Reported by the screen.
    } finally {
      // Released after success and failure alike, so a failed toggle can be tried again.
      busyRef.current = false;
      // The row may have left the list by the time the promise settles, so state is set only while
      // it is still mounted.
      if (mounted.current) setBusy(false);
    }
  };

  const button = buttonOf(user, inFollowingList);
  // An empty `key` falls back to the id: key "" with id "42" gives "follow-user-42" and
  // "follow-button-42".
  const testKey = user.key || user.id;
  return (
    <View style={styles.row}>
      <Pressable
        testID={`follow-user-${testKey}`}
        accessibilityRole="button"
        accessibilityLabel={user.shownName}
        disabled={!onTap}
        onPress={onTap}
        style={styles.main}
      >
        <View {...decorative}>
          <AvatarRing avatarUrl={user.avatarUrl} size={44} ringWidth={2} />
        </View>
        <View style={styles.names}>
          <Text variant="bodyLarge" weight="600" numberOfLines={1} ellipsizeMode="tail">
            {user.shownName}
          </Text>
          <Text variant="bodySmall" tone="secondaryText" numberOfLines={1}>
            @{user.username}
          </Text>
          {user.description ? (
            <Text variant="bodySmall" tone="hint" numberOfLines={2} ellipsizeMode="tail">
              {user.description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <FollowButton
        testID={`follow-button-${testKey}`}
        look={button.look}
        text={button.text}
        busy={busy}
        onPress={() => void press()}
        style={styles.button}
        compact
      />
    </View>
  );
}

/**
 * The fixed button width keeps the name column equally wide from row to row, whichever of the
 * three texts the button shows or while it spins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  button: { width: 80, minHeight: 32, justifyContent: 'center', marginLeft: 12 },
});
