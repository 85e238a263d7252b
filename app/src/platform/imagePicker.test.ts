import { PHOTO_SIZES, photoSizeOption } from '../model/photoSize';
import type { ImagePicker } from './ports';
import { IdentityImageCodec } from './testing/fakes';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
let launch: jest.Mock;
let imagePicker: ImagePicker;
let codec: IdentityImageCodec;
beforeEach(() => {
  // The ports were loaded before this file's mock; a fresh set sees it.
  jest.isolateModules(() => {
    const picker = jest.requireMock('expo-image-picker');
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
    launch = picker.launchImageLibraryAsync;
    imagePicker = jest.requireActual<typeof import('./imagePicker')>('./imagePicker').imagePicker;
    codec = new IdentityImageCodec();
    jest.requireActual<typeof import('./index')>('./index').installPorts({ imageCodec: codec });
  });
});

const asset = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/IMG_1.jpg', width, height, fileSize: 4_000_000 }],
});
const frame = (key: string) => {
  const { maxWidth, maxHeight, quality } = photoSizeOption(key);
  return { maxWidth, maxHeight, quality };
};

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
