/*
 * Drives the share sheet through the real overlay host, with each device feature replaced by a
 * fake that records its calls and can be told to fail. A test builds the fakes, opens the sheet,
 * and then plays the part of the native side: the off-screen card gets its layout and picture load
 * events by hand, since the capture waits for them. Only then does the preview appear and do the
 * save and share buttons work, so tests of those call settleCard first. Overlay, theme, language
 * and endpoint settings are module-wide state, set before each test; the endpoint settings are put
 * back afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Endpoints } from '@/core/api/endpoints';
import { AppStrings } from '@/core/i18n/app_strings';
import { GalleryAccessDenied } from '@/core/platform/gallery';
import { fakeCapture, FAKE_PNG_BASE64 } from '@/core/platform/testing/fake_capture';
import { fakeClipboard } from '@/core/platform/testing/fake_clipboard';
import { fakeGallery } from '@/core/platform/testing/fake_gallery';
import { fakeImageFileCache, loadedImageOf } from '@/core/platform/testing/fake_image_cache';
import { fakeShare } from '@/core/platform/testing/fake_share';
import { fakeTempFiles } from '@/core/platform/testing/fake_temp_files';
import { brightnessProvider } from '@/core/theme/brightness';
import { OverlayHost, overlayStore } from '../overlay_host';
import { QvToast } from '../toast';
import type { SharePostData } from './share_post_data';
import { showShareBottomSheet, type ShareServices } from './share_sheet';

/**
 * The avatar is relative on purpose, so a test that loads it also exercises resolution against the
 * web origin. Tests spread this object and override just the field they are about.
 */
const post: SharePostData = {
  title: 'Need a bot',
  content: 'Some **bold** text',
  url: 'https://quorvane.com/post/p1',
  authorName: 'ann',
  authorAvatar: '/avatars/x.png',
  authorType: 'user',
  likeCount: 2,
  commentCount: 0,
  contentType: 'DISCUSSION',
  reaction1Count: 0,
  reaction2Count: 0,
  tags: [],
  images: [],
};

/**
 * `files` maps full addresses to pictures; an address that is not in it fails to load. With the
 * default empty map the card therefore renders without its avatar, which the sheet tolerates.
 */
function fakes(files: Parameters<typeof fakeImageFileCache>[0] = {}) {
  // `satisfies` checks the shape but keeps the concrete fake types, so tests can still reach
  // members such as `texts`, `failWith` and `behaviour`.
  return {
    clipboard: fakeClipboard(),
    tempFiles: fakeTempFiles(),
    gallery: fakeGallery(),
    share: fakeShare(),
    capture: fakeCapture(),
    images: fakeImageFileCache(files),
  } satisfies ShareServices;
}

/**
 * Opening changes the overlay store, which the mounted host renders from; `act` makes the sheet
 * present in the tree by the time this returns.
 */
function open(data: SharePostData, services: ShareServices) {
  act(() => {
    showShareBottomSheet(data, services);
  });
}

/** Lays the off-screen card out at `height` and settles every picture in it. */
async function settleCard(height = 500) {
  // The card mounts only after the picture requests have settled, hence a waiting query rather
  // than an immediate one.
  const card = await screen.findByTestId('share-card', hidden);
  fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  for (const img of within(card).UNSAFE_getAllByType(Image)) fireEvent(img, 'load');
  await screen.findByTestId('share-image');
}

/**
 * A promise settled from outside, used to hold a save or share half done while the test looks at
 * the sheet. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The off-screen card is hidden from accessibility. */
const hidden = { includeHiddenElements: true } as const;
/**
 * A control without an accessibility state counts as enabled; a missing control throws, so a wrong
 * id cannot pass as disabled.
 */
const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;
const sheetShown = () => screen.queryByTestId('share-sheet') !== null;

