/*
 * Renders TagChip and checks its "#" label, its tap handling and its exact colours in both themes.
 * The theme comes from the shared brightnessProvider store, so a test sets the mode before it
 * renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brightnessProvider } from '@/core/theme/brightness';
import { TagChip } from './tag_chip';

/**
 * A function, so each use finds the chip of the current render.
 */
const chip = () => screen.getByTestId('tag-chip');

describe('TagChip', () => {
  // The store outlives a test; without this reset a dark case would leak into the next one.
  beforeEach(() => brightnessProvider.setState({ mode: 'light' }));

  it.each([
    ['AI', '#AI'],
    ['', '#'],
  ])('name %j shows %j', (name, text) => {
    render(<TagChip name={name} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tap calls onTap; without it the chip ignores taps', () => {
    const onTap = jest.fn();
    const { rerender } = render(<TagChip name="AI" onTap={onTap} />);
    fireEvent.press(chip());
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<TagChip name="AI" />);
    fireEvent.press(chip());
    // Still 1: the second press added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', true, '#FFF8F0', '#E08848'],
    ['light', false, '#F0E8DD', '#9A8E7E'],
    ['dark', true, '#FB923C1F', '#FB923C'],
    ['dark', false, '#2C261E', '#B0A28E'],
  ] as const)('%s theme, selected %s: %s on %s', (mode, selected, background, text) => {
    brightnessProvider.setState({ mode });
    render(<TagChip name="x" selected={selected} />);
    // flatten merges nested style arrays, so the check doesn't depend on how the chip composes
    // them.
    expect(StyleSheet.flatten(chip().props.style)).toMatchObject({
      backgroundColor: background,
      borderRadius: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
    });
    expect(StyleSheet.flatten(screen.getByText('#x').props.style)).toMatchObject({
      color: text,
      fontSize: 11,
      fontFamily: 'Inter_500Medium',
    });
  });
});
