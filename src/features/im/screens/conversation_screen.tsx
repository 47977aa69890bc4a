// One conversation: its messages oldest first, a text field to send, recall on long press.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { handleApiError } from '@/shared/errors/handle_api_error';
import { authProvider, type AuthStore } from '@/core/auth/auth_provider';
import { back } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/brightness';
import { AppBar, KeyboardLift } from '@/shared/ui';
import { conversationLocation } from '../data/im_paths';
import { MessageKind } from '../domain/im_enums';
import type { Message } from '../domain/message';
import { isOwnMessage, ownPartyOf } from '../domain/own_message';
import type { PartyView } from '../domain/party_view';
import { ImTexts } from '../im_texts';
import { nextClientMsgId } from '../notifiers/client_msg_id';
import type { ConversationListStore } from '../notifiers/conversation_list_notifier';
import { ConvListKeys, conversationListProvider } from '../notifiers/conversation_list_provider';
import { canRecall, type MessagesStore } from '../notifiers/messages_notifier';
import { messagesProvider } from '../notifiers/messages_provider';
import { ImAppBarTitle } from '../widgets/im_app_bar_title';
import { showImConfirm } from '../widgets/im_confirm_dialog';
import { MessageBubble } from '../widgets/message_bubble';
import { MessageInputBar } from '../widgets/message_input_bar';
import { useReportNewErrors, useScreenRef } from '../widgets/screen_ref';
import { scrollMove, type ScrollMove } from './scroll_rule';

/**
 * Draws one conversation from a messages store and writes back to it by sending and recalling.
 * Each change of the store's items goes through scrollMove, and the resulting move is handed to
 * EndScroller, which needs the list's measured heights before it can reach the end. Whose side a
 * bubble takes depends on the signed-in user's id and on the own party found in the conversation
 * lists. Sending empties the field first and puts the text back if it fails. After an await,
 * errors are shown and the field is touched only while the screen is still mounted.
 */
export interface ConversationScreenProps {
  readonly conversationId: string;
  /** The title; empty when nothing was passed along. */
  readonly peerDisplayName: string;
  /** The conversation's holder; the app's own unless a test gives one. */
  readonly store?: StoreApi<MessagesStore>;
  /**
   * Supplies the signed-in user's id, which isOwnMessage needs beside the own party.
   */
  readonly auth?: StoreApi<AuthStore>;
  /** The conversation lists that tell the conversation's own party; the app's own by default. */
  readonly lists?: readonly StoreApi<ConversationListStore>[];
}

type ListStores = readonly StoreApi<ConversationListStore>[];

/**
 * A function, so the three providers are called when a screen first renders without given lists,
 * not when the module loads.
 */
const appLists = (): ListStores => [
  conversationListProvider(ConvListKeys.main),
  conversationListProvider(ConvListKeys.archived),
  conversationListProvider(ConvListKeys.pending),
];

/** The conversation's own party (`me`) as the lists know it; follows their changes. */
function useOwnParty(conversationId: string, lists: ListStores): PartyView | undefined {
  // useSyncExternalStore subscribes anew whenever this function changes identity, so it must stay
  // the same while `lists` does.
  const subscribe = useCallback(
    (onChange: () => void) => {
      // One listener per list, all removed together; a change in any of them makes `read` run
      // again.
      const offs = lists.map((l) => l.subscribe(onChange));
      return () => offs.forEach((off) => off());
    },
    [lists],
  );
  // Snapshots are compared by identity, so ownPartyOf has to return the same object while the
  // lists are unchanged; a fresh object on each call would make the screen render without end.
  const read = useCallback(
    () =>
      ownPartyOf(
        conversationId,
        lists.map((l) => l.getState().items),
      ),
    [conversationId, lists],
  );
  return useSyncExternalStore(subscribe, read, read);
}

const ANIMATE_MS = 200;
/**
 * Fast at first, slow at the end: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875 of the
 * way.
 */
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/**
 * Moves a list to its end: in one jump, or animated over 200 ms with an ease-out curve.
 * Does nothing while no list is attached (not shown) or not laid out.
 */
class EndScroller {
  /**
   * A getter instead of the list itself, so each use sees the list that is mounted at that moment.
   */
  private listOf: () => FlatList<Message> | null = () => null;
  private layout = 0;
  private content = 0;
  private offset = 0;
  /**
   * The latest requested move; a newer request replaces it, and onContentSizeChange takes it and
   * resets it to 'none'.
   */
  private pending: ScrollMove = 'none';
  /**
   * Handle of the next animation step, undefined while no animation runs.
   */
  private frame: number | undefined;

  /** Gives the list to scroll; detached on unmount. */
  attach(listOf: () => FlatList<Message> | null): () => void {
    this.listOf = listOf;
    return () => {
      this.listOf = () => null;
      this.stop();
    };
  }

  private get list(): FlatList<Message> | null {
    return this.listOf();
  }

