/*
 * Serves the tags screen, picked by name from the lazily loaded search and tag screens.
 */
import { loadSearchTagScreens } from '@/features/community';
import { lazyRoute } from '@/root/later_route';

export default lazyRoute(loadSearchTagScreens, 'TagsScreen');
