import { choosePhotos, requestPicturePermissions } from './pictureKit';

/*
 * The phone half of the camera-and-photos pair, with the camera and photo
 * modules stood in for: the permissions asked one after another, and what is
 * taken from the photo library.
 */

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() }, CameraView: () => null }));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const camera = jest.requireMock<{ Camera: { requestCameraPermissionsAsync: jest.Mock } }>('expo-camera').Camera;
const picker = jest.requireMock<{ requestMediaLibraryPermissionsAsync: jest.Mock; launchImageLibraryAsync: jest.Mock }>('expo-image-picker');

afterEach(() => jest.clearAllMocks());

describe('the picture permissions', () => {
  it.each<[string, boolean[], boolean, number]>([
    ['all three granted', [true, true, true], true, 3],
    ['the camera refused: storage is not asked', [false], false, 1],
    ['reading refused after the camera was granted', [true, false], false, 2],
    ['writing refused', [true, true, false], false, 3],
  ])('%s', async (_case, answers, granted, asked) => {
    const [cameraAnswer, ...storage] = answers;
    camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: cameraAnswer });
    for (const answer of storage) picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: answer });
    await expect(requestPicturePermissions()).resolves.toBe(granted);
    expect(camera.requestCameraPermissionsAsync.mock.calls.length + picker.requestMediaLibraryPermissionsAsync.mock.calls.length).toBe(asked);
    expect(picker.requestMediaLibraryPermissionsAsync.mock.calls).toEqual([[false], [true]].slice(0, asked - 1));
  });
});

describe('choosing from the photos', () => {
  it('takes JPEG pictures only, at most the limit, as file paths', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///sd/DCIM/a.jpg', mimeType: 'image/jpeg' },
        { uri: 'file:///sd/DCIM/b.png', mimeType: 'image/png' },
        { uri: 'file:///sd/DCIM/c.jpg', mimeType: 'image/jpeg' },
        { uri: 'file:///sd/DCIM/d.jpg', mimeType: 'image/jpeg' },
      ],
    });
    await expect(choosePhotos(2)).resolves.toEqual([{ uri: '/sd/DCIM/a.jpg' }, { uri: '/sd/DCIM/c.jpg' }]);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 2 });
  });

  it('a cancelled choice gives nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(choosePhotos(10)).resolves.toEqual([]);
  });
});