  /** After the current frame; again once the list has measured the new content. */
  request(move: ScrollMove): void {
    if (move === 'none') return;
    this.pending = move;
    // Runs with the heights known so far and leaves `pending` set, so the move is repeated when
    // the new content height arrives. If that height came first, `pending` is already 'none' and
    // nothing happens here.
    requestAnimationFrame(() => {
      if (this.pending !== 'none') this.run(this.pending);
    });
  }

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.layout = e.nativeEvent.layout.height;
  };

  readonly onContentSizeChange = (_w: number, h: number): void => {
    this.content = h;
    // Taken and reset before running, so later size changes without a new request leave the view
    // where it is.
    const move = this.pending;
    this.pending = 'none';
    if (move !== 'none') this.run(move);
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Remembered as the starting point of the next animation.
    this.offset = e.nativeEvent.contentOffset.y;
  };

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private maxOffset(): number {
    // Content of 1500 in a view of 600 gives 900; content shorter than the view gives 0 instead of
    // a negative offset.
    return Math.max(0, this.content - this.layout);
  }

  private run(move: ScrollMove): void {
    // With a layout height of 0, maxOffset would be the whole content height, which lies past the
    // end.
    if (!this.list || this.layout === 0) return;
    // Ends a running animation first; otherwise its remaining steps would pull against the new
    // move.
    this.stop();
    if (move === 'jump') {
      this.list.scrollToOffset({ offset: this.maxOffset(), animated: false });
      return;
    }
    const from = this.offset;
    const start = Date.now();
    const step = () => {
      if (!this.list) return;
      const t = Math.min(1, (Date.now() - start) / ANIMATE_MS);
      // The target is read again at every step, so content that grows during the animation is
      // still followed to its end. From 300 towards 900, the step at 100 ms lands on 300 + 600 *
      // 0.875 = 825.
      const offset = from + (this.maxOffset() - from) * easeOut(t);
      this.list.scrollToOffset({ offset, animated: false });
      // At t = 1 the step has landed exactly on the end, and no further frame is scheduled.
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }
}

export function ConversationScreen({
  conversationId,
  peerDisplayName,
  store = messagesProvider(conversationId),
  auth = authProvider,
  lists: givenLists,
}: ConversationScreenProps) {
  const items = useStore(store, (s) => s.items);
  const userId = useStore(auth, (s) => s.user?.id);
  // Kept in state so the array keeps its identity across renders, as useOwnParty requires; a
  // different `lists` prop on a later render is ignored.
  const [lists] = useState(() => givenLists ?? appLists());
  const me = useOwnParty(conversationId, lists);
  const { app } = useAppTheme();
  const screen = useScreenRef(conversationLocation(conversationId) ?? '/im');
  const [draft, setDraft] = useState('');
  const [scroll] = useState(() => new EndScroller());
  const listRef = useRef<FlatList<Message>>(null);

  useEffect(() => scroll.attach(() => listRef.current), [scroll]);

  useReportNewErrors(store, screen);

  // Listens to the store directly because scrollMove compares the old items with the new ones.
  // Changes that keep the same items array are skipped. The subscription is in place before
  // loadInitial runs, so the first page counts as a change and makes the view jump.
  useEffect(
    () =>
      store.subscribe((state, prev) => {
        if (state.items !== prev.items) scroll.request(scrollMove(prev.items, state.items));
      }),
    [store, scroll],
  );

  // Loading starts one frame after mounting and is cancelled if the screen goes away or the store
  // is swapped before then.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void store.getState().loadInitial());
    return () => cancelAnimationFrame(frame);
  }, [store]);

  const send = async () => {
    const text = draft.trim();
    if (text === '') return;
    // Cleared before the request, so the next message can be typed while this one is on its way.
    setDraft('');
    const result = await store.getState().send(nextClientMsgId(), text);
    if (result.ok || !screen.isMounted()) return;
    handleApiError(screen, result.error);
    // The `draft` seen here is still the one from the press, so the updater form is needed to read
    // what the field holds now: restored "hello" and newly typed "wait" become "hello wait".
    const restored = result.restoredDraft;
    if (restored !== undefined) {
      // Whatever was typed meanwhile stays after the restored text.
      setDraft((now) => (now === '' ? restored : `${restored} ${now}`));
    }
  };

  // Asks first, then recalls. Unlike send, which returns its failure as a result, a failed recall
  // is caught as an exception.
  const confirmRecall = async (message: Message) => {
    if (!(await showImConfirm(ImTexts.recallConfirm, ImTexts.cancel, ImTexts.recall))) return;
    try {
      await store.getState().recall(message.id);
    } catch (e) {
      if (screen.isMounted()) handleApiError(screen, e);
    }
  };

  return (
    <View
      testID="conversation-screen"
      style={[styles.page, { backgroundColor: app.colors.pageBackground }]}
    >
      <AppBar title={<ImAppBarTitle title={peerDisplayName} />} onBack={back} />
      {/* The list gives up its height so the field and send button stay above the keyboard. */}
      <KeyboardLift testID="conversation-keyboard" style={styles.page}>
        <FlatList
          ref={listRef}
          testID="message-list"
          style={styles.page}
          contentContainerStyle={styles.content}
          data={items}
          extraData={[userId, me]}
          keyExtractor={(m) => m.id}
          onLayout={scroll.onLayout}
          onContentSizeChange={scroll.onContentSizeChange}
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => {
            // `userId` and `me` are not part of `data`; they are passed as extraData so the rows
            // are drawn again when either changes.
            const mine = isOwnMessage(item, userId, me);
            // System notes take no long press.
            const recallable = mine && item.kind !== MessageKind.system && canRecall(item);
            return (
              <MessageBubble
                message={item}
                isMine={mine}
                onLongPress={recallable ? () => void confirmRecall(item) : undefined}
              />
            );
          }}
        />
        <MessageInputBar value={draft} onChangeText={setDraft} onSend={() => void send()} />
      </KeyboardLift>
    </View>
  );
}

/**
 * `page` is used on the screen, the keyboard lift and the list, so the list takes whatever height
 * the bars leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
});
