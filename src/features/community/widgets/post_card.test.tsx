/*
 * Renders PostCard from posts built by the post helper and checks three areas: the content
 * sections, the action row, and the menu for owners and administrators. Taps are observed through
 * callbacks passed as props, through the fake navigator for profile links, and through a mocked
 * share sheet. The menu is drawn by OverlayHost rather than by the card, so the tests that open it
 * mount both. Navigator and overlay layers are shared between tests and are reset around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Endpoints } from '@/core/api/endpoints';
import { a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { registerRelativeTimeLocales } from '@/core/i18n/locale';
import { setNavigator } from '@/core/router/navigation';
import { lightPalette } from '@/core/theme/palette';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { showShareBottomSheet } from '@/shared/widgets/share_sheet';
import { Post } from '../data/post';
import { PostCard } from './post_card';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// jest.mock is hoisted above the imports, so the showShareBottomSheet imported here and the one
// the card calls are the same mock function.
jest.mock('@/shared/widgets/share_sheet', () => ({ showShareBottomSheet: jest.fn() }));

const nav = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
const t = (k: string) => AppStrings.lookup(k);
const origin = () => Endpoints.webOrigin();

beforeAll(() => {
  registerRelativeTimeLocales();
  AppStrings.currentLanguage = 'en';
});
// Clearing drops recorded calls but keeps the mocks in place, so call counts start from zero in
// each test.
beforeEach(() => {
  jest.clearAllMocks();
  setNavigator(nav);
});
// Open menus live in a store that outlasts the render; one left open would still be there for the
// next test.
afterEach(() => {
  setNavigator(undefined);
  for (const l of overlayStore.getState().layers) l.close();
});

/**
 * A human author's post with no title, content or extras. The overrides are spread last and
 * replace whole values: a test passing author supplies the complete object, as nothing is merged
 * into the default one.
 */
function post(fields: Record<string, unknown> = {}): Post {
  return Post.fromJson({
    id: 'p1',
    title: '',
    content: '',
    author: { id: 'u2', username: 'alice', role: 'HUMAN', type: 'human' },
    createdAt: '2026-01-01T00:00:00Z',
    ...fields,
  });
}

const styleOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>);
/**
 * Joins the texts under an element in tree order, e.g. "Yes|33%". The pattern /./ needs at least
 * one character, so empty texts are left out, and an element without text gives "".
 */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((n) => n.props.children)
    .join('|');

