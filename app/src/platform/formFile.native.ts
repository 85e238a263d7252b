import type { FormFile, PickedImage } from './ports';

/** React Native's FormData streams a `{ uri, name, type }` part from the file itself. */
export const formFile: FormFile = {
  deviceName(image: PickedImage) {
    return image.uri.split('/').pop() || image.name;
  },
  async append(form, field, image, fileName, type) {
    const part = { uri: image.uri, name: fileName, type };
    form.append(field, part as unknown as Blob);
  },
};
