import { fallbackFamily, interFamilies } from '@/core/theme/fonts';
import * as android from './font_sources';
import * as web from './font_sources.web';

describe('font faces', () => {
  it('Android bundles and loads no Chinese face; the web loads it after the first screen', () => {
    const names = (m: typeof android) => [
      ...Object.keys(m.fontSources),
      ...Object.keys(m.lateFontSources),
    ];
    expect(names(android)).not.toContain(fallbackFamily);
    expect(Object.keys(web.fontSources)).not.toContain(fallbackFamily);
    expect(Object.keys(web.lateFontSources)).toEqual([fallbackFamily]);
    for (const m of [android, web]) {
      expect(Object.keys(m.fontSources)).toEqual(
        expect.arrayContaining(Object.values(interFamilies)),
      );
    }
  });
});
