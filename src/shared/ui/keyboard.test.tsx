// The native keyboard seam draws the library's views; the web twin draws plain ones.
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { KeyboardLift, KeyboardRoot, KeyboardScroll, keyboardGap } from './keyboard';

// Host elements named after the library's views, so the test sees which one is drawn.
jest.mock('react-native-keyboard-controller', () => ({
  KeyboardProvider: 'KeyboardProvider',
  KeyboardAwareScrollView: 'KeyboardAwareScrollView',
  KeyboardAvoidingView: 'KeyboardAvoidingView',
}));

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
    expect(hostOf('KeyboardAwareScrollView').props).toMatchObject({
      testID: 'form',
      bottomOffset: keyboardGap,
      keyboardShouldPersistTaps: 'handled',
    });
  });

  it('a lift pads its bottom by the keyboard', () => {
    render(<KeyboardLift testID="bar" />);
    expect(hostOf('KeyboardAvoidingView').props).toMatchObject({
      testID: 'bar',
      behavior: 'padding',
    });
  });
});
