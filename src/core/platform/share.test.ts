// The Android seam and its web twin side by side (the linter resolves both paths to the twin).
import { platformShare } from './share';
import { platformShare as webShare } from './share.web';

const mockOpen = jest.fn();
// `share.ts` reads `.default` from the loaded module, so the double needs that key; its `open`
// looks `mockOpen` up at call time.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: (...a: unknown[]) => mockOpen(...a) },
}));

const file = { uri: 'file:///cache/quorvane_share_7.png', name: 'quorvane_share_7.png' };
const options = { mimeType: 'image/png', text: 'Title\n\nhttps://quorvane.com/post/7' };

describe('platformShare (Android)', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shares the PNG together with the text and resolves when the sheet returns', async () => {
    mockOpen.mockResolvedValue({ success: true, message: '' });
    await platformShare.shareFile(file, options);
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(mockOpen.mock.calls[0][0]).toMatchObject({
      url: file.uri,
      type: 'image/png',
      message: options.text,
      failOnCancel: false,
    });
  });

  it('resolves when the sheet was dismissed', async () => {
    // With `failOnCancel: false` the library reports a dismissal as a result, not a rejection, and
    // `shareFile` drops that result.
    mockOpen.mockResolvedValue({ success: false, dismissedAction: true, message: '' });
    await expect(platformShare.shareFile(file, options)).resolves.toBeUndefined();
  });

  it('rejects when the sheet cannot open', async () => {
    mockOpen.mockRejectedValue(new Error('no activity'));
    await expect(platformShare.shareFile(file, options)).rejects.toThrow('no activity');
  });
});

describe('platformShare (web)', () => {
  const saved = {
    navigator: globalThis.navigator,
    fetch: globalThis.fetch,
    document: globalThis.document,
  };
  // Downloads made through the fake anchor; an empty list means that none took place.
  const clicks: { href: string; download: string }[] = [];

  beforeEach(() => {
    clicks.length = 0;
    // Gives the same small blob for any address, so no file has to exist.
    globalThis.fetch = jest.fn(async () => ({
      blob: async () => new Blob(['png']),
    })) as unknown as typeof fetch;
    const anchor = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      // Copies the fields at the moment of the click, as the one anchor is shared by every
      // `createElement` call and may change later.
      click() {
        clicks.push({ href: anchor.href, download: anchor.download });
      },
      remove() {},
    };
    (globalThis as { document?: unknown }).document = {
      createElement: () => anchor,
      body: { appendChild() {} },
    };
  });

  afterEach(() => {
    Object.assign(globalThis, saved);
  });

  function withNavigator(nav: Partial<Navigator>) {
    // Defined rather than assigned, because some runtimes expose `navigator` through a getter
    // alone. Writable, so that `Object.assign` in `afterEach` can put the saved one back instead
    // of throwing.
    Object.defineProperty(globalThis, 'navigator', {
      value: nav,
      configurable: true,
      writable: true,
    });
  }

  // The Web Share API signals a dismissed panel by rejecting with an `AbortError`, which has to
  // count as a normal return, as on Android.
  it.each([
    ['shared', async () => {}],
    [
      'dismissed',
      async () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' })),
    ],
  ])('resolves when the panel was %s', async (_n, share) => {
    const spy = jest.fn<Promise<void>, [ShareData]>(share);
    withNavigator({ share: spy, canShare: () => true });
    await webShare.shareFile(file, options);
    const arg = spy.mock.calls[0][0];
    expect(arg.text).toBe(options.text);
    expect(arg.files?.[0].name).toBe(file.name);
    // A dismissal must not fall through to the download either.
    expect(clicks).toEqual([]);
  });

  it('rejects on another failure of the panel', async () => {
    withNavigator({
      // The text sits in the message while `name` stays `Error`, so this does not pass for a
      // dismissal.
      share: async () => Promise.reject(new Error('NotAllowedError')),
      canShare: () => true,
    });
    await expect(webShare.shareFile(file, options)).rejects.toThrow('NotAllowedError');
  });

  // Having `share` is not enough: a `canShare` that returns false leads to the download as well.
  it.each([
    ['no Web Share API', {}],
    ['a browser that cannot share files', { share: jest.fn(), canShare: () => false }],
  ])('downloads the file with %s', async (_n, nav) => {
    withNavigator(nav);
    await webShare.shareFile(file, options);
    expect(clicks).toEqual([{ href: file.uri, download: file.name }]);
  });
});
