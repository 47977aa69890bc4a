// A button that opens a menu of entries below itself; choosing one closes the menu.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { decorative } from '@/shared/ui';
import { AnchoredMenu } from '@/shared/ui/anchored_menu';

export interface DropDownEntry {
  /** Unique among the entries. */
  readonly key: string;
  /** What choosing it hands back. */
  readonly value: string;
  readonly title: string;
  readonly testID: string;
  readonly titleStyle?: StyleProp<TextStyle>;
}

interface DropDownProps {
  readonly testID: string;
  readonly accessibilityLabel: string;
  readonly style: StyleProp<ViewStyle>;
  /** The button's text, drawn before the arrow. */
  readonly children: ReactNode;
  readonly arrow: { readonly size: number; readonly color: string };
  readonly entries: readonly DropDownEntry[];
  /**
   * Receives the entry's value, not its key, so entries with different keys may carry the same
   * value.
   */
  readonly onSelect: (value: string) => void;
}

/**
 * Remembers only whether the menu is open. The current choice belongs to the caller, who shows it
 * through children. No entry is marked or skipped as the current one, so choosing the same entry
 * twice calls onSelect twice.
 */
export function DropDown({
  testID,
  accessibilityLabel,
  style,
  children,
  arrow,
  entries,
  onSelect,
}: DropDownProps) {
  // Starts closed; the button sets it, and a dismissal or a choice clears it. A dismissal does not
  // call onSelect.
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={() => setOpen(true)}
          style={style}
        >
          {children}
          <MaterialCommunityIcons
            name="menu-down"
            size={arrow.size}
            color={arrow.color}
            {...decorative}
          />
        </Pressable>
      }
    >
      {entries.map((e) => (
        <Menu.Item
          key={e.key}
          testID={e.testID}
          title={e.title}
          titleStyle={e.titleStyle}
          onPress={() => {
            // The close is requested before the caller's code runs, so it is already queued if
            // onSelect throws or starts other updates.
            setOpen(false);
            onSelect(e.value);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}
