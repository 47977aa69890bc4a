// Icons beside a text that already names the control or row: hidden from screen readers on
// both platforms, so that a name never carries an icon-font glyph.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { decorative } from './a11y';

export type DecorativeIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function DecorativeIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons {...props} {...decorative} />;
}

/** A Paper button's `icon` drawn as a decorative icon (the button's text names it). */
export function buttonIcon(name: DecorativeIconName) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <DecorativeIcon name={name} size={size} color={color} />;
  };
}
