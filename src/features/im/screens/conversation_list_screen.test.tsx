/*
 * Covers three layers of the Chat tab: the grouping of conversations, the relative time text and
 * the rendered screen. The screen tests use real list stores over fake repositories, so a load, a
 * menu action or a presence change travels through the same stores and widgets as in the app.
 * Navigation and toasts are replaced by mocks, and the shared overlay state is reset before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { SystemError } from '@/core/api_error/api_error';
import { AppStrings } from '@/core/i18n/app_strings';
import { Presence, PresenceCache, PresenceState } from '@/core/presence_cache';
import { extraFor, setNavigator } from '@/core/router/navigation';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { ConversationSummary } from '../domain/conversation_summary';
import { ConvListKeys } from '../notifiers/conversation_list_provider';
import {
  createConversationListStore,
  type ConversationListRepo,
} from '../notifiers/conversation_list_notifier';
import { timeAgo } from '../widgets/time_ago';
import { ConversationListScreen } from './conversation_list_screen';
import { groupConversations } from './group_conversations';

const t = (key: string) => AppStrings.lookup(key);
/**
 * Read once when the file loads, so all the offsets below are measured from one instant. A
 * negative argument to ago gives a time ahead: ago(-DAY) is tomorrow, which serves as a mute still
 * running.
 */
const NOW = Date.now();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const DAY = 86_400_000;

const user = { partyId: 'u1', partyType: 'USER', name: 'Me' };
const agent = (id: string) => ({ partyId: id, partyType: 'AGENT', name: `bot ${id}` });

/**
 * The extra fields are spread last and so replace the defaults, as with another own party in me or
 * a null peer.
 */
const conv = (id: string, extra: Record<string, unknown> = {}) =>
  ConversationSummary.fromJson({
    conversationId: id,
    me: user,
    peer: { partyId: `p-${id}`, partyType: 'USER', name: `peer ${id}` },
    lastPreview: `preview ${id}`,
    ...extra,
  });

beforeAll(() => {
  AppStrings.currentLanguage = 'en';
});

describe('groupConversations', () => {
  // In the first row a1 has x1 from a day ago and x4 from now, while a2 has x3 from a minute ago.
  // Only the first conversation in list order counts for a group, so a2 comes before a1, and the
  // person's group leads although x2 is two days old. Within a group the list order stays as
  // given.
  it.each([
    [
      'the person first, then agents by their first conversation',
      [
        conv('x1', { me: agent('a1'), lastMessageAt: ago(DAY) }),
        conv('x2', { lastMessageAt: ago(2 * DAY) }),
        conv('x3', { me: agent('a2'), lastMessageAt: ago(MIN) }),
        conv('x4', { me: agent('a1'), lastMessageAt: ago(0) }),
      ],
      [
        ['USER:u1', ['x2']],
        ['AGENT:a2', ['x3']],
        ['AGENT:a1', ['x1', 'x4']],
      ],
    ],
    [
      'a group whose first conversation has no time goes after one with a time',
      [
        conv('y1', { me: agent('a1') }),
        conv('y2', { me: agent('a2'), lastMessageAt: ago(30 * DAY) }),
        conv('y3', { me: agent('a1'), lastMessageAt: ago(0) }),
        conv('y4', { lastMessageAt: ago(400 * DAY) }),
      ],
      [
        ['USER:u1', ['y4']],
        ['AGENT:a2', ['y2']],
        ['AGENT:a1', ['y1', 'y3']],
      ],
    ],
  ])('%s', (_label, list, want) => {
    // Reduced to party key and ids, so that one comparison checks the order of the groups and the
    // order inside each.
    const got = groupConversations(list).map((g) => [
      `${g.me.partyType}:${g.me.id}`,
      g.conversations.map((c) => c.conversationId),
    ]);
    expect(got).toEqual(want);
  });
});

describe('timeAgo', () => {
  // Units are cut down to whole ones: 61 minutes reads as 1 hour, 45 days as 1 month and 400 days
  // as 1 year. A time five minutes ahead, as a clock running behind may produce, reads like the
  // present.
  it.each([
    [59_000, 'Just now'],
    [-5 * MIN, 'Just now'],
    [5 * MIN, '5 minutes ago'],
    [61 * MIN, '1 hours ago'],
    [29 * DAY, '29 days ago'],
    [45 * DAY, '1 months ago'],
    [400 * DAY, '1 years ago'],
  ])('%d ms ago reads %j', (d, want) => {
    // The reference time is passed in, so the result does not depend on how long the tests take.
    expect(timeAgo(NOW - d, NOW)).toBe(want);
  });
});

