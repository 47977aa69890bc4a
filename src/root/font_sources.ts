// The font faces the app loads (each weight imported alone so the bundle holds only these).
// Android draws Chinese within Inter text with its own CJK fallback, so no Chinese face is
// bundled here; the web build has its own list (font_sources.web.ts).
import { loadAsync, type FontSource } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Fredoka_600SemiBold } from '@expo-google-fonts/fredoka/600SemiBold';

/** Loaded at start. */
export const fontSources: Record<string, FontSource> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Fredoka_600SemiBold,
};

/** Loaded once the first screen is drawn. */
export const lateFontSources: Record<string, FontSource> = {};

export function loadFonts(): Promise<void> {
  return loadAsync(fontSources);
}

export function loadLateFonts(): Promise<void> {
  return Object.keys(lateFontSources).length > 0 ? loadAsync(lateFontSources) : Promise.resolve();
}
