// Which glyphs of the icon family the app can draw: every quoted text in the app's sources and in
// the component library's that names a glyph. Names are written out in full wherever an icon is
// chosen, so a text that is not an icon name only adds a glyph that is never drawn.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../../..');

/** Folders whose sources choose icons. */
export const SCANNED = ['src', 'node_modules/react-native-paper/lib/module'];

function* sources(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* sources(p);
    else if (/\.(m?js|tsx?)$/.test(e.name)) yield p;
  }
}

/** The full family's map: glyph name -> code point. */
export function fullGlyphMap(): Record<string, number> {
  const file = path.join(
    ROOT,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
  );
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

/** The glyphs the scanned sources may name, with their code points, sorted by name. */
export function usedGlyphs(): Record<string, number> {
  const full = fullGlyphMap();
  const used = new Set<string>();
  for (const folder of SCANNED) {
    for (const file of sources(path.join(ROOT, folder))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
        if (Object.hasOwn(full, m[2])) used.add(m[2]);
      }
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, full[name]]));
}
