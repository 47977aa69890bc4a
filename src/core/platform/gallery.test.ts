// The Android seam and its web twin side by side.
import { platformGallery, GalleryAccessDenied, ImageSizeUnknown, imageSizeOf } from './gallery';
import { platformGallery as webGallery, imageSizeOf as webImageSizeOf } from './gallery.web';

const mockMedia = {
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
};
// `saveImage` loads this module inside its body, so the factory runs after `mockMedia` is set and
// can return it directly.
jest.mock('expo-media-library', () => mockMedia);

const mockPicker = { launchImageLibraryAsync: jest.fn() };
jest.mock('expo-image-picker', () => mockPicker);

const mockInfo = jest.fn();
jest.mock('expo-file-system', () => ({
  // A plain function, since `new` cannot construct an arrow; the object it returns takes the
  // instance's place, and `info()` passes the address on for checking.
  File: function MockFile(mockUri: string) {
    return { info: () => mockInfo(mockUri) };
  },
}));

const file = { uri: 'file:///cache/quorvane_share_1.png', name: 'quorvane_share_1.png' };

describe('platformGallery', () => {
  // Clears the recorded calls but not the answers set, so a test has to set the answers it relies
  // on.
  beforeEach(() => jest.clearAllMocks());

  it('asks for write access to photos, then adds the file', async () => {
    mockMedia.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    mockMedia.Asset.create.mockResolvedValue({ id: 'content://mockMedia/1' });
    await platformGallery.saveImage(file);
    // `true` asks for write access only, and `photo` narrows the request to images.
    expect(mockMedia.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(mockMedia.Asset.create).toHaveBeenCalledWith(file.uri);
  });

  it('refuses without adding anything when access is denied', async () => {
    mockMedia.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    await expect(platformGallery.saveImage(file)).rejects.toBeInstanceOf(GalleryAccessDenied);
    // Proves the order: the permission answer is checked before the file is added.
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
  // The first asset has a file name unlike its path, the second a null type and a blob, the third
  // an empty file name.
  const assets = [
    { uri: 'file:///data/picker/IMG_1.jpg', fileName: 'holiday.jpg', mimeType: 'image/jpeg' },
    { uri: 'blob:http://o.test/9f2c', fileName: 'cat.png', mimeType: null, file: blob },
    { uri: 'blob:http://o.test/77aa', fileName: '' },
  ];

  // Both twins get the same assets. Android cuts the address after its last slash and ignores
  // `fileName`; the web prefers `fileName` and falls back to the address for the empty one, giving
  // `77aa`.
  it.each([
    ['Android names files by their path', platformGallery, ['IMG_1.jpg', '9f2c', '77aa']],
    ['the web names them by the chosen file', webGallery, ['holiday.jpg', 'cat.png', '77aa']],
  ])('%s', async (_, gallery, names) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets });
    const picked = await gallery.pickImages(9);
    expect(picked.map((p) => p.name)).toEqual(names);
    expect(picked[0]).toMatchObject({ uri: assets[0].uri, mimeType: 'image/jpeg' });
    // The picker's null becomes undefined, as `PickedImage` has no null type.
    expect(picked[1].mimeType).toBeUndefined();
    expect(picked[1].file).toBe(blob);
  });

  // The limit is the larger of 2 and `max`: 9 stays 9, while 1 is raised to 2.
  it.each([
    [9, 9],
    [1, 2],
  ])('asks for up to %i images with a limit of %i', async (max, limit) => {
    // A cancelled pick has null assets and must give an empty list, not a rejection.
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(platformGallery.pickImages(max)).resolves.toEqual([]);
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
    });
  });
});

describe('pick quality and image sizes', () => {
  beforeEach(() => jest.clearAllMocks());

  it('passes a quality out of 100 to the picker and keeps the reported sizes', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p/a.jpg', fileSize: 8388608 }, { uri: 'file:///p/b.jpg' }],
    });
    const picked = await platformGallery.pickImages(3, { quality: 85 });
    // 85 is divided by 100, as the picker takes a quality from 0 to 1.
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.85, selectionLimit: 3 }),
    );
    expect(picked.map((p) => p.size)).toEqual([8388608, undefined]);
  });

  it('reads a size the picker did not report from the file; an unreadable one fails', async () => {
    mockInfo.mockReturnValueOnce({ exists: true, size: 42 });
    await expect(imageSizeOf({ uri: 'file:///p/b.jpg', name: 'b.jpg' })).resolves.toBe(42);
    expect(mockInfo).toHaveBeenCalledWith('file:///p/b.jpg');
    mockInfo.mockReturnValueOnce({ exists: false });
    await expect(imageSizeOf({ uri: 'file:///p/c.jpg', name: 'c.jpg' })).rejects.toBeInstanceOf(
      ImageSizeUnknown,
    );
    // No answer is queued for `mockInfo` here, so reading the file would throw; getting 7 shows
    // that the reported size wins.
    await expect(imageSizeOf({ uri: 'file:///p/d.jpg', name: 'd.jpg', size: 7 })).resolves.toBe(7);
  });

  it('takes the size of the chosen file on the web', async () => {
    const file = new Blob(['12345']);
    await expect(webImageSizeOf({ uri: 'blob:x', name: 'x.png', file })).resolves.toBe(5);
    // With neither a size nor a blob, the web twin has nothing to measure and rejects.
    await expect(webImageSizeOf({ uri: 'blob:y', name: 'y.png' })).rejects.toBeInstanceOf(
      ImageSizeUnknown,
    );
  });
});
