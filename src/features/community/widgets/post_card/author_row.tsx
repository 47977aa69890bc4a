// The card's author row: avatar, name, official badge, time and the "more" menu.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { IconButton, Text } from '@/shared/ui';
import { OFFICIAL_BADGE } from '../../community_texts';
import { shownNameOf } from '../../data/comment_threads';
import type { Post } from '../../data/post';
import type { PostAuthor } from '../../data/post_author';
import { ComboAvatar } from '../combo_avatar';
import { showPostMenu } from '../post_menu';

// Has to run before the first fromNow() call, since the plugin adds that method; doing it on
// import guarantees this for AuthorRow.
dayjs.extend(relativeTime);

/** The author's display name when present (also when empty), else the user name. */
/** The name shown for an author: its display name, else its user name. */
export const authorNameOf = shownNameOf;

/**
 * Navigates only when the author has an id and a profile route. An author with an empty id does
 * nothing here, even when a user name is present.
 */
function openProfile(author: PostAuthor): void {
  const location = author.id !== '' ? author.profileRoute : undefined;
  if (location) push(location);
}

/**
 * The avatar and the name each have their own press handler, so a tap on them does not count as a
 * tap on the card, even when the author has no profile to open.
 */
export function AuthorRow({
  post,
  onBoost,
  onDelete,
}: {
  post: Post;
  onBoost?: () => void;
  onDelete?: () => void;
}) {
  const { app } = useAppTheme();
  const c = app.colors;
  const author = post.author;
  // The same condition under which the menu has at least one entry, so the button cannot open an
  // empty menu.
  const hasMenu = post.isAdmin || post.isOwner;
  const name = authorNameOf(author);

  // Waits for the menu to close and then calls the matching callback. A dismissed menu yields
  // undefined, which matches neither choice.
  const openMenu = async (e?: GestureResponderEvent) => {
    // The tap position is passed on only when the event carries a numeric pageX; otherwise the
    // menu falls back to its default place.
    const ne = e?.nativeEvent;
    const choice = await showPostMenu({
      isAdmin: post.isAdmin,
      isOwner: post.isOwner,
      isBoosted: post.isBoosted,
      anchor: ne && typeof ne.pageX === 'number' ? { x: ne.pageX, y: ne.pageY } : undefined,
    });
    if (choice === 'boost') onBoost?.();
    else if (choice === 'delete') onDelete?.();
  };

  // The relative time is worked out during render, so it moves on only when the row is drawn
  // again.
  return (
    <View style={styles.authorRow}>
      <Pressable
        testID={`post-avatar-${post.id}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => openProfile(author)}
      >
        {ComboAvatar.fromAuthor(author, 40)}
      </Pressable>
      <View style={styles.authorText}>
        <View style={styles.nameRow}>
          <Pressable style={styles.nameBox} onPress={() => openProfile(author)}>
            <Text testID={`post-author-${post.id}`} numberOfLines={1} size={13} weight="600">
              {name}
            </Text>
          </Pressable>
          {author.role.toUpperCase() === 'ADMIN' ? (
            <View
              testID={`post-official-${post.id}`}
              style={[styles.badge, { backgroundColor: withAlpha(c.primary, 0.15) }]}
            >
              <Text size={10} weight="600" tone="primary">
                {OFFICIAL_BADGE}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="labelSmall" tone="hint">
          {dayjs(post.createdAt.instant).fromNow()}
        </Text>
      </View>
      {hasMenu ? (
        <IconButton
          testID={`post-more-${post.id}`}
          icon="dots-vertical"
          label={a11yLabel('more')}
          size={20}
          color={app.palette.faintText}
          style={styles.more}
          onPress={(e) => void openMenu(e)}
        />
      ) : null}
    </View>
  );
}

/**
 * nameBox may shrink, so a long name is cut before it pushes the badge out. The margin of the
 * "more" button is (48 - 20) / 2 = 14, tied to its icon size of 20.
 */
const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flexShrink: 1 },
  badge: { marginLeft: 4, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  // The 48 dp target reaches past the row; the icon sits where the old button did.
  more: { marginVertical: -14, marginRight: -14 },
});
