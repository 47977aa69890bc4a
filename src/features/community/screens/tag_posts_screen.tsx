// The posts of one tag, at "/tag/:name".
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, EmptyState, ErrorState, LoadingState } from '@/shared/ui';
import { tagPostsProvider } from '../providers/tag_providers';
import { TagPostList } from '../widgets/tag_post_list';

export interface TagDetailScreenProps {
  /** The tag's name as shown, decoded from the location. */
  readonly name: string;
}

/**
 * Takes the name as a plain prop, so it can be rendered without a router; TagDetailRoute is the
 * part that reads the path.
 */
export function TagDetailScreen({ name }: TagDetailScreenProps) {
  const c = useAppTheme().app.colors;
  // The name is the query's only input, so another name means another query.
  const posts = useQuery(tagPostsProvider(name));

  let body;
  // Pending and error are ruled out first, which leaves posts.data defined for the length check
  // and the list.
  if (posts.isPending) body = <LoadingState testID="tag-posts-loading" />;
  else if (posts.isError) body = <ErrorState message={AppStrings.get('loadFailed')} />;
  else if (posts.data.length === 0) {
    body = <EmptyState message={AppStrings.get('tagNoPosts')} icon="inbox" />;
  } else body = <TagPostList testID="tag-posts" posts={posts.data} />;

  return (
    <View testID="tag-posts-screen" style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar title={`#${name}`} />
      {body}
    </View>
  );
}

/** The route's page: the name from the path. */
export function TagDetailRoute() {
  // The type argument is only a claim to the compiler; at run time a parameter can be absent or an
  // array, hence the check below, which turns both into ''.
  const { name } = useLocalSearchParams<{ name: string }>();
  const text = typeof name === 'string' ? name : '';
  // The key makes a change of tag mount a new screen instead of updating the old one, so local
  // state such as a scroll position doesn't carry over from one tag to the next.
  return <TagDetailScreen key={text} name={text} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
