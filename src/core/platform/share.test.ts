// The Android seam and its web twin side by side (the linter resolves both paths to the twin).
import { platformShare } from './share';
import { platformShare as webShare } from './share.web';

const mockSharing = { isAvailableAsync: jest.fn(), shareAsync: jest.fn() };
jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => mockSharing.isAvailableAsync(),
  shareAsync: (...a: unknown[]) => mockSharing.shareAsync(...a),
}));

const file = { uri: 'file:///cache/quorvane_share_7.png', name: 'quorvane_share_7.png' };
const options = { mimeType: 'image/png', text: 'Title https://quorvane.com/post/7' };

describe('platformShare (Android)', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shares the file as a PNG and resolves when the sheet returns', async () => {
    mockSharing.isAvailableAsync.mockResolvedValue(true);
    mockSharing.shareAsync.mockResolvedValue(undefined);
    await platformShare.shareFile(file, options);
    expect(mockSharing.shareAsync).toHaveBeenCalledWith(
      file.uri,
      expect.objectContaining({ mimeType: 'image/png', dialogTitle: options.text }),
    );
  });

  it('rejects when sharing is not available', async () => {
    mockSharing.isAvailableAsync.mockResolvedValue(false);
    await expect(platformShare.shareFile(file, options)).rejects.toThrow();
    expect(mockSharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('platformShare (web)', () => {
  const saved = {
    navigator: globalThis.navigator,
    fetch: globalThis.fetch,
    document: globalThis.document,
  };
  const clicks: { href: string; download: string }[] = [];

  beforeEach(() => {
    clicks.length = 0;
    globalThis.fetch = jest.fn(async () => ({
      blob: async () => new Blob(['png']),
    })) as unknown as typeof fetch;
    const anchor = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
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
    Object.defineProperty(globalThis, 'navigator', {
      value: nav,
      configurable: true,
      writable: true,
    });
  }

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
    expect(clicks).toEqual([]);
  });

  it('rejects on another failure of the panel', async () => {
    withNavigator({
      share: async () => Promise.reject(new Error('NotAllowedError')),
      canShare: () => true,
    });
    await expect(webShare.shareFile(file, options)).rejects.toThrow('NotAllowedError');
  });

  it.each([
    ['no Web Share API', {}],
    ['a browser that cannot share files', { share: jest.fn(), canShare: () => false }],
  ])('downloads the file with %s', async (_n, nav) => {
    withNavigator(nav);
    await webShare.shareFile(file, options);
    expect(clicks).toEqual([{ href: file.uri, download: file.name }]);
  });
});