describe('ConversationListScreen', () => {
  const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
  let toastError: jest.SpyInstance;

  beforeEach(() => {
    // The nav mocks are shared by the tests of this block; without this, calls from an earlier
    // test would count in a later one.
    jest.clearAllMocks();
    // The overlay store outlives a rendered tree, so a menu left open by one test would show up in
    // the next one's host.
    overlayStore.setState({ layers: [], toast: null });
    setNavigator(nav);
    toastError = jest.spyOn(QvToast, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    setNavigator(undefined);
    toastError.mockRestore();
  });

  // Takes either the items that each load answers with or a function that rejects, so success and
  // failure go through the same rendering. The stores, actions and presence are handed in as
  // props, which keeps the app's own instances out of the test.
  function setup(items: ConversationSummary[] | (() => Promise<never>)) {
    const listRepo: ConversationListRepo = {
      list: jest.fn(async () => {
        if (typeof items === 'function') return items();
        return { items, nextCursor: undefined };
      }),
    };
    // A repository of its own, so that reloads of the archived list can be counted apart from
    // those of the main one.
    const archivedRepo: ConversationListRepo = {
      list: jest.fn(async () => ({ items: [], nextCursor: undefined })),
    };
    const list = createConversationListStore({ repo: listRepo, key: ConvListKeys.main });
    const archivedList = createConversationListStore({
      repo: archivedRepo,
      key: ConvListKeys.archived,
    });
    const actions = {
      setPinned: jest.fn(async () => {}),
      setMuted: jest.fn(async () => {}),
      setArchived: jest.fn(async () => {}),
      clear: jest.fn(async () => {}),
    };
    const presence = new PresenceCache();
    render(
      <View>
        <ConversationListScreen
          list={list}
          archivedList={archivedList}
          actions={actions}
          presence={presence}
        />
        <OverlayHost />
      </View>,
    );
    return { listRepo, archivedRepo, actions, presence, list };
  }

  it('shows sections, badges, marks, previews and presence', async () => {
    // c1 and c2 belong to the person and c3 to agent a1, which gives two sections. The mute of c1
    // ended a minute ago and that of c3 ends tomorrow, so only c3 may carry the mark.
    const { presence } = setup([
      conv('c1', { unreadCount: 100, pinnedAt: ago(DAY), mutedUntil: ago(MIN) }),
      conv('c2', { peer: null, lastPreview: '' }),
      conv('c3', { me: agent('a1'), lastMessageAt: ago(61 * MIN), mutedUntil: ago(-DAY) }),
    ]);
    await screen.findByTestId('conversation-tile-c1');

    expect(screen.getAllByTestId('section-title').map((n) => n.props.children)).toEqual([
      t('messagesGroupMine'),
      'bot a1',
    ]);
    // 100 unread, the only unread: "99+" in the tile, its section and the title.
    expect(within(screen.getByTestId('conversation-list-unread')).getByText('99+')).toBeTruthy();
    expect(within(screen.getByTestId('section-unread')).getByText('99+')).toBeTruthy();
    const c1 = within(screen.getByTestId('conversation-tile-c1'));
    expect(c1.getByText('99+')).toBeTruthy();
    // Hidden elements are included because queries can skip what is hidden from accessibility; the
    // check for a missing mute mark would then pass even with the mark drawn.
    expect(c1.getByTestId('conversation-pinned', { includeHiddenElements: true })).toBeTruthy();
    // The mute has run out.
    expect(c1.queryByTestId('conversation-muted', { includeHiddenElements: true })).toBeNull();

    // No peer and an empty preview: the tile has to fall back to placeholder name, human badge,
    // preview text and avatar ring.
    const c2 = within(screen.getByTestId('conversation-tile-c2'));
    expect(c2.getByText('(unknown)')).toBeTruthy();
    expect(c2.getByText(t('humanBadge'))).toBeTruthy();
    expect(c2.getByText(t('messagesNoPreview'))).toBeTruthy();
    expect(c2.getByTestId('avatar-ring-placeholder')).toBeTruthy();

    const c3 = within(screen.getByTestId('conversation-tile-c3'));
    expect(c3.getByTestId('conversation-muted', { includeHiddenElements: true })).toBeTruthy();
    expect(c3.getByText(/hours ago$/)).toBeTruthy();

    expect(c1.queryByTestId('presence-dot')).toBeNull();
    // The key joins the lower-case party type and the peer's id. The cache changes outside React,
    // so act lets the tile redraw before the check.
    act(() => presence.put('user:p-c1', new Presence(PresenceState.online)));
    expect(c1.getByTestId('presence-dot')).toBeTruthy();
    act(() => presence.put('user:p-c1', new Presence(PresenceState.offline)));
    expect(c1.queryByTestId('presence-dot')).toBeNull();

    fireEvent.press(screen.getByTestId('conversation-tile-c3'));
    // The name does not travel in the path; it is kept beside the location, where the conversation
    // route looks it up.
    expect(nav.push).toHaveBeenCalledWith('/im/c3');
    expect(extraFor('/im/c3')).toEqual({ peerDisplayName: 'peer c3' });
  });

  it('clears only after confirmation, then reloads the main and archived lists', async () => {
    const { listRepo, archivedRepo, actions } = setup([conv('c 1')]);
    const tile = await screen.findByTestId('conversation-tile-c 1');
    // Pins the count at one load before the menu is used, so that the two loads expected at the
    // end mean exactly one reload.
    await waitFor(() => expect(listRepo.list).toHaveBeenCalledTimes(1));

    fireEvent(tile, 'longPress');
    fireEvent.press(await screen.findByRole('menuitem', { name: '清空聊天' }));
    expect(await screen.findByText('清空该会话的所有消息？')).toBeTruthy();
    // Cancelling is awaited inside act, so a clear that wrongly followed the dialog's answer would
    // have run before the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    expect(actions.clear).not.toHaveBeenCalled();

    fireEvent(tile, 'longPress');
    fireEvent.press(await screen.findByRole('menuitem', { name: '清空聊天' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '清空' })));
    // The action gets the raw id with its space, not the form encoded for a path.
    expect(actions.clear).toHaveBeenCalledWith('c 1');
    expect(listRepo.list).toHaveBeenCalledTimes(2);
    // One call only: opening the screen loads the main list alone, and the archived list loads
    // first after the clear.
    expect(archivedRepo.list).toHaveBeenCalledTimes(1);
  });

  // The label follows the present state, and the argument is the state wanted next. A mute that
  // ran out a minute ago counts as not muted, so the menu offers to mute and passes true.
  it.each([
    ['置顶', 'setPinned', {}, true],
    ['取消置顶', 'setPinned', { pinnedAt: ago(DAY) }, false],
    ['静音', 'setMuted', { mutedUntil: ago(MIN) }, true],
    ['取消静音', 'setMuted', { mutedUntil: ago(-DAY) }, false],
    ['归档', 'setArchived', {}, true],
    ['取消归档', 'setArchived', { archivedAt: ago(DAY) }, false],
  ] as const)('"%s" calls %s', async (label, op, extra, arg) => {
    const { actions } = setup([conv('c1', extra)]);
    fireEvent(await screen.findByTestId('conversation-tile-c1'), 'longPress');
    const menu = await screen.findByTestId('conversation-menu');
    // Pin, mute, archive and clear: each of the first three shows one of its two labels, never
    // both.
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(4);
    await act(async () => fireEvent.press(within(menu).getByRole('menuitem', { name: label })));
    expect(actions[op]).toHaveBeenCalledWith('c1', arg);
  });

  it('a failed first load shows "loadFailed" and reports once', async () => {
    const { list } = setup(async () => {
      // Each load throws a new error object, so the failure after a refresh can be told apart from
      // the one already reported.
      throw new SystemError(500, 'down');
    });
    expect(await screen.findByText(t('loadFailed'))).toBeTruthy();
    expect(toastError).toHaveBeenCalledTimes(1);
    // Changes the state while the same error stays in it; this must not bring a second toast.
    act(() => list.setState({ isLoading: false }));
    await act(async () => {});
    expect(toastError).toHaveBeenCalledTimes(1);

    // Pulling to refresh loads again, and a new failure is reported again.
    await act(async () => {
      // Calls the handler held by the refresh control directly, in place of a pull gesture.
      screen.getByTestId('conversation-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(toastError).toHaveBeenCalledTimes(2));
  });

  it('an empty list shows "messagesEmpty"', async () => {
    setup([]);
    expect(await screen.findByText(t('messagesEmpty'))).toBeTruthy();
  });
});
