/*
 * Drives message events through the live-event handler into a family of message stores and checks
 * that the family stays bounded. A subscription marks a store as watched, so the first test shows
 * what survives while someone listens and what goes once they stop. The count of registered
 * session resets is compared with the family's size, which shows that dropped stores let go of
 * their resets too.
 */
import { createSessionScope, type SessionScope } from '@/core/session';
import { imEventHandlers } from '../live_events';
import type { MessagesRepo } from './messages_notifier';
import { createMessagesFamily } from './messages_provider';

/**
 * Promises that never settle, so no repository answer can change a store during a test and its
 * items come from events alone.
 */
const idleRepo: MessagesRepo = {
  list: () => new Promise(() => undefined),
  send: () => new Promise(() => undefined),
  recall: () => new Promise(() => undefined),
};

/** A scope that counts the resets registered with it now. */
function countingScope(): SessionScope & { active(): number } {
  const inner = createSessionScope();
  let active = 0;
  return {
    register(reset) {
      active++;
      const off = inner.register(reset);
      return () => {
        active--;
        off();
      };
    },
    endSession: () => inner.endSession(),
    get generation() {
      return inner.generation;
    },
    active: () => active,
  };
}

const event = (conversationId: string, id = `m-${conversationId}`) => ({
  id,
  conversationId,
  seq: 1,
  kind: 'TEXT',
  text: id,
  createdAt: '2026-03-01T10:00:00Z',
});

describe('message holders', () => {
  it('stay bounded under events for ever-new conversations; watched ones are kept', () => {
    const scope = countingScope();
    const messages = createMessagesFamily({ repo: () => idleRepo, session: scope });
    const { messageNew } = imEventHandlers({
      messages,
      conversationLists: () => ({ getState: () => ({ patchOne: () => undefined }) }),
    });
    messageNew!(event('shown'));
    const shown = messages('shown');
    const unwatch = shown.subscribe(() => undefined);

    for (let i = 0; i < 5000; i++) messageNew!(event(`c${i}`));
    expect(messages.size).toBeLessThanOrEqual(200);
    expect(scope.active()).toBe(messages.size);
    // The shown conversation kept its holder and its messages.
    expect(messages('shown')).toBe(shown);
    expect(shown.getState().items.map((m) => m.id)).toEqual(['m-shown']);
    // The newest are kept.
    expect(messages('c4999').getState().items).toHaveLength(1);

    // From here nothing protects the store: 300 new ids exceed the bound of 200, so it is dropped,
    // and asking for its id builds a new, empty one.
    unwatch();
    for (let i = 0; i < 300; i++) messageNew!(event(`d${i}`));
    expect(messages('shown')).not.toBe(shown);
    expect(messages('shown').getState().items).toEqual([]);
  });

  it('drops the least recently used first', () => {
    const messages = createMessagesFamily({
      repo: () => idleRepo,
      session: createSessionScope(),
      limit: 3,
    });
    const [a, b, c] = ['a', 'b', 'c'].map((id) => messages(id));
    expect(messages('a')).toBe(a);
    messages('d');
    expect(messages.size).toBe(3);
    expect(messages('a')).toBe(a);
    expect(messages('c')).toBe(c);
    // Asked last, because building b anew drops another holder. After the second read of a the
    // order was b, c, a, so adding d to a limit of 3 dropped b.
    expect(messages('b')).not.toBe(b);
  });
});
