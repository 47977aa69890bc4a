/*
 * Renders AnchoredMenu and DropDown inside a PaperProvider and takes them through openings, picks,
 * dismissals and back presses in real time. A step is a press or an emitted back event, mostly
 * followed by `settle`, so that Paper's timers and promises have run before `entry` reads the
 * tree. The back tests register a listener of their own before the menu opens; a call to it means
 * that a back press got past the menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { Menu, PaperProvider } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { AnchoredMenu } from './anchored_menu';
import { DropDown } from './drop_down';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// Every view measures as a box on the screen, as on a device, so that Paper's menu runs its
// whole show (in Jest's own stand-in a measure never answers).
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
// The callback is answered at once with x 16, y 80, width 120 and height 40.
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation((answer: (...box: number[]) => void) =>
    answer(16, 80, 120, 40),
  ),
);

/**
 * Shared by the tests of this file, so its count runs on from one to the next; a test that reads
 * it clears it first.
 */
const anchorMounts = jest.fn();

function Anchor({ onPress }: { onPress: () => void }) {
  // A state initializer runs once per mounted instance and not on a re-render, so the calls count
  // mounts.
  useState(() => anchorMounts());
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Sort" onPress={onPress}>
      <Text>Sort</Text>
    </Pressable>
  );
}

function SortControl({ onPick }: { onPick: (entry: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<Anchor onPress={() => setOpen(true)} />}
    >
      {['Newest', 'Budget'].map((entry) => (
        <Menu.Item
          key={entry}
          title={entry}
          onPress={() => {
            // A pick closes the menu by turning `visible` false here; `onDismiss` plays no part in
            // it.
            setOpen(false);
            onPick(entry);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

// Real time: Paper's menu runs its fades on timers and its show and hide on promises.
const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Gives null for an entry that is not drawn, which the checks for a closed menu rely on.
 */
const entry = (name: string) => screen.queryByRole('menuitem', { name });

describe('AnchoredMenu', () => {
  // With 0 ms the tap comes while the close that Paper's menu runs on mounting may still be under
  // way; with 600 ms that close is over.
  it.each([
    ['right after it mounts', 0],
    ['once it has settled', 600],
  ])('opens on a tap %s and stays open', async (_, wait) => {
    render(
      <PaperProvider>
        <SortControl onPick={jest.fn()} />
      </PaperProvider>,
    );
    await settle(wait);
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await settle(600);
    expect(entry('Budget')).toBeOnTheScreen();
  });

  it('opens again at once after an entry was picked, with the same anchor', async () => {
    const onPick = jest.fn();
    anchorMounts.mockClear();
    render(
      <PaperProvider>
        <SortControl onPick={onPick} />
      </PaperProvider>,
    );
    await settle(600);
    // The openings count 1, 2 and 3 here and 4 with the tap after the loop, and each count keys a
    // Menu of its own.
    for (const name of ['Budget', 'Newest', 'Budget']) {
      fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
      await settle(50);
      // Pressing null would throw, so this also checks that the entry is drawn 50 ms after the
      // tap.
      fireEvent.press(entry(name)!);
      // The next tap comes while the closing menu still fades out.
    }
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await settle(600);
    expect(entry('Newest')).toBeOnTheScreen();
    expect(onPick.mock.calls).toEqual([['Budget'], ['Newest'], ['Budget']]);
    // Four openings but one mount: the key that renews the Menu must not renew the caller's
    // anchor.
    expect(anchorMounts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['zh', '关闭菜单'],
    ['en', 'Close menu'],
  ])('closes from its backdrop, named in the current language (%s)', async (lang, name) => {
    // Set before the render, because AnchoredMenu looks the label up while it draws.
    AppStrings.currentLanguage = lang;
    render(
      <PaperProvider>
        <SortControl onPick={jest.fn()} />
      </PaperProvider>,
    );
    await settle(600);
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await settle(600);
    // The open menu is modal: the overlay beside it is hidden from the accessibility tree.
    fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true }));
    await settle(600);
    expect(entry('Budget')).toBeNull();
  });
});

describe('back with a drop-down open', () => {
  // Stands for the router's listener, registered before any menu opens.
  let routerBack: jest.Mock;
  let sub: { remove(): void };
  beforeEach(() => {
    routerBack = jest.fn(() => true);
    // React Native asks the back listeners from the newest to the oldest and stops at the first
    // that returns true, so this one is asked only if the menu's listener is gone or lets the
    // press through.
    sub = BackHandler.addEventListener('hardwareBackPress', routerBack);
  });
  afterEach(() => sub.remove());

  const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

  function Prefix({ onSelect }: { onSelect: (v: string) => void }) {
    return (
      <DropDown
        testID="prefix"
        accessibilityLabel="Prefix"
        style={undefined}
        arrow={{ size: 12, color: 'black' }}
        entries={['I want', 'I need'].map((t) => ({ key: t, value: t, title: t, testID: t }))}
        onSelect={onSelect}
      >
        <Text>I want</Text>
      </DropDown>
    );
  }

  it('closes the menu only; the next back goes to the router', async () => {
    const onSelect = jest.fn();
    render(
      <PaperProvider>
        <Prefix onSelect={onSelect} />
      </PaperProvider>,
    );
    await settle(600);
    fireEvent.press(screen.getByRole('button', { name: 'Prefix' }));
    await settle(600);
    expect(entry('I need')).toBeOnTheScreen();

    pressBack();
    await settle(600);
    expect(entry('I need')).toBeNull();
    expect(routerBack).not.toHaveBeenCalled();
    // Closing by back must not count as choosing an entry.
    expect(onSelect).not.toHaveBeenCalled();

    pressBack();
    expect(routerBack).toHaveBeenCalledTimes(1);
  });

  it('calls onDismiss once per back, and again after the menu opens anew', async () => {
    const onDismiss = jest.fn();
    function Kept() {
      const [open, setOpen] = useState(false);
      return (
        <AnchoredMenu
          visible={open}
          onDismiss={() => {
            onDismiss();
            setOpen(false);
          }}
          anchor={<Anchor onPress={() => setOpen(true)} />}
        >
          <Menu.Item title="Budget" onPress={() => setOpen(false)} />
        </AnchoredMenu>
      );
    }
    render(
      <PaperProvider>
        <Kept />
      </PaperProvider>,
    );
    await settle(600);
    for (let n = 1; n <= 2; n++) {
      fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
      await settle(600);
      pressBack();
      await settle(600);
      // After back n the total must be n. A total of 2 in the first round would mean that one
      // press dismissed twice; a total of 1 in the second would mean that the dismissal remembered
      // from the first opening also blocked the next one.
      expect(onDismiss).toHaveBeenCalledTimes(n);
    }
    expect(routerBack).not.toHaveBeenCalled();
  });
});
