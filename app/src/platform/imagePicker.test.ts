/*
 * Drives the picker against a mocked expo-image-picker, a codec that records each fit it is asked
 * for, and a device store in memory. start() loads the picker and its ports anew and installs the
 * fakes; a second start() within a test plays the app's restart, where only the device store
 * carries over. The tests queue an answer from the gallery, the camera or the pending result, then
 * check the picture returned, the fits recorded and the note kept under camera/pending.
 */
import { PHOTO_SIZES, photoSizeOption } from '../model/photoSize';
import type { ImagePicker } from './ports';
import { IdentityImageCodec, MemoryDeviceStore } from './testing/fakes';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
let launch: jest.Mock;
let imagePicker: ImagePicker;
let codec: IdentityImageCodec;
/**
 * Made in beforeEach and not in start(), so what one run stored is still there for the next.
 */
let device: MemoryDeviceStore;
let mocks: Record<string, jest.Mock>;
/** The app as loaded afresh (a start after Android closed it), on the same device. */
function start() {
  // The ports were loaded before this file's mock; a fresh set sees it.
  jest.isolateModules(() => {
    // Each isolated load runs the mock factory again, so these are new functions; answers must be
    // queued on the latest set.
    const picker = (mocks = jest.requireMock('expo-image-picker'));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
    launch = picker.launchImageLibraryAsync;
    imagePicker = jest.requireActual<typeof import('./imagePicker')>('./imagePicker').imagePicker;
    codec = new IdentityImageCodec();
    // Required in the same isolation as the picker, so the fakes land in the very ports object it
    // reads at call time.
    jest
      .requireActual<typeof import('./index')>('./index')
      .installPorts({ imageCodec: codec, deviceStore: device });
  });
}
beforeEach(() => {
  // Answers queued for a call that never came must not reach the next test.
  jest.resetAllMocks();
  // Has to precede start(), which hands this store to the ports; the reset above comes earlier
  // still, or it would wipe the permissions start() grants.
  device = new MemoryDeviceStore();
  start();
});

const asset = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/IMG_1.jpg', width, height, fileSize: 4_000_000 }],
});
const frame = (key: string) => {
  const { maxWidth, maxHeight, quality } = photoSizeOption(key);
  return { maxWidth, maxHeight, quality };
};

// A null fit means the codec is not called at all. The same 1920×1080 picture turned on its side
// no longer fits the frame, and hemat sends even a 1280×720 one.
it.each([
  // Asli leaves a picture that fits as it was picked.
  ['asli', 1920, 1080, null],
  ['asli', 1080, 1920, { ...frame('asli'), width: 1080, height: 1920 }],
  ['asli', 4000, 3000, { ...frame('asli'), width: 4000, height: 3000 }],
  ['hemat', 1920, 1080, { ...frame('hemat'), width: 1920, height: 1080 }],
  ['hemat', 1280, 720, { ...frame('hemat'), width: 1280, height: 720 }],
  ['sangat_hemat', 4000, 3000, { ...frame('sangat_hemat'), width: 4000, height: 3000 }],
])('%s: a %i×%i picture goes to the codec as %p', async (key, width, height, fit) => {
  launch.mockResolvedValueOnce(asset(width, height));
  const out = await imagePicker.pick('gallery', frame(key));
  expect(out?.uri).toBe('file:///cache/IMG_1.jpg');
  expect(codec.fits).toEqual(fit ? [{ name: 'IMG_1.jpg', ...fit }] : []);
  // The picker itself hands over full quality; the one encode is the codec's.
  expect(launch.mock.calls.at(-1)[0]).toMatchObject({ quality: 1 });
  // The system picker needs no storage permission, which the app does not hold.
  expect(
    jest.requireMock('expo-image-picker').requestMediaLibraryPermissionsAsync,
  ).not.toHaveBeenCalled();
});

it('the savings never send more pixels than the original frame', () => {
  const [asli, ...savings] = PHOTO_SIZES;
  for (const s of savings) {
    expect(s.maxWidth).toBeLessThanOrEqual(asli.maxWidth);
    expect(s.maxHeight).toBeLessThanOrEqual(asli.maxHeight);
    expect(s.quality).toBeLessThan(asli.quality);
  }
});

describe('a camera picture taken while Android closed the app', () => {
  // A function, because start() replaces the mocks halfway through a test.
  const picker = () => mocks;
  const remember = 'draft-7/foto_kk';
  async function closedDuringCamera() {
    // The camera's answer never comes to this run of the app.
    picker().launchCameraAsync.mockReturnValueOnce(new Promise(() => {}));
    // Not awaited, as it can never finish: pick stays inside its try block, so the finally that
    // would remove the note does not run.
    void imagePicker.pick('camera', { ...frame('hemat'), remember });
    // Lets the permission answer and the store write settle before the note is looked for.
    await new Promise((r) => setImmediate(r));
    expect(await device.get('camera/pending')).toMatchObject({ purpose: remember });
    start();
  }

  it('goes, fitted as asked, to the purpose remembered before the camera opened; once', async () => {
    await closedDuringCamera();
    // Queued after the restart, since the new run has its own mocks.
    picker().getPendingResultAsync.mockResolvedValueOnce(asset(4000, 3000));
    const pending = await imagePicker.takePending();
    expect(pending).toMatchObject({ purpose: remember, image: { uri: 'file:///cache/IMG_1.jpg' } });
    expect(codec.fits).toEqual([
      { name: 'IMG_1.jpg', ...frame('hemat'), width: 4000, height: 3000 },
    ]);
    // Another result is waiting, yet the first call removed the note, and without one takePending
    // returns null before asking the picker.
    picker().getPendingResultAsync.mockResolvedValueOnce(asset(4000, 3000));
    expect(await imagePicker.takePending()).toBeNull();
  });

  // A cancel, an error object without a canceled field and a null result each return early from
  // the try block, whose finally still removes the note.
  it.each([
    ['the camera was closed without a picture', { canceled: true, assets: null }],
    ['the camera failed', { code: 'ERR', message: 'no camera' }],
    ['Android kept no result', null],
  ])('%s: nothing to place, and nothing remembered after', async (_, result) => {
    await closedDuringCamera();
    picker().getPendingResultAsync.mockResolvedValueOnce(result);
    expect(await imagePicker.takePending()).toBeNull();
    expect(await device.get('camera/pending')).toBeNull();
  });

  it('a picture that came back in the same run leaves nothing behind', async () => {
    picker().launchCameraAsync.mockResolvedValueOnce(asset(1280, 720));
    expect(await imagePicker.pick('camera', { ...frame('asli'), remember })).not.toBeNull();
    expect(await device.get('camera/pending')).toBeNull();
    expect(picker().getPendingResultAsync).not.toHaveBeenCalled();
  });
});
