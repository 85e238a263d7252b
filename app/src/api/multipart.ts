import type { PickedImage } from '../platform/ports';
import { ports } from '../platform';

/** One file part of a multipart form, before it is appended. */
export interface FilePart {
  field: string;
  image: PickedImage;
  fileName: string;
  /** The declared content type. */
  type: string;
}

/** A form's parts in order: texts first, then files. */
export interface FormParts {
  texts: [string, string][];
  files: FilePart[];
}

/** A file part has no content type of its own; the multipart default applies. */
export const DEFAULT_FILE_TYPE = 'application/octet-stream';

/**
 * File parts for the entries that hold a picture, in the map's order, each named after the
 * picked file. Each file's length is read first (all at once), so a file that is gone fails here.
 */
export async function mapFiles(
  files: Iterable<[string, PickedImage | null | undefined]>,
): Promise<FilePart[]> {
  const given = [...files].filter((f): f is [string, PickedImage] => Boolean(f[1]));
  await Promise.all(given.map(([, image]) => ports.fileInfo.size(image)));
  return given.map(([field, image]) => ({
    field,
    image,
    fileName: ports.formFile.deviceName(image),
    type: DEFAULT_FILE_TYPE,
  }));
}

/** The form itself; file parts are streamed from their files by the platform's stack. */
export async function buildForm({ texts, files }: FormParts): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of texts) form.append(name, value);
  for (const f of files) await ports.formFile.append(form, f.field, f.image, f.fileName, f.type);
  return form;
}
