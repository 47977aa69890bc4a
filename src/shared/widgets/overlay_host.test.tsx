/*
 * Drives the overlay host through the `overlay` functions, the Android back event and barrier
 * taps, then reads the result from the drawn tree, the layer store and the handle's promise. The
 * store belongs to the module and outlives a test, so each suite empties it before its tests,
 * after them or both. Most layers open inside `act`, so the mounted host has redrawn before the
 * next query. Later suites cover the keyboard slot, layers and toasts that throw, and what screen
 * readers are told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text, TextInput, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { overlay, overlayStore, OverlayHost } from './overlay_host';

// The library's keyboard view as a named host element, so the slots show which view they are.
jest.mock('react-native-keyboard-controller', () => ({
  ...jest.requireActual('react-native-keyboard-controller/jest'),
  KeyboardAvoidingView: 'KeyboardAvoidingView',
}));

/**
 * BackHandler calls the newest listener first and stops at one that returns true, so the host's
 * listener, added when a layer opens, runs before the fallback. `act` lets the host redraw after
 * the closing it causes.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * The count lives in component state, so a remount would set it back to 0. Tests raise it to 1
 * first and later look for `label:1` to prove the component stayed mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`${label}-inc`} onPress={() => setN(n + 1)}>
      <Text>{`${label}:${n}`}</Text>
    </Pressable>
  );
}

describe('OverlayHost', () => {
  let fallback: jest.Mock;
  let fallbackSub: { remove(): void };

  beforeEach(() => {
    // Done before `render`, so the host starts empty and draws nothing. Layer ids are not reset
    // and keep rising across tests, so no test may count on a particular layer id.
    overlayStore.setState({ layers: [], toast: null });
    // Stands for the navigator's own handler, registered before any layer opens.
    fallback = jest.fn(() => true);
    // Must come before any layer opens: added later, it would be the newer listener and take the
    // event before the host does.
    fallbackSub = BackHandler.addEventListener('hardwareBackPress', fallback);
    render(<OverlayHost />);
  });

  // Without this, the fallback of each finished test would stay registered behind those of later
  // tests.
  afterEach(() => fallbackSub.remove());

  it('back closes a dismissible dialog with no result', async () => {
    let handle!: ReturnType<typeof overlay.showDialog<string>>;
    act(() => {
      handle = overlay.showDialog<string>(() => <Text>dlg</Text>);
    });
    expect(screen.getByText('dlg')).toBeTruthy();
    pressBack();
    // Dismissal settles the promise with undefined. It must settle even without a value, or a
    // caller awaiting the result would wait for ever.
    await expect(handle.result).resolves.toBeUndefined();
    expect(screen.queryByText('dlg')).toBeNull();
    expect(fallback).not.toHaveBeenCalled();
  });

  // `handleBack` returns true although it closes nothing, so the event stops there. If it returned
  // false, the navigator beneath would act on back while the dialog is still open.
  it('back and barrier leave a non-dismissible dialog open', () => {
    act(() => {
      overlay.showDialog(() => <Text>consent</Text>, { barrierDismissible: false });
    });
    pressBack();
    fireEvent.press(screen.getByTestId('qv-dialog-barrier'));
    expect(screen.getByText('consent')).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
  });

  // Checks both halves: `handleBack` reports false on an empty stack, and the host adds no
  // listener while there are no layers, so the fallback gets the event exactly once.
  it('back with no layer is left to others', () => {
    expect(overlay.handleBack()).toBe(false);
    pressBack();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('a page over a non-dismissible dialog closes on back; the dialog is unchanged', async () => {
    act(() => {
      overlay.showDialog(() => <Counter label="dialog" />, { barrierDismissible: false });
    });
    // Raises the dialog's count before the page covers it, so a remount behind the page would show
    // up as `dialog:0`.
    fireEvent.press(screen.getByTestId('dialog-inc'));
    let page!: ReturnType<typeof overlay.showPage>;
    act(() => {
      page = overlay.showPage(() => <Text>terms</Text>);
    });
    expect(screen.getByText('terms')).toBeTruthy();
    pressBack();
    await expect(page.result).resolves.toBeUndefined();
    expect(screen.queryByText('terms')).toBeNull();
    expect(screen.getByText('dialog:1')).toBeTruthy();
  });

  // Opening order is dialog, then sheet, so the newest layer is the sheet. `topLayer` walks back
  // from the end, skips the sheet at index 1 and returns the dialog at index 0.
  it('dialogs sit above sheets: back closes the dialog first, then the sheet', () => {
    act(() => {
      overlay.showDialog(() => <Text>dlg</Text>);
      overlay.showSheet(() => <Text>sheet</Text>);
    });
    pressBack();
    expect(screen.queryByText('dlg')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
    // The sheet goes by a tap on its barrier this time, the other way to dismiss a layer, and the
    // stack is then empty.
    fireEvent.press(screen.getByTestId('qv-sheet-barrier'));
    expect(overlayStore.getState().layers).toHaveLength(0);
  });

  // `close(7)` marks the handle closed, removes the layer and settles the promise. `close(8)` then
  // returns at the closed check, so the result remains 7.
  it('close settles once with its value', async () => {
    let handle!: ReturnType<typeof overlay.showSheet<number>>;
    act(() => {
      handle = overlay.showSheet<number>((h) => (
        <Pressable testID="pick" onPress={() => h.close(7)}>
          <Text>pick</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByTestId('pick'));
    act(() => handle.close(8));
    await expect(handle.result).resolves.toBe(7);
  });
});

describe('OverlayHost and the keyboard', () => {
  // The host is still mounted when this runs, so the change of state is wrapped in `act`.
  afterEach(() => act(() => overlayStore.setState({ layers: [], toast: null })));

  // The rows hold functions rather than handles, because a layer must open inside the test, after
  // the host is mounted.
  it.each([
    ['sheet', () => overlay.showSheet(() => <TextInput testID="in" />)],
    ['dialog', () => overlay.showDialog(() => <TextInput testID="in" />)],
  ])('a %s rises with the keyboard', (kind, show) => {
    render(<OverlayHost />);
    act(() => void show());
    const slot = screen.getByTestId(`qv-${kind}-slot`);
    // The mock replaces the component with a plain string, so the element's type can be compared
    // by name.
    expect(slot.type).toBe('KeyboardAvoidingView');
    expect(slot.props.behavior).toBe('padding');
    expect(slot.findByProps({ testID: 'in' })).toBeTruthy();
  });
});

/**
 * It has to be a component: `LayerView` calls the render callback above the boundary, and a
 * boundary catches what is thrown by the elements drawn beneath it.
 */
