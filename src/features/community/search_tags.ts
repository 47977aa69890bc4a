// Screens of search and tags.
export { SearchScreen } from './screens/search_screen';
export { TagsScreen } from './screens/tag_list_screen';
export { TagDetailRoute, TagDetailScreen } from './screens/tag_posts_screen';
