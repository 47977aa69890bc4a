// The long-press menu of a conversation row: pin, mute, archive, clear.
import { MaterialIcons } from '@expo/vector-icons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { useAppTheme } from '@/core/theme/brightness';
import { fontFamilyFor } from '@/core/theme/fonts';
import { overlay } from '@/shared/widgets/overlay_host';
import type { ConversationRepository } from '../data/conversation_repository';
import type { ConversationSummary } from '../domain/conversation_summary';
import { showImConfirm } from './im_confirm_dialog';

export type ConversationAction = 'pin' | 'mute' | 'archive' | 'clear';

export type ConversationActions = Pick<
  ConversationRepository,
  'setPinned' | 'setMuted' | 'setArchived' | 'clear'
>;

type IconName = keyof typeof MaterialIcons.glyphMap;

interface Row {
  readonly action: ConversationAction;
  readonly icon: IconName;
  readonly text: string;
  readonly danger?: boolean;
}

/** The four rows, worded by the conversation as it is now. */
export function menuRows(summary: ConversationSummary): Row[] {
  return [
    { action: 'pin', icon: 'push-pin', text: summary.pinnedAt ? '取消置顶' : '置顶' },
    { action: 'mute', icon: 'volume-off', text: summary.isMuted ? '取消静音' : '静音' },
    { action: 'archive', icon: 'archive', text: summary.archivedAt ? '取消归档' : '归档' },
    { action: 'clear', icon: 'cleaning-services', text: '清空聊天', danger: true },
  ];
}

function MenuSheet({
  rows,
  onPick,
}: {
  rows: readonly Row[];
  onPick: (a: ConversationAction) => void;
}) {
  const { app } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="conversation-menu"
      style={[
        styles.sheet,
        { backgroundColor: app.palette.surface, paddingBottom: 8 + (insets?.bottom ?? 0) },
      ]}
    >
      {rows.map((r) => {
        const color = r.danger ? app.colors.danger : app.colors.text;
        return (
          <Pressable
            key={r.action}
            testID={`conversation-menu-${r.action}`}
            accessibilityRole="button"
            onPress={() => onPick(r.action)}
            style={({ pressed }) => [
              styles.row,
              pressed ? { backgroundColor: app.colors.tint } : null,
            ]}
          >
            <MaterialIcons name={r.icon} size={22} color={color} />
            <Text style={[styles.rowText, { color }]}>{r.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ConversationMenuDeps {
  readonly repo: ConversationActions;
  /** The row that opened the menu; also tells whether it is still shown. */
  readonly screen: ScreenRef;
  /** Runs after a successful change. */
  readonly onChanged: () => void;
}

/** Opens the menu and carries out the chosen action. */
export async function showConversationMenu(
  summary: ConversationSummary,
  deps: ConversationMenuDeps,
): Promise<void> {
  // The direction of each toggle is fixed by the conversation as it was when the menu opened.
  const pinned = summary.pinnedAt !== undefined;
  const muted = summary.isMuted;
  const archived = summary.archivedAt !== undefined;
  const rows = menuRows(summary);
  const action = await overlay.showSheet<ConversationAction>((h) => (
    <MenuSheet rows={rows} onPick={(a) => h.close(a)} />
  )).result;
  if (action === undefined) return;
  if (action === 'clear') {
    if (!deps.screen.isMounted()) return;
    if (!(await showImConfirm('清空该会话的所有消息？', '取消', '清空'))) return;
  }
  const id = summary.conversationId;
  try {
    if (action === 'pin') await deps.repo.setPinned(id, !pinned);
    else if (action === 'mute') await deps.repo.setMuted(id, !muted);
    else if (action === 'archive') await deps.repo.setArchived(id, !archived);
    else await deps.repo.clear(id);
  } catch (e) {
    if (deps.screen.isMounted()) handleApiError(deps.screen, e);
    return;
  }
  deps.onChanged();
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 16,
  },
  rowText: { fontSize: 15, fontFamily: fontFamilyFor('400') },
});
