// The conversation location: its id from the path, the peer's name from the passed value.
import { useLocalSearchParams } from 'expo-router';

import { extraFor } from '@/core/router/navigation';
import { ConversationScreen } from './conversation_screen';

export function ConversationRoute() {
  const { conversationId } = useLocalSearchParams<{ conversationId: string }>();
  const id = String(conversationId ?? '');
  const extra = extraFor<{ peerDisplayName?: unknown }>(`/im/${encodeURIComponent(id)}`);
  const name = extra?.peerDisplayName;
  return (
    <ConversationScreen
      key={id}
      conversationId={id}
      peerDisplayName={typeof name === 'string' ? name : ''}
    />
  );
}
