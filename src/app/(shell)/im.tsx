import { RouteGate } from '../../core/router/route_gate';
import { ConversationListScreen } from '../../features/im/screens/conversation_list_screen';

export default function ImTab() {
  return (
    <RouteGate path="/im">
      <ConversationListScreen />
    </RouteGate>
  );
}
