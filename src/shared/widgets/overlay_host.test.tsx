import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text, TextInput } from 'react-native';

import { overlay, overlayStore, OverlayHost } from './overlay_host';

// The library's keyboard view as a named host element, so the slots show which view they are.
jest.mock('react-native-keyboard-controller', () => ({
  ...jest.requireActual('react-native-keyboard-controller/jest'),
  KeyboardAvoidingView: 'KeyboardAvoidingView',
}));

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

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
    overlayStore.setState({ layers: [], toast: null });
    // Stands for the navigator's own handler, registered before any layer opens.
    fallback = jest.fn(() => true);
    fallbackSub = BackHandler.addEventListener('hardwareBackPress', fallback);
    render(<OverlayHost />);
  });

  afterEach(() => fallbackSub.remove());

  it('back closes a dismissible dialog with no result', async () => {
    let handle!: ReturnType<typeof overlay.showDialog<string>>;
    act(() => {
      handle = overlay.showDialog<string>(() => <Text>dlg</Text>);
    });
    expect(screen.getByText('dlg')).toBeTruthy();
    pressBack();
    await expect(handle.result).resolves.toBeUndefined();
    expect(screen.queryByText('dlg')).toBeNull();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('back and barrier leave a non-dismissible dialog open', () => {
    act(() => {
      overlay.showDialog(() => <Text>consent</Text>, { barrierDismissible: false });
    });
    pressBack();
    fireEvent.press(screen.getByTestId('qv-dialog-barrier'));
    expect(screen.getByText('consent')).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('back with no layer is left to others', () => {
    expect(overlay.handleBack()).toBe(false);
    pressBack();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('a page over a non-dismissible dialog closes on back; the dialog is unchanged', async () => {
    act(() => {
      overlay.showDialog(() => <Counter label="dialog" />, { barrierDismissible: false });
    });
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

  it('dialogs sit above sheets: back closes the dialog first, then the sheet', () => {
    act(() => {
      overlay.showDialog(() => <Text>dlg</Text>);
      overlay.showSheet(() => <Text>sheet</Text>);
    });
    pressBack();
    expect(screen.queryByText('dlg')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qv-sheet-barrier'));
    expect(overlayStore.getState().layers).toHaveLength(0);
  });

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
  afterEach(() => act(() => overlayStore.setState({ layers: [], toast: null })));

  it.each([
    ['sheet', () => overlay.showSheet(() => <TextInput testID="in" />)],
    ['dialog', () => overlay.showDialog(() => <TextInput testID="in" />)],
  ])('a %s rises with the keyboard', (kind, show) => {
    render(<OverlayHost />);
    act(() => void show());
    const slot = screen.getByTestId(`qv-${kind}-slot`);
    expect(slot.type).toBe('KeyboardAvoidingView');
    expect(slot.props.behavior).toBe('padding');
    expect(slot.findByProps({ testID: 'in' })).toBeTruthy();
  });
});
