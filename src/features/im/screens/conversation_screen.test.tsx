/*
 * Renders the conversation screen over a real message store with a fake repository, and follows
 * messages from a page, an event or a send until they are drawn. The route tests then go through
 * the app's own providers, with their repositories overridden, to check how an id and a passed
 * name become a title. The last table tests the scroll decision as a plain function of the old and
 * new messages. The user u1 is signed in before each test, because whose message is whose depends
 * on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { SystemError } from '@/core/api_error/api_error';
import { authProvider } from '@/core/auth/auth_provider';
import { AuthState } from '@/core/auth/auth_state';
import { AuthUser } from '@/core/auth/auth_user';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { push, setNavigator } from '@/core/router/navigation';
import type { ConversationRepository } from '../data/conversation_repository';
import type { MessageRepository } from '../data/message_repository';
import { ConversationSummary } from '../domain/conversation_summary';
import { createConversationListStore } from '../notifiers/conversation_list_notifier';
import { ConvListKeys } from '../notifiers/conversation_list_provider';
import { conversationRepoProvider, messageRepoProvider } from '../notifiers/repo_providers';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { QvToast } from '@/shared/widgets/toast';
import { ConversationRoute } from './conversation_route';
import { Message } from '../domain/message';
import { createMessagesStore, type MessagesRepo } from '../notifiers/messages_notifier';
import { ConversationScreen } from './conversation_screen';
import { scrollMove } from './scroll_rule';

// The keyboard library's lift as a host element of its own, so the test sees what it holds.
jest.mock('react-native-keyboard-controller', () => ({
  ...jest.requireActual('react-native-keyboard-controller/jest'),
  KeyboardAvoidingView: 'KeyboardAvoidingView',
}));

/**
 * The name has to begin with mock: jest moves jest.mock calls above the other code and allows
 * their factories to use outside variables only with that prefix. Tests set the field on this one
 * object, and the hook reads it at each render.
 */
const mockParams: { conversationId?: string } = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
}));

/**
 * The same id as the account signed in below, so messages from this party count as one's own even
 * when no list names an own party.
 */
const me = { partyId: 'u1', partyType: 'USER', name: 'Me' };
const bot = { partyId: 'a1', partyType: 'AGENT', name: 'Bot' };

/**
 * Made without a sender unless the extra fields, which are spread last, give one.
 */
const msg = (id: string, seq: number, extra: Record<string, unknown> = {}) =>
  Message.fromJson({
    id,
    conversationId: 'c1',
    seq,
    kind: 'TEXT',
    text: `text ${id}`,
    createdAt: '2026-03-01T10:00:00Z',
    ...extra,
  });

/** A main list holding conversation c1 with the given own party. */
function listWith(own: object) {
  const list = createConversationListStore({
    repo: { list: async () => ({ items: [], nextCursor: undefined }) },
    key: ConvListKeys.main,
  });
  // Put in by a patch and not by a load, so the own party is already known when the screen is
  // first drawn.
  list.getState().patchOne(ConversationSummary.fromJson({ conversationId: 'c1', me: own }));
  return list;
}

function setup(page: Message[] = [], repo: Partial<MessagesRepo> = {}, own?: object) {
  // The given functions are spread last and replace the defaults. The default send returns the
  // client id it was called with, which lets the store match the answer to the message it already
  // shows.
  const fake = {
    list: jest.fn(async () => ({ items: page, nextCursor: undefined })),
    send: jest.fn(async (_c: string, clientMsgId: string, text: string) => ({
      message: msg('m-new', 99, { clientMsgId, text, sender: me }),
    })),
    recall: jest.fn(async (id: string) => msg(id, 2, { sender: me, isDeleted: true })),
    ...repo,
  };
  // The store is passed in as a prop, so a test can also push events into it from outside.
  const store = createMessagesStore({ repo: fake, conversationId: 'c1' });
  render(
    <View>
      <ConversationScreen
        conversationId="c1"
        peerDisplayName="Bot"
        store={store}
        lists={own ? [listWith(own)] : []}
      />
      <OverlayHost />
    </View>,
  );
  return { repo: fake, store };
}

const input = () => screen.getByTestId('message-input');
const sendButton = () => screen.getByRole('button', { name: a11yLabel('send') });
/**
 * Lists the drawn texts in screen order. Recalled and system messages drop out, since what they
 * show does not begin with "text ".
 */
const texts = () => screen.getAllByText(/^text /).map((t) => t.props.children);

let toastError: jest.SpyInstance;
beforeEach(() => {
  // The overlay store is shared between tests, so a dialog left open would otherwise appear in the
  // next one.
  overlayStore.setState({ layers: [], toast: null });
  toastError = jest.spyOn(QvToast, 'error').mockImplementation(() => {});
  authProvider.setState(
    AuthState.signedIn(
      new AuthUser({ id: 'u1', username: 'me', email: '', role: 'HUMAN', sparkBalance: 0 }),
      'tok',
    ),
  );
});
afterEach(() => {
  toastError.mockRestore();
});

