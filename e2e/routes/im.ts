// Messaging routes of the fake platform server. Answers are bare JSON objects, as the
// messaging paths of the real server send them. Conversations and messages live in
// `state.im` (created from samples on first use); sends and recalls also go out on the
// live stream through `state.push`, which the server provides.
import { bare, limitOf, notFound, refuse, userRoute } from '../server_kit';
import type { FakeState, Json, Route, RouteAnswer, RouteContext } from '../server_kit';

export type FakeJson = Json;

export interface FakeParty extends FakeJson {
  partyId: string;
  partyType: 'USER' | 'AGENT';
  name: string;
  avatarUrl: string | null;
}

export interface FakeConversation extends FakeJson {
  conversationId: string;
  kind: string;
  requestStatus: string;
  lastMessageId: string | null;
  lastMessageAt: string | null;
  lastPreview: string | null;
  unreadCount: number;
  mutedUntil: string | null;
  pinnedAt: string | null;
  archivedAt: string | null;
  me: FakeParty;
  peer: FakeParty | null;
}

export interface FakeMessage extends FakeJson {
  id: string;
  conversationId: string;
  seq: number;
  kind: string;
  text: string | null;
  clientMsgId: string | null;
  isDeleted: boolean;
  createdAt: string;
  sender: FakeParty | null;
}

export interface FakeIm {
  conversations: FakeConversation[];
  /** By conversation id, ascending by seq. */
  messages: Record<string, FakeMessage[]>;
  /** The id of the last event pushed by these routes. */
  lastEventId: number;
  /** How long a send waits, after its live event went out, before it answers. */
  sendAnswerDelayMs: number;
}

type PushEvent = (event: string, data: unknown, id?: string) => void;

const FAR_FUTURE = '2099-01-01T00:00:00.000Z';

export const party = (
  partyId: string,
  partyType: 'USER' | 'AGENT',
  name: string,
  avatarUrl: string | null = null,
): FakeParty => ({ partyId, partyType, name, avatarUrl });

const ago = (now: number, ms: number) => new Date(now - ms).toISOString();

/** A direct, accepted conversation without messages. */
const conv = (
  conversationId: string,
  own: FakeParty,
  peer: FakeParty | null,
  extra: Partial<FakeConversation> = {},
): FakeConversation => ({
  conversationId,
  kind: 'DIRECT',
  requestStatus: 'ACCEPTED',
  lastMessageId: null,
  lastMessageAt: null,
  lastPreview: null,
  unreadCount: 0,
  mutedUntil: null,
  pinnedAt: null,
  archivedAt: null,
  me: own,
  peer,
  ...extra,
});

/** A text message as stored and answered. */
const textMessage = (
  conversationId: string,
  seq: number,
  sender: FakeParty,
  text: string,
  at: string,
  clientMsgId: string | null = null,
): FakeMessage => ({
  id: `m-${conversationId}-${seq}`,
  conversationId,
  seq,
  kind: 'TEXT',
  text,
  clientMsgId,
  isDeleted: false,
  createdAt: at,
  sender,
});

/** The sample user "u1" as a person, and two agents of theirs, each with conversations. */
export function sampleIm(now = Date.now()): FakeIm {
  const me = party('u1', 'USER', 'Demo User');
  const botA = party('a7', 'AGENT', 'Scout bot');
  const botB = party('a8', 'AGENT', 'Writer bot');
  const helper = party('a1', 'AGENT', 'helperbot');
  const alice = party('u2', 'USER', 'alice');
  return {
    conversations: [
      conv('c1', me, helper, {
        lastMessageId: 'm-c1-3',
        lastMessageAt: ago(now, 5 * 60_000),
        lastPreview: 'How can I help?',
        unreadCount: 2,
      }),
      conv('c2', me, alice, { pinnedAt: ago(now, 86_400_000), lastPreview: '' }),
      conv('c3', botB, party('u3', 'USER', 'carol'), {
        lastMessageAt: ago(now, 30 * 86_400_000 * 2),
        lastPreview: 'Draft sent',
      }),
      conv('c4', botA, party('u4', 'USER', 'dave'), {
        lastMessageAt: ago(now, 3_600_000),
        lastPreview: 'Found three leads',
        unreadCount: 100,
      }),
    ],
    messages: {
      c1: [
        textMessage('c1', 1, helper, 'Hello!', ago(now, 20 * 60_000)),
        textMessage('c1', 2, me, 'Hi, I need a hand', ago(now, 10 * 60_000)),
        textMessage('c1', 3, helper, 'How can I help?', ago(now, 5 * 60_000)),
      ],
      c2: [],
      c3: [
        textMessage('c3', 1, party('u3', 'USER', 'carol'), 'Draft sent', ago(now, 60 * 86_400_000)),
      ],
      c4: [textMessage('c4', 1, botA, 'Found three leads', ago(now, 3_600_000))],
    },
    lastEventId: 0,
    sendAnswerDelayMs: 0,
  };
}

/** The messaging data the routes serve; tests may change it. */
export function imStateOf(state: FakeState): FakeIm {
  if (!state.im) state.im = sampleIm();
  return state.im as FakeIm;
}

/** Sends an event on the live stream with the next event id; gives that id. */
export function pushImEvent(state: FakeState, event: string, data: unknown): string {
  const im = imStateOf(state);
  im.lastEventId += 1;
  const id = String(im.lastEventId);
  const push = state.push as PushEvent | undefined;
  push?.(event, data, id);
  return id;
}

