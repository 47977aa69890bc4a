// A list of post cards, each opening its post (search results and a tag's posts).
import { FlatList, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import type { Post } from '../data/post';
import { postLocation } from '../data/tag_location';
import { PostCard } from './post_card';

export interface TagPostListProps {
  readonly posts: readonly Post[];
  readonly testID?: string;
}

/**
 * The list key joins the post id with its index, so a post that occurs twice in `posts` still gets
 * two distinct keys, such as `p7:0` and `p7:3`.
 */
export function TagPostList({ posts, testID }: TagPostListProps) {
  return (
    <FlatList
      testID={testID}
      data={posts}
      keyExtractor={(p, i) => `${p.id}:${i}`}
      renderItem={({ item }) => <PostCard post={item} onTap={() => open(item)} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function open(post: Post): void {
  const location = postLocation(post.id);
  // An id without a location makes the tap do nothing, since there is nowhere to go.
  if (location) push(location);
}

/**
 * FlatList draws this between rows, not at the ends.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 12 },
});
