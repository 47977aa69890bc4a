// The native keyboard seam draws the library's views; the web twin draws plain ones.
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  KeyboardLift,
  KeyboardRoot,
  KeyboardScroll,
  KeyboardSticky,
  keyboardGap,
} from './keyboard';
import * as web from './keyboard.web';

// Host elements named after the library's views, so the test sees which one is drawn.
jest.mock('react-native-keyboard-controller', () => ({
  KeyboardProvider: 'KeyboardProvider',
  KeyboardAwareScrollView: 'KeyboardAwareScrollView',
  KeyboardAvoidingView: 'KeyboardAvoidingView',
  KeyboardStickyView: 'KeyboardStickyView',
}));

/**
 * The bottom inset is the one nonzero value, so any offset a view shows can only come from it.
 * Passing initialMetrics gives the provider its insets at once; without them it would wait for a
 * native measurement and draw no children in a test.
 */
function WithInset({ bottom, children }: { bottom: number; children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/**
 * Matches on the element type, which for the mocked views is a plain string, hence the cast. It
 * throws unless exactly one such element is drawn.
 */
const hostOf = (name: string) => screen.UNSAFE_getByType(name as never);

describe('keyboard views on Android', () => {
  it('the root is the library provider around the app', () => {
    render(
      <KeyboardRoot>
        <Text>app</Text>
      </KeyboardRoot>,
    );
    expect(hostOf('KeyboardProvider').findByType(Text).props.children).toBe('app');
  });

  it('a form scroll is the keyboard-aware scroll view, keeping the gap and taps', () => {
    render(
      <KeyboardScroll testID="form">
        <TextInput />
      </KeyboardScroll>,
    );
    // No bottomOffset is passed, so the value must be the component's default; its props are
    // spread after the defaults, and a caller's own offset would win.
    expect(hostOf('KeyboardAwareScrollView').props).toMatchObject({
      testID: 'form',
      bottomOffset: keyboardGap,
      keyboardShouldPersistTaps: 'handled',
    });
  });

  // Under edge to edge the keyboard's height includes the bottom inset, which the content of a
  // lift or a sticky bar already pads.
  it('a lift pads its bottom by the keyboard less the bottom inset', () => {
    render(
      <WithInset bottom={34}>
        <KeyboardLift testID="bar" />
      </WithInset>,
    );
    // With a keyboard 300 high, the lift pads 300 - 34 = 266, and the content's own 34 brings the
    // total to 300. Without the negative offset the inset would count twice.
    expect(hostOf('KeyboardAvoidingView').props).toMatchObject({
      testID: 'bar',
      behavior: 'padding',
      keyboardVerticalOffset: -34,
    });
  });

  it('a sticky bar rides on the keyboard, its inset padding behind it', () => {
    render(
      <WithInset bottom={34}>
        <KeyboardSticky testID="bar">
          <Text>submit</Text>
        </KeyboardSticky>
      </WithInset>,
    );
    const sticky = hostOf('KeyboardStickyView');
    expect(sticky.props).toMatchObject({ testID: 'bar', offset: { closed: 0, opened: 34 } });
    expect(sticky.findByType(Text).props.children).toBe('submit');
  });
});

describe('keyboard views on the web', () => {
  it('are plain views; the scroll takes no keyboard offset', () => {
    // The offset of 40 is passed on purpose: finding it undefined shows that the web view removes
    // it before spreading its props.
    render(
      <web.KeyboardScroll testID="form" bottomOffset={40}>
        <web.KeyboardSticky testID="bar" />
        <web.KeyboardLift testID="lift" />
      </web.KeyboardScroll>,
    );
    expect(screen.getByTestId('form').props.bottomOffset).toBeUndefined();
    // The query form returns an empty list where the get form would throw.
    for (const name of ['KeyboardAwareScrollView', 'KeyboardStickyView', 'KeyboardAvoidingView']) {
      expect(screen.UNSAFE_queryAllByType(name as never)).toHaveLength(0);
    }
    expect(screen.getByTestId('bar')).toBeOnTheScreen();
  });
});
