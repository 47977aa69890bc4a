// The app's two colour columns. Screens that colour elements themselves pick
// one of these by the brightness of the theme in force.

export type Brightness = 'light' | 'dark';

export interface AppPalette {
  /** Primary colour: filled buttons, focused field border, selected nav item. */
  readonly accent: string;
  /** Text buttons (the light theme has its own, deeper accent). */
  readonly accentText: string;
  /** Text and icons on the accent, secondary and error colours. */
  readonly onAccent: string;
  readonly secondary: string;
  /** Also the danger colour of dialogs. */
  readonly error: string;
  readonly pageBackground: string;
  readonly surface: string;
  /** Highest surface container; the "tint" of shared views. */
  readonly raisedSurface: string;
  readonly fieldFill: string;
  /** Outline colour: card, button and field borders, dividers. */
  readonly line: string;
  readonly text: string;
  readonly secondaryText: string;
  /** Hints, small labels, unselected nav items; the "hint" of shared views. */
  readonly faintText: string;
  readonly schemeBackground: string;
  readonly onSchemeBackground: string;
}

export const lightPalette: AppPalette = Object.freeze({
  accent: '#F2A468',
  accentText: '#E08848',
  onAccent: '#FFFFFF',
  secondary: '#6AC4B8',
  error: '#F0A0AC',
  pageBackground: '#FAF5EE',
  surface: '#FFFFFF',
  raisedSurface: '#F0E8DD',
  fieldFill: '#F5EDE3',
  line: '#F0EBE4',
  text: '#6B5F50',
  secondaryText: '#9A8E7E',
  faintText: '#C4BAA8',
  schemeBackground: '#FFFFFF',
  onSchemeBackground: '#000000',
});

export const darkPalette: AppPalette = Object.freeze({
  accent: '#FB923C',
  accentText: '#FB923C',
  onAccent: '#FFFFFF',
  secondary: '#2DD4BF',
  error: '#FB7185',
  pageBackground: '#1A1510',
  surface: '#231E17',
  raisedSurface: '#2C261E',
  fieldFill: '#231E17',
  line: '#352E25',
  text: '#F2E8DA',
  secondaryText: '#B0A28E',
  // One step from the light text colour (4F, not 50).
  faintText: '#6B5F4F',
  schemeBackground: '#121212',
  onSchemeBackground: '#FFFFFF',
});

export function paletteFor(brightness: Brightness): AppPalette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

/** `#RRGGBB` with an opacity in 0..1, as `#RRGGBBAA`. */
export function withAlpha(hex: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return hex.slice(0, 7) + a.toString(16).padStart(2, '0').toUpperCase();
}
