import * as Picker from 'expo-image-picker';
import { needsFit } from '../model/photoSize';
// Read at call time, so a test's codec stands in.
import { ports } from './index';
import {
  type ImagePicker,
  type PendingPhoto,
  PermissionRefused,
  type PickedImage,
  type PickOptions,
} from './ports';

/** What the camera was opened for, kept (sealed) while it is open. */
const PENDING = 'camera/pending';
interface Remembered {
  purpose: string;
  options: PickOptions;
}

function nameOf(uri: string, given?: string | null): string {
  if (given) return given;
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'image';
  return last.includes('.') ? last : `${last}.jpg`;
}

async function fromAsset(asset: Picker.ImagePickerAsset, options: PickOptions) {
  const picked: PickedImage = {
    uri: asset.uri,
    name: nameOf(asset.uri, asset.fileName ?? asset.file?.name),
    type: asset.mimeType ?? asset.file?.type ?? 'image/jpeg',
    size: asset.fileSize ?? asset.file?.size ?? null,
    file: asset.file,
  };
  const { maxWidth = Infinity, maxHeight = Infinity, quality = 100 } = options;
  if (!needsFit(asset.width, asset.height, { maxWidth, maxHeight, quality })) return picked;
  return ports.imageCodec.fittedJpeg(picked, {
    maxWidth,
    maxHeight,
    quality,
    width: asset.width,
    height: asset.height,
  });
}

const forget = () => ports.deviceStore.remove(PENDING).catch(() => undefined);

/**
 * expo-image-picker on both platforms. The picker hands the picture over at full quality; one
 * encode by the codec then scales a larger one down to fit the bounds, and writes it anew when a
 * lower quality is asked for (the web picker would not).
 */
export const imagePicker: ImagePicker = {
  async pick(source, options: PickOptions = {}) {
    const pickerOptions: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
    };
    // The gallery is the system's photo picker, which grants the one chosen picture: the app
    // holds no storage permission to ask for (Android 12 and older would refuse the question).
    if (source === 'camera' && !(await Picker.requestCameraPermissionsAsync()).granted)
      throw new PermissionRefused(source);
    const { remember, ...fit } = options;
    const remembering = source === 'camera' && remember !== undefined;
    if (remembering)
      await ports.deviceStore.set(PENDING, {
        purpose: remember,
        options: fit,
      } satisfies Remembered);
    try {
      const result =
        source === 'camera'
          ? await Picker.launchCameraAsync(pickerOptions)
          : await Picker.launchImageLibraryAsync(pickerOptions);
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? await fromAsset(asset, fit) : null;
    } finally {
      if (remembering) await forget();
    }
  },
  async takePending(): Promise<PendingPhoto | null> {
    const remembered = (await ports.deviceStore
      .get(PENDING)
      .catch(() => null)) as Remembered | null;
    if (!remembered) return null;
    try {
      const result = await Picker.getPendingResultAsync();
      // An error result (the camera failed) or a cancel leaves nothing to place.
      if (!result || !('canceled' in result) || result.canceled) return null;
      const asset = result.assets[0];
      return asset
        ? { purpose: remembered.purpose, image: await fromAsset(asset, remembered.options) }
        : null;
    } finally {
      await forget();
    }
  },
};