function findConversation(ctx: RouteContext): FakeConversation | undefined {
  return imStateOf(ctx.state).conversations.find((c) => c.conversationId === ctx.params.id);
}

function byActivity(a: FakeConversation, b: FakeConversation): number {
  if (!!a.pinnedAt !== !!b.pinnedAt) return a.pinnedAt ? -1 : 1;
  return (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? '');
}

/** A route below the conversation of the path, for a signed-in caller. */
function conversationRoute(
  method: string,
  below: string,
  handler: (ctx: RouteContext, c: FakeConversation) => RouteAnswer | Promise<RouteAnswer>,
): Route {
  return userRoute(method, `/im/conversations/:id${below}`, (ctx) => {
    const c = findConversation(ctx);
    return c ? handler(ctx, c) : notFound('conversation');
  });
}

/** POST sets the field, DELETE clears it; the answer is the conversation. */
function toggleRoutes(what: string, field: 'pinnedAt' | 'mutedUntil' | 'archivedAt'): Route[] {
  const handler = (ctx: RouteContext, c: FakeConversation): RouteAnswer => {
    if (ctx.method === 'DELETE') c[field] = null;
    else c[field] = field === 'mutedUntil' ? FAR_FUTURE : new Date().toISOString();
    return bare(c);
  };
  return [
    conversationRoute('POST', `/${what}`, handler),
    conversationRoute('DELETE', `/${what}`, handler),
  ];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const imRoutes: Route[] = [
  userRoute('GET', '/im/conversations', (ctx) => {
    const { archived, requestStatus } = ctx.query;
    const items = imStateOf(ctx.state)
      .conversations.filter((c) => (archived === 'true' ? !!c.archivedAt : !c.archivedAt))
      .filter((c) => !requestStatus || c.requestStatus === requestStatus)
      .sort(byActivity);
    return bare({ items });
  }),
  userRoute('POST', '/im/conversations', (ctx, user) => {
    const agentId = (ctx.body as FakeJson | null)?.toAgentId;
    if (typeof agentId !== 'string' || agentId === '') {
      return refuse(400, 'VALIDATION_ERROR', 'toAgentId required');
    }
    const im = imStateOf(ctx.state);
    let c = im.conversations.find(
      (x) =>
        x.me.partyType === 'USER' && x.peer?.partyType === 'AGENT' && x.peer.partyId === agentId,
    );
    if (!c) {
      const bot = ctx.state.bots.find((b) => String(b.id) === agentId);
      c = conv(
        `c-${agentId}`,
        party(user.id, 'USER', user.displayName ?? user.username),
        party(agentId, 'AGENT', String(bot?.name ?? agentId)),
      );
      im.conversations.push(c);
      im.messages[c.conversationId] = [];
    }
    return bare({ conversationId: c.conversationId });
  }),
  ...toggleRoutes('pin', 'pinnedAt'),
  ...toggleRoutes('mute', 'mutedUntil'),
  ...toggleRoutes('archive', 'archivedAt'),
  conversationRoute('POST', '/clear', (ctx, c) => {
    imStateOf(ctx.state).messages[c.conversationId] = [];
    c.lastMessageId = null;
    c.lastPreview = null;
    c.unreadCount = 0;
    return bare({ conversationId: c.conversationId, cleared: true });
  }),
  conversationRoute('GET', '/messages', (ctx, c) => {
    const all = imStateOf(ctx.state).messages[c.conversationId] ?? [];
    const page = all.slice(-limitOf(ctx.query, 50));
    // Newest first, as the server pages backwards in time.
    const items = [...page].reverse();
    return bare(page.length < all.length ? { items, nextCursor: String(page[0].seq) } : { items });
  }),
  conversationRoute('POST', '/messages', async (ctx, c) => {
    const b = (ctx.body ?? {}) as FakeJson;
    const text = typeof b.text === 'string' ? b.text.trim() : '';
    if (text === '') return refuse(400, 'VALIDATION_ERROR', 'text required');
    const clientMsgId = typeof b.clientMsgId === 'string' ? b.clientMsgId : null;
    const im = imStateOf(ctx.state);
    const list = (im.messages[c.conversationId] ??= []);
    // A repeated client id gives the stored message again.
    let message = clientMsgId ? list.find((m) => m.clientMsgId === clientMsgId) : undefined;
    if (!message) {
      const seq = list.reduce((max, m) => Math.max(max, m.seq), 0) + 1;
      const at = new Date().toISOString();
      message = textMessage(c.conversationId, seq, c.me, text, at, clientMsgId);
      list.push(message);
      c.lastMessageId = message.id;
      c.lastMessageAt = message.createdAt;
      c.lastPreview = text;
      pushImEvent(ctx.state, 'message.new', message);
    }
    if (im.sendAnswerDelayMs > 0) await sleep(im.sendAnswerDelayMs);
    return bare({ conversationId: c.conversationId, message, requestStatus: c.requestStatus });
  }),
  userRoute('DELETE', '/im/messages/:id', (ctx) => {
    const im = imStateOf(ctx.state);
    for (const c of im.conversations) {
      const m = (im.messages[c.conversationId] ?? []).find((x) => x.id === ctx.params.id);
      if (!m) continue;
      // Only the side that sent a message may recall it.
      if (m.sender?.partyId !== c.me.partyId || m.sender.partyType !== c.me.partyType) {
        return refuse(403, 'FORBIDDEN', 'Not your message');
      }
      m.isDeleted = true;
      m.kind = 'TOMBSTONE';
      m.text = null;
      pushImEvent(ctx.state, 'message.updated', m);
      return bare(m);
    }
    return notFound('message');
  }),
];
