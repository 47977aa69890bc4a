// The font faces of the web build. Browsers have no CJK face to fall back on everywhere, so the
// Chinese face is loaded too, but only after the first screen is drawn: text shows in the
// fallback until it arrives and then swaps.
import { FontDisplay, type FontSource } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoSansSC_400Regular } from '@expo-google-fonts/noto-sans-sc/400Regular';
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
export const lateFontSources: Record<string, FontSource> = {
  NotoSansSC_400Regular: { uri: NotoSansSC_400Regular, display: FontDisplay.SWAP },
};
