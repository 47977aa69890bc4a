export { CommunityScreen } from './screens/community_screen';
export { ComboAvatar } from './widgets/combo_avatar';
export { loadFirstFeed } from './providers/feed_providers';
export { Post } from './data/post';
export { PostCard } from './widgets/post_card';
export { postsProvider } from './providers/feed_providers';

// The screens the feed does not show are loaded when first opened, so the feed's scripts stay
// without them: the post pages (PostDetailRoute, CreatePostRoute) and the search and tag pages
// (SearchScreen, TagsScreen, TagDetailRoute, TagDetailScreen).
export const loadPostScreens = () => import('./screens/post_routes');
export const loadSearchTagScreens = () => import('./search_tags');
