/*
 * Records what the codec asks of expo-image-manipulator, since the fake manipulator, its context
 * and its rendered image all write to one shared log. Each test starts with that log empty and a
 * codec loaded after the mock, makes one codec call, then compares the log, so both the steps and
 * their order are checked.
 */
import type { ImageCodec } from './ports';

// The native manipulator cannot run here; what the codec asks of it is what matters.
const mockCalls: string[] = [];
function mockContext(uri: string) {
  mockCalls.push(`manipulate ${uri}`);
  const rendered = {
    saveAsync(options: object) {
      mockCalls.push(`save ${JSON.stringify(options)}`);
      return Promise.resolve({ uri: 'file:///cache/out.jpg', width: 1, height: 1 });
    },
    release: () => void mockCalls.push('release image'),
  };
  return {
    resize: (size: object) => void mockCalls.push(`resize ${JSON.stringify(size)}`),
    renderAsync: () => Promise.resolve(rendered),
    release: () => void mockCalls.push('release context'),
  };
}
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: mockContext },
}));
let imageCodec: ImageCodec;
beforeEach(() => {
  mockCalls.splice(0);
  // The ports (and this codec) were loaded before this file's mock; a fresh copy sees it.
  jest.isolateModules(() => {
    imageCodec = jest.requireActual<typeof import('./imageCodec')>('./imageCodec').imageCodec;
  });
});

const picked = { uri: 'file:///cache/IMG_9.png', name: 'IMG_9.png', type: 'image/png', size: 9 };
const frame = { maxWidth: 1600, maxHeight: 1080, quality: 85 };

// The third value is the resize step expected. For 4000×3000 the scale is min(1, 1600/4000,
// 1080/3000) = 0.36, giving width 1440; for 1280×720 both ratios exceed 1, so the scale stays 1
// and no resize is logged.
it.each([
  [
    'larger than the frame: scaled to fit',
    { width: 4000, height: 3000 },
    ['resize {"width":1440}'],
  ],
  ['within the frame: written anew, not scaled up', { width: 1280, height: 720 }, []],
  ['of unknown size: written anew', {}, []],
])('a picture %s', async (_, size, resize) => {
  const out = await imageCodec.fittedJpeg(picked, { ...frame, ...size });
  expect(out).toEqual({
    uri: 'file:///cache/out.jpg',
    name: 'IMG_9.jpg',
    type: 'image/jpeg',
    size: null,
  });
  // The whole log must match: quality 85 arrives as 0.85, and the rendered image is released
  // before the context it came from, as the nested finally blocks unwind.
  expect(mockCalls).toEqual([
    'manipulate file:///cache/IMG_9.png',
    ...resize,
    'save {"compress":0.85,"format":"jpeg"}',
    'release image',
    'release context',
  ]);
});

it('the profile photo: upright at the width asked', async () => {
  await imageCodec.uprightJpeg(picked, 600, 85);
  expect(mockCalls.slice(0, 2)).toEqual([
    'manipulate file:///cache/IMG_9.png',
    'resize {"width":600}',
  ]);
});
