import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Menu, PaperProvider } from 'react-native-paper';

import { AnchoredMenu } from './anchored_menu';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// Every view measures as a box on the screen, as on a device, so that Paper's menu runs its
// whole show (in Jest's own stand-in a measure never answers).
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation((answer: (...box: number[]) => void) =>
    answer(16, 80, 120, 40),
  ),
);

const anchorMounts = jest.fn();

function Anchor({ onPress }: { onPress: () => void }) {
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
const entry = (name: string) => screen.queryByRole('menuitem', { name });

describe('AnchoredMenu', () => {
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
    for (const name of ['Budget', 'Newest', 'Budget']) {
      fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
      await settle(50);
      fireEvent.press(entry(name)!);
      // The next tap comes while the closing menu still fades out.
    }
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await settle(600);
    expect(entry('Newest')).toBeOnTheScreen();
    expect(onPick.mock.calls).toEqual([['Budget'], ['Newest'], ['Budget']]);
    expect(anchorMounts).toHaveBeenCalledTimes(1);
  });

  it('closes on dismiss', async () => {
    render(
      <PaperProvider>
        <SortControl onPick={jest.fn()} />
      </PaperProvider>,
    );
    await settle(600);
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await settle(600);
    // The open menu is modal: the overlay beside it is hidden from the accessibility tree.
    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    await settle(600);
    expect(entry('Budget')).toBeNull();
  });
});
