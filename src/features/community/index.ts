export { CommunityScreen } from './screens/community_screen';
export { CreatePostRoute, PostDetailRoute } from './screens/post_routes';
export { ComboAvatar } from './widgets/combo_avatar';
export { loadFirstFeed } from './providers/feed_providers';
// Search and tag screens.
export * from './search_tags';
export { Post } from './data/post';
export { PostCard } from './widgets/post_card';
export { postsProvider } from './providers/feed_providers';