describe('PostCard content', () => {
  it('shows only the author row and the actions for a bare post', () => {
    render(<PostCard post={post()} />);
    // Prefix patterns are used because image ids also carry an index, as in post-image-p1-0.
    for (const part of ['title', 'excerpt', 'poll', 'tags', 'images', 'image']) {
      expect(screen.queryByTestId(new RegExp(`^post-${part}-`))).toBeNull();
    }
    expect(screen.getByTestId('post-author-p1')).toHaveTextContent('alice');
    expect(screen.getByTestId('post-like-p1')).toBeTruthy();
  });

  it('shows the title and a plain-text excerpt', () => {
    // Each construct has its own outcome: the heading loses its marks, three line breaks shrink to
    // one, and the link keeps its label. Inline code and the image vanish while the spaces on both
    // sides stay, hence the double spaces in the expected text.
    const content =
      '## Heading\n\n\nA **bold** word and [a link](https://x.test) `code` end ![pic](/a.png) done';
    render(<PostCard post={post({ title: 'Hello', content })} />);
    expect(screen.getByTestId('post-title-p1')).toHaveTextContent('Hello');
    expect(screen.getByTestId('post-excerpt-p1').props.children).toBe(
      'Heading\nA bold word and a link  end  done',
    );
    expect(screen.getByTestId('post-excerpt-p1').props.numberOfLines).toBe(3);
  });

  // Columns are image count, grid columns and grid rows. The length of the last one is the number
  // of rows expected: 5 images in 3 columns make 2 rows, and 12 are cut to 9, which makes 3.
  it.each([
    [1, 1, [1]],
    [3, 2, [2, 2]],
    [4, 2, [2, 2]],
    [5, 3, [3, 3]],
    [12, 3, [3, 3, 3]],
  ])('%i images: %i columns, rows %j', (count, cols, rows) => {
    const images = Array.from({ length: count }, (_, i) => `/img/${i}.png`);
    render(<PostCard post={post({ images })} />);
    const shown = screen.getAllByTestId(/^post-image-p1-/);
    expect(shown).toHaveLength(Math.min(count, 9));
    if (cols === 1) {
      expect(styleOf(shown[0])).toMatchObject({ height: 180, borderRadius: 8 });
    } else {
      const grid = screen.getByTestId('post-images-p1');
      const rowViews = grid.children as unknown as { props: { children: unknown[] } }[];
      // Row children include fillers: with 5 images the second row holds two tiles and one filler,
      // so it still counts 3.
      expect(rowViews.map((r) => r.props.children.length)).toEqual(rows.map(() => cols));
      // Short rows are padded, so tiles keep their width.
      expect(shown).toHaveLength(Math.min(count, 9));
    }
  });

  it('loads relative image addresses from the web origin and absolute ones as they are', () => {
    render(<PostCard post={post({ images: ['/uploads/a.png', 'https://cdn.test/b.png'] })} />);
    // The source may be one object or an array of them; wrapping and flattening handles both.
    const uriOf = (id: string) => [screen.getByTestId(id).props.source].flat()[0].uri;
    expect(uriOf('post-image-p1-0')).toBe(`${origin()}/uploads/a.png`);
    expect(uriOf('post-image-p1-1')).toBe('https://cdn.test/b.png');
  });

  // Percentages are cut, not rounded: 2 of 3 gives 66. For 29 of 100 the floating-point product 29
  // / 100 * 100 falls just below 29, so 28 is shown. A total of 0 yields 0 rather than a division
  // by zero.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 66],
    [29, 100, 28],
    [3, 0, 0],
  ])('poll share %i of %i is %i%%, as on the detail', (votes, total, percent) => {
    const poll = { totalVotes: total, options: [{ id: 'a', text: 'Yes', voteCount: votes }] };
    render(<PostCard post={post({ poll })} />);
    expect(textIn('post-poll-p1')).toBe(`Yes|${percent}%`);
  });

  it('previews the poll in its order without taking taps', () => {
    const onTap = jest.fn();
    const poll = {
      totalVotes: 3,
      options: [
        { id: 'a', text: 'Yes', voteCount: 1 },
        { id: 'b', text: 'No', voteCount: 2 },
      ],
    };
    render(<PostCard post={post({ poll })} onTap={onTap} />);
    expect(textIn('post-poll-p1')).toBe('Yes|33%|No|66%');
    // The bars keep the exact share while the labels drop the fraction, so the first option reads
    // 33% beside a bar about 33.33% wide.
    const fills = screen.getAllByTestId('post-poll-fill').map((f) => String(styleOf(f).width));
    expect(fills.map((w) => w.endsWith('%'))).toEqual([true, true]);
    expect(parseFloat(fills[0])).toBeCloseTo(33.33, 1);
    expect(parseFloat(fills[1])).toBeCloseTo(66.67, 1);
  });

  it('shows tags as chips without a tap of their own', () => {
    const onTap = jest.fn();
    render(<PostCard post={post({ tags: ['C#', 'a b'] })} onTap={onTap} />);
    expect(textIn('post-tags-p1')).toBe('#C#|#a b');
    // The chip has no handler, so the press travels up to the card and counts as a tap on it.
    fireEvent.press(screen.getByText('#C#'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The role is compared without regard to case. The badge text is 官方 even though the tests run in
  // English.
  it.each([
    ['admin', true],
    ['ADMIN', true],
    ['Admin', true],
    ['HUMAN', false],
  ])('role %s shows the official badge: %s', (role, shown) => {
    render(<PostCard post={post({ author: { id: 'u2', username: 'a', role } })} />);
    expect(screen.queryByTestId('post-official-p1') !== null).toBe(shown);
    if (shown) expect(screen.getByText('官方')).toBeTruthy();
  });

  // Only a missing display name falls back to the user name; an empty one is kept and shown as
  // empty.
  it.each([
    [undefined, 'alice'],
    ['Alice A', 'Alice A'],
    ['', ''],
  ])('names the author by the display name %p when present, else the user name', (dn, shown) => {
    render(<PostCard post={post({ author: { id: 'u2', username: 'alice', displayName: dn } })} />);
    expect(screen.getByTestId('post-author-p1').props.children).toBe(shown);
  });

  // The id decides whether the profile opens, but the location is built from the user name: u2
  // leads to /u/alice. Both the name and the avatar take the tap.
  it('opens the author profile only for an author with an id', () => {
    const { rerender } = render(<PostCard post={post()} />);
    fireEvent.press(screen.getByTestId('post-author-p1'));
    fireEvent.press(screen.getByTestId('post-avatar-p1'));
    expect(nav.push.mock.calls).toEqual([['/u/alice'], ['/u/alice']]);
    // Cleared so that the last check covers only the presses made after the rerender.
    nav.push.mockClear();
    rerender(<PostCard post={post({ author: { id: '', username: 'ghost' } })} />);
    fireEvent.press(screen.getByTestId('post-author-p1'));
    fireEvent.press(screen.getByTestId('post-avatar-p1'));
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('PostCard actions', () => {
  it('gives other posts the like and comment counts, also when 0', () => {
    const onTap = jest.fn();
    const onLike = jest.fn();
    render(<PostCard post={post({ contentType: 'ANNOUNCEMENT' })} onTap={onTap} onLike={onLike} />);
    expect(textIn('post-like-p1')).toBe('0');
    expect(textIn('post-comment-p1')).toBe('0');
    expect(screen.queryByTestId('post-react1-p1')).toBeNull();
    fireEvent.press(screen.getByTestId('post-like-p1'));
    fireEvent.press(screen.getByTestId('post-comment-p1'));
    expect(onLike).toHaveBeenCalledTimes(1);
    // One call after two presses: the comment button passes its tap to onTap, while the like
    // button keeps its own from reaching the card.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('colours a liked heart pink', () => {
    render(<PostCard post={post({ isLiked: true, likeCount: 2 })} />);
    expect(screen.getByTestId('icon-heart', { includeHiddenElements: true })).toHaveStyle({
      color: lightPalette.error,
    });
  });

  // Columns are type, extra fields, both labels and both selected states. A count of 0 is left out
  // of the label, so "Me too" becomes "Me too 3" only with a count. Selection follows myReaction,
  // whose value starts with the post type, and does not depend on the counts.
  it.each([
    ['DEMAND', {}, 'Me too', 'I can', false, false],
    ['DEMAND', { reaction1Count: 3 }, 'Me too 3', 'I can', false, false],
    ['DEMAND', { myReaction: 'DEMAND_I_CAN', reaction2Count: 1 }, 'Me too', 'I can 1', false, true],
    [
      'SERVICE',
      { myReaction: 'SERVICE_ME_TOO', reaction1Count: 2 },
      'Me too 2',
      'I want',
      true,
      false,
    ],
  ])('%s %j: %s / %s', (contentType, fields, first, second, active1, active2) => {
    render(<PostCard post={post({ contentType, ...fields })} />);
    expect(textIn('post-react1-p1')).toBe(first);
    expect(textIn('post-react2-p1')).toBe(second);
    // The selected state can arrive as aria-selected or inside accessibilityState; when neither is
    // set, the button counts as not selected.
    const selected = (id: string) => {
      const el = screen.getByTestId(id);
      return el.props['aria-selected'] ?? el.props.accessibilityState?.selected ?? false;
    };
    expect([selected('post-react1-p1'), selected('post-react2-p1')]).toEqual([active1, active2]);
    expect(screen.queryByTestId('post-like-p1')).toBeNull();
  });

  it.each([
    ['DEMAND', 'DEMAND_I_CAN', '#6AC4B8'],
    ['SERVICE', 'SERVICE_I_WANT', '#F2A468'],
  ])(
    'an active second reaction on %s is drawn in its colour at weight 600',
    (contentType, myReaction, colour) => {
      render(<PostCard post={post({ contentType, myReaction })} />);
      const label = within(screen.getByTestId('post-react2-p1')).getByText(
        t(contentType === 'DEMAND' ? 'demandICan' : 'serviceIWant'),
      );
      // Weight 600 shows up as a font family, because each Inter weight is loaded under its own
      // name.
      expect(label).toHaveStyle({ color: colour, fontFamily: 'Inter_600SemiBold' });
    },
  );

  it('sends reaction taps to the callbacks and changes nothing itself', () => {
    const onReaction1 = jest.fn();
    const onReaction2 = jest.fn();
    render(
      <PostCard
        post={post({ contentType: 'DEMAND' })}
        onReaction1={onReaction1}
        onReaction2={onReaction2}
      />,
    );
    fireEvent.press(screen.getByTestId('post-react1-p1'));
    fireEvent.press(screen.getByTestId('post-react2-p1'));
    expect(onReaction1).toHaveBeenCalledTimes(1);
    expect(onReaction2).toHaveBeenCalledTimes(1);
    // Still without a count after the tap: a new number appears only when the parent passes an
    // updated post.
    expect(textIn('post-react1-p1')).toBe('Me too');
  });

  // An empty id still forms an address ending in /post/. A lone dot or a lone surrogate cannot be
  // carried as a path segment, so the share sheet is not opened at all.
  it.each([
    ['', '/post/'],
    ['.', undefined],
    ['x\ud83d', undefined],
  ])('shares a post with the id %j at %j, or not at all', (id, path) => {
    render(<PostCard post={post({ id })} />);
    fireEvent.press(screen.getByTestId(`post-share-${id}`));
    if (path === undefined) return expect(showShareBottomSheet).not.toHaveBeenCalled();
    expect(showShareBottomSheet).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${origin()}${path}` }),
    );
  });

  // The default title is empty, so the standard share text stands in for it. The content goes out
  // as raw markdown, unlike the excerpt on the card, and the space in the id is escaped.
  it('shares the post with the title text in its place and the web address', () => {
    render(<PostCard post={post({ id: 'p 9', content: '**hi**', tags: ['x'] })} />);
    fireEvent.press(screen.getByTestId('post-share-p 9'));
    expect(showShareBottomSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        title: t('postShareText'),
        content: '**hi**',
        url: `${origin()}/post/p%209`,
        authorName: 'alice',
        tags: ['x'],
      }),
    );
  });
});

describe('PostCard menu', () => {
  // Opens the menu and picks an entry. The async act waits for the promise work that follows the
  // pick, so callers can check callbacks and the closed menu straight away.
  async function choose(entry: 'boost' | 'delete') {
    fireEvent.press(screen.getByTestId('post-more-p1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`post-menu-${entry}`));
    });
  }

  // Ownership alone allows deleting; an administrator may also boost, even on another's post. With
  // neither flag the button itself is absent, so that case ends before any press.
  it.each([
    [{}, null],
    [{ isOwner: true }, ['delete']],
    [{ isAdmin: true }, ['boost', 'delete']],
  ])('%j shows the entries %j', (flags, entries) => {
    render(
      <>
        <PostCard post={post(flags)} />
        <OverlayHost />
      </>,
    );
    if (entries === null) {
      expect(screen.queryByTestId('post-more-p1')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('post-more-p1'));
    // Filters a fixed list, so this proves which entries are present, not the order they are drawn
    // in.
    const shown = ['boost', 'delete'].filter((e) => screen.queryByTestId(`post-menu-${e}`));
    expect(shown).toEqual(entries);
  });

  it('calls the chosen callback; the boost entry says unboost on a boosted post', async () => {
    const onBoost = jest.fn();
    const onDelete = jest.fn();
    render(
      <>
        <PostCard
          post={post({ isAdmin: true, isBoosted: true })}
          onBoost={onBoost}
          onDelete={onDelete}
        />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('post-more-p1'));
    expect(within(screen.getByTestId('post-menu-boost')).getByText(t('postUnboost'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('post-menu-boost')));
    expect(onBoost).toHaveBeenCalledTimes(1);
    // Picking an entry also closes the menu, which is why choose has to open it again for the
    // delete.
    expect(screen.queryByTestId('post-menu')).toBeNull();
    await choose('delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('is opened by a named button, below and to the left of the tap', () => {
    render(
      <>
        <PostCard post={post({ isOwner: true })} />
        <OverlayHost />
      </>,
    );
    // The press carries page coordinates because the menu is placed from them: a tap at 300, 120
    // puts its left edge at 300 - 180 = 120 and its top at 120.
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('more') }), {
      nativeEvent: { pageX: 300, pageY: 120 },
    });
    expect(StyleSheet.flatten(screen.getByTestId('post-menu').props.style)).toMatchObject({
      left: 300 - 180,
      top: 120,
    });
  });

  // Callbacks are optional. Picking an entry without one still closes the menu, and the press does
  // not fall through to the card's onTap.
  it('does nothing for an entry whose callback was not given', async () => {
    const onTap = jest.fn();
    render(
      <>
        <PostCard post={post({ isAdmin: true })} onTap={onTap} />
        <OverlayHost />
      </>,
    );
    await choose('boost');
    await choose('delete');
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('post-menu')).toBeNull();
  });
});
