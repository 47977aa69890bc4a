// The app's light and dark themes: a react-native-paper MD3 theme built from
// the palette, plus the app's own roles and component metrics under `app`.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { appFace, platformFontStyle, type FontWeight } from './fonts';
import { darkPalette, lightPalette, withAlpha, type AppPalette, type Brightness } from './palette';

/**
 * The one list behind both TypeScaleKey and the loop in buildTheme. Each name must be a key of
 * Paper's MD3 fonts, because the loop reads base.fonts under it.
 */
export const typeScaleKeys = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TypeScaleKey = (typeof typeScaleKeys)[number];

/**
 * What the app's own views read beside Paper's theme. It holds plain values already resolved for
 * one brightness and one platform, so a view needs no further choice of its own.
 */
export interface AppThemeExtras {
  readonly brightness: Brightness;
  readonly palette: AppPalette;
  /** Shared-view colour roles. */
  readonly colors: {
    readonly primary: string;
    readonly secondary: string;
    readonly danger: string;
    readonly text: string;
    readonly secondaryText: string;
    /**
     * Takes the palette's faintText, the same colour as labelSmall and the unselected tabs.
     */
    readonly hint: string;
    /**
     * An opaque role taken from the palette's raisedSurface, not the accent with some
     * transparency.
     */
    readonly tint: string;
    readonly outline: string;
    readonly surface: string;
    readonly pageBackground: string;
    readonly onAccent: string;
  };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyle;
    readonly iconColor: string;
  };
  readonly card: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly margin: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  readonly filledButton: {
    readonly backgroundColor: string;
    readonly textColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly labelStyle: TextStyle;
  };
  readonly textButton: {
    readonly textColor: string;
    readonly borderRadius: number;
  };
  readonly outlinedButton: {
    readonly borderWidth: number;
    readonly borderColor: string;
    readonly textColor: string;
    readonly borderRadius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
  };
  readonly textField: {
    readonly fillColor: string;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
    readonly focusedBorderWidth: number;
    readonly focusedBorderColor: string;
    readonly hintStyle: TextStyle;
    readonly labelStyle: TextStyle;
    /** The label floats while the field has focus or content. */
    readonly floatingLabel: 'auto';
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly dense: boolean;
  };
  readonly bottomNav: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly type: 'fixed';
    readonly selectedColor: string;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedColor: string;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly divider: {
    readonly color: string;
    readonly thickness: number;
    readonly space: number;
  };
  /** The fifteen styles of the type scale, with their colours. */
  readonly text: Readonly<Record<TypeScaleKey, TextStyle>>;
  /** The weight of each style of the type scale (on Android its family carries it). */
  readonly textWeight: Readonly<Record<TypeScaleKey, FontWeight>>;
}

/**
 * An intersection, so the same object can go to PaperProvider and still give the app's views their
 * `app` part.
 */
export type AppThemeData = MD3Theme & { readonly app: AppThemeExtras };

/**
 * On Android the result has no fontWeight, since the family alone picks the face there; code that
 * needs the weight itself must take it from textWeight.
 */
function font(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return appFace(weight);
}

/**
 * Picks the palette and Paper's base theme for one brightness, derives the type scale, then lays
 * palette colours over Paper's roles and the app's own. Platform.OS is read on the way, through
 * the font helpers, so the result fits only the platform it was built on.
 */
