// The Android seam and its web twin side by side.
import { platformGallery, GalleryAccessDenied } from './gallery';
import { platformGallery as webGallery } from './gallery.web';

const mockMedia = {
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
};
jest.mock('expo-media-library', () => mockMedia);

const mockPicker = { launchImageLibraryAsync: jest.fn() };
jest.mock('expo-image-picker', () => mockPicker);

const file = { uri: 'file:///cache/quorvane_share_1.png', name: 'quorvane_share_1.png' };

describe('platformGallery', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for write access to photos, then adds the file', async () => {
    mockMedia.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    mockMedia.Asset.create.mockResolvedValue({ id: 'content://mockMedia/1' });
    await platformGallery.saveImage(file);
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
