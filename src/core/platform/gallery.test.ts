import { platformGallery, GalleryAccessDenied } from './gallery';

const mockMedia = {
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
};
jest.mock('expo-media-library', () => mockMedia);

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
