/*
 * Asks for permission, opens the camera or the gallery and turns the chosen asset into the app's
 * own picture shape. A picture within the caller's bounds is returned as picked; a larger one is
 * resized and written as JPEG. A refused permission throws, while a cancelled choice gives null.
 */
import * as Picker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { type ImagePicker, PermissionRefused, type PickedImage, type PickOptions } from './ports';

function nameOf(uri: string, given?: string | null): string {
  if (given) return given;
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'image';
  return last.includes('.') ? last : `${last}.jpg`;
}

/** expo-image-picker on both platforms; larger pictures are scaled down to fit the bounds. */
export const imagePicker: ImagePicker = {
  async pick(source, options: PickOptions = {}) {
    const pickerOptions: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: (options.quality ?? 100) / 100,
    };
    const allowed =
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync();
    if (!allowed.granted) throw new PermissionRefused(source);
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(pickerOptions)
        : await Picker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: PickedImage = {
      uri: asset.uri,
      name: nameOf(asset.uri, asset.fileName ?? asset.file?.name),
      type: asset.mimeType ?? asset.file?.type ?? 'image/jpeg',
      size: asset.fileSize ?? asset.file?.size ?? null,
      file: asset.file,
    };
    // A bound left out is infinite, so it never forces a resize.
    const { maxWidth = Infinity, maxHeight = Infinity } = options;
    if (asset.width <= maxWidth && asset.height <= maxHeight) return picked;
    // The tighter side decides: 4000×3000 into 1920×1080 gives min(0.48, 0.36) = 0.36, so the
    // width becomes 1440 and the height follows to 1080.
    const scale = Math.min(maxWidth / asset.width, maxHeight / asset.height);
    const out = await manipulateAsync(
      asset.uri,
      [{ resize: { width: Math.round(asset.width * scale) } }],
      { compress: (options.quality ?? 100) / 100, format: SaveFormat.JPEG },
    );
    return {
      uri: out.uri,
      name: picked.name.replace(/\.\w+$/, '.jpg'),
      type: 'image/jpeg',
      size: null,
    };
  },
};
