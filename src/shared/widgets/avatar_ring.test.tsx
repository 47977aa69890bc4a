/*
 * Renders AvatarRing against a replaced global fetch and checks which of three paths an address
 * takes: none gives the placeholder, a path ending in .svg is fetched and parsed, and the rest go
 * to expo-image. Theme mode, API environment and global.fetch are shared module state, so the
 * hooks set or restore them around each test. Tests of the SVG path give the fetch mock its answer
 * before rendering, then wait in an async act for the promise chain to end. The bounds of
 * parseBoundedSvg are tested both through the widget and by direct calls on the preset files.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import { SvgAst } from 'react-native-svg';

import { Endpoints } from '@/core/api/endpoints';
import { brightnessProvider } from '@/core/theme/brightness';
import { AvatarRing, parseBoundedSvg } from './avatar_ring';

// babel-jest lifts this call above the imports, so the widget already receives the mock when it
// loads. For the same reason the factory can't use imported names and loads the mock itself.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/shared/ui/testing/vector_icons_mock'));

// Icons are hidden from screen readers; tests look at them all the same.
const hidden = { includeHiddenElements: true };

/**
 * Flattening merges a style array into one object, later entries winning, so tests needn't know
 * how a style is split up. getByTestId throws unless exactly one element matches.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const svgDrawing =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';

describe('AvatarRing', () => {
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;
  beforeEach(() => {
    // The dark test changes this shared store; without the reset its mode would carry over into
    // later tests.
    brightnessProvider.setState({ mode: 'light' });
    // A new mock per test starts with no recorded calls, which the `not.toHaveBeenCalled` checks
    // rely on.
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });
  afterEach(() => {
    // One raster case switches to 'local', while the fetch test expects the production host
    // without setting it.
    Endpoints.currentEnv = 'production';
    global.fetch = realFetch;
  });

  // For these values no RemotePicture is mounted, so neither expo-image nor fetch comes into play.
  it.each([[undefined], [null], ['']])('%j shows the placeholder without any request', (url) => {
    render(<AvatarRing avatarUrl={url} size={40} ringWidth={0} />);
    expect(styleOf('avatar-ring-placeholder')).toMatchObject({
      backgroundColor: '#F0E8DD',
      width: 40,
    });
    // The icon is half the outer size, 40 / 2 = 20, and doesn't shrink with the ring.
    expect(screen.getByTestId('icon-account', hidden).props).toMatchObject({
      size: 20,
      color: '#F0EBE4',
    });
    expect(screen.queryByTestId('avatar-ring-image')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('the dark placeholder', () => {
    brightnessProvider.setState({ mode: 'dark' });
    render(<AvatarRing size={40} />);
    expect(styleOf('avatar-ring-placeholder')).toMatchObject({ backgroundColor: '#2C261E' });
    expect(screen.getByTestId('icon-account', hidden).props.color).toBe('#352E25');
  });

  // The last case has .svg in its path but ends in "?x=1", so isSvgAddress is false and it loads
  // as a raster image. Addresses with a scheme stay as they are; the others get the origin of the
  // environment.
  it.each([
    ['production', '/uploads/a.png', 'https://api.quorvane.com/uploads/a.png'],
    ['local', '/uploads/a.png', 'http://192.168.1.100:3000/uploads/a.png'],
    ['production', 'https://cdn.x/a.png', 'https://cdn.x/a.png'],
    ['production', 'http://cdn.x/a.png', 'http://cdn.x/a.png'],
    ['production', 'a.svg?x=1', 'https://api.quorvane.com/a.svg?x=1'],
  ] as const)('%s: %s loads the raster image %s', (env, url, resolved) => {
    Endpoints.currentEnv = env;
    render(<AvatarRing avatarUrl={url} size={44} ringWidth={2} />);
    const img = screen.getByTestId('avatar-ring-image');
    // The widget passes a single source object; the node found here lies inside expo-image, which
    // turns it into an array.
    expect(img.props.source).toEqual([{ uri: resolved }]);
    expect(img.props).toMatchObject({ contentFit: 'cover', cachePolicy: 'memory-disk' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a raster image shows the placeholder while it loads and when it fails', () => {
    render(<AvatarRing avatarUrl="/x/a.svg?x=1" size={44} ringWidth={2} />);
    expect(screen.getByTestId('avatar-ring-placeholder')).toBeTruthy();
    // The placeholder lies over the image while it loads, so the image is already mounted and can
    // receive this event.
    fireEvent(screen.getByTestId('avatar-ring-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 40, height: 40 } },
    });
    expect(screen.queryByTestId('avatar-ring-placeholder')).toBeNull();
    // An error after a load still moves the state to 'failed', which unmounts the image and brings
    // the cover back.
    fireEvent(screen.getByTestId('avatar-ring-image'), 'error', {
      nativeEvent: { error: 'not an image' },
    });
    expect(screen.getByTestId('avatar-ring-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar-ring-image')).toBeNull();
  });

  it('an address ending in .SVG is fetched and drawn as SVG, the placeholder until it arrives', async () => {
    let answer!: (r: unknown) => void;
    // The Promise constructor runs its function at once, so `answer` is set before the render asks
    // for the picture.
    fetchMock.mockReturnValue(new Promise((r) => (answer = r)));
    render(<AvatarRing avatarUrl="/avatars/A.SVG" size={44} ringWidth={2} />);
    // Only the suffix check uses lower case; the request keeps the address's own capitals.
    expect(fetchMock).toHaveBeenCalledWith('https://api.quorvane.com/avatars/A.SVG');
    expect(screen.queryByTestId('avatar-ring-image')).toBeNull();
    expect(screen.getByTestId('avatar-ring-placeholder')).toBeTruthy();
    await act(async () => answer({ ok: true, status: 200, text: async () => svgDrawing }));
    expect(screen.queryByTestId('avatar-ring-placeholder')).toBeNull();
    // The wrapper with this ID is there during loading too, so its single child is what shows that
    // the drawing arrived.
    expect(screen.getByTestId('avatar-ring-svg').children).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(SvgAst)).toHaveLength(1);
  });

  it.each([
    ['a refused request', { ok: false, status: 404, text: async () => 'missing' }],
    ['a page that is no drawing', { ok: true, status: 200, text: async () => 'plain words' }],
  ])('an SVG address with %s keeps the placeholder', async (_name, response) => {
    fetchMock.mockResolvedValue(response);
    render(<AvatarRing avatarUrl="https://cdn.x/a.svg" size={44} />);
    // Lets the resolved promises and their state updates finish. Without it the check would see
    // just the loading placeholder, which is there whatever the answer.
    await act(async () => {});
    expect(screen.getByTestId('avatar-ring-placeholder')).toBeTruthy();
  });

  // Each would overflow a stack while its elements are built, committed or drawn, or draw for ever.
  it.each([
    [
      'nests 1,000 groups deep',
      `<svg xmlns="http://www.w3.org/2000/svg">${'<g>'.repeat(1000)}<rect width="4" height="4"/>${'</g>'.repeat(1000)}</svg>`,
    ],
    [
      'nests 20,000 groups deep',
      `<svg xmlns="http://www.w3.org/2000/svg">${'<g>'.repeat(20000)}${'</g>'.repeat(20000)}</svg>`,
    ],
    [
      'draws a group inside itself',
      `<svg xmlns="http://www.w3.org/2000/svg"><g id="a"/><g id="a"><rect width="4" height="4"/><use href="#a"/></g></svg>`,
    ],
    [
      'draws one shape 2^30 times',
      `<svg xmlns="http://www.w3.org/2000/svg"><defs><rect id="g0" width="1" height="1"/>${Array.from({ length: 30 }, (_, i) => `<g id="g${i + 1}"><use xlink:href="#g${i}"/><use xlink:href="#g${i}"/></g>`).join('')}</defs><use href="#g30"/></svg>`,
    ],
    [
      'is larger than any avatar',
      `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="4" height="4"/>'.repeat(5000)}</svg>`,
    ],
  ])('an SVG drawing that %s keeps the placeholder', async (_name, xml) => {
    // The limits act at different points. 20,000 groups (7 characters each) and 5,000 rects (28
    // each) both make 140,000 characters, over 131,072, and are refused unparsed. 1,000 groups
    // stop at level 33. The self-drawing group is found still open. In the doubling chain, group n
    // counts 4 · 2^n − 3 elements, so g13 with 32,765 passes 20,000.
    fetchMock.mockResolvedValue({ ok: true, status: 200, text: async () => xml });
    render(<AvatarRing avatarUrl="https://cdn.x/a.svg" size={44} />);
    await act(async () => {});
    expect(screen.getByTestId('avatar-ring-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(SvgAst)).toHaveLength(0);
  });

  it('draws every preset avatar, and shapes that `use` draws again', () => {
    // Covers both spellings of the reference. Each `use` counts itself and the circle, so the
    // total is 1 + 2 + 2 + 2 = 7 elements, 3 levels deep.
    const reused =
      '<svg xmlns="http://www.w3.org/2000/svg"><defs><circle id="c" r="2"/></defs>' +
      '<use href="#c"/><use xlink:href="#c" x="2"/></svg>';
    expect(parseBoundedSvg(reused)).not.toBeNull();
    const root = path.join(__dirname, '../../../public/avatars');
    // Each entry of the root is read as a folder, so a loose file beside the sets would make
    // readdirSync throw.
    const files = readdirSync(root).flatMap((set) =>
      readdirSync(path.join(root, set)).map((f) => path.join(root, set, f)),
    );
    // Keeps the loop below from passing on an empty or nearly empty folder.
    expect(files.length).toBeGreaterThanOrEqual(200);
    for (const f of files) expect(parseBoundedSvg(readFileSync(f, 'utf8'))).not.toBeNull();
  });

  // The ring takes its width on both sides: 44 − 2 · 2 = 40.
  it.each([
    [40, 0, 40],
    [44, 2, 40],
  ])('size %d with ring %d gives a %d-pixel picture', (size, ring, inner) => {
    render(<AvatarRing avatarUrl="/a.png" size={size} ringWidth={ring} />);
    expect(styleOf('avatar-ring')).toMatchObject({
      width: size,
      borderWidth: ring,
      borderColor: 'transparent',
    });
    expect(styleOf('avatar-ring-picture')).toMatchObject({
      width: inner,
      height: inner,
      borderRadius: inner / 2,
    });
    expect(styleOf('avatar-ring-image')).toMatchObject({ width: inner, height: inner });
  });
});
