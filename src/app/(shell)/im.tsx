/*
 * Draws the conversation list, loaded lazily by name from the IM feature's loader, inside a route
 * gate for /im.
 */
import { loadImScreens } from '@/features/im';
import { lazyRoute } from '@/root/later_route';
import { RouteGate } from '@/root/route_gate';

const ConversationListScreen = lazyRoute(loadImScreens, 'ConversationListScreen');

export default function ImTab() {
  return (
    <RouteGate path="/im">
      <ConversationListScreen />
    </RouteGate>
  );
}
export { TabErrorBoundary as ErrorBoundary } from '@/root/screen_error_boundary';
