// One message of a conversation: a bubble, a system note or the recalled-message note.
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import { Text } from '@/shared/ui';
import { MessageKind } from '../domain/im_enums';
import type { Message } from '../domain/message';
import { ImTexts } from '../im_texts';

/**
 * Picks one of three forms for a message: a centred system note, a centred recalled note, or a
 * bubble on the right for own messages and on the left for others. Only the bubble can be
 * long-pressed, and only when a handler is given; the caller decides that, not this component.
 */
export interface MessageBubbleProps {
  readonly message: Message;
  readonly isMine: boolean;
  readonly onLongPress?: () => void;
}

export function MessageBubble({ message, isMine, onLongPress }: MessageBubbleProps) {
  const p = useAppTheme().app.palette;
  // Set on whichever form is drawn, so a message can be found by the same id before and after a
  // recall.
  const testID = `message-${message.id}`;
  // Checked before isDeleted, so a system message flagged as deleted still shows its text.
  if (message.kind === MessageKind.system) {
    return (
      <View testID={testID} style={styles.centre}>
        <View style={[styles.systemBox, { backgroundColor: p.bubbleTheirs }]}>
          <Text variant="bodySmall" style={{ color: p.systemNoteText }}>
            {message.text ?? ''}
          </Text>
        </View>
      </View>
    );
  }
  // Either sign is enough; the message's own text is not drawn, even if it is still present.
  if (message.kind === MessageKind.tombstone || message.isDeleted) {
    return (
      <View testID={testID} style={styles.centre}>
        <Text variant="bodySmall" style={{ color: p.recalledText }}>
          {ImTexts.recalled}
        </Text>
      </View>
    );
  }
  return (
    <View
      testID={isMine ? 'message-mine' : 'message-theirs'}
      style={[styles.row, isMine ? styles.right : styles.left]}
    >
      <Pressable
        testID={testID}
        onLongPress={onLongPress}
        disabled={!onLongPress}
        accessibilityActions={onLongPress ? [{ name: 'longpress', label: ImTexts.recall }] : []}
        onAccessibilityAction={(e) => {
          // Lets assistive technology trigger the same handler as the long press, through a named
          // action that is offered only when there is a handler.
          if (e.nativeEvent.actionName === 'longpress') onLongPress?.();
        }}
        style={[styles.bubble, { backgroundColor: isMine ? p.bubbleMine : p.bubbleTheirs }]}
      >
        <Text size={15} style={[styles.text, { color: p.bubbleText }]}>
          {message.text ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The percentage refers to the row: at a width of 336, a bubble grows to about 262 before its text
 * wraps.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginVertical: 6 },
  systemBox: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  row: { flexDirection: 'row', marginVertical: 4 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '78%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  text: { lineHeight: 21 },
});
