/*
 * Serves the post creation screen, picked by name from the lazily loaded post screens.
 */
import { loadPostScreens } from '@/features/community';
import { lazyRoute } from '@/root/later_route';

export default lazyRoute(loadPostScreens, 'CreatePostRoute');
