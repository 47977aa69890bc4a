/*
 * Checks that palette colours and font faces reach what is drawn, and that the brightness store
 * picks the theme. The first group reads themes straight from the AppTheme getters, which take the
 * platform at build time, so a replaced Platform.OS shows in the next theme read. The second group
 * drives the shared brightness store through setState and watches probes that render with
 * useAppTheme. That store outlives a test, so the group resets it before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Platform, Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { AppTheme, textFieldBorder, type AppThemeData } from './app_theme';
import { brightnessProvider, currentBrightness, useAppTheme } from './brightness';
import { appFace } from './fonts';

/**
 * Merges nested style arrays left to right, so a later entry wins as in React Native; null and
 * false entries are filtered out first.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter(Boolean));
}

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.light, '#F2A468'],
    ['dark', AppTheme.dark, '#FB923C'],
  ] as const)('%s: a filled button is the accent with white text', (_name, theme, accent) => {
    render(
      <PaperProvider theme={theme}>
        <Button mode="contained" testID="btn">
          Go
        </Button>
      </PaperProvider>,
    );
    // Paper puts the background on the button's outer surface, whose test id is the button's own
    // plus "-container".
    const surface = screen.getByTestId('btn-container');
    expect(flatStyle(surface.props.style).backgroundColor).toBe(accent);
    expect(flatStyle(screen.getByText('Go').props.style).color).toBe('#FFFFFF');
    expect(theme.app.filledButton).toMatchObject({ backgroundColor: accent, textColor: '#FFFFFF' });
  });

  it.each([
    ['light', AppTheme.light, '#F2A468', '#F0EBE4'],
    ['dark', AppTheme.dark, '#FB923C', '#352E25'],
  ] as const)('%s: text field border focused and not', (_name, theme, accent, line) => {
    expect(textFieldBorder(theme, true)).toEqual({ borderWidth: 1.5, borderColor: accent });
    expect(textFieldBorder(theme, false)).toEqual({ borderWidth: 1, borderColor: line });
  });

  it('colours the type scale with its exceptions', () => {
    const { text } = AppTheme.dark.app;
    // The bare family name is what fontFamilyFor gives off the web; on the web this field would
    // hold a CSS stack.
    expect(text.titleMedium).toMatchObject({ fontFamily: 'Inter_600SemiBold', color: '#F2E8DA' });
    expect(text.bodySmall.color).toBe('#B0A28E');
    expect(text.labelMedium.color).toBe('#B0A28E');
    expect(text.labelSmall.color).toBe('#6B5F4F');
    expect(text.bodyLarge.color).toBe('#F2E8DA');
  });

  it.each([
    ['android', { fontFamily: 'Inter_700Bold' }],
    ['web', { fontFamily: 'Inter_700Bold, NotoSansSC_400Regular, sans-serif', fontWeight: '700' }],
  ] as const)('on %s, bold app text and Paper fonts take the family and weight', (os, face) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(appFace('700')).toEqual(face);
    // Read only after the platform is replaced, as the getter builds the faces for the platform of
    // that moment.
    const { fonts, app } = AppTheme.light;
    expect('fontWeight' in app.filledButton.labelStyle).toBe(os === 'web');
    expect('fontWeight' in fonts.titleMedium).toBe(os === 'web');
    expect(fonts.titleMedium.fontFamily).toMatch(/^Inter_600SemiBold/);
  });

  it('builds a fresh theme on each read', () => {
    expect(AppTheme.light).not.toBe(AppTheme.light);
    expect(AppTheme.light.dark).toBe(false);
    expect(AppTheme.dark.dark).toBe(true);
  });
});

describe('brightness', () => {
  beforeEach(() => {
    brightnessProvider.setState({ mode: 'system' });
    // Also undoes the spy on getColorScheme, so a dark phone in one test does not leak into the
    // next.
    jest.restoreAllMocks();
  });

  it('system mode follows the phone; light and dark override it', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    expect(currentBrightness()).toBe('dark');
    brightnessProvider.setState({ mode: 'light' });
    expect(currentBrightness()).toBe('light');
  });

  it('useAppTheme follows the holder', () => {
    let seen: AppThemeData | undefined;
    function Probe() {
      seen = useAppTheme();
      return <Text>{seen.app.brightness}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('light')).toBeTruthy();
    act(() => brightnessProvider.setState({ mode: 'dark' }));
    expect(screen.getByText('dark')).toBeTruthy();
    expect(seen?.colors.primary).toBe('#FB923C');
  });

  it('every component of one brightness draws with the same theme, built once', () => {
    const seen: AppThemeData[] = [];
    function Probe() {
      seen.push(useAppTheme());
      return null;
    }
    const { rerender } = render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    act(() => brightnessProvider.setState({ mode: 'dark' }));
    act(() => brightnessProvider.setState({ mode: 'light' }));
    rerender(<Probe />);
    const light = seen.filter((t) => !t.dark);
    const dark = seen.filter((t) => t.dark);
    // Two probes draw light at mount and two again on the way back, which makes 4; the dark turn
    // between gives 2. These are lower bounds, as the final rerender draws once more.
    expect(light.length).toBeGreaterThanOrEqual(4);
    expect(dark.length).toBeGreaterThanOrEqual(2);
    // A Set compares objects by identity, so size 1 proves one shared object, where the AppTheme
    // getters would give a new one per read.
    expect(new Set(light).size).toBe(1);
    expect(new Set(dark).size).toBe(1);
  });
});
