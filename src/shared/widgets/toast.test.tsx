/*
 * Drives `QvToast` through a rendered `OverlayHost` and checks what is on screen, how long it
 * stays and what replaces it. Fake timers make the 3 s lifetime exact. State lives in two places,
 * the overlay store and the toast module itself, so the setup resets the store and the teardown
 * dismisses through `QvToast`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a11yLabel } from '@/core/i18n/a11y_labels';
import { brightnessProvider } from '@/core/theme/brightness';
import { overlayStore, OverlayHost } from './overlay_host';
import { QvToast, QvToastType } from './toast';

// Icons are hidden from screen readers; tests look at them all the same.
const hidden = { includeHiddenElements: true };

/**
 * The `query` form returns null when there is no banner, so absence can be asserted.
 */
const banner = () => screen.queryByTestId('qv-toast');
/**
 * `act` flushes the state updates that a firing timer causes before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('QvToast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlayStore.setState({ layers: [], toast: null });
    brightnessProvider.setState({ mode: 'light' });
    render(<OverlayHost />);
  });

  afterEach(() => {
    // Clears the module's own banner and timer, which resetting the store does not touch. It runs
    // before real timers return, so the fake timeout is cancelled by the fake clock.
    act(() => QvToast.dismiss());
    jest.useRealTimers();
  });

  it('a second show 1 s later replaces the first at once and lives 3 s from its own call', () => {
    act(() => QvToast.info('first'));
    advance(1000);
    act(() => QvToast.error('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The second banner starts at 1000 ms and ends at 4000 ms. This step reaches 3999 ms, past the
    // 3000 ms at which the first would have ended.
    advance(2999);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('the same message twice gives a new banner', () => {
    act(() => QvToast.success('same'));
    const first = overlayStore.getState().toast;
    act(() => QvToast.success('same'));
    // Compared by identity: equal text must still produce a new entry.
    expect(overlayStore.getState().toast).not.toBe(first);
    expect(screen.getAllByText('same')).toHaveLength(1);
  });

  it('the close mark removes the banner and its timer never fires', () => {
    act(() => QvToast.show('bye', QvToastType.info));
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('close') }));
    expect(banner()).toBeNull();
    // The timeout callback looks up `_remove` on `QvToast` when it fires, so a spy set after the
    // press would still see a late call.
    const remove = jest.spyOn(QvToast, '_remove');
    advance(5000);
    expect(remove).not.toHaveBeenCalled();
    remove.mockRestore();
  });

  it('dismiss with no banner does nothing', () => {
    const before = overlayStore.getState();
    act(() => QvToast.dismiss());
    // The same state object means that the store was not written at all.
    expect(overlayStore.getState()).toBe(before);
  });

  it('a stale entry leaves the newer banner and its timer alone', () => {
    act(() => QvToast.info('old'));
    const old = overlayStore.getState().toast!;
    act(() => QvToast.info('new'));
    act(() => QvToast._remove(old));
    expect(screen.getByText('new')).toBeTruthy();
    advance(3000);
    expect(banner()).toBeNull();
  });

  it('an empty message still shows the icon and the close mark', () => {
    act(() => QvToast.error(''));
    expect(banner()).toBeTruthy();
    expect(screen.getByTestId('qv-toast-icon', hidden)).toBeTruthy();
    expect(screen.getByTestId('qv-toast-close')).toBeTruthy();
  });

  it.each([
    ['light', QvToastType.success, '#6AC4B8', '#FFFFFF'],
    ['light', QvToastType.error, '#F0A0AC', '#FFFFFF'],
    ['dark', QvToastType.info, '#FB923C', '#231E17'],
  ] as const)('%s %s: border and surface, fixed at show time', (mode, type, accent, surface) => {
    act(() => brightnessProvider.setState({ mode }));
    act(() => QvToast.show('hi', type));
    // Switches the theme after the banner is up; the expected colours remain those of the first
    // mode.
    act(() => brightnessProvider.setState({ mode: mode === 'dark' ? 'light' : 'dark' }));
    const style = StyleSheet.flatten(screen.getByTestId('qv-toast').props.style);
    expect(style).toMatchObject({ borderColor: accent, backgroundColor: surface });
  });
});
