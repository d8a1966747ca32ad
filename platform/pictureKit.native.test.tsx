/*
 * Runs the phone's permission and photo-choosing functions against mocked Expo modules, so no
 * device or real image is needed. The shrinking step between them is not mocked: choosePhotos goes
 * through the real shrinkPicture and its size arithmetic down to the fake manipulateAsync. Jest's
 * transform lifts the mock calls above this import, so the kit loads with the fakes. The tests
 * share those fakes and set their own answers before calling the kit.
 */
import { choosePhotos, requestCameraAccess, requestPhotoAccess } from './pictureKit';

/*
 * The phone half of the camera-and-photos pair, with the camera and photo
 * modules stood in for: the permissions asked one after another, and what is
 * taken from the photo library.
 */

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() }, CameraView: () => null }));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, manipulateAsync: jest.fn() }));

const camera = jest.requireMock<{ Camera: { requestCameraPermissionsAsync: jest.Mock } }>('expo-camera').Camera;
const manipulator = jest.requireMock<{ manipulateAsync: jest.Mock }>('expo-image-manipulator');
const picker = jest.requireMock<{ requestMediaLibraryPermissionsAsync: jest.Mock; launchImageLibraryAsync: jest.Mock }>('expo-image-picker');

// Clears recorded calls only; set answers and unused one-time answers survive, so a test must
// queue no more than it consumes.
afterEach(() => jest.clearAllMocks());

describe('the picture permissions', () => {
  it.each<[string, boolean[], string, number]>([
    ['all three granted', [true, true, true], 'granted', 3],
    ['the camera refused: storage is not asked', [false], 'blocked', 1],
    ['reading refused after the camera was granted', [true, false], 'blocked', 2],
    ['writing refused', [true, true, false], 'blocked', 3],
  ])('the camera: %s', async (_case, answers, access, asked) => {
    const [cameraAnswer, ...storage] = answers;
    camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: cameraAnswer });
    // Storage answers are queued in order, read first and then write, because both requests go
    // through the same mock.
    for (const answer of storage) picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: answer });
    await expect(requestCameraAccess()).resolves.toBe(access);
    expect(camera.requestCameraPermissionsAsync.mock.calls.length + picker.requestMediaLibraryPermissionsAsync.mock.calls.length).toBe(asked);
    // The flag is false for reading and true for writing. With asked at 2, one camera call leaves
    // slice(0, 1), so just [false] is expected.
    expect(picker.requestMediaLibraryPermissionsAsync.mock.calls).toEqual([[false], [true]].slice(0, asked - 1));
  });

  it('the photos ask for the storage alone, never the camera', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
    await expect(requestPhotoAccess()).resolves.toBe(true);
    expect(camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('choosing from the photos', () => {
  it('shrinks every picture the phone decodes, PNG and HEIC too, at most the limit, and names the one it cannot read', async () => {
    // Four assets against a limit of 3: the fake picker ignores selectionLimit, so d.jpg is
    // dropped by choosePhotos' own slice. The zero size of broken.heic counts as unknown, so no
    // resize is requested for it.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///sd/DCIM/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', width: 4000, height: 3000 },
        { uri: 'file:///sd/DCIM/Screenshot_2026.png', fileName: 'Screenshot_2026.png', mimeType: 'image/png', width: 1080, height: 2400 },
        { uri: 'file:///sd/DCIM/broken.heic', fileName: 'broken.heic', mimeType: 'image/heic', width: 0, height: 0 },
        { uri: 'file:///sd/DCIM/d.jpg', fileName: 'd.jpg', mimeType: 'image/jpeg', width: 10, height: 10 },
      ],
    });
    // The fake reports back the requested size; its throw for .heic is what shrinkPicture turns
    // into an unreadable outcome.
    manipulator.manipulateAsync.mockImplementation(async (uri: string, actions: { resize: { width: number; height: number } }[]) => {
      if (uri.endsWith('.heic')) throw new Error('cannot decode');
      const size = actions[0]?.resize ?? { width: 1, height: 1 };
      return { uri: `file:///cache/shrunk-${uri.split('/').pop()}.jpg`, ...size };
    });
    await expect(choosePhotos(3)).resolves.toEqual({
      pictures: [{ uri: '/cache/shrunk-a.jpg.jpg' }, { uri: '/cache/shrunk-Screenshot_2026.png.jpg' }],
      problems: [{ kind: 'unreadable', name: 'broken.heic' }],
    });
    // 4000x3000 scales by 2048/4000 = 0.512 to 2048x1536; 1080x2400 scales by 2048/2400, and 921.6
    // rounds to 922.
    expect(manipulator.manipulateAsync.mock.calls.slice(0, 2)).toEqual([
      ['file:///sd/DCIM/a.jpg', [{ resize: { width: 2048, height: 1536 } }], { compress: 0.82, format: 'jpeg' }],
      ['file:///sd/DCIM/Screenshot_2026.png', [{ resize: { width: 922, height: 2048 } }], { compress: 0.82, format: 'jpeg' }],
    ]);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 3 });
  });

  it('a cancelled choice gives nothing', async () => {
    // With assets null, choosePhotos must return on canceled before it slices the list.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(choosePhotos(10)).resolves.toEqual({ pictures: [], problems: [] });
  });
});
