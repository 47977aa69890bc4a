/*
 * Opens the comment sheet in a mounted OverlayHost and works out how far its row ends above the
 * screen bottom. That distance is the sum of two paddings: the lift of the slot around the sheet
 * for a given keyboard height, and the sheet's own bottom padding.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app_theme';
import { liftPadding } from '@/shared/ui/testing/keyboard';
import { OverlayHost, overlayStore } from '@/shared/widgets/overlay_host';
import { showCommentSheet } from './comment_sheet';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// The overlay store belongs to the module, not to a render, so layers are closed here to keep them
// out of the next case.
afterEach(() => {
  for (const l of overlayStore.getState().layers) act(() => l.close());
});

describe('CommentSheet above the keyboard', () => {
  // The keyboard height already covers the bottom inset, so the two must not add up: inset 34 with
  // keyboard 300 gives 16 + 300 = 316, not 350.
  it.each([
    // bottom inset, keyboard height (from the screen's bottom edge), space under the row
    [34, 0, 16 + 34],
    [34, 300, 16 + 300],
    [0, 300, 16 + 300],
  ])('inset %d, keyboard %d: the row ends %d above the screen bottom', (inset, keyboard, space) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: inset },
        }}
      >
        <PaperProvider theme={AppTheme.light}>
          <OverlayHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    act(() => void showCommentSheet({ hint: 'Write a comment', onSend: async () => true }));
    const sheet = StyleSheet.flatten(screen.getByTestId('comment-sheet').props.style);
    const lift = liftPadding(screen.getByTestId('qv-sheet-slot'), keyboard);
    expect(lift + (sheet.paddingBottom as number)).toBe(space);
  });
});
