/*
 * Checks that a lost camera picture is read from the picker once and offered to one mounted hook
 * after another until one accepts it. Each test loads the platform modules afresh, mounts the hook
 * twice in a row and counts the picker reads through `asked`.
 */
import type { PendingPhoto } from './ports';

const photo: PendingPhoto = {
  purpose: 'draft-7/foto_kk',
  image: { uri: 'file:///cache/IMG_5.jpg', name: 'IMG_5.jpg', type: 'image/jpeg', size: 5 },
};

let hook: typeof import('./usePendingPhoto').usePendingPhoto;
let asked: number;
let rtl: typeof import('@testing-library/react-native/pure');
beforeEach(() => {
  asked = 0;
  // A fresh start of the app: Android's picture is asked for once per start.
  jest.isolateModules(() => {
    // Renderer and hook come from the same isolated registry so that both use one React; with two
    // copies the hook's calls would fail.
    rtl = jest.requireActual('@testing-library/react-native/pure');
    const { installPorts } = jest.requireActual<typeof import('.')>('.');
    const { ScriptedImagePicker } =
      jest.requireActual<typeof import('./testing/fakes')>('./testing/fakes');
    const picker = new ScriptedImagePicker();
    picker.pending = photo;
    const takePending = picker.takePending.bind(picker);
    picker.takePending = () => (asked++, takePending());
    installPorts({ imagePicker: picker });
    hook =
      jest.requireActual<typeof import('./usePendingPhoto')>('./usePendingPhoto').usePendingPhoto;
  });
});

afterEach(() => rtl.cleanup());

it('offers the picture to the screen that places it, and to no one after', async () => {
  const first = jest.fn().mockResolvedValue(true);
  rtl.renderHook(() => hook(first));
  await rtl.waitFor(() => expect(first).toHaveBeenCalledWith(photo));
  const later = jest.fn().mockResolvedValue(true);
  rtl.renderHook(() => hook(later));
  // One turn of the event loop runs the waiting promise callbacks, so an unwanted offer would have
  // shown by now.
  await new Promise((r) => setImmediate(r));
  expect(later).not.toHaveBeenCalled();
  expect(asked).toBe(1);
});

it('a picture for another draft waits for the screen that takes it', async () => {
  // Answering false leaves the kept promise as it was, so the second hook gets the same photo
  // without a second read.
  const other = jest.fn().mockResolvedValue(false);
  rtl.renderHook(() => hook(other));
  await rtl.waitFor(() => expect(other).toHaveBeenCalled());
  const right = jest.fn().mockResolvedValue(true);
  rtl.renderHook(() => hook(right));
  await rtl.waitFor(() => expect(right).toHaveBeenCalledWith(photo));
  expect(asked).toBe(1);
});
