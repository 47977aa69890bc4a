import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app_theme';
import { KeyboardLift } from '@/shared/ui';
import { liftPadding } from '@/shared/ui/testing/keyboard';
import { MessageInputBar } from './message_input_bar';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// The bar's own space under the field.
const BAR_SPACE = 8;

describe('MessageInputBar above the keyboard', () => {
  it.each([
    // bottom inset, keyboard height (from the screen's bottom edge), field bottom above it
    [34, 0, 34 + BAR_SPACE],
    [34, 300, 300 + BAR_SPACE],
    [0, 300, 300 + BAR_SPACE],
  ])(
    'inset %d, keyboard %d: the field ends %d above the screen bottom',
    (inset, keyboard, fieldBottom) => {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: inset },
          }}
        >
          <PaperProvider theme={AppTheme.light}>
            {/* As in the conversation screen: the bar at the bottom of a lift. */}
            <KeyboardLift testID="lift">
              <MessageInputBar value="" onChangeText={() => {}} onSend={() => {}} />
            </KeyboardLift>
          </PaperProvider>
        </SafeAreaProvider>,
      );
      const bar = screen.getByTestId('message-input-bar');
      const padding = StyleSheet.flatten(bar.props.style).paddingBottom as number;
      expect(liftPadding(screen.getByTestId('lift'), keyboard) + padding).toBe(fieldBottom);
    },
  );
});
