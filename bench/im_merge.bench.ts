// Merging one live message into a held conversation: the cost at 10,000 messages against
// the cost at 1,000 (a list copy per change makes it linear at best; sorting would be worse).
import { MessageKind } from '../src/features/im/domain/im_enums';
import { Message } from '../src/features/im/domain/message';
import {
  createMessagesStore,
  type MessagesRepo,
} from '../src/features/im/notifiers/messages_notifier';

const CONV = 'c1';

function message(i: number): Message {
  return new Message({
    id: `m${i}`,
    conversationId: CONV,
    seq: String(1000 + 2 * i),
    kind: MessageKind.text,
    text: `message ${i}`,
    clientMsgId: `c-${i}`,
  });
}

async function loadedStores(n: number, count: number) {
  const items = Array.from({ length: n }, (_, i) => message(i));
  const repo: MessagesRepo = {
    list: async () => ({ items, nextCursor: undefined }),
    send: () => Promise.reject(new Error('unused')),
    recall: () => Promise.reject(new Error('unused')),
  };
  const stores = [];
  for (let k = 0; k < count; k++) {
    const s = createMessagesStore({ repo, conversationId: CONV });
    await s.getState().loadInitial();
    stores.push(s);
  }
  return stores;
}

/** Microseconds per merge: best of several rounds, each on freshly loaded lists. */
async function costUs(n: number, live: (n: number) => Message, rounds = 7): Promise<number> {
  const perRound = Math.max(20, Math.floor(400_000 / n));
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const stores = await loadedStores(n, perRound);
    const m = live(n);
    const start = performance.now();
    for (const s of stores) s.getState().upsertFromSse(m);
    best = Math.min(best, ((performance.now() - start) * 1000) / stores.length);
  }
  return best;
}

const newest = (n: number) => message(n);
// A change to a message in the middle, as a recall brings it.
const middleUpdate = (n: number) => {
  const m = message(n >> 1);
  return new Message({ ...m, kind: MessageKind.tombstone, isDeleted: true, sender: undefined });
};
// A new message that sorts into the middle.
const middleInsert = (n: number) =>
  new Message({ ...message(n + 1), seq: String(1000 + 2 * (n >> 1) + 1) });

export default async function run(): Promise<void> {
  const goal = 12;
  for (const [label, live] of [
    ['new message at the end', newest],
    ['update in the middle', middleUpdate],
    ['new message in the middle', middleInsert],
  ] as const) {
    await costUs(1_000, live, 2); // warm-up
    const small = await costUs(1_000, live);
    const large = await costUs(10_000, live);
    const ratio = large / small;
    console.log(
      `merge ${label}: 1,000 messages ${small.toFixed(2)} us, 10,000 messages ${large.toFixed(2)} us`,
    );
    console.log(
      `merge ${label}: cost ratio ${ratio.toFixed(2)}x (goal under ${goal}x) ${ratio < goal ? 'ok' : 'OVER'}`,
    );
  }
}
