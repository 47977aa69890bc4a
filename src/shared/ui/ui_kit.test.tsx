/*
 * Renders the kit's components and checks what reaches the host elements: flattened styles, roles,
 * accessible names and handler calls. The theme mode, the current language and the navigator live
 * in modules and outlast a test, so the mode is set to light before each test, and the other two
 * are put back after it. The colours expected without a mode change are the light theme's, and the
 * tests that find buttons by Chinese names need the language to be 'zh'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { a11yKeys, a11yLabel } from '@/core/i18n/a11y_labels';
import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator, type AppNavigator } from '@/core/router/navigation';
import { brightnessProvider } from '@/core/theme/brightness';
import { AppBar, EmptyState, ErrorState, IconButton, LoadingState, Text } from './index';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// Icons are hidden from screen readers; tests look at them all the same.
const hidden = { includeHiddenElements: true };

beforeEach(() => brightnessProvider.setState({ mode: 'light' }));
afterEach(() => {
  AppStrings.currentLanguage = 'zh';
  setNavigator(undefined);
});

describe('Text', () => {
  // An undefined tone keeps the variant's own colour, while 'danger' replaces only the colour of
  // bodySmall. The last row has no variant: size 13, the 600 face and the colour all come from the
  // props.
  it.each([
    // variant, tone, size, weight, expected
    [
      'titleMedium',
      undefined,
      undefined,
      undefined,
      { fontSize: 16, fontFamily: 'Inter_600SemiBold', color: '#6B5F50' },
    ],
    [
      'labelSmall',
      undefined,
      undefined,
      undefined,
      { fontSize: 11, fontFamily: 'Inter_500Medium', color: '#C4BAA8' },
    ],
    [
      'bodySmall',
      'danger',
      undefined,
      undefined,
      { fontSize: 12, fontFamily: 'Inter_400Regular', color: '#F0A0AC' },
    ],
    [
      undefined,
      'onAccent',
      13,
      '600',
      { fontSize: 13, fontFamily: 'Inter_600SemiBold', color: '#FFFFFF' },
    ],
  ] as const)('%s / %s / %s / %s', (variant, tone, size, weight, expected) => {
    render(
      <Text variant={variant} tone={tone} size={size} weight={weight}>
        x
      </Text>,
    );
    expect(StyleSheet.flatten(screen.getByText('x').props.style)).toMatchObject(expected);
  });

  it('a size off the scale drops the preset line height; the face follows a weight given in style', () => {
    // The weight in style outranks both the weight prop and the variant's weight, so '700' picks
    // the bold face.
    render(
      <Text variant="bodyMedium" size={20} style={{ fontWeight: '700' }}>
        y
      </Text>,
    );
    const style = StyleSheet.flatten(screen.getByText('y').props.style);
    expect(style.lineHeight).toBeUndefined();
    expect(style.fontFamily).toContain('Inter_700Bold');
  });

  it('follows the theme', () => {
    render(<Text variant="bodyMedium">z</Text>);
    // The mounted text gets no new props, so only the store change can recolour it; act flushes
    // that render before the query.
    act(() => brightnessProvider.setState({ mode: 'dark' }));
    expect(StyleSheet.flatten(screen.getByText('z').props.style).color).toBe('#F2E8DA');
  });
});

describe('IconButton', () => {
  it('is a button named by its label with a target of at least 48 dp', () => {
    const onPress = jest.fn();
    // A size of 20 is below the minimum, so the box side is max(48, 20) = 48 while the glyph stays
    // at 20.
    render(<IconButton icon="magnify" label="Search" onPress={onPress} size={20} />);
    const button = screen.getByRole('button', { name: 'Search' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    expect(screen.getByTestId('icon-magnify', hidden).props).toMatchObject({
      size: 20,
      color: '#6B5F50',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands the press event on, with the tap position', () => {
    const onPress = jest.fn();
    render(<IconButton icon="dots-vertical" label="More" onPress={onPress} />);
    const event = { nativeEvent: { pageX: 120, pageY: 64 } };
    fireEvent.press(screen.getByRole('button', { name: 'More' }), event);
    expect(onPress).toHaveBeenCalledWith(event);
  });

  it('when disabled, says so and ignores presses', () => {
    const onPress = jest.fn();
    render(<IconButton icon="send" label="Send" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Send' });
    // One prop feeds both the accessibility state and the Pressable's own blocking of presses, so
    // each effect is checked separately.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('AppBar', () => {
  it.each(['zh', 'en'])(
    'names back in the current language (%s) and goes back by default',
    (lang) => {
      // Set before render, because the label of the action is looked up while the element is being
      // built.
      AppStrings.currentLanguage = lang;
      const nav = { back: jest.fn() } as unknown as AppNavigator;
      setNavigator(nav);
      render(
        <AppBar
          title="Title"
          actions={<IconButton icon="dots-vertical" label={a11yLabel('more')} />}
        />,
      );
      expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
      expect(screen.getByRole('button', { name: lang === 'zh' ? '更多' : 'More' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: lang === 'zh' ? '返回' : 'Back' }));
      expect(nav.back).toHaveBeenCalledTimes(1);
    },
  );

  it('takes its own back action, or none', () => {
    const onBack = jest.fn();
    const { rerender } = render(<AppBar title="T" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With no actions passed, the back button is the only button the bar could draw, so finding
    // none proves it is gone.
    rerender(<AppBar title="T" showBack={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('list states', () => {
  it('ErrorState shows the message and retries only when asked to', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorState message="Failed" onRetry={onRetry} />);
    expect(screen.getByText('Failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The button depends on the callback alone; the message stays the same.
    rerender(<ErrorState message="Failed" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('EmptyState and LoadingState', () => {
    render(
      <View>
        <EmptyState message="Nothing" icon="inbox-outline" />
        <LoadingState />
      </View>,
    );
    expect(screen.getByText('Nothing')).toBeTruthy();
    // The icon given replaces the default 'inbox', and its name reaches the drawn glyph through
    // EmptyView.
    expect(screen.getByTestId('icon-inbox-outline', hidden)).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

it('every accessibility label has a Chinese and an English text', () => {
  for (const key of a11yKeys) {
    expect(a11yLabel(key, 'zh')).not.toBe('');
    // A key whose English text merely repeats the Chinese one fails here.
    expect(a11yLabel(key, 'en')).not.toBe(a11yLabel(key, 'zh'));
  }
  // A language with no texts of its own gets the English label.
  expect(a11yLabel('close', 'fr')).toBe('Close');
});
