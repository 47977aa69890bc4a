// Font families of the themes. The root view loads these faces under the same names
// (src/root/font_sources*.ts); the Chinese fallback face is loaded on the web only.
import { Platform, type TextStyle } from 'react-native';

export type FontWeight = '400' | '500' | '600' | '700';

/** Inter, one face per weight. */
export const interFamilies: Readonly<Record<FontWeight, string>> = Object.freeze({
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
});

/** The rounded display face of brand titles (one weight). */
export const brandFamily = 'Fredoka_600SemiBold';

/** The platform's monospace face, for keys and prompts. */
export const monoFamily = 'monospace';

/** Fallback for characters Inter lacks (Chinese above all); web only. */
export const fallbackFamily = 'NotoSansSC_400Regular';

/** Every face the themes name on this platform. */
export const themeFontNames: readonly string[] =
  Platform.OS === 'web'
    ? [...Object.values(interFamilies), fallbackFamily]
    : Object.values(interFamilies);

function normalise(weight: string | number | undefined): FontWeight {
  const n = typeof weight === 'number' ? weight : Number(weight === 'bold' ? 700 : weight);
  if (!Number.isFinite(n) || n < 500) return '400';
  if (n < 600) return '500';
  if (n < 700) return '600';
  return '700';
}

/**
 * The family to draw text of the given weight with. On the web the fallback
 * goes into the CSS stack; Android falls back to its system CJK face by itself
 * and takes one family name only.
 */
export function fontFamilyFor(weight?: string | number): string {
  const inter = interFamilies[normalise(weight)];
  return Platform.OS === 'web' ? `${inter}, ${fallbackFamily}, sans-serif` : inter;
}

/** Whether a family names one loaded face of one weight (the first of a CSS stack on the web). */
export function isFaceFamily(family: string | undefined): boolean {
  return family !== undefined && /^(Inter|Fredoka|NotoSansSC)_\d{3}/.test(family);
}

/**
 * The text style as drawn on this platform. On Android a loaded face is registered for the
 * normal style only, so a bold weight beside its family makes the platform draw its own bold
 * face: there the family alone picks the face and the weight is dropped. The web keeps it.
 */
export function platformFontStyle<T extends TextStyle>(style: T): T {
  if (Platform.OS !== 'android' || !isFaceFamily(style.fontFamily) || !('fontWeight' in style)) {
    return style;
  }
  const { fontWeight: _dropped, ...rest } = style;
  return rest as T;
}

/** The family and, where the platform takes it, the weight of app text of a weight. */
export function appFace(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return platformFontStyle({ fontFamily: fontFamilyFor(weight), fontWeight: weight });
}

/** The monospace face; on the web with the Chinese fallback, which the generic face lacks. */
export function monoFamilyFor(): string {
  return Platform.OS === 'web' ? `${monoFamily}, ${fallbackFamily}` : monoFamily;
}
