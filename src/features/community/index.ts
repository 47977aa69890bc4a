export { CommunityScreen } from './screens/community_screen';
export { CreatePostRoute, PostDetailRoute } from './screens/post_routes';
export { ComboAvatar } from './widgets/combo_avatar';
// Search and tag screens.
export * from './search_tags';
