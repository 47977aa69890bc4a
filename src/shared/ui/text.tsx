// Text drawn with a preset of the theme's type scale and a colour role.
import {
  Platform,
  StyleSheet,
  Text as RNText,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { useAppTheme } from '@/core/theme/brightness';
import {
  appFace,
  brandFamily,
  fallbackFamily,
  fontFamilyFor,
  monoFamilyFor,
  platformFontStyle,
  type FontWeight,
} from '@/core/theme/fonts';
import type { AppThemeData, TypeScaleKey } from '@/core/theme/app_theme';

export type TextTone =
  | 'text'
  | 'secondaryText'
  | 'hint'
  | 'primary'
  | 'accentText'
  | 'secondary'
  | 'danger'
  | 'onAccent';

export interface TextProps extends RNTextProps {
  /** A key of the type scale; without one, plain text in the Text colour. */
  readonly variant?: TypeScaleKey;
  /** A colour role; without one, the variant's own colour. */
  readonly tone?: TextTone;
  /** The weight; the matching face of the app font is picked with it. */
  readonly weight?: FontWeight;
  /**
   * A size in logical pixels for texts the screens size off the scale. It replaces
   * the variant's size, line height and letter spacing.
   */
  readonly size?: number;
  /** 'brand': the rounded display face of brand titles; 'mono': the monospace face. */
  readonly face?: 'app' | 'brand' | 'mono';
}

export function toneColor(theme: AppThemeData, tone: TextTone): string {
  const c = theme.app.colors;
  switch (tone) {
    case 'text':
      return c.text;
    case 'secondaryText':
      return c.secondaryText;
    case 'hint':
      return c.hint;
    case 'primary':
      return c.primary;
    case 'accentText':
      return theme.app.palette.accentText;
    case 'secondary':
      return c.secondary;
    case 'danger':
      return c.danger;
    case 'onAccent':
      return c.onAccent;
  }
}

export function Text({ variant, tone, weight, size, face, style, ...rest }: TextProps) {
  const theme = useAppTheme();
  const base: TextStyle = variant
    ? { ...theme.app.text[variant] }
    : { fontFamily: fontFamilyFor('400'), color: theme.app.colors.text };
  if (size !== undefined) {
    base.fontSize = size;
    delete base.lineHeight;
    delete base.letterSpacing;
  }
  if (tone) base.color = toneColor(theme, tone);
  const own = StyleSheet.flatten(style) ?? {};
  const w = own.fontWeight ?? weight ?? (variant ? theme.app.textWeight[variant] : '400');
  // The family follows the weight unless the caller names one.
  const family =
    own.fontFamily ??
    (face === 'brand'
      ? Platform.OS === 'web'
        ? `${brandFamily}, ${fallbackFamily}, sans-serif`
        : brandFamily
      : face === 'mono'
        ? monoFamilyFor()
        : fontFamilyFor(w));
  return (
    <RNText
      {...rest}
      style={platformFontStyle({ ...base, ...own, fontFamily: family, fontWeight: w })}
    />
  );
}

/**
 * The face and weight, and optionally the size, for text fields and other text the
 * kit's Text does not draw.
 */
export function fontOf(
  weight: FontWeight = '400',
  size?: number,
): Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontSize'> {
  const font: Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontSize'> = appFace(weight);
  if (size !== undefined) font.fontSize = size;
  return font;
}
