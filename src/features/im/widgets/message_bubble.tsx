// One message of a conversation: a bubble, a system note or the recalled-message note.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/core/theme/fonts';
import { MessageKind } from '../domain/im_enums';
import type { Message } from '../domain/message';

export interface MessageBubbleProps {
  readonly message: Message;
  readonly isMine: boolean;
  readonly onLongPress?: () => void;
}

export function MessageBubble({ message, isMine, onLongPress }: MessageBubbleProps) {
  const testID = `message-${message.id}`;
  if (message.kind === MessageKind.system) {
    return (
      <View testID={testID} style={styles.centre}>
        <View style={styles.systemBox}>
          <Text style={styles.systemText}>{message.text ?? ''}</Text>
        </View>
      </View>
    );
  }
  if (message.kind === MessageKind.tombstone || message.isDeleted) {
    return (
      <View testID={testID} style={styles.centre}>
        <Text style={styles.recalled}>消息已撤回</Text>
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
        style={[styles.bubble, isMine ? styles.mine : styles.theirs]}
      >
        <Text style={styles.text}>{message.text ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginVertical: 6 },
  systemBox: {
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  systemText: { fontSize: 12, color: '#616161', fontFamily: fontFamilyFor('400') },
  recalled: { fontSize: 12, color: '#9E9E9E', fontFamily: fontFamilyFor('400') },
  row: { flexDirection: 'row', marginVertical: 4 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '78%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { backgroundColor: '#BBDEFB' },
  theirs: { backgroundColor: '#EEEEEE' },
  text: { fontSize: 15, lineHeight: 21, color: '#212121', fontFamily: fontFamilyFor('400') },
});
