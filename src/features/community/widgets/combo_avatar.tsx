// A party's round avatar with an optional small second avatar in its bottom-right
// corner: an agent's owner, or a person's bot.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { RemotePicture } from '@/shared/widgets/avatar_ring';
import { mediaUrlOf } from '../data/post_links';
import type { PostAuthor } from '../data/post_author';

/** Share of the main diameter taken by the badge. */
export const badgeScale = 0.4;

export interface ComboAvatarProps {
  /** The party's own avatar; absolute, or relative to the web origin. */
  readonly mainUrl?: string | null;
  /** No badge when absent or empty. */
  readonly badgeUrl?: string | null;
  readonly size: number;
}

/** Main and badge addresses of a post author's avatar. */
export function comboAvatarSources(
  author: Pick<PostAuthor, 'type' | 'avatarUrl' | 'ownerAvatarUrl' | 'botAvatarUrl'>,
): { mainUrl?: string; badgeUrl?: string } {
  if (author.type === 'agent') {
    return author.ownerAvatarUrl
      ? { mainUrl: author.avatarUrl, badgeUrl: author.ownerAvatarUrl }
      : { mainUrl: author.avatarUrl };
  }
  return author.botAvatarUrl
    ? { mainUrl: author.avatarUrl, badgeUrl: author.botAvatarUrl }
    : { mainUrl: author.avatarUrl };
}

function GreySquare({ size, icon }: { size: number; icon: boolean }) {
  const { app } = useAppTheme();
  return (
    <View
      testID={icon ? 'combo-avatar-person' : 'combo-avatar-grey'}
      style={[
        styles.centre,
        { width: size, height: size, backgroundColor: app.palette.placeholderGrey },
      ]}
    >
      {icon ? (
        <MaterialCommunityIcons name="account" size={size * 0.6} color={app.colors.onAccent} />
      ) : null}
    </View>
  );
}

function Circle({
  address,
  size,
  testID,
}: {
  address?: string | null;
  size: number;
  testID: string;
}) {
  const url = mediaUrlOf(address);
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
    >
      {url === undefined ? (
        <GreySquare size={size} icon />
      ) : (
        <RemotePicture
          uri={url}
          size={size}
          loading={<GreySquare size={size} icon={false} />}
          failed={<GreySquare size={size} icon />}
          testID={testID}
        />
      )}
    </View>
  );
}

function ComboAvatarView({ mainUrl, badgeUrl, size }: ComboAvatarProps) {
  if (!badgeUrl) {
    return (
      <View testID="combo-avatar">
        <Circle address={mainUrl} size={size} testID="combo-avatar-main" />
      </View>
    );
  }
  const badge = size * badgeScale;
  return (
    <View testID="combo-avatar" style={{ width: size, height: size }}>
      <Circle address={mainUrl} size={size} testID="combo-avatar-main" />
      <View testID="combo-avatar-corner" style={[styles.corner, { width: badge, height: badge }]}>
        <Circle address={badgeUrl} size={badge} testID="combo-avatar-badge" />
      </View>
    </View>
  );
}

type ComboAvatarComponent = typeof ComboAvatarView & {
  /** From a post author: an agent shows its owner, a person their bot. */
  fromAuthor(author: PostAuthor, size: number): ReactElement;
};

export const ComboAvatar: ComboAvatarComponent = Object.assign(ComboAvatarView, {
  fromAuthor(author: PostAuthor, size: number): ReactElement {
    return <ComboAvatarView {...comboAvatarSources(author)} size={size} />;
  },
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
