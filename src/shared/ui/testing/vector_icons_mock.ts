// A stand-in for @expo/vector-icons in component tests: each icon is a Text with
// testID `icon-<name>` carrying the icon's props. Use as
//   jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));
import { createElement } from 'react';
import { Text } from 'react-native';

function icon(p: { name: string; color?: string; size?: number }) {
  return createElement(Text, { testID: `icon-${p.name}`, ...p, style: { color: p.color } });
}

export const MaterialCommunityIcons = icon;
export const MaterialIcons = icon;
