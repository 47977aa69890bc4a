// The markdown view's style sheet, from one base font size and a palette.
import type { TextStyle, ViewStyle } from 'react-native';

import { appFace, fontFamilyFor, monoFamilyFor } from '@/core/theme/fonts';
import type { AppPalette } from '@/core/theme/palette';

/**
 * The inline entries (strong, em, del, link) carry only what they change: a Text nested in another
 * Text inherits the rest, so bold inside a heading keeps the heading's color.
 */
export interface MarkdownStyles {
  readonly paragraph: TextStyle;
  /** Headings 1 to 6, index 0 for level 1. */
  readonly headings: readonly TextStyle[];
  readonly strong: TextStyle;
  readonly em: TextStyle;
  readonly del: TextStyle;
  readonly link: TextStyle;
  readonly code: TextStyle;
  readonly codeBlock: ViewStyle;
  readonly codeBlockText: TextStyle;
  readonly blockquote: ViewStyle;
  readonly listItem: ViewStyle;
  readonly listMarker: TextStyle;
  readonly hr: ViewStyle;
  readonly table: ViewStyle;
  readonly tableRow: ViewStyle;
  /**
   * The border color alone draws no line. The table renderer adds a top border width of 1 to the
   * cells of body rows, and those take this color.
   */
  readonly tableCell: ViewStyle;
  readonly tableHeaderText: TextStyle;
  readonly checkbox: TextStyle;
}

/**
 * Sizes are offsets from the base size s. With s = 15, headings are 18, 17, 16, 15, 15 and 15,
 * code is 13, paragraph line height is 25.5 and code block line height 19.5.
 */
export function markdownStyles(s: number, p: AppPalette): MarkdownStyles {
  const heading = (size: number, weight: '600' | '700', color: string): TextStyle => ({
    fontSize: size,
    ...appFace(weight),
    color,
  });
  // Kept in a constant because listMarker spreads it too: a marker then has the same line height
  // as the first line of its item and sits level with it.
  const paragraph: TextStyle = {
    fontSize: s,
    lineHeight: s * 1.7,
    fontWeight: '400',
    fontFamily: fontFamilyFor('400'),
    color: p.text,
  };
  // The renderer clamps a heading's depth to 1 to 6 and subtracts one to index headings, so that
  // array must keep six entries. Levels 4 to 6 share a size; 5 and 6 differ from 4 by color alone.
  return {
    paragraph,
    headings: [
      heading(s + 3, '700', p.text),
      heading(s + 2, '600', p.text),
      heading(s + 1, '600', p.text),
      heading(s, '600', p.text),
      heading(s, '600', p.secondaryText),
      heading(s, '600', p.secondaryText),
    ],
    strong: appFace('700'),
    em: { fontStyle: 'italic' },
    del: { textDecorationLine: 'line-through' },
    link: { color: p.accent, textDecorationLine: 'underline' },
    code: {
      fontSize: s - 2,
      fontFamily: monoFamilyFor(),
      fontWeight: '400',
      color: p.accentText,
      backgroundColor: p.raisedSurface,
    },
    codeBlock: { backgroundColor: p.raisedSurface, borderRadius: 8, padding: 12 },
    codeBlockText: {
      fontSize: s - 2,
      lineHeight: (s - 2) * 1.5,
      fontFamily: monoFamilyFor(),
      color: p.accentText,
    },
    blockquote: {
      backgroundColor: p.raisedSurface,
      borderLeftWidth: 3,
      borderLeftColor: p.accent,
      paddingHorizontal: 12,
      paddingVertical: 8,
      gap: 8,
    },
    listItem: { flexDirection: 'row', gap: 6 },
    listMarker: { ...paragraph, minWidth: s },
    hr: { height: 1, backgroundColor: p.line, marginVertical: 4 },
    table: { borderWidth: 1, borderColor: p.line, borderRadius: 4 },
    tableRow: { flexDirection: 'row' },
    tableCell: {
      flex: 1,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderColor: p.line,
    },
    tableHeaderText: { fontWeight: '600', fontFamily: fontFamilyFor('600') },
    checkbox: { color: p.accent, fontSize: s },
  };
}