describe('ConversationScreen', () => {
  it('shows the first page oldest first, mine on the right, recall only on own stored messages', async () => {
    // Given out of order on purpose: m3 comes first here, yet the screen has to follow the
    // sequence values.
    setup([
      msg('m3', 3, { sender: bot }),
      msg('m1', 1, { sender: me }),
      msg('m2', 2, { sender: me, isDeleted: true }),
      msg('m4', 4),
      msg('m5', 5, { kind: 'SYSTEM', text: 'joined' }),
    ]);
    await screen.findByText('text m1');
    expect(screen.getByTestId('im-app-bar-title')).toHaveTextContent('Bot');
    expect(texts()).toEqual(['text m1', 'text m3', 'text m4']);
    expect(screen.getByText('消息已撤回')).toBeTruthy();
    // The two are m1 and m4; the recalled m2 and the system message m5 are not drawn as bubbles of
    // either side.
    expect(screen.getAllByTestId('message-mine')).toHaveLength(2);
    expect(screen.getAllByTestId('message-theirs')).toHaveLength(1);

    // One case for each reason to refuse a recall: sent by the other side, already recalled, and a
    // system message.
    for (const id of ['m3', 'm2', 'm5']) {
      fireEvent(screen.getByTestId(`message-${id}`), 'longPress');
      // If a dialog did open, the compared value would name the message, so a failure tells which
      // of the three it was.
      expect(screen.queryByTestId('im-dialog') ? `dialog after ${id}` : id).toBe(id);
    }
    // A message without a sender counts as mine.
    fireEvent(screen.getByTestId('message-m4'), 'longPress');
    expect(await screen.findByText('撤回这条消息？')).toBeTruthy();
  });

  it('in a conversation held by one\u2019s agent, the agent\u2019s messages are one\u2019s own', async () => {
    // The list names the bot as own party, so m1 is on the right; m2 from the signed-in person is
    // there as well.
    setup([msg('m1', 1, { sender: bot }), msg('m2', 2, { sender: me })], {}, bot);
    await screen.findByText('text m1');
    expect(screen.getAllByTestId('message-mine')).toHaveLength(2);
    expect(screen.queryByTestId('message-theirs')).toBeNull();
    fireEvent(screen.getByTestId('message-m1'), 'longPress');
    expect(await screen.findByText('撤回这条消息？')).toBeTruthy();
  });

  it('keeps the message field and the send button in the view that rises with the keyboard', async () => {
    setup([msg('m1', 1, { sender: bot })]);
    await screen.findByText('text m1');
    // The mock turns the component into a plain element name. The query is typed for components,
    // hence the cast.
    const lift = screen.UNSAFE_getByType('KeyboardAvoidingView' as never);
    expect(lift.props).toMatchObject({ behavior: 'padding', style: { flex: 1 } });
    const inside = (testID: string) => lift.findAll((n) => n.props.testID === testID).length > 0;
    // Filters the three ids in place of three separate checks, so a failure shows which part lies
    // outside the lifted view.
    expect(['message-list', 'message-input', 'message-send'].filter(inside)).toEqual([
      'message-list',
      'message-input',
      'message-send',
    ]);
  });

  it('the other side stays on the left when one\u2019s own party is the person', async () => {
    // The counterpart of the agent case: the bot sends the same message, but the own party is now
    // the person, so it stays with the other side.
    setup([msg('m1', 1, { sender: bot })], {}, me);
    await screen.findByText('text m1');
    expect(screen.getAllByTestId('message-theirs')).toHaveLength(1);
  });

  it('ignores blanks; sends trimmed text and shows it at once', async () => {
    // Holds the resolver of the pending send, so that the test can look at the screen before the
    // answer and then release it.
    let answer!: () => void;
    const { repo } = setup([], {
      send: jest.fn(
        (_c: string, clientMsgId: string, text: string) =>
          new Promise((resolve) => {
            answer = () => resolve({ message: msg('m-new', 9, { clientMsgId, text, sender: me }) });
          }),
      ),
    });
    // The first page is requested before anything is sent, so the load is not mistaken for an
    // effect of the send.
    await waitFor(() => expect(repo.list).toHaveBeenCalled());

    fireEvent.changeText(input(), '   ');
    fireEvent.press(sendButton());
    expect(repo.send).not.toHaveBeenCalled();
    // Blank input is left as typed; only an accepted text empties the field.
    expect(input().props.value).toBe('   ');

    fireEvent.changeText(input(), '  hello there ');
    fireEvent.press(sendButton());
    // The client id is "c-" and digits, and the text arrives without its outer spaces.
    expect(repo.send).toHaveBeenCalledWith('c1', expect.stringMatching(/^c-\d+$/), 'hello there');
    expect(input().props.value).toBe('');
    expect(screen.getByText('hello there')).toBeTruthy();
    // Still unanswered: the bubble comes from the store's own pending message.
    expect(screen.getAllByTestId('message-mine')).toHaveLength(1);

    await act(async () => answer());
    // The answer carries the same client id, so it takes the place of the pending message. A
    // failed match would show the text twice.
    expect(screen.getAllByText('hello there')).toHaveLength(1);
    expect(screen.getByTestId('message-m-new')).toBeTruthy();
  });

  it('a failed send reports the error and puts the text back', async () => {
    const { repo } = setup([msg('m1', 1, { sender: bot })], {
      send: jest.fn(async () => {
        throw new SystemError(500, 'down');
      }),
    });
    await screen.findByText('text m1');
    fireEvent.changeText(input(), ' lost? ');
    await act(async () => fireEvent.press(sendButton()));
    expect(repo.send).toHaveBeenCalledTimes(1);
    expect(toastError).toHaveBeenCalledTimes(1);
    // The trimmed text comes back, not " lost? " as typed, and the pending bubble is gone from the
    // list.
    expect(input().props.value).toBe('lost?');
    expect(screen.queryByText('lost?')).toBeNull();
  });

  it('recalls after confirmation only', async () => {
    const { repo } = setup([msg('m1', 1, { sender: bot }), msg('m2', 2, { sender: me })]);
    await screen.findByText('text m2');

    fireEvent(screen.getByTestId('message-m2'), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: '取消' }));
    // Gives the dialog's answer time to arrive; without this the next check could pass merely
    // because nothing had run yet.
    await act(async () => {});
    expect(repo.recall).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('message-m2'), 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '撤回' })));
    expect(repo.recall).toHaveBeenCalledWith('m2');
    // The fake answers with m2 marked as deleted, so its text gives way to the notice while its
    // place in the list stays.
    expect(screen.queryByText('text m2')).toBeNull();
    expect(screen.getByText('消息已撤回')).toBeTruthy();
  });

  it('reports a failed first load once and keeps the held messages', async () => {
    const fail = new SystemError(503, 'busy');
    const { store } = setup([], {
      list: jest.fn(async () => {
        throw fail;
      }),
    });
    // An event message arrives in a store whose load fails; the failure must not remove it.
    act(() => store.getState().upsertFromSse(msg('m1', 1, { sender: bot })));
    await waitFor(() => expect(toastError).toHaveBeenCalledTimes(1));
    // A further change while the same error is held: the screen redraws, but the toast count has
    // to stay at one.
    act(() => store.getState().upsertFromSse(msg('m2', 2, { sender: bot })));
    await act(async () => {});
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['text m1', 'text m2']);
  });
});

