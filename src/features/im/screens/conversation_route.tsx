// The conversation location: its id from the path, the peer's name from the passed value.
import { useLocalSearchParams } from 'expo-router';

import { extraFor } from '@/core/router/navigation';
import { conversationLocation } from '../data/im_paths';
import { ConversationScreen } from './conversation_screen';

export function ConversationRoute() {
  const { conversationId } = useLocalSearchParams<{ conversationId: string }>();
  const id = String(conversationId ?? '');
  const location = conversationLocation(id);
  const extra = location ? extraFor<{ peerDisplayName?: unknown }>(location) : undefined;
  const name = extra?.peerDisplayName;
  return (
    <ConversationScreen
      key={id}
      conversationId={id}
      peerDisplayName={typeof name === 'string' ? name : ''}
    />
  );
}
