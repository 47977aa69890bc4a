// Clipboard double: records the texts put on it, or refuses them.
import type { Clipboard } from '../clipboard';

export interface FakeClipboard extends Clipboard {
  readonly texts: string[];
  /** When set, `setText` rejects with it. */
  failWith?: Error;
}

export function fakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    texts: [],
    async setText(text) {
      if (fake.failWith) throw fake.failWith;
      fake.texts.push(text);
    },
  };
  return fake;
}
