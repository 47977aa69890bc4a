/*
 * Renders the list with plain props and checks which of its views appears, when it asks for the
 * next page and how long the refresh spinner stays. Scrolls and drags are made-up events, so each
 * position is exact without any real layout. The refresh promise is settled by hand, which lets
 * the test look at the spinner before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { brightnessProvider } from '@/core/theme/brightness';
import { InfiniteScrollList, type InfiniteScrollListProps } from './infinite_scroll_list';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

/**
 * The defaults stand for a loaded first page of three items with more to come; a test overrides
 * only what it is about, and gets the props back to inspect the mocks.
 */
function setup(over: Partial<InfiniteScrollListProps> = {}) {
  const props: InfiniteScrollListProps = {
    itemCount: 3,
    renderItem: (i) => <Text>{`item ${i}`}</Text>,
    keyOf: (i) => `k${i}`,
    onLoadMore: jest.fn(),
    onRefresh: jest.fn(() => Promise.resolve()),
    hasMore: true,
    isLoading: false,
    empty: <Text>nothing</Text>,
    testID: 'list',
    ...over,
  };
  const utils = render(<InfiniteScrollList {...props} />);
  return { props, ...utils };
}

/**
 * Only y and the two heights decide whether the end is near; the widths just complete the event.
 */
const at = (y: number, content: number, viewport: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: content },
    layoutMeasurement: { width: 300, height: viewport },
  },
});

// The colours expected below are literals, so the mode is pinned before each test.
beforeEach(() => brightnessProvider.setState({ mode: 'light' }));

describe('InfiniteScrollList: what it shows', () => {
  it('first load with no items: the placeholder cards, not scrollable', () => {
    setup({ itemCount: 0, isLoading: true });
    const cards = screen.getAllByTestId('skeleton-card');
    expect(cards).toHaveLength(6);
    expect(StyleSheet.flatten(cards[0].props.style)).toMatchObject({
      height: 80,
      borderRadius: 12,
      backgroundColor: '#F0E8DD',
    });
    expect(screen.queryByTestId('list')).toBeNull();
  });

  it('loading with items shows the items and the footer', () => {
    setup({ itemCount: 3, isLoading: true });
    expect(screen.getByText('item 2')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-card')).toBeNull();
    expect(screen.getByTestId('load-more-footer')).toBeTruthy();
  });

  it('no items and not loading: the empty view without pull-to-refresh, even with hasMore', () => {
    setup({ itemCount: 0, hasMore: true });
    expect(screen.getByText('nothing')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();
  });

  it.each([
    [true, 4],
    [false, 3],
  ])(
    'hasMore %s gives %i rows, 16 px padding and the primary-coloured refresh spinner',
    (hasMore, rows) => {
      setup({ hasMore });
      const list = screen.getByTestId('list');
      // The three items, plus one footer row while more pages exist.
      expect(list.props.data).toHaveLength(rows);
      expect(screen.queryByTestId('load-more-footer') !== null).toBe(hasMore);
      expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ padding: 16 });
      expect(list.props.refreshControl.props.colors).toEqual(['#F2A468']);
    },
  );
});

describe('InfiniteScrollList: the next page', () => {
  // Content 1000 in a viewport of 500 scrolls to 500 at most, so the zone starts at 500 - 200 =
  // 300 and 299 just misses it. With both at 500 the maximum is 0, and offset 0 already counts as
  // near the end.
  it.each([
    // offset, content, viewport, hasMore, isLoading, calls
    ['within 200 px of the end', 300, 1000, 500, true, false, 1],
    ['exactly 200 px from the end', 300, 1000, 500, true, false, 1],
    ['farther than 200 px', 299, 1000, 500, true, false, 0],
    ['no more pages', 500, 1000, 500, false, false, 0],
    ['a load running', 500, 1000, 500, true, true, 0],
    ['a list exactly as tall as the screen', 0, 500, 500, true, false, 1],
  ])('%s', (_, y, content, viewport, hasMore, isLoading, calls) => {
    const { props } = setup({ hasMore, isLoading });
    fireEvent.scroll(screen.getByTestId('list'), at(y, content, viewport));
    expect(props.onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('a short first page does not page by itself; the first drag does', () => {
    const { props } = setup();
    expect(props.onLoadMore).not.toHaveBeenCalled();
    // Content of 200 in a viewport of 600 would give a negative maximum; it is clamped to 0, so
    // the drag's start at offset 0 asks for a page.
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag', at(0, 200, 600));
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('InfiniteScrollList: pull-to-refresh', () => {
  it('keeps the spinner until the refresh settles, also when it fails', async () => {
    // Assigned when onRefresh runs, since a promise calls its executor at once; each refresh
    // replaces it.
    let settle!: (ok: boolean) => void;
    const onRefresh = jest.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('x')))),
        ),
    );
    setup({ onRefresh });
    // Looked up anew each time, because a render passes a new refreshControl with the current
    // refreshing value.
    const control = () => screen.getByTestId('list').props.refreshControl;
    for (const ok of [true, false]) {
      act(() => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      // The spinner is cleared in a promise callback, so the async act has to let that run before
      // the next check.
      await act(async () => settle(ok));
      expect(control().props.refreshing).toBe(false);
    }
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