function buildTheme(brightness: Brightness): AppThemeData {
  const p = brightness === 'dark' ? darkPalette : lightPalette;
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;

  // The three title styles are set to 600 whatever Paper says; the others keep Paper's weight, or
  // 400 where it gives none. So titleMedium goes from Paper's 500 to 600, while labelLarge stays
  // at 500.
  const weightOf = (key: TypeScaleKey): FontWeight =>
    key.startsWith('title') ? '600' : ((base.fonts[key].fontWeight ?? '400') as FontWeight);
  const colorOf = (key: TypeScaleKey): string =>
    key === 'bodySmall' || key === 'labelMedium'
      ? p.secondaryText
      : key === 'labelSmall'
        ? p.faintText
        : p.text;

  // Paper's own texts draw with these.
  const paperFont = <T extends TextStyle>(b: T, w: FontWeight): T =>
    platformFontStyle({ ...b, ...font(w), fontWeight: w });
  // A shallow copy, because the loop below assigns into it and Paper's shared base theme must stay
  // as it is. `default` is not in typeScaleKeys, so it gets its face here.
  const fonts = {
    ...base.fonts,
    default: paperFont(base.fonts.default, '400'),
  } as MD3Theme['fonts'];
  // Starts empty behind a cast; the loop makes it complete, as it runs over the very list the key
  // type comes from.
  const text = {} as Record<TypeScaleKey, TextStyle>;
  const textWeight = {} as Record<TypeScaleKey, FontWeight>;
  // Each key yields two styles: one for Paper, which keeps all of Paper's other font fields and
  // has no colour, and one for the app's own text, with only face, metrics and colour.
  for (const key of typeScaleKeys) {
    const b = base.fonts[key];
    const w = weightOf(key);
    const f = font(w);
    fonts[key] = paperFont(b, w) as MD3Theme['fonts'][TypeScaleKey];
    // Kept apart because the style loses its weight on Android: titleMedium there is just
    // Inter_600SemiBold, and '600' survives only here.
    textWeight[key] = w;
    text[key] = {
      ...f,
      fontSize: b.fontSize,
      lineHeight: b.lineHeight,
      letterSpacing: b.letterSpacing,
      color: colorOf(key),
    };
  }

  // The spread comes first, so roles not named below keep Paper's values and the named ones win.
  // Container roles repeat their main colour, so Paper parts drawn on a container look the same as
  // those on the plain role. Levels 1 to 4 are the plain surface, which stops Paper from tinting
  // raised surfaces step by step; only level 5 differs.
  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary: p.accent,
    onPrimary: p.onAccent,
    primaryContainer: p.accent,
    onPrimaryContainer: p.onAccent,
    secondary: p.secondary,
    onSecondary: p.onAccent,
    secondaryContainer: p.secondary,
    onSecondaryContainer: p.onAccent,
    tertiary: p.secondary,
    onTertiary: p.onAccent,
    tertiaryContainer: p.secondary,
    onTertiaryContainer: p.onAccent,
    error: p.error,
    onError: p.onAccent,
    errorContainer: p.error,
    onErrorContainer: p.onAccent,
    // Paper's background is what pages are drawn on.
    background: p.pageBackground,
    onBackground: p.onSchemeBackground,
    surface: p.surface,
    onSurface: p.text,
    surfaceVariant: p.raisedSurface,
    onSurfaceVariant: p.secondaryText,
    surfaceDisabled: withAlpha(p.text, 0.12),
    onSurfaceDisabled: withAlpha(p.text, 0.38),
    outline: p.line,
    outlineVariant: p.line,
    inverseSurface: p.text,
    inverseOnSurface: p.surface,
    inversePrimary: p.onAccent,
    elevation: {
      level0: 'transparent',
      level1: p.surface,
      level2: p.surface,
      level3: p.surface,
      level4: p.surface,
      level5: p.raisedSurface,
    },
  };

  // Takes its colours from the same palette entries as Paper's roles above, so a change of role
  // has to be made in both to keep app views and Paper parts alike. Text buttons use accentText,
  // while filled buttons use accent as their background.
  const app: AppThemeExtras = {
    brightness,
    palette: p,
    colors: {
      primary: p.accent,
      secondary: p.secondary,
      danger: p.error,
      text: p.text,
      secondaryText: p.secondaryText,
      hint: p.faintText,
      tint: p.raisedSurface,
      outline: p.line,
      surface: p.surface,
      pageBackground: p.pageBackground,
      onAccent: p.onAccent,
    },
    appBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: true,
      titleStyle: { ...font('600'), fontSize: 17, color: p.text },
      iconColor: p.text,
    },
    card: {
      backgroundColor: p.surface,
      elevation: 0,
      margin: 0,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: p.line,
    },
    filledButton: {
      backgroundColor: p.accent,
      textColor: p.onAccent,
      elevation: 0,
      borderRadius: 8,
      paddingHorizontal: 20,
      paddingVertical: 12,
      labelStyle: { ...font('600'), fontSize: 15, color: p.onAccent },
    },
    textButton: { textColor: p.accentText, borderRadius: 8 },
    outlinedButton: {
      borderWidth: 1,
      borderColor: p.line,
      textColor: p.text,
      borderRadius: 8,
      paddingHorizontal: 20,
      paddingVertical: 12,
    },
    textField: {
      fillColor: p.fieldFill,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: p.line,
      focusedBorderWidth: 1.5,
      focusedBorderColor: p.accent,
      hintStyle: { ...font('400'), fontSize: 14, color: p.faintText },
      labelStyle: { ...font('400'), fontSize: 14, color: p.secondaryText },
      floatingLabel: 'auto',
      paddingHorizontal: 16,
      paddingVertical: 14,
      dense: false,
    },
    bottomNav: {
      backgroundColor: p.surface,
      elevation: 0,
      type: 'fixed',
      selectedColor: p.accent,
      selectedLabelStyle: { ...font('600'), fontSize: 11, color: p.accent },
      unselectedColor: p.faintText,
      unselectedLabelStyle: { ...font('400'), fontSize: 11, color: p.faintText },
    },
    divider: { color: p.line, thickness: 1, space: 1 },
    text,
    textWeight,
  };

  // Our parts must follow the spread, or Paper's colours and fonts would replace them. What is not
  // overridden, such as Paper's version flag and animation settings, comes from the base.
  return {
    ...base,
    dark: brightness === 'dark',
    roundness: base.roundness,
    colors,
    fonts,
    app,
  };
}

/**
 * Getters, so nothing is built at import. Components should take the theme from useAppTheme, which
 * keeps one object per brightness; reading a getter during render would hand Paper's provider a
 * new theme each time and redraw its consumers.
 */
export const AppTheme = {
  /** The light theme, built anew on each read. */
  get light(): AppThemeData {
    return buildTheme('light');
  },
  /** The dark theme, built anew on each read. */
  get dark(): AppThemeData {
    return buildTheme('dark');
  },
};

/** Border of a text field in the given theme, focused or not. */
export function textFieldBorder(
  theme: AppThemeData,
  focused: boolean,
): { borderWidth: number; borderColor: string } {
  // Width and colour switch together: in the light theme focus goes from 1 and #F0EBE4 to 1.5 and
  // #F2A468.
  const f = theme.app.textField;
  return focused
    ? { borderWidth: f.focusedBorderWidth, borderColor: f.focusedBorderColor }
    : { borderWidth: f.borderWidth, borderColor: f.borderColor };
}
