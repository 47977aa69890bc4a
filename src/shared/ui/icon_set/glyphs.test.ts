/*
 * Holds glyphs.json against a fresh scan of the sources and against the family's full map, so an
 * icon named in code but absent from the subset fails here.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import glyphs from './glyphs.json';
import { fullGlyphMap, usedGlyphs } from './glyph_scan';

// QV_WRITE_GLYPHS=1 npx jest src/shared/ui/icon_set writes the subset anew.
describe('the icon subset', () => {
  it('holds every glyph the sources name, with the family code point (QV_WRITE_GLYPHS=1 writes it anew)', () => {
    const used = usedGlyphs();
    // Any non-empty value writes, even "0". The imported glyphs were loaded before, so the next
    // test still compares the old content in that run.
    if (process.env.QV_WRITE_GLYPHS) {
      writeFileSync(path.join(__dirname, 'glyphs.json'), `${JSON.stringify(used, null, 0)}\n`);
      return;
    }
    const have = glyphs as Record<string, number>;
    // An absent name reads as undefined and so counts as missing; surplus glyphs in the subset
    // pass.
    const missing = Object.keys(used).filter((name) => have[name] !== used[name]);
    expect(missing).toEqual([]);
  });

  it('names only glyphs of the family', () => {
    const full = fullGlyphMap();
    const wrong = Object.entries(glyphs as Record<string, number>).filter(
      ([name, code]) => full[name] !== code,
    );
    expect(wrong).toEqual([]);
  });

  it('finds names the app draws, including the library’s own', () => {
    const used = usedGlyphs();
    // One from a screen, one from the toast table, one the library's checkbox draws.
    for (const name of ['magnify', 'check-circle', 'checkbox-marked'])
      expect(used).toHaveProperty(name);
  });
});
