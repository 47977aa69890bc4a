/*
 * Tests the conversation list store in two settings. The first group uses a fake repository whose
 * answers the test releases by hand, to control what happens while a load is under way. The second
 * uses the app's own holders with overridden repositories, and checks that they are shared by key
 * and emptied when the user signs out.
 */
import { authProvider } from '@/core/auth/auth_provider';
import { createSessionScope, endSessionOnAccountChange, type SessionScope } from '@/core/session';
import type { ConversationListFilter, ConversationListPage } from '../data/conversation_repository';
import { ConvListKey } from '../domain/conv_list_key';
import { ConversationSummary } from '../domain/conversation_summary';
import { ConvRequestStatus, MessageKind } from '../domain/im_enums';
import { Message } from '../domain/message';
import { PartyView } from '../domain/party_view';
import { createConversationListStore } from './conversation_list_notifier';
import { ConvListKeys, conversationListProvider } from './conversation_list_provider';
import { messagesProvider } from './messages_provider';
import { conversationRepoProvider, messageRepoProvider } from './repo_providers';

const me = new PartyView({ id: 'u1', partyType: 'USER' });
const conv = (id: string, preview = id) =>
  new ConversationSummary({
    conversationId: id,
    requestStatus: ConvRequestStatus.none,
    lastPreview: preview,
    me,
  });

/**
 * Each call of `list` parks its resolve and reject in `answers`, in call order, so `answers[0]`
 * belongs to the first load. A new session scope by default keeps one test's end of session from
 * reaching another's store.
 */
function setup(key = new ConvListKey(), session: SessionScope = createSessionScope()) {
  const calls: ConversationListFilter[] = [];
  const answers: { resolve(p: ConversationListPage): void; reject(e: unknown): void }[] = [];
  const repo = {
    list: (filter: ConversationListFilter) => {
      calls.push(filter);
      return new Promise<ConversationListPage>((resolve, reject) =>
        answers.push({ resolve, reject }),
      );
    },
  };
  const store = createConversationListStore({ repo, key, session });
  const ids = () => store.getState().items.map((c) => c.conversationId);
  return { calls, answers, store, ids, ops: () => store.getState() };
}

describe('conversation list', () => {
  it('patches: a new row goes first, a known one keeps its place', () => {
    const { ids, store, ops } = setup();
    ops().patchOne(conv('a'));
    ops().patchOne(conv('b'));
    ops().patchOne(conv('c'));
    // The rows go from a to b, a to c, b, a; the second patch of a then changes its preview but
    // leaves it third.
    ops().patchOne(conv('a', 'newer'));
    expect(ids()).toEqual(['c', 'b', 'a']);
    expect(store.getState().items[2].lastPreview).toBe('newer');
  });

  it('loads once at a time; the answer replaces patches; a failure keeps the rows', async () => {
    const { calls, answers, ids, store, ops } = setup();
    const first = ops().load();
    // The first load is still waiting, so this one must not reach the repository.
    void ops().load();
    expect(calls).toHaveLength(1);
    // Arrives while the load is pending and is gone afterwards: the answer becomes the whole list
    // and is not merged with the rows already there.
    ops().patchOne(conv('live'));
    answers[0].resolve({ items: [conv('a'), conv('b')], nextCursor: 'n' });
    await first;
    expect(ids()).toEqual(['a', 'b']);
    expect(store.getState()).toMatchObject({ isLoading: false, nextCursor: 'n' });

    const failure = new Error('down');
    const second = ops().load();
    // `load` does not pass the rejection on, so awaiting it succeeds and the failure is found in
    // the state's `error`.
    answers[1].reject(failure);
    await second;
    expect(ids()).toEqual(['a', 'b']);
    expect(store.getState().error).toBe(failure);
    // A patch clears the error, even though no new load has succeeded.
    ops().patchOne(conv('c'));
    expect(store.getState().error).toBeUndefined();
  });

  it.each([
    ['main', ConvListKeys.main, { archived: undefined, requestStatus: undefined }],
    ['archived', ConvListKeys.archived, { archived: true, requestStatus: undefined }],
    [
      'pending',
      ConvListKeys.pending,
      { archived: undefined, requestStatus: ConvRequestStatus.pending },
    ],
  ])('the %s list asks with its key', (_label, key, filter) => {
    const { calls, ops } = setup(key);
    void ops().load();
    // `toEqual` treats an undefined property like a missing one, so this does not tell whether the
    // filter leaves unset fields out.
    expect(calls).toEqual([filter]);
  });

  it('an ended session drops the rows and a late answer', async () => {
    const scope = createSessionScope();
    const { answers, ids, store, ops } = setup(undefined, scope);
    ops().patchOne(conv('a'));
    const load = ops().load();
    // The rows and the loading flag are reset at once, while the request is still open. Its answer
    // then belongs to the ended session and must not bring rows back.
    scope.endSession();
    expect(store.getState()).toMatchObject({ items: [], isLoading: false });
    answers[0].resolve({ items: [conv('old')], nextCursor: undefined });
    await load;
    expect(ids()).toEqual([]);
  });
});

describe('the app holders', () => {
  it('one holder per key, and signing out of the app clears them all', async () => {
    const stored = (id: string) =>
      new Message({ id, conversationId: 'c9', seq: '1', kind: MessageKind.text });
    // The fake has just the method this test uses, hence the cast.
    messageRepoProvider.override({
      list: async () => ({ items: [stored('m1')], nextCursor: undefined }),
    } as never);
    conversationRepoProvider.override({
      list: async () => ({ items: [conv('c9')], nextCursor: undefined }),
    } as never);
    // The user is set before the account is followed, so this sign-in is not itself seen as a
    // change that ends the session.
    authProvider.setState({ isLoggedIn: true, user: { id: 'u1' } as never });
    // As the root view does.
    const unfollow = endSessionOnAccountChange(authProvider);

    expect(messagesProvider('c9')).toBe(messagesProvider('c9'));
    // A newly built key finds the same holder as the shared constant, so holders are matched by
    // the key's value and not by object identity.
    expect(conversationListProvider(new ConvListKey({ archived: true }))).toBe(
      conversationListProvider(ConvListKeys.archived),
    );
    await messagesProvider('c9').getState().loadInitial();
    await conversationListProvider(ConvListKeys.main).getState().load();
    // Filled by a patch instead of a load, so that rows from live events are shown to be cleared
    // too.
    conversationListProvider(ConvListKeys.archived).getState().patchOne(conv('c9'));
    expect(messagesProvider('c9').getState().items).toHaveLength(1);

    authProvider.setState({ isLoggedIn: false, user: undefined });
    expect(messagesProvider('c9').getState().items).toEqual([]);
    expect(conversationListProvider(ConvListKeys.main).getState().items).toEqual([]);
    expect(conversationListProvider(ConvListKeys.archived).getState().items).toEqual([]);
    // Stops following the account, so later changes to the shared auth state no longer end the
    // session from here.
    unfollow();
  });
});