describe('share sheet', () => {
  // Read while the suite is being defined, before the first beforeEach overwrites the settings.
  const envBefore = Endpoints.currentEnv;
  const localBefore = Endpoints._localApiBase;

  beforeEach(() => {
    overlayStore.setState({ layers: [], toast: null });
    brightnessProvider.setState({ mode: 'light' });
    AppStrings.currentLanguage = 'en';
    Endpoints.currentEnv = 'local';
    Endpoints._localApiBase = 'https://quorvane.example/api/v1';
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    render(<OverlayHost />);
  });

  afterEach(() => {
    // Dismissed inside `act` because the host is still mounted and re-renders when the toast goes.
    act(() => QvToast.dismiss());
    Endpoints.currentEnv = envBefore;
    Endpoints._localApiBase = localBefore;
    jest.restoreAllMocks();
  });

  describe('copy link', () => {
    // The whole descriptor is kept, not just the value, because the global may not exist at all in
    // the test environment; in that case the cleanup deletes it.
    const pageBefore = Object.getOwnPropertyDescriptor(globalThis, 'location');
    afterEach(() => {
      if (pageBefore) Object.defineProperty(globalThis, 'location', pageBefore);
      else delete (globalThis as { location?: unknown }).location;
    });

    // Columns: case name, the post's link, the API base, the page address if there is one, and the
    // expected clipboard text. In the last case the origin is relative too, so "/post/p1" is
    // resolved against the page and replaces its "/community" path.
    it.each([
      [
        'an absolute link',
        'https://quorvane.com/post/p1',
        'http://10.0.0.2:3000/api/v1',
        undefined,
        'https://quorvane.com/post/p1',
      ],
      [
        'a relative link',
        '/post/p1',
        'http://10.0.0.2:3000/api/v1',
        undefined,
        'http://10.0.0.2:3000/post/p1',
      ],
      [
        'a relative origin, on a page',
        '/post/p1',
        '/api/v1',
        'http://127.0.0.1:8090/community',
        'http://127.0.0.1:8090/post/p1',
      ],
    ])('copies %s as an absolute address', async (_name, url, localBase, page, expected) => {
      // Must come before opening: the sheet works out the link on its first render and keeps it
      // while the post's url stays the same.
      Endpoints._localApiBase = localBase;
      if (page)
        Object.defineProperty(globalThis, 'location', {
          value: { href: page },
          configurable: true,
        });
      const s = fakes();
      open({ ...post, url }, s);
      // Still generating: copying works all the same.
      expect(screen.getByText('Generating share image...')).toBeTruthy();
      fireEvent.press(screen.getByTestId('share-copy-link'));
      await waitFor(() => expect(sheetShown()).toBe(false));
      expect(s.clipboard.texts).toEqual([expected]);
      expect(screen.getByText('Link copied')).toBeTruthy();
    });

    it('keeps the sheet open and shows no success when the clipboard refuses', async () => {
      const s = fakes();
      s.clipboard.failWith = new Error('denied');
      open(post, s);
      fireEvent.press(screen.getByTestId('share-copy-link'));
      // An empty async `act` lets the rejected promise run through the sheet's handler. Without it
      // the two checks below would pass before anything had happened.
      await act(async () => {});
      expect(sheetShown()).toBe(true);
      expect(screen.queryByTestId('qv-toast')).toBeNull();
    });
  });

  describe('image generation', () => {
    it('fetches the avatar from the web origin and the first three images, leaving failed ones out', async () => {
      // "2.png" is left out so that it fails, and "4.png" because it must not even be requested.
      const s = fakes({
        'https://quorvane.example/avatars/x.png': loadedImageOf('avatar'),
        'https://cdn.example/1.png': loadedImageOf('one'),
        'https://cdn.example/3.png': loadedImageOf('three'),
      });
      const images = [
        'https://cdn.example/1.png',
        'https://cdn.example/2.png',
        'https://cdn.example/3.png',
        'https://cdn.example/4.png',
      ];
      open({ ...post, images }, s);
      // Checked before any waiting, while no image exists yet.
      expect(enabled('share-save-image')).toBe(false);
      expect(enabled('share-to-other')).toBe(false);
      await screen.findByTestId('share-card', hidden);
      expect(s.images.requests).toEqual([
        'https://quorvane.example/avatars/x.png',
        ...images.slice(0, 3),
      ]);
      // Three were requested and one failed, so two remain on the card.
      expect(screen.getAllByTestId('share-card-image', hidden)).toHaveLength(2);
      await settleCard(512);
      // Three physical pixels per logical one: 360 × 3 = 1080 wide and 512 × 3 = 1536 high.
      expect(s.capture.calls.map((c) => c.size)).toEqual([{ width: 1080, height: 1536 }]);
      expect(screen.getByTestId('share-image').props.source).toEqual({
        uri: `data:image/png;base64,${FAKE_PNG_BASE64}`,
      });
      // The card is unmounted once its image exists.
      expect(screen.queryByTestId('share-card', hidden)).toBeNull();
      expect(enabled('share-save-image')).toBe(true);
      expect(enabled('share-to-other')).toBe(true);
    });

    it('captures only once the card is laid out and every picture is decoded', async () => {
      const s = fakes({ 'https://quorvane.example/avatars/x.png': loadedImageOf('avatar') });
      open(post, s);
      const card = await screen.findByTestId('share-card', hidden);
      const pictures = within(card).UNSAFE_getAllByType(Image);
      expect(pictures).toHaveLength(3); // avatar, logo, QR code
      fireEvent(card, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
      });
      fireEvent(pictures[0], 'load');
      // A picture that fails to decode counts as settled, just like a loaded one; otherwise one
      // bad picture would block the capture for good.
      fireEvent(pictures[1], 'error');
      await act(async () => {});
      // Layout and two of the three pictures are done, so the capture must still be waiting for
      // the last.
      expect(s.capture.calls).toHaveLength(0);
      fireEvent(pictures[2], 'load');
      await screen.findByTestId('share-image');
      expect(s.capture.calls).toHaveLength(1);
    });

    it('shows the error text when rendering fails; only copying the link is offered', async () => {
      const s = fakes();
      s.capture.behaviour = () => Promise.reject(new Error('no surface'));
      open(post, s);
      const card = await screen.findByTestId('share-card', hidden);
      fireEvent(card, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
      });
      // The events are fired by hand because settleCard would wait for a preview that does not
      // appear here.
      for (const img of within(card).UNSAFE_getAllByType(Image)) fireEvent(img, 'load');
      await screen.findByText('Something went wrong');
      expect(screen.queryByTestId('share-image')).toBeNull();
      expect(enabled('share-save-image')).toBe(false);
      expect(enabled('share-to-other')).toBe(false);
      expect(enabled('share-copy-link')).toBe(true);
    });
  });

  describe('save image', () => {
    it('writes a new temporary PNG, adds it to the gallery and stays open', async () => {
      const s = fakes();
      open(post, s);
      await settleCard();
      // The clock is frozen just before the press, since the file name is built from the time of
      // saving and not of rendering.
      jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
      fireEvent.press(screen.getByTestId('share-save-image'));
      await screen.findByText('Image saved to gallery');
      expect(s.tempFiles.written).toEqual([
        { name: 'quorvane_share_1700000000123.png', base64: FAKE_PNG_BASE64 },
      ]);
      expect(s.gallery.saved.map((f) => f.uri)).toEqual([
        'file:///cache/quorvane_share_1700000000123.png',
      ]);
      expect(sheetShown()).toBe(true);
      expect(enabled('share-save-image')).toBe(true);
    });

    // Each row breaks one step of the save, either the file write or the gallery call. The user
    // sees the same message in all three cases, and the button is usable again for another try.
    it.each([
      [
        'gallery access is refused',
        (s: ReturnType<typeof fakes>) =>
          (s.gallery.behaviour = () => Promise.reject(new GalleryAccessDenied())),
      ],
      [
        'the gallery fails',
        (s: ReturnType<typeof fakes>) =>
          (s.gallery.behaviour = () => Promise.reject(new Error('io'))),
      ],
      [
        'the file cannot be written',
        (s: ReturnType<typeof fakes>) => (s.tempFiles.failWith = new Error('disk full')),
      ],
    ])('reports a failure when %s', async (_name, breakIt) => {
      const s = fakes();
      breakIt(s);
      open(post, s);
      await settleCard();
      fireEvent.press(screen.getByTestId('share-save-image'));
      await screen.findByText('Failed to save');
      expect(screen.queryByText('Image saved to gallery')).toBeNull();
      expect(sheetShown()).toBe(true);
      expect(enabled('share-save-image')).toBe(true);
    });

    it('ignores a second tap while saving; a later save writes another file', async () => {
      const s = fakes();
      const first = deferred();
      s.gallery.behaviour = () => first.promise;
      open(post, s);
      await settleCard();
      fireEvent.press(screen.getByTestId('share-save-image'));
      // The first save is now held open by the deferred promise, so the next press falls inside
      // it.
      await waitFor(() => expect(enabled('share-save-image')).toBe(false));
      fireEvent.press(screen.getByTestId('share-save-image'));
      await act(async () => first.resolve());
      await waitFor(() => expect(enabled('share-save-image')).toBe(true));
      // Counted after the first save has ended: had the second press been queued, a second entry
      // would show up.
      expect(s.gallery.saved).toHaveLength(1);
      s.gallery.behaviour = async () => {};
      fireEvent.press(screen.getByTestId('share-save-image'));
      await waitFor(() => expect(s.gallery.saved).toHaveLength(2));
      expect(s.tempFiles.written).toHaveLength(2);
    });

    it('drops the result of a save that ends after the sheet closed', async () => {
      const s = fakes();
      const pending = deferred();
      s.gallery.behaviour = () => pending.promise;
      open(post, s);
      await settleCard();
      fireEvent.press(screen.getByTestId('share-save-image'));
      // Closing before the gallery call has started would test a different moment, so the test
      // waits for the call to be recorded.
      await waitFor(() => expect(s.gallery.saved).toHaveLength(1));
      fireEvent.press(screen.getByTestId('share-sheet-close'));
      await act(async () => pending.resolve());
      expect(screen.queryByTestId('qv-toast')).toBeNull();
    });
  });

  describe('share to other', () => {
    it('shares the PNG file with the title and link, then closes', async () => {
      const s = fakes();
      const done = deferred();
      // Holds the system share open, to prove that the sheet closes after it ends and not when it
      // starts.
      s.share.behaviour = () => done.promise;
      open({ ...post, url: '/post/p1' }, s);
      await settleCard();
      fireEvent.press(screen.getByTestId('share-to-other'));
      await waitFor(() => expect(s.share.calls).toHaveLength(1));
      const { file, options } = s.share.calls[0];
      expect(file.name).toMatch(/^quorvane_share_\d+\.png$/);
      expect(options.mimeType).toBe('image/png');
      // Title, one space, then the link made absolute, though the post carried the relative
      // "/post/p1".
      expect(options.text).toBe('Need a bot https://quorvane.example/post/p1');
      expect(sheetShown()).toBe(true);
      await act(async () => done.resolve());
      expect(sheetShown()).toBe(false);
    });

    it('stays open and shows nothing when the share fails', async () => {
      const s = fakes();
      s.share.behaviour = () => Promise.reject(new Error('no share target'));
      open(post, s);
      await settleCard();
      fireEvent.press(screen.getByTestId('share-to-other'));
      await act(async () => {});
      // Proves the share was really attempted, so the missing toast is not just a press that did
      // nothing.
      expect(s.share.calls).toHaveLength(1);
      expect(sheetShown()).toBe(true);
      expect(screen.queryByTestId('qv-toast')).toBeNull();
    });
  });

  // Neither way of closing waits for the image: both are pressed while it is still being
  // generated.
  it.each(['share-sheet-close', 'qv-sheet-barrier'])('%s closes the sheet', (id) => {
    open(post, fakes());
    fireEvent.press(screen.getByTestId(id));
    expect(sheetShown()).toBe(false);
  });

  it('shows the sheet texts in the current language', async () => {
    AppStrings.currentLanguage = 'zh';
    open(post, fakes());
    for (const text of ['分享到', '生成分享图片中...', '复制链接', '保存图片', '分享']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Waits for the picture loading to finish, so its state update lands inside this test and not
    // after it.
    await screen.findByTestId('share-card', hidden);
  });
});
