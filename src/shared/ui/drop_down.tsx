// A button that opens a menu of entries below itself; choosing one closes the menu.
import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { AnchoredMenu } from './anchored_menu';
import { DecorativeIcon, type DecorativeIconName } from './decorative_icon';

/**
 * Only the key has to be unique: it is the React key of the row, while two entries may share a
 * value.
 */
export interface DropDownEntry<V = string> {
  /** Unique among the entries. */
  readonly key: string;
  /** What choosing it hands back. */
  readonly value: V;
  readonly title: string;
  readonly testID: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
}

export interface DropDownProps<V = string> {
  readonly testID: string;
  /**
   * Names the button in place of its children's text, so a current choice drawn there is read out
   * only if this label includes it.
   */
  readonly accessibilityLabel: string;
  readonly style: StyleProp<ViewStyle>;
  /** The button's text, drawn before the arrow. */
  readonly children: ReactNode;
  readonly arrow: {
    readonly size: number;
    readonly color: string;
    /** "menu-down" by default. */
    readonly name?: DecorativeIconName;
  };
  readonly entries: readonly DropDownEntry<V>[];
  readonly onSelect: (value: V) => void;
}

export function DropDown<V = string>({
  testID,
  accessibilityLabel,
  style,
  children,
  arrow,
  entries,
  onSelect,
}: DropDownProps<V>) {
  // The button's press sets this true; a dismissal or a choice sets it false. The caller can't
  // open or close the menu.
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
          <DecorativeIcon name={arrow.name ?? 'menu-down'} size={arrow.size} color={arrow.color} />
        </Pressable>
      }
    >
      {entries.map((e) => (
        <Menu.Item
          key={e.key}
          testID={e.testID}
          title={e.title}
          titleStyle={e.titleStyle}
          style={e.style}
          onPress={() => {
            // Closing is queued before the caller hears of the choice, so the menu shuts even if
            // onSelect throws.
            setOpen(false);
            // Runs on each choice, also when the same entry is picked again; no selection is kept
            // here, so marking the current entry is up to the caller.
            onSelect(e.value);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}
