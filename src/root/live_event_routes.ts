// Which feature each live event goes to.
import { presenceCacheProvider, presenceEventHandler } from '@/core/presence_cache';
import {
  createSseDispatcherProvider,
  imEventStreamProvider,
  type LiveEventTable,
} from '@/core/sse/sse_dispatcher';
import { imLiveEvents } from '@/features/im';

export function liveEventRoutes(): LiveEventTable {
  // The spread comes first, so a `presenceUpdate` key in the chat table would be replaced by the
  // handler below, which is bound to the shared presence cache.
  return {
    ...imLiveEvents(),
    presenceUpdate: presenceEventHandler(presenceCacheProvider),
  };
}

export const sseDispatcherProvider = createSseDispatcherProvider({
  streams: imEventStreamProvider,
  routes: liveEventRoutes,
});
