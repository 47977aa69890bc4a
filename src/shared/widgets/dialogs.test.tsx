/*
 * Exercises both dialogs through the real overlay host: each test opens a dialog, acts on it by
 * test id or role, and then checks the promise's result or the drawn styles. The overlay store,
 * the brightness and the current language are shared module state, so they are reset before each
 * test and the host is rendered afresh. A dialog has to be opened inside `act`, and its promise
 * may be awaited only after the press that settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { brightnessProvider } from '@/core/theme/brightness';
import { showQvConfirm, showQvInputDialog } from './dialogs';
import { overlayStore, OverlayHost } from './overlay_host';

/**
 * The callback stores the promise instead of returning it. If `act` received the promise it would
 * wait for it, and it settles only on a later press.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = show();
  });
  return p;
}

describe('dialogs', () => {
  beforeEach(() => {
    // Layers live in the store and not in the rendered tree, so a dialog left open by one test
    // would show up in the next.
    overlayStore.setState({ layers: [], toast: null });
    brightnessProvider.setState({ mode: 'light' });
    AppStrings.currentLanguage = 'en';
    render(<OverlayHost />);
  });

  describe('showQvConfirm', () => {
    it.each([
      ['qv-dialog-confirm', true],
      ['qv-dialog-cancel', false],
      ['qv-dialog-barrier', undefined],
    ] as const)('%s gives %s', async (id, expected) => {
      const p = open(() => showQvConfirm({ title: 'Delete?', message: 'Gone for good' }));
      fireEvent.press(screen.getByTestId(id));
      await expect(p).resolves.toBe(expected);
      expect(screen.queryByTestId('qv-dialog')).toBeNull();
    });

    it('labels the buttons in the language current when it is built', () => {
      // Set before opening, because the labels are looked up while the dialog renders.
      AppStrings.currentLanguage = 'zh';
      open(() => showQvConfirm({ title: 't', message: 'm' }));
      expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
      expect(screen.getByTestId('qv-dialog-layer').props).toMatchObject({
        role: 'dialog',
        accessibilityViewIsModal: true,
      });
      expect(screen.getByRole('header', { name: 't' })).toBeTruthy();
      // The first dialog has to go before the second opens; otherwise both would offer a confirm
      // and a cancel button.
      act(() => overlayStore.getState().layers[0].close());
      AppStrings.currentLanguage = 'en';
      open(() => showQvConfirm({ title: 't', message: 'm', confirmText: 'Sign out' }));
      expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    });

    it('draws over a 45 % black barrier in the danger colour of the theme', () => {
      act(() => brightnessProvider.setState({ mode: 'dark' }));
      open(() => showQvConfirm({ title: 't', message: 'm' }));
      const barrier = StyleSheet.flatten(screen.getByTestId('qv-dialog-barrier').props.style);
      // 0.45 × 255 is 114.75, rounded to 115, which is 73 in hex.
      expect(barrier.backgroundColor).toBe('#00000073');
      const confirm = StyleSheet.flatten(screen.getByTestId('qv-dialog-confirm').props.style);
      expect(confirm.backgroundColor).toBe('#FB7185');
    });
  });

  describe('showQvInputDialog', () => {
    const args = { title: 'Reject', message: 'Why?', hint: 'Reason', confirmText: 'Reject' };

    it.each([
      ['', ''],
      ['  spaced out  ', '  spaced out  '],
      ['line 1\nline 2', 'line 1\nline 2'],
    ])('confirm returns %j exactly as typed', async (typed, expected) => {
      const p = open(() => showQvInputDialog(args));
      // The empty case types nothing, so it checks the field's initial value.
      if (typed) fireEvent.changeText(screen.getByTestId('qv-dialog-input'), typed);
      fireEvent.press(screen.getByTestId('qv-dialog-confirm'));
      await expect(p).resolves.toBe(expected);
    });

    it.each(['qv-dialog-cancel', 'qv-dialog-barrier'])('%s gives no value', async (id) => {
      const p = open(() => showQvInputDialog(args));
      // Text is entered first to show that leaving without confirm discards it.
      fireEvent.changeText(screen.getByTestId('qv-dialog-input'), 'typed');
      fireEvent.press(screen.getByTestId(id));
      await expect(p).resolves.toBeUndefined();
    });

    it('outlines the field in the danger colour while focused', () => {
      open(() => showQvInputDialog(args));
      const input = screen.getByTestId('qv-dialog-input');
      // Looks the field up again on every call, so that the style from the latest render is read.
      const border = () =>
        StyleSheet.flatten(screen.getByTestId('qv-dialog-input').props.style).borderColor;
      expect(border()).toBe('#F0EBE4');
      fireEvent(input, 'focus');
      expect(border()).toBe('#F0A0AC');
      expect(input.props.multiline).toBe(true);
    });
  });
});