describe('conversation route', () => {
  const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
  beforeEach(() => {
    setNavigator(nav);
    // The route passes no store, so the screen falls back to the app's providers. Only list is
    // given, which is enough for opening a conversation and explains the cast.
    messageRepoProvider.override({
      list: async () => ({ items: [], nextCursor: undefined }),
    } as unknown as MessageRepository);
    conversationRepoProvider.override({
      list: async () => ({ items: [], nextCursor: undefined }),
    } as unknown as ConversationRepository);
  });
  afterEach(() => {
    setNavigator(undefined);
    // Undefined removes the fake, and the next get builds a real repository again.
    messageRepoProvider.override(undefined);
    conversationRepoProvider.override(undefined);
  });

  it.each([
    ['the passed name', { peerDisplayName: 'Bob' }, 'Bob'],
    ['nothing passed', undefined, ''],
    ['a name that is not text', { peerDisplayName: 7 }, ''],
  ])('titles the screen with %s', async (_label, extra, title) => {
    // The parameter holds the decoded id, while the push below uses the encoded path. The route
    // has to encode the id the same way to find the passed value: a space and a slash would expose
    // any difference.
    mockParams.conversationId = 'c 1/x';
    push(`/im/${encodeURIComponent('c 1/x')}`, extra);
    render(<ConversationRoute />);
    // Lets the first-frame load run.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('im-app-bar-title').props.children).toBe(title);
  });

  it('draws a conversation whose id no location can carry, with an empty title', async () => {
    // A lone half of a surrogate pair cannot be percent-encoded, so there is no location and no
    // name to look up. The screen still has to draw.
    mockParams.conversationId = 'x\ud83d';
    render(<ConversationRoute />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('message-input')).toBeTruthy();
    expect(screen.getByTestId('im-app-bar-title').props.children).toBe('');
  });
});

describe('scrollMove', () => {
  // Equal numbers give equal ids in newly made objects, so the replacement row tests that new
  // objects alone do not cause scrolling.
  const list = (...seqs: number[]) => seqs.map((s) => msg(`m${s}`, s));
  // Undefined stands for a view that has shown nothing yet, so its first page jumps without
  // animation. After that only a new message at the end scrolls: going from 1, 3 to 1, 2, 3 leaves
  // the last one as it was, and the view stays put.
  it.each([
    ['first page into an empty view', undefined, list(1, 2), 'jump'],
    ['nothing before, nothing now', [], [], 'none'],
    ['a new last message', list(1, 2), list(1, 2, 3), 'animate'],
    ['a replacement', list(1, 2), list(1, 2), 'none'],
    ['an insertion before the last', list(1, 3), list(1, 2, 3), 'none'],
    ['fewer messages', list(1, 2, 3), list(1, 2), 'none'],
  ])('%s', (_label, prev, next, want) => {
    expect(scrollMove(prev, next)).toBe(want);
  });
});
