// The file part as React Native's own FormData (with Expo's native patch) sends it.
import type { PickedImage } from './gallery_types';
import { appendUploadPart } from './upload_part';

/**
 * Only what the assertions read from a part. `uri` is optional because a part built from a Blob
 * has none.
 */
type Part = { headers: Record<string, string>; uri?: string; fieldName: string };
type NativeFormData = FormData & { getParts(): Part[] };

/**
 * `requireActual` bypasses any mock of the module, and the cast adds `getParts`, which the
 * standard FormData type lacks.
 */
const RNFormData = jest.requireActual<{ default: new () => NativeFormData }>(
  'react-native/Libraries/Network/FormData',
).default;

beforeAll(() => {
  const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
  installFormDataPatch(RNFormData);
});

/**
 * Each call starts a new form, so exactly one part is expected; the length check fails clearly
 * before `parts[0]` could be undefined.
 */
function partOf(image: PickedImage, name: string): Part {
  const form = new RNFormData();
  appendUploadPart(form, 'file', image, name);
  const parts = form.getParts();
  expect(parts).toHaveLength(1);
  return parts[0];
}

describe('appendUploadPart', () => {
  const webFile = new Blob(['png'], { type: 'image/png' });
  // Columns are title, image, name, expected `uri` and expected content type. `b.JPG` is
  // lower-cased to `jpg` and gives `image/jpeg`. For `7`, neither the name nor the address has a
  // dot, so both lookups miss and the fallback applies. The untyped Blob has an empty `type`,
  // which counts as absent, so `d.gif` decides.
  it.each<[string, PickedImage, string, string | undefined, string]>([
    [
      'a native asset with its mime type',
      { uri: 'file:///cache/ImagePicker/a.jpg', name: 'a.jpg', mimeType: 'image/webp' },
      'a.jpg',
      'file:///cache/ImagePicker/a.jpg',
      'image/webp',
    ],
    [
      'a native asset without one, by extension',
      { uri: 'file:///cache/ImagePicker/b.JPG', name: 'b.JPG' },
      'b.JPG',
      'file:///cache/ImagePicker/b.JPG',
      'image/jpeg',
    ],
    [
      'a native asset without a known extension',
      { uri: 'content://media/external/images/7', name: '7' },
      '7',
      'content://media/external/images/7',
      'application/octet-stream',
    ],
    [
      'a web file',
      { uri: 'blob:x', name: 'c.png', file: webFile },
      'c.png',
      undefined,
      'image/png',
    ],
    [
      'a web file without a type, by extension',
      { uri: 'blob:y', name: 'd.gif', file: new Blob(['gif']) },
      'd.gif',
      undefined,
      'image/gif',
    ],
  ])('%s', (_, image, name, uri, type) => {
    const part = partOf(image, name);
    expect(part.fieldName).toBe('file');
    // Compares the whole header set, so an additional header fails as well as a wrong one.
    expect(part.headers).toEqual({
      'content-disposition': `form-data; name="file"; filename="${name}"`,
      'content-type': type,
    });
    expect(part.uri).toBe(uri);
  });
});
