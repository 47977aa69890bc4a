// The long-press menu of a conversation row: pin, mute, archive, clear.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { handleApiError, type ScreenRef } from '@/shared/errors/handle_api_error';
import { useAppTheme } from '@/core/theme/brightness';
import type { IconName } from '@/shared/ui';
import { overlay } from '@/shared/widgets/overlay_host';
import type { ConversationRepository } from '../data/conversation_repository';
import type { ConversationSummary } from '../domain/conversation_summary';
import { ImTexts } from '../im_texts';
import { showImConfirm } from './im_confirm_dialog';
import { decorative } from '@/shared/ui';

/**
 * Offers four actions on a conversation in a bottom sheet and carries out the one picked. The rows
 * are worded from the summary, the sheet closes with the chosen action, and the matching
 * repository call follows. Clearing needs a second confirmation; the other three run at once. A
 * failure goes to handleApiError if the row is still mounted, while a success ends in onChanged,
 * so callers refresh there.
 */
export type ConversationAction = 'pin' | 'mute' | 'archive' | 'clear';

/**
 * Narrowed to the four methods used here, so a caller can pass a small object in place of the
 * whole repository.
 */
export type ConversationActions = Pick<
  ConversationRepository,
  'setPinned' | 'setMuted' | 'setArchived' | 'clear'
>;

interface Row {
  readonly action: ConversationAction;
  readonly icon: IconName;
  readonly text: string;
  /**
   * Draws icon and text in the danger colour; set for clearing only.
   */
  readonly danger?: boolean;
}

/** The four rows, worded by the conversation as it is now. */
export function menuRows(summary: ConversationSummary): Row[] {
  return [
    { action: 'pin', icon: 'pin', text: summary.pinnedAt ? ImTexts.unpin : ImTexts.pin },
    { action: 'mute', icon: 'volume-off', text: summary.isMuted ? ImTexts.unmute : ImTexts.mute },
    {
      action: 'archive',
      icon: 'archive',
      text: summary.archivedAt ? ImTexts.unarchive : ImTexts.archive,
    },
    { action: 'clear', icon: 'broom', text: ImTexts.clearChat, danger: true },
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
  // Read through the context instead of the hook, because the context gives null without a
  // provider where the hook would throw. The padding is then just 8; with a bottom inset of 34 it
  // is 42.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="conversation-menu"
      accessibilityRole="menu"
      style={[
        styles.sheet,
        { backgroundColor: app.palette.surface, paddingBottom: 8 + (insets?.bottom ?? 0) },
      ]}
    >
      {rows.map((r) => {
        const color = r.danger ? app.colors.danger : app.colors.text;
        return (
          <List.Item
            key={r.action}
            testID={`conversation-menu-${r.action}`}
            accessibilityRole="menuitem"
            title={r.text}
            left={({ style }) => (
              <MaterialCommunityIcons
                name={r.icon}
                size={22}
                color={color}
                style={style}
                {...decorative}
              />
            )}
            titleStyle={{ color }}
            style={styles.row}
            onPress={() => onPick(r.action)}
          />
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
  // Built from the same summary as the flags above, so the wording and the direction of a toggle
  // belong together even if the conversation changes while the sheet is open.
  const rows = menuRows(summary);
  const action = await overlay.showSheet<ConversationAction>((h) => (
    <MenuSheet rows={rows} onPick={(a) => h.close(a)} />
  )).result;
  // The sheet was closed without a pick.
  if (action === undefined) return;
  if (action === 'clear') {
    // The row may have disappeared while the sheet was open; no confirmation is then asked, and
    // nothing is cleared.
    if (!deps.screen.isMounted()) return;
    if (!(await showImConfirm(ImTexts.clearConfirm, ImTexts.cancel, ImTexts.clear))) return;
  }
  const id = summary.conversationId;
  try {
    // Each toggle sends the opposite of the remembered state: a conversation that was pinned gets
    // setPinned(id, false). The last branch is reached only by a confirmed clear.
    if (action === 'pin') await deps.repo.setPinned(id, !pinned);
    else if (action === 'mute') await deps.repo.setMuted(id, !muted);
    else if (action === 'archive') await deps.repo.setArchived(id, !archived);
    else await deps.repo.clear(id);
  } catch (e) {
    if (deps.screen.isMounted()) handleApiError(deps.screen, e);
    // Leaves before onChanged, which must not run for a change that failed.
    return;
  }
  // Outside the try, so an error thrown by the callback is not reported as a failed action. It
  // runs even if the row has been unmounted meanwhile.
  deps.onChanged();
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  row: { minHeight: 52, justifyContent: 'center', paddingLeft: 20 },
});
