// The font faces of the web build. Browsers have no CJK face to fall back on everywhere, so the
// Chinese face is loaded too, but only after the first screen is drawn: text shows in the
// fallback until it arrives and then swaps.
//
// The faces go to the document's font set (FontFace), not to the shared @font-face style sheet:
// every rule added to that sheet makes the browser parse it again and fetch each face in use a
// second time. The icon font is the one face left in the sheet, added at start with no rule
// after it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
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
  NotoSansSC_400Regular,
};

/** The address a bundled face is served from. */
export function fontUri(source: FontSource): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri || undefined;
  if (source && typeof source === 'object' && 'uri' in source) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string' || typeof uri === 'number') return fontUri(uri);
  }
  return undefined;
}

const added = new Map<string, Promise<void>>();

/** Adds each face once to the document's font set and starts its fetch. */
function addFaces(sources: Record<string, FontSource>): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  const loads = Object.entries(sources).map(([family, source]) => {
    let load = added.get(family);
    if (!load) {
      const uri = fontUri(source);
      if (!uri) return Promise.resolve();
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
        display: FontDisplay.SWAP,
      });
      // The DOM typings of this TypeScript lack FontFaceSet.add.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      load = face.load().then(() => undefined);
      added.set(family, load);
    }
    return load;
  });
  return Promise.all(loads).then(() => undefined);
}

/** The faces of the first screen, and the icon font, requested together at start. */
export function loadFonts(): Promise<void> {
  const faces = addFaces(fontSources);
  const icons = loadAsync(MaterialCommunityIcons.font);
  return Promise.all([faces, icons]).then(() => undefined);
}

/** The faces loaded after the first screen. */
export function loadLateFonts(): Promise<void> {
  return addFaces(lateFontSources);
}
