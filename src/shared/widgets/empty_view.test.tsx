/*
 * Renders three small views on their own and reads the props and flattened styles that reach the
 * rendered elements. The brightness provider is shared state, so every test starts in light mode,
 * and the expected colours are those of that theme unless a test switches it. Icons come from a
 * mock that exposes name, size and colour as props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brightnessProvider } from '@/core/theme/brightness';
import { EmptyView } from './empty_view';
import { LoadingIndicator } from './loading_indicator';
import { SparkIcon } from './spark_icon';

// The mock is loaded inside the factory because jest moves this call above the imports, where an
// imported name could not be used yet.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// Icons are hidden from screen readers; tests look at them all the same.
const hidden = { includeHiddenElements: true };

describe('small shared views', () => {
  beforeEach(() => brightnessProvider.setState({ mode: 'light' }));

  it('EmptyView: the icon in a tinted circle above the centred message, within the side spaces', () => {
    // 216 characters, long enough to need several lines, so the missing line limit below matters.
    const long = 'Nothing here yet. '.repeat(12);
    render(<EmptyView message={long} icon="inbox" />);
    expect(StyleSheet.flatten(screen.getByTestId('empty-view').props.style)).toMatchObject({
      paddingHorizontal: 32,
      paddingVertical: 48,
      alignItems: 'center',
    });
    expect(screen.getByTestId('icon-inbox', hidden).props).toMatchObject({
      size: 32,
      color: '#C4BAA8C8',
    });
    const message = screen.getByText(long);
    expect(message.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      fontSize: 14,
      color: '#C4BAA8',
      textAlign: 'center',
    });
  });

  it('SparkIcon follows the theme without a colour and keeps a given one', () => {
    const { rerender } = render(<SparkIcon size={16} />);
    expect(screen.getByTestId('spark-icon').props).toMatchObject({
      name: 'creation',
      size: 16,
      color: '#F2A468',
    });
    // Switched while the icon is mounted, to show that it redraws without new props.
    act(() => brightnessProvider.setState({ mode: 'dark' }));
    expect(screen.getByTestId('spark-icon').props.color).toBe('#FB923C');
    rerender(<SparkIcon size={16} color="#123456" />);
    expect(screen.getByTestId('spark-icon').props.color).toBe('#123456');
  });

  it('LoadingIndicator: a spinner of the given size and stroke in the primary colour', () => {
    render(<LoadingIndicator size={24} strokeWidth={3} />);
    const spinner = screen.getByTestId('loading-indicator');
    // Skips host elements, whose type is a string, to reach the component that still has the props
    // as passed.
    const circle = spinner.findAll(
      (n) => n.props.strokeWidth !== undefined && typeof n.type !== 'string',
    )[0];
    // The radius is (24 − 3) / 2 = 10.5.
    expect(circle.props).toMatchObject({ r: 10.5, stroke: '#F2A468', strokeWidth: 3 });
  });
});
