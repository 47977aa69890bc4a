import { RouteGate } from '@/root/route_gate';
import { ConversationListScreen } from '@/features/im';

export default function ImTab() {
  return (
    <RouteGate path="/im">
      <ConversationListScreen />
    </RouteGate>
  );
}
