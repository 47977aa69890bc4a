/*
 * Checks the share card in three parts: the plain text made from a post's Markdown, the card drawn
 * from post data and loaded pictures, and the decoding of UTF-8 bytes. The avatar tests follow the
 * real path, in which `loadCardPictures` reads from a fake image cache and its result is handed to
 * `ShareCard` as props. Theme mode and language are shared module state, so the card tests set
 * both again before each case.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Endpoints } from '@/core/api/endpoints';
import { AppStrings } from '@/core/i18n/app_strings';
import { fakeImageFileCache, loadedImageOf } from '@/core/platform/testing/fake_image_cache';
import { brightnessProvider } from '@/core/theme/brightness';
import { _stripMarkdown, ShareCard, utf8Text } from './share_card';
import type { SharePostData } from './share_post_data';
import { loadCardPictures } from './share_sheet';

/**
 * A post with its optional parts empty or zero, so whatever else a test finds on the card comes
 * from its own overrides.
 */
const base: SharePostData = {
  title: 'Title',
  content: '',
  url: 'https://quorvane.example/post/1',
  authorName: 'ann',
  authorAvatar: null,
  authorType: 'user',
  likeCount: 0,
  commentCount: 0,
  contentType: 'DISCUSSION',
  reaction1Count: 0,
  reaction2Count: 0,
  tags: [],
  images: [],
};

/**
 * Queries skip elements hidden from accessibility by default. With this option a null result means
 * the element was not drawn at all, not merely hidden.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * `pictures` is spread last, so it replaces the default empty images and SVG flag. Without it the
 * card gets no avatar picture, whatever address the post data holds.
 */
function card(
  over: Partial<SharePostData>,
  pictures: Partial<Parameters<typeof ShareCard>[0]> = {},
) {
  render(<ShareCard data={{ ...base, ...over }} images={[]} avatarIsSvg={false} {...pictures} />);
}

describe('_stripMarkdown', () => {
  // The expected texts pin exact blanks. Only the star of a bullet goes, so "a\n* item" keeps the
  // blank before "item", while the final trim removes it when the bullet comes first. A code span
  // leaves the blanks on both its sides, hence two in "run  now".
  it.each([
    ['an image then a link keeps only the link text', '![pic](/a.png) [site](https://x.y)', 'site'],
    ['a fenced code block alone gives nothing', '```js\nconst a = 1;\n```', ''],
    ['several empty lines become one', 'one\n\n\n\ntwo', 'one\n\ntwo'],
    ['a starred bullet keeps its blank after the first line', 'a\n* item', 'a\n item'],
    ['the trim removes the blank of a starred first line', '* item', 'item'],
    ['heading marks go anywhere', 'Intro ## Part', 'Intro Part'],
    ['code spans go with their content', 'run `npm i` now', 'run  now'],
    ['list and quote marks go', '- a\n2. b\n> c\n>d', 'a\nb\nc\nd'],
    ['underscores and strike-through stay', '_x_ ~~y~~', '_x_ ~~y~~'],
  ])('%s', (_name, input, expected) => {
    expect(_stripMarkdown(input)).toBe(expected);
  });
});

