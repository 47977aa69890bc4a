/*
 * Runs the composer with a real post store over fake repositories, so a press on submit goes
 * through the uploads, the store and the screen's own store subscription. The gallery hands over
 * prepared images and the navigator is a set of mocks. Dialogs and toasts are drawn by the
 * OverlayHost rendered next to the screen. The navigator, the language and the overlay layers are
 * module state, which is why hooks around the tests set or clear them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import type { PickedImage } from '@/core/platform/gallery';
import { fakeGallery } from '@/core/platform/testing/fake_gallery';
import { setNavigator } from '@/core/router/navigation';
import { keyboardGap } from '@/shared/ui';
import { stickyViewOf } from '@/shared/ui/testing/keyboard';
import { createSessionScope } from '@/core/session';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { createCreatePostStore } from '../data/create_post_provider';
import { CreatePostScreen } from './create_post_screen';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

const t = AppStrings.get;
const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
const img = (n: string): PickedImage => ({ uri: `file:///p/${n}`, name: n });

/**
 * Builds a new store and session per call, so a submit state cannot carry over from an earlier
 * test. The picker callback ignores its arguments and resolves with the given list.
 */
function setup(upload: (i: PickedImage) => Promise<string>, picked = [img('a.png'), img('b.png')]) {
  const createPost = jest.fn(async () => {});
  const store = createCreatePostStore({ repo: { createPost }, session: createSessionScope() });
  const repo = { uploadImage: jest.fn(upload) };
  render(
    <PaperProvider>
      <CreatePostScreen
        initialMode="service"
        deps={{ repo, store, gallery: fakeGallery(undefined, async () => picked) }}
      />
      <OverlayHost />
    </PaperProvider>,
  );
  return { createPost, repo };
}

/**
 * The async act lets the picker's promise settle, so the images are in the screen's state when
 * this returns.
 */
async function pick() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: t('addImage') })));
}

beforeAll(() => {
  AppStrings.currentLanguage = 'en';
});
beforeEach(() => setNavigator(nav));
afterEach(() => {
  setNavigator(undefined);
  // A toast or dialog left open lives in the shared overlay store, not in the rendered tree, and
  // would show up in the next test.
  for (const l of overlayStore.getState().layers) l.close();
});

describe('CreatePostScreen', () => {
  it('keeps every input in the keyboard-aware scroll, above the bar that rides on the keyboard', () => {
    setup(async () => '');
    const scroll = screen.getByTestId('create-post-scroll');
    for (const id of ['title-input', 'content-input', 'tag-input']) {
      expect(within(scroll).getByTestId(id)).toBeOnTheScreen();
    }
    const sticky = stickyViewOf(screen.getByTestId('submit-post'));
    expect(sticky).toBeDefined();
    expect(within(sticky!).getByText(t('botCanPost'))).toBeOnTheScreen();
    expect(within(scroll).queryByTestId('submit-post')).toBeNull();

    // No layout has been reported yet, so the bar height is still 0 and the gap stands alone. The
    // event below reports 96, which must then be added.
    expect(scroll.props.bottomOffset).toBe(keyboardGap);
    act(() =>
      fireEvent(sticky!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 96 } },
      }),
    );
    expect(screen.getByTestId('create-post-scroll').props.bottomOffset).toBe(keyboardGap + 96);
  });

  it('uploads the images one by one, then creates the post with their addresses', async () => {
    const order: string[] = [];
    const { createPost } = setup(async (i) => {
      order.push(i.name);
      // The second upload succeeds with an empty address. Submit leaves such an address out, so
      // two images give one entry in imageUrls.
      return i.name === 'a.png' ? 'http://o.test/u/a.png' : '';
    });
    await pick();
    expect(screen.getByTestId('image-heading')).toHaveTextContent(`${t('addImage')}（2/9）`);
    fireEvent.changeText(screen.getByTestId('title-input'), ' GPU ');
    await act(async () => fireEvent.press(screen.getByTestId('submit-post')));
    expect(order).toEqual(['a.png', 'b.png']);
    expect(createPost).toHaveBeenCalledWith({
      title: 'I haveGPU',
      content: '',
      type: 'IMAGE_TEXT',
      contentType: 'SERVICE',
      tags: [],
      imageUrls: ['http://o.test/u/a.png'],
    });
    // The way back is started by the store's success state, not by the submit handler itself.
    expect(nav.back).toHaveBeenCalled();
  });

  it('creates nothing when an upload fails', async () => {
    // The first upload already rejects, so the loop ends before the store is asked to submit.
    const { createPost } = setup(async () => Promise.reject(new Error('down')));
    await pick();
    fireEvent.changeText(screen.getByTestId('title-input'), 'GPU');
    await act(async () => fireEvent.press(screen.getByTestId('submit-post')));
    expect(createPost).not.toHaveBeenCalled();
    expect(screen.getByText(t('imageUploadFail'))).toBeTruthy();
    // The second image is still there, so the user can try again without picking anew.
    expect(screen.getByTestId('picked-image-1')).toBeTruthy();
  });

  it('asks through the overlay host before a switch to demand drops the images', async () => {
    setup(async () => '');
    await pick();
    await act(async () => fireEvent.press(screen.getByTestId('mode-demand')));
    expect(screen.getByText(t('switchToDemandConfirm'))).toBeTruthy();
    // Cancelling must leave both parts of the switch undone: the images stay, and the title
    // counter of demand mode does not appear.
    await act(async () => fireEvent.press(screen.getByTestId('qv-dialog-cancel')));
    expect(screen.getByTestId('picked-image-1')).toBeTruthy();
    expect(screen.queryByTestId('title-counter')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('mode-demand')));
    await act(async () => fireEvent.press(screen.getByTestId('qv-dialog-confirm')));
    expect(screen.queryByTestId('picked-image-0')).toBeNull();
    // The title is empty, so the 6 is the length of the prefix alone, which counts against the 50.
    expect(screen.getByTestId('title-counter')).toHaveTextContent('6/50');
  });

  it('adds trimmed tags once each, at most five', async () => {
    setup(async () => '');
    const add = (text: string) => {
      fireEvent.changeText(screen.getByTestId('tag-input'), text);
      fireEvent(screen.getByTestId('tag-input'), 'submitEditing');
    };
    // " ai " is trimmed to "ai", the second "ai" is refused as a duplicate, and "AI" counts as a
    // tag of its own because case matters. With b, c and d that makes five.
    for (const tag of [' ai ', 'ai', 'AI', 'b', 'c', 'd']) add(tag);
    // The lookahead keeps the input's own id, tag-input, out of the chips.
    expect(screen.getAllByTestId(/^tag-(?!input)/).map((n) => n.props.testID)).toEqual(
      expect.arrayContaining(['tag-ai', 'tag-AI', 'tag-b', 'tag-c', 'tag-d']),
    );
    expect(screen.queryByTestId('tag-input')).toBeNull();
  });
});
