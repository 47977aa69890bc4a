/*
 * Checks which font faces each platform lists and how the web build loads them. The web suite puts
 * a mocked FontFace and document on the global object and records the faces created and those
 * added to the font set. Every loading case works on a fresh copy of the web module, because that
 * module remembers the faces it has already added.
 */
import { fallbackFamily, interFamilies } from '@/core/theme/fonts';
import * as android from './font_sources';
import * as web from './font_sources.web';

describe('font faces', () => {
  it('Android bundles and loads no Chinese face; the web loads it after the first screen', () => {
    // Joins the start and late lists, so the Android check covers both.
    const names = (m: typeof android) => [
      ...Object.keys(m.fontSources),
      ...Object.keys(m.lateFontSources),
    ];
    expect(names(android)).not.toContain(fallbackFamily);
    expect(Object.keys(web.fontSources)).not.toContain(fallbackFamily);
    expect(Object.keys(web.lateFontSources)).toEqual([fallbackFamily]);
    // The Inter faces must be in the start list on both platforms; other faces beside them are
    // allowed.
    for (const m of [android, web]) {
      expect(Object.keys(m.fontSources)).toEqual(
        expect.arrayContaining(Object.values(interFamilies)),
      );
    }
  });
});

describe('web font loading', () => {
  const faces: { family: string; source: string; load: jest.Mock }[] = [];
  const added: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the mocks and the tests hold these same arrays.
    faces.length = 0;
    added.length = 0;
    // A constructor that returns an object makes "new" yield that object, so the recorded face is
    // the very one the module adds and loads.
    (globalThis as Record<string, unknown>).FontFace = jest.fn(function (
      this: unknown,
      family: string,
      source: string,
    ) {
      const face: { family: string; source: string; load: jest.Mock } = {
        family,
        source,
        load: jest.fn(() => Promise.resolve(face)),
      };
      faces.push(face);
      return face;
    });
    (globalThis as Record<string, unknown>).document = {
      fonts: { add: (f: unknown) => added.push(f) },
    };
  });
  // With these globals gone, addFaces returns early again for whatever runs next.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).FontFace;
    delete (globalThis as Record<string, unknown>).document;
  });

  function freshWeb(loadAsync = jest.fn(() => Promise.resolve())) {
    let m!: typeof web;
    jest.isolateModules(() => {
      // doMock is not lifted, so it can use the loadAsync passed in, but it has to come before the
      // require below.
      jest.doMock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      m = require('./font_sources.web');
    });
    return { m, loadAsync };
  }

  it('adds each face once to the font set; only the icon font goes through the style sheet', async () => {
    const { m, loadAsync } = freshWeb();
    // Two calls at once: the second finds the promises stored by the first, so no face is created
    // or fetched twice.
    await Promise.all([m.loadFonts(), m.loadFonts()]);
    expect(faces.map((f) => f.family).sort()).toEqual(Object.keys(m.fontSources).sort());
    expect(added).toHaveLength(faces.length);
    for (const f of faces) {
      expect(f.load).toHaveBeenCalledTimes(1);
      expect(f.source).toMatch(/^url\(".+"\)$/);
    }
    // Looks at what was passed, not how often: loadFonts hands the icon font to loadAsync on both
    // calls.
    for (const call of loadAsync.mock.calls as unknown as [Record<string, unknown>][]) {
      expect(Object.keys(call[0])).toEqual(['material-community']);
    }
    // The same holds for calls one after the other, which leave a single Chinese face.
    await m.loadLateFonts();
    await m.loadLateFonts();
    expect(faces.map((f) => f.family)).toContain(fallbackFamily);
    expect(faces.filter((f) => f.family === fallbackFamily)).toHaveLength(1);
  });

  it.each([
    ['a text address', '/assets/a.ttf', '/assets/a.ttf'],
    ['an object with an address', { uri: '/assets/b.ttf' }, '/assets/b.ttf'],
    ['an empty address', '', undefined],
  ])('reads the face address from %s', (_, source, uri) => {
    // An object is unwrapped to its uri and read again as text, so { uri: '/assets/b.ttf' } gives
    // '/assets/b.ttf'.
    expect(freshWeb().m.fontUri(source as never)).toBe(uri);
  });
});