describe('ShareCard', () => {
  beforeEach(() => {
    brightnessProvider.setState({ mode: 'light' });
    AppStrings.currentLanguage = 'en';
  });

  // The name alone decides whether the row exists; a loaded avatar does not bring it back.
  it('has no author row when the author name is empty, even with an avatar', () => {
    card({ authorName: '' }, { avatar: loadedImageOf('a') });
    expect(screen.queryByTestId('share-card-author', hidden)).toBeNull();
    expect(screen.queryByTestId('share-card-avatar-image', hidden)).toBeNull();
  });

  // The initial is the first letter in upper case, "bob" giving "B". The label 人类 is expected with
  // the language set to English, so it does not follow the app language.
  it.each([
    ['an agent', 'AGENT', 'AI'],
    ['a person', 'user', '人类'],
  ])('labels %s and draws its initial without avatar bytes', (_n, authorType, label) => {
    card({ authorName: 'bob', authorType });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });

  // The address decides, not the bytes: both rows serve the same SVG text. The ending is matched
  // in any letter case, but a query after it makes the picture an ordinary image.
  it.each([
    ['/a/face.SVG', true],
    ['/a/face.svg?v=2', false],
  ])('draws the avatar %s as SVG: %s', async (address, svg) => {
    const origin = Endpoints.webOrigin();
    const svgText = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
    // The post holds a path without an origin, so the cache entry must sit under the full address
    // that the loader asks for.
    const images = fakeImageFileCache({ [origin + address]: loadedImageOf(svgText) });
    const pictures = await loadCardPictures({ ...base, authorAvatar: address }, images);
    expect(pictures.avatarIsSvg).toBe(svg);
    card({}, pictures);
    // The two checks together prove that exactly one form of the avatar is drawn.
    expect(screen.queryByTestId('share-card-avatar-svg', hidden) !== null).toBe(svg);
    expect(screen.queryByTestId('share-card-avatar-image', hidden) !== null).toBe(!svg);
  });

  // The three rows are deep nesting, sheer size (5,000 rectangles of 28 characters, about 140,000
  // in all) and text that is not SVG. Each must fall back to the initial instead of failing the
  // card.
  it.each([
    [
      'nests 1,000 groups deep',
      `<svg xmlns="http://www.w3.org/2000/svg">${'<g>'.repeat(1000)}<rect width="4" height="4"/>${'</g>'.repeat(1000)}</svg>`,
    ],
    [
      'is larger than any avatar',
      `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="4" height="4"/>'.repeat(5000)}</svg>`,
    ],
    ['is no drawing', 'plain words'],
  ])('an SVG avatar that %s gives the initial', async (_n, svgText) => {
    const address = 'https://cdn.x/face.svg';
    const images = fakeImageFileCache({ [address]: loadedImageOf(svgText) });
    card({}, await loadCardPictures({ ...base, authorAvatar: address }, images));
    expect(screen.queryByTestId('share-card-avatar-svg', hidden)).toBeNull();
    expect(screen.getByTestId('share-card-avatar-initial', hidden)).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it.each([
    ['DEMAND', '需求帖', ['同求 0', '我来 0']],
    ['SERVICE', '服务帖', ['同有 3', '我要 4']],
  ])(
    'a %s post shows its kind and both reaction counts, zeros included',
    (contentType, kind, counts) => {
      // One flag sets both counts: the DEMAND row runs with 0 and 0, the SERVICE row with 3 and 4.
      const zero = contentType === 'DEMAND';
      card({ contentType, reaction1Count: zero ? 0 : 3, reaction2Count: zero ? 0 : 4 });
      for (const t of [kind, ...counts]) expect(screen.getByText(t)).toBeTruthy();
    },
  );

  // Unlike the reaction counts, a like or comment count of zero is left out, and with both at zero
  // the whole row goes. Likes 5 and comments 0 give just "5".
  it.each([
    [0, 0, null],
    [5, 0, ['5']],
    [0, 2, ['2']],
    [5, 2, ['5', '2']],
  ])('likes %d and comments %d give counts %j', (likeCount, commentCount, shown) => {
    card({ contentType: 'ANNOUNCEMENT', likeCount, commentCount });
    const row = screen.queryByTestId('share-card-counts', hidden);
    if (shown === null) {
      expect(row).toBeNull();
      return;
    }
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  // Looks on both sides of the limit: the fifth tag is drawn and the sixth is not.
  it('shows the first five of seven tags', () => {
    card({ tags: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] });
    expect(screen.getByText('#e')).toBeTruthy();
    expect(screen.queryByText('#f')).toBeNull();
  });

  // The mode is dark before the card is drawn, yet the title and body must keep their light
  // colours. `flatten` merges nested styles so that the final colour can be read.
  it('is drawn in the light palette under the dark theme', () => {
    brightnessProvider.setState({ mode: 'dark' });
    card({ content: 'Body' });
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).color).toBe('#6B5F50');
    expect(StyleSheet.flatten(screen.getByText('Body').props.style).color).toBe('#9A8E7E');
  });

  it('prints the slogan in the app language', () => {
    AppStrings.currentLanguage = 'zh';
    card({});
    expect(screen.getByText('带上你的Bot来Quorvane逛逛')).toBeTruthy();
  });
});

describe('utf8Text', () => {
  it.each([
    ['with', globalThis.TextDecoder],
    ['without', undefined],
  ])('decodes multi-byte characters %s TextDecoder', (_n, decoder) => {
    // The global is put back in `finally`, so a failed check cannot leave later tests without a
    // decoder.
    const saved = globalThis.TextDecoder;
    (globalThis as { TextDecoder?: unknown }).TextDecoder = decoder;
    try {
      // The sample mixes characters of one, two, three and four bytes (a, é, 人, 🙂). The last also
      // takes two UTF-16 units, which a decoder written by hand must produce as a pair.
      expect(utf8Text(new TextEncoder().encode('a é人🙂<svg/>'))).toBe('a é人🙂<svg/>');
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});