function Broken(): never {
  throw new Error('layer failed');
}

/** The pages beneath the host, with state of their own, as the root draws them. */
function App() {
  // The host is a sibling of the page content, so a failure drawn in a layer takes the place of
  // nothing in the page.
  return (
    <PaperProvider>
      <View>
        <Counter label="page" />
      </View>
      <OverlayHost />
    </PaperProvider>
  );
}

describe('OverlayHost when a layer throws', () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // The tests find texts and buttons by their English names.
    AppStrings.currentLanguage = 'en';
    overlayStore.setState({ layers: [], toast: null });
    // React reports errors caught by a boundary through `console.error`; silencing it keeps
    // expected failures out of the test output.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    fireEvent.press(screen.getByTestId('page-inc'));
  });
  afterEach(() => {
    quiet.mockRestore();
    act(() => overlayStore.setState({ layers: [], toast: null }));
  });

  it.each([
    ['sheet', () => overlay.showSheet(() => <Broken />)],
    ['dialog', () => overlay.showDialog(() => <Broken />)],
    ['page', () => overlay.showPage(() => <Broken />)],
  ])('a %s shows the failure and closes from it; the page keeps its state', async (_, show) => {
    let handle!: ReturnType<typeof show>;
    act(() => {
      handle = show();
    });
    expect(screen.getByText('Failed to load')).toBeTruthy();
    expect(screen.getByText('page:1')).toBeTruthy();
    // A string name must match in full, so this finds the failure's own button and not a barrier
    // named "Close sheet" or "Close dialog".
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(handle.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('qv-layer-failure')).toBeNull();
    // The host still works.
    act(() => void overlay.showDialog(() => <Text>next</Text>));
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('a dialog that nothing dismisses offers a retry that draws it again', () => {
    // Kept outside the component, so the test can mend it between draws. It must turn false before
    // Retry is pressed, or the new draw would throw again.
    let fails = true;
    function Flaky() {
      if (fails) throw new Error('once');
      return <Text>consent</Text>;
    }
    act(() => void overlay.showDialog(() => <Flaky />, { barrierDismissible: false }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('consent')).toBeTruthy();
  });

  // Each layer has its own boundary, so the dialog's error does not unmount the sheet, whose count
  // is still 1 once the dialog is closed.
  it('a failing layer leaves the one beneath it as it was', () => {
    act(() => {
      overlay.showSheet(() => <Counter label="sheet" />);
    });
    fireEvent.press(screen.getByTestId('sheet-inc'));
    act(() => void overlay.showDialog(() => <Broken />));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('sheet:1')).toBeTruthy();
  });

  it('a toast that throws is dropped', () => {
    // The boundary draws nothing after the error and then clears the slot in the store, so the
    // toast is gone from both.
    act(() => overlay.setToast({ id: 1, render: () => <Broken /> }));
    expect(overlayStore.getState().toast).toBeNull();
    expect(screen.getByText('page:1')).toBeTruthy();
  });
});

describe('OverlayHost barriers for screen readers', () => {
  beforeEach(() => overlayStore.setState({ layers: [], toast: null }));
  afterEach(() => act(() => overlayStore.setState({ layers: [], toast: null })));

  it.each([
    ['zh', 'sheet', '关闭面板'],
    ['zh', 'dialog', '关闭对话框'],
    ['en', 'sheet', 'Close sheet'],
    ['en', 'dialog', 'Close dialog'],
  ] as const)('in %s a dismissible %s barrier is a button named "%s"', (lang, kind, name) => {
    // Set before drawing, because the barrier's name is looked up while the layer is drawn.
    AppStrings.currentLanguage = lang;
    render(<OverlayHost />);
    act(() => {
      if (kind === 'sheet') overlay.showSheet(() => <Text>body</Text>);
      else overlay.showDialog(() => <Text>body</Text>);
    });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(overlayStore.getState().layers).toHaveLength(0);
  });

  it('a barrier that does not dismiss is neither announced nor focusable', () => {
    render(<OverlayHost />);
    act(() => void overlay.showDialog(() => <Text>consent</Text>, { barrierDismissible: false }));
    expect(screen.queryByRole('button')).toBeNull();
    // The barrier is still drawn and still covers what lies beneath; only its accessibility props
    // differ.
    const barrier = screen.getByTestId('qv-dialog-barrier');
    expect(barrier.props).toMatchObject({ accessible: false, focusable: false, tabIndex: -1 });
  });

  // `barrierLabel` wins over the name derived from the layer's kind, whatever the current language
  // is.
  it('takes the name its caller gives', () => {
    render(<OverlayHost />);
    act(() => void overlay.showDialog(() => <Text>menu</Text>, { barrierLabel: '关闭菜单' }));
    expect(screen.getByRole('button', { name: '关闭菜单' })).toBeTruthy();
  });
});
