// Finds drawn texts whose face the platform would swap: a weight-named app family beside a bold
// weight (each inherited from the enclosing text, as nested texts are drawn).
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface DrawnFont {
  readonly text: string;
  readonly fontFamily?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
}

const isHostText = (n: ReactTestInstance) => ['Text', 'TextInput'].includes(n.type as string);

function textOf(n: ReactTestInstance): string {
  return n.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** Every host text and text field below the root, with the family and weight it is drawn in. */
export function drawnFonts(root: ReactTestInstance): DrawnFont[] {
  const out: DrawnFont[] = [];
  const walk = (n: ReactTestInstance, inherited: Omit<DrawnFont, 'text'>) => {
    let font = inherited;
    if (isHostText(n)) {
      const s: TextStyle = StyleSheet.flatten(n.props.style) ?? {};
      font = {
        fontFamily: s.fontFamily ?? inherited.fontFamily,
        fontWeight: s.fontWeight ?? inherited.fontWeight,
      };
      out.push({ text: textOf(n) || String(n.props.placeholder ?? ''), ...font });
    }
    for (const c of n.children) if (typeof c !== 'string') walk(c, font);
  };
  walk(root, {});
  return out;
}

/** Texts drawn in a weight-named app family with a weight of 700 or more. */
export function swappedBoldFaces(root: ReactTestInstance): DrawnFont[] {
  return drawnFonts(root).filter(
    (f) =>
      /^(Inter|Fredoka)_/.test(f.fontFamily ?? '') &&
      (f.fontWeight === 'bold' || Number(f.fontWeight) >= 700),
  );
}
