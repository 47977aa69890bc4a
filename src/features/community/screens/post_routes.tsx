// The post locations: "/post/:id" and "/post/create?contentType=...".
import { useLocalSearchParams } from 'expo-router';

import { postModeOf } from '../data/create_post_provider';
import { CreatePostScreen } from './create_post_screen';
import { PostDetailScreen } from './post_detail_screen';

/**
 * A route parameter can arrive as a string or as a list of strings; the first entry counts, and an
 * empty list gives undefined.
 */
const first = (v: string | string[] | undefined): string | undefined =>
  Array.isArray(v) ? v[0] : v;

export function PostDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const postId = first(id) ?? '';
  // The key remounts the screen when the id changes, so state such as the refresh spinner does not
  // carry over from one post to another.
  return <PostDetailScreen key={postId} id={postId} />;
}

export function CreatePostRoute() {
  const { contentType } = useLocalSearchParams<{ contentType?: string }>();
  // The first contentType value goes through postModeOf, which turns it into the form's starting
  // mode, also when the parameter is absent.
  return <CreatePostScreen initialMode={postModeOf(first(contentType))} />;
}
