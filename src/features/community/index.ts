export { CommunityScreen } from './screens/community_screen';
// Search and tag screens.
export * from './search_tags';
