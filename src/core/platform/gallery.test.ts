// The Android seam and its web twin side by side.
import { platformGallery, GalleryAccessDenied, ImageSizeUnknown, imageSizeOf } from './gallery';
import { platformGallery as webGallery, imageSizeOf as webImageSizeOf } from './gallery.web';

/**
 * The names begin with "mock" because jest lifts the jest.mock calls above the imports and lets
 * their factories use only outer variables named so. The factory runs when the gallery first
 * requires the module inside a method; a load at import time would come before this constant is
 * set.
 */
const mockMedia = {
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
};
jest.mock('expo-media-library', () => mockMedia);

const mockPicker = { launchImageLibraryAsync: jest.fn() };
jest.mock('expo-image-picker', () => mockPicker);

// Picked files by address: their bytes as written; an address not listed does not exist.
const mockFiles = new Map<string, Uint8Array>();
/**
 * A missing file reports no size, so imageSizeOf rejects instead of resolving to 0.
 */
const mockInfo = jest.fn((uri: string) => {
  const bytes = mockFiles.get(uri);
  return bytes ? { exists: true, size: bytes.length } : { exists: false };
});
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  // Must stay a plain function: the gallery calls it with `new`, which an arrow function does not
  // allow, and the object returned here takes the place of the new instance.
  File: function MockFile(mockUri: string) {
    return {
      info: () => mockInfo(mockUri),
      open(mode: string) {
        const bytes = mockFiles.get(mockUri);
        // The throw is what asWritten catches to keep the picker's own type.
        if (!bytes || mode !== 'r') throw new Error('cannot open');
        return { readBytes: (n: number) => bytes.slice(0, n), close: () => {} };
      },
    };
  },
}));

const file = { uri: 'file:///cache/quorvane_share_1.png', name: 'quorvane_share_1.png' };

describe('platformGallery', () => {
  // Clears recorded calls but keeps set results, so each test sets the results it relies on.
  beforeEach(() => jest.clearAllMocks());

  it('asks for write access to photos, then adds the file', async () => {
    mockMedia.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    mockMedia.Asset.create.mockResolvedValue({ id: 'content://mockMedia/1' });
    await platformGallery.saveImage(file);
    // The first argument asks for write-only access, the second narrows it to photos.
    expect(mockMedia.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(mockMedia.Asset.create).toHaveBeenCalledWith(file.uri);
  });

  it('refuses without adding anything when access is denied', async () => {
    mockMedia.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    await expect(platformGallery.saveImage(file)).rejects.toBeInstanceOf(GalleryAccessDenied);
    expect(mockMedia.Asset.create).not.toHaveBeenCalled();
  });

  it('passes on a failure of the gallery', async () => {
    mockMedia.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    mockMedia.Asset.create.mockRejectedValue(new Error('E_IO'));
    await expect(platformGallery.saveImage(file)).rejects.toThrow('E_IO');
  });
});

describe('pickImages', () => {
  beforeEach(() => jest.clearAllMocks());

  const blob = new Blob(['x']);
  // Each asset covers one case: a path name that differs from the file name, a null type beside a
  // browser file, and an empty file name that makes the web fall back to the address.
  const assets = [
    { uri: 'file:///data/picker/IMG_1.jpg', fileName: 'holiday.jpg', mimeType: 'image/jpeg' },
    { uri: 'blob:http://o.test/9f2c', fileName: 'cat.png', mimeType: null, file: blob },
    { uri: 'blob:http://o.test/77aa', fileName: '' },
  ];

  it.each([
    ['Android names files by their path', platformGallery, ['IMG_1.jpg', '9f2c', '77aa']],
    ['the web names them by the chosen file', webGallery, ['holiday.jpg', 'cat.png', '77aa']],
  ])('%s', async (_, gallery, names) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets });
    const picked = await gallery.pickImages(9);
    expect(picked.map((p) => p.name)).toEqual(names);
    expect(picked[0]).toMatchObject({ uri: assets[0].uri, mimeType: 'image/jpeg' });
    expect(picked[1].mimeType).toBeUndefined();
    expect(picked[1].file).toBe(blob);
  });

  // The limit never goes below 2: a maximum of 1 gives Math.max(2, 1) = 2, while 9 passes
  // unchanged.
  it.each([
    [9, 9],
    [1, 2],
  ])('asks for up to %i images with a limit of %i', async (max, limit) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(platformGallery.pickImages(max)).resolves.toEqual([]);
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
    });
  });
});

