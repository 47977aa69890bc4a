// The live events the app knows, and the event value handed to listeners.
import type { JsonObject } from '../utils/json';

export type ImEventName =
  | 'hello'
  | 'messageNew'
  | 'messageUpdated'
  | 'notificationNew'
  | 'notificationRead'
  | 'presenceUpdate'
  | 'conversationUpdated';

const WIRE: readonly (readonly [ImEventName, string])[] = [
  ['hello', 'hello'],
  ['messageNew', 'message.new'],
  ['messageUpdated', 'message.updated'],
  ['notificationNew', 'notification.new'],
  ['notificationRead', 'notification.read'],
  ['presenceUpdate', 'presence.update'],
  ['conversationUpdated', 'conversation.updated'],
];

const byWire = new Map<string, ImEventName>(WIRE.map(([name, wire]) => [wire, name]));
const toWire = new Map<ImEventName, string>(WIRE);

// The type and its companion object share the name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ImEventName = {
  hello: 'hello',
  messageNew: 'messageNew',
  messageUpdated: 'messageUpdated',
  notificationNew: 'notificationNew',
  notificationRead: 'notificationRead',
  presenceUpdate: 'presenceUpdate',
  conversationUpdated: 'conversationUpdated',

  /** All members in declaration order. */
  values: WIRE.map(([name]) => name) as readonly ImEventName[],

  /** The member whose wire name equals the text exactly, or nothing. */
  parse(text: string): ImEventName | undefined {
    return byWire.get(text);
  },

  wireName(name: ImEventName): string {
    return toWire.get(name)!;
  },

  /** "ImEventName." and the member name. */
  text(name: ImEventName): string {
    return `ImEventName.${name}`;
  },
} as const;

export class ImEvent {
  constructor(
    readonly name: ImEventName,
    readonly data: Readonly<JsonObject>,
  ) {
    Object.freeze(this);
  }
}
