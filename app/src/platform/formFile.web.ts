import type { FormFile } from './ports';

/**
 * The browser streams a File from disk; a slice only relabels it, nothing is read here. A web
 * file has no device path, so its own name stands for the path's last segment.
 */
export const formFile: FormFile = {
  deviceName(image) {
    return image.name;
  },
  async append(form, field, image, fileName, type) {
    // A picture the picker had to scale down exists only as an in-memory blob address.
    const source = image.file ?? (await (await fetch(image.uri)).blob());
    form.append(field, source.slice(0, source.size, type), fileName);
  },
};