/** A file of `size` bytes that begins with `head`. */
function fileOf(head: number[] | string, size: number): Uint8Array {
  // Starts zero-filled, so the bytes after the head are 0; a head longer than `size` makes set
  // throw.
  const bytes = new Uint8Array(size);
  bytes.set(typeof head === 'string' ? [...head].map((c) => c.charCodeAt(0)) : head);
  return bytes;
}
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * Eight bytes, well within the 16 that asWritten reads to tell the type.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const MiB = 1024 * 1024;

describe('what a pick on Android reports: the written file, not the source', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // clearAllMocks does not touch this map, so files of an earlier row would otherwise remain.
    mockFiles.clear();
  });

  // The picker re-encodes into its cache and reports the source's size and type.
  it.each<[string, number, string, Uint8Array, number, string]>([
    // name, reported size, reported type, written file, size read, type sent
    [
      'a large photo that shrinks',
      10 * MiB,
      'image/jpeg',
      fileOf(JPEG, 3 * MiB),
      3 * MiB,
      'image/jpeg',
    ],
    [
      'a photo that grows past the limit',
      8 * MiB - 1,
      'image/jpeg',
      fileOf(JPEG, 8 * MiB + 1),
      8 * MiB + 1,
      'image/jpeg',
    ],
    ['a HEIC source', 2 * MiB, 'image/heic', fileOf(JPEG, MiB), MiB, 'image/jpeg'],
    ['a WebP source', 4000, 'image/webp', fileOf(JPEG, 900), 900, 'image/jpeg'],
    ['a BMP source', 6 * MiB, 'image/bmp', fileOf(JPEG, 200_000), 200_000, 'image/jpeg'],
    ['a PNG source, kept PNG', 5000, 'image/png', fileOf(PNG, 4000), 4000, 'image/png'],
    ['a GIF copied as it is', 300, 'image/gif', fileOf('GIF89a', 300), 300, 'image/gif'],
    [
      'a HEIC copied as it is (bytes unknown to us)',
      700,
      'image/heic',
      fileOf('\0\0\0\x18ftypheic', 700),
      700,
      'image/heic',
    ],
  ])('%s', async (_, fileSize, mimeType, written, size, type) => {
    // Every row uses this .jpeg address, even for PNG and GIF content, which shows that the type
    // comes from the bytes and not from the extension.
    const uri = 'file:///data/cache/ImagePicker/4d1e.jpeg';
    // Must be registered before the pick, since pickImages itself reads the head.
    mockFiles.set(uri, written);
    mockPicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri, fileName: 'IMG_0042', fileSize, mimeType }],
    });
    const [picked] = await platformGallery.pickImages(3, { quality: 85 });
    expect(picked.mimeType).toBe(type);
    // The size comes from the written file, not from the pick: in the growing photo's row the
    // picker reports 8,388,607 bytes and 8,388,609 are read.
    await expect(imageSizeOf(picked)).resolves.toBe(size);
  });

  it('keeps the picked image when its file cannot be read, and then fails the size read', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gone.jpeg', fileSize: 10, mimeType: 'image/heic' }],
    });
    // Opening fails inside asWritten, which swallows the error and still drops the reported size
    // of 10, so the later size read cannot fall back on it.
    const [picked] = await platformGallery.pickImages(3);
    expect(picked).toMatchObject({ uri: 'file:///gone.jpeg', mimeType: 'image/heic' });
    await expect(imageSizeOf(picked)).rejects.toBeInstanceOf(ImageSizeUnknown);
  });
});

describe('pick quality and image sizes', () => {
  beforeEach(() => jest.clearAllMocks());

  it('passes a quality out of 100 to the picker', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await platformGallery.pickImages(3, { quality: 85 });
    // 85 / 100 gives 0.85, and a maximum of 3 is already above the lower bound of 2.
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.85, selectionLimit: 3 }),
    );
  });

  it('takes the size of the chosen file on the web', async () => {
    const file = new Blob(['12345']);
    // With no reported size, the web takes the blob's own: five ASCII characters are 5 bytes. The
    // second image has neither, so it rejects.
    await expect(webImageSizeOf({ uri: 'blob:x', name: 'x.png', file })).resolves.toBe(5);
    await expect(webImageSizeOf({ uri: 'blob:y', name: 'y.png' })).rejects.toBeInstanceOf(
      ImageSizeUnknown,
    );
  });
});
