/*
 * Runs the native writer against a mocked `expo-file-system` whose `File` joins directory and name
 * and records each write, so both the returned address and the arguments of `write` can be
 * compared.
 */
import { platformTempFiles } from './temp_files';

/**
 * Jest lifts `jest.mock` above the imports; its factory may use this outer variable because the
 * name starts with `mock`.
 */
const mockWrites: { uri: string; content: unknown; options: unknown }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    write(content: unknown, options: unknown) {
      mockWrites.push({ uri: this.uri, content, options });
    }
  },
}));

describe('platformTempFiles', () => {
  it('mockWrites the decoded bytes under the name in the cache directory', async () => {
    const f = await platformTempFiles.writeBase64('quorvane_share_5.png', 'iVBORw0KGgo=');
    expect(f).toEqual({
      uri: 'file:///data/cache/quorvane_share_5.png',
      name: 'quorvane_share_5.png',
    });
    // The base64 text is handed over as it came; the encoding option leaves the decoding to
    // `write`.
    expect(mockWrites).toEqual([
      { uri: f.uri, content: 'iVBORw0KGgo=', options: { encoding: 'base64' } },
    ]);
  });
});
