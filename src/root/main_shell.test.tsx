/*
 * Renders the tab bar at a fixed location with a fake navigator and checks what a user or screen
 * reader gets: labels, selection, icon colours and navigation. The language, navigator and
 * brightness are module-wide state, so the test sets them before rendering. A table of locations
 * then checks the prefix matching on its own, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/i18n/app_strings';
import { setNavigator, type AppNavigator } from '@/core/router/navigation';
import { brightnessProvider } from '@/core/theme/brightness';
import { MainShell, indexOf } from './main_shell';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// Puts back the shared navigator and language, which would otherwise carry over into the next
// test.
afterEach(() => {
  setNavigator(undefined);
  AppStrings.currentLanguage = 'zh';
});

describe('MainShell', () => {
  it('names its tabs in the current language, marks the selected one and goes to another', () => {
    AppStrings.currentLanguage = 'en';
    brightnessProvider.setState({ mode: 'light' });
    const nav: AppNavigator = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
    setNavigator(nav);
    const frame = { x: 0, y: 0, width: 360, height: 640 };
    render(
      <SafeAreaProvider
        initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <MainShell location="/tasks?x=1">
          <Text>page</Text>
        </MainShell>
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('tab', { name: 'Tasks', selected: true })).toBeTruthy();
    // The icons are drawn but hidden from screen readers: each tab is named by its label.
    const icon = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    expect(icon('icon-check-circle').props.color).toBe('#F2A468');
    expect(icon('icon-chat-outline').props.color).toBe('#9A8E7E');
    expect(screen.queryByTestId('icon-chat-outline')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Square',
      'Tasks',
      'Talents',
      'Chat',
      'Me',
    ]);
    // Pressing the selected tab must not navigate, so this check has to come before the Chat press
    // calls `go`.
    fireEvent.press(screen.getByRole('tab', { name: 'Tasks' }));
    expect(nav.go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(nav.go).toHaveBeenCalledWith('/im');
  });

  // Both `/community/x` and `/elsewhere` give 0, the first by a prefix match and the second by the
  // fallback.
  it.each([
    ['/community/x', 0],
    ['/me', 4],
    ['/elsewhere', 0],
  ])('%s selects tab %i', (location, index) => {
    expect(indexOf(location)).toBe(index);
  });
});
