// Messaging enumerations. The server's names are upper case; parsing ignores letter case
// and falls back to one member for anything unknown.

export enum MessageKind {
  text = 'text',
  image = 'image',
  card = 'card',
  system = 'system',
  tombstone = 'tombstone',
}

export enum ConvRequestStatus {
  none = 'none',
  pending = 'pending',
  accepted = 'accepted',
  blocked = 'blocked',
}

export enum ConversationKind {
  direct = 'direct',
  group = 'group',
}

const MESSAGE_KINDS: Readonly<Record<string, MessageKind>> = {
  TEXT: MessageKind.text,
  IMAGE: MessageKind.image,
  CARD: MessageKind.card,
  SYSTEM: MessageKind.system,
  TOMBSTONE: MessageKind.tombstone,
};

const REQUEST_STATUSES: Readonly<Record<string, ConvRequestStatus>> = {
  PENDING: ConvRequestStatus.pending,
  ACCEPTED: ConvRequestStatus.accepted,
  BLOCKED: ConvRequestStatus.blocked,
};

function lookup<T>(
  table: Readonly<Record<string, T>>,
  text: string | null | undefined,
): T | undefined {
  if (typeof text !== 'string') return undefined;
  const upper = text.toUpperCase();
  return Object.prototype.hasOwnProperty.call(table, upper) ? table[upper] : undefined;
}

export const MessageKindX = {
  /** Unknown kinds read as `text`. */
  parse(text: string): MessageKind {
    return lookup(MESSAGE_KINDS, text) ?? MessageKind.text;
  },
  toText(kind: MessageKind): string {
    return `MessageKind.${kind}`;
  },
};

export const ConvRequestStatusX = {
  /** Unknown or absent statuses read as `none`. */
  parse(text: string | null | undefined): ConvRequestStatus {
    return lookup(REQUEST_STATUSES, text) ?? ConvRequestStatus.none;
  },
  /** The server's name of the member, e.g. "PENDING". */
  wireName(status: ConvRequestStatus): string {
    return status.toUpperCase();
  },
  toText(status: ConvRequestStatus): string {
    return `ConvRequestStatus.${status}`;
  },
};

export const ConversationKindX = {
  /** Only "GROUP" (any case) is a group; everything else is direct. */
  parse(text: string | null | undefined): ConversationKind {
    return typeof text === 'string' && text.toUpperCase() === 'GROUP'
      ? ConversationKind.group
      : ConversationKind.direct;
  },
  toText(kind: ConversationKind): string {
    return `ConversationKind.${kind}`;
  },
};
