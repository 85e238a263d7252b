import {
  adaOptions,
  COMPONENT_KEYS,
  type ComponentKey,
  fieldLabels,
  kesanggupanOptions,
  kondisiOptions,
  type PhotoKey,
  ratingText,
  sebagianKeys,
  sebagianOptions,
  sections,
  tipeOptions,
} from '@griyacermat/contract/survey';

import type { ApiService } from '../../api/ApiService';
import type { ProgressListener, SurveyUpload } from '../../api/endpoints/verification';
import { failureText } from '../../api/failures';
import type { DataCPBModelData } from '../../model/DataCPBModel';
import { type PhotoSizeOption, photoSizeOption } from '../../model/photoSize';
import type { VerifikasiResponseData } from '../../model/VerifikasiResponse';
import { ratingsOf, surveyUploadOf } from '../../outbox/surveySendOf';
import { logDebug, ports } from '../../platform';
import { readPhotoSize } from '../../settings/deviceSettings';
import { type ImageSource, PermissionRefused, type PickedImage } from '../../platform/ports';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { PERMISSION_REFUSED } from '../../ui/permissionRefused';
import { errorsText, Exception } from './failureText';
import { INVALID_ID } from './storedSurvey';
import {
  photoKeyOf,
  type SelectedImages,
  type SelectedValues,
  type SurveyFieldKey,
} from './surveyForm';

/**
 * Sends the survey another way than straight to the server (the outbox); 'kept' when it stays
 * on the device, to be sent by itself later.
 */
export type Deliver = (
  onUploadProgress?: ProgressListener,
) => Promise<VerifikasiResponseData | 'kept'>;

export const KEPT_MESSAGE = 'Disimpan di perangkat. Akan dikirim otomatis saat ada koneksi.';

/** The largest photograph accepted, in whole KiB. */
const MAX_PHOTO_KIB = 15360;

function show(context: ScreenContext, text: string, kind: 'error' | 'success'): void {
  if (context.isShown()) context.showMessage({ text, kind });
}

const has = <K extends string>(map: Readonly<Partial<Record<K, unknown>>>, key: K) =>
  map[key] !== undefined && map[key] !== null;

/**
 * A required answer (`photo` false) or photograph (`photo` true) that is still missing, under
 * its row's key: a field key, or "foto_ktp", "foto_kk".
 */
export interface Missing {
  key: string;
  photo: boolean;
}

/** The survey form's logic: vocabulary, completeness, ratings, photographs and submission. */
export class VerifikasiController {
  readonly kondisiOptions = kondisiOptions;
  readonly sebagianOptions = sebagianOptions;
  readonly kesanggupanOptions = kesanggupanOptions;
  readonly tipeOptions = tipeOptions;
  readonly adaOptions = adaOptions;
  readonly fieldLabels = fieldLabels;
  readonly sebagianKeys = sebagianKeys;
  readonly sections = sections;

  constructor(readonly apiService: ApiService) {}

  validateForm(
    selectedValues: SelectedValues,
    selectedImages: SelectedImages,
    { isEditing = false } = {},
  ): boolean {
    return this.missingFields(selectedValues, selectedImages, { isEditing }).length === 0;
  }

  /**
   * What the form still lacks, in the order of the form: the two questions, the two documents,
   * then each component's answer and photograph. Photographs are not required when editing.
   */
  missingFields(
    selectedValues: SelectedValues,
    selectedImages: SelectedImages,
    { isEditing = false } = {},
  ): Missing[] {
    const out: Missing[] = [];
    const value = (key: SurveyFieldKey) =>
      has(selectedValues, key) || out.push({ key, photo: false });
    // Marked on its row: a document's own, or its component's.
    const photo = (row: string, key: PhotoKey) =>
      isEditing || has(selectedImages, key) || out.push({ key: row, photo: true });
    value('kesanggupan_berswadaya');
    value('tipe');
    photo('foto_ktp', 'foto_ktp');
    photo('foto_kk', 'foto_kk');
    for (const keys of this.sections.values())
      for (const key of keys) {
        value(key);
        photo(key, photoKeyOf(key));
      }
    return out;
  }

  /** The fourteen ratings in the component order; a blank or foreign answer rates 0.0. */
  calculateKondisiData(selectedValues: SelectedValues): Record<ComponentKey, number> {
    return ratingsOf(selectedValues);
  }

  /**
   * A picture at the photo size given, else the one chosen on the device, within the size limit
   * as it will be sent; null when cancelled or refused.
   */
  async pickImage(
    source: ImageSource,
    context: ScreenContext,
    size?: PhotoSizeOption,
    remember?: string,
  ): Promise<PickedImage | null> {
    let image;
    try {
      const chosen = size ?? photoSizeOption(await readPhotoSize());
      const { maxWidth, maxHeight, quality } = chosen;
      const options = { maxWidth, maxHeight, quality, ...(remember ? { remember } : {}) };
      image = await ports.imagePicker.pick(source, options);
    } catch (error) {
      if (!(error instanceof PermissionRefused)) throw error;
      if (context.isShown())
        context.showMessage({ text: PERMISSION_REFUSED[source], kind: 'warning' });
      return null;
    }
    if (!image) return null;
    const kib = Math.floor((await ports.fileInfo.size(image)) / 1024);
    if (kib <= MAX_PHOTO_KIB) return image;
    show(context, 'Ukuran gambar terlalu besar. Maksimal 15 MB.', 'error');
    return null;
  }

  /** Stores a new survey; true when the server stored it. Never fails. */
  async saveData(
    context: ScreenContext,
    cpb: DataCPBModelData,
    selectedImages: SelectedImages,
    selectedValues: SelectedValues,
    onUploadProgress?: ProgressListener,
    deliver?: Deliver,
  ): Promise<boolean> {
    if (!this.validateForm(selectedValues, selectedImages)) {
      show(context, 'Harap lengkapi semua input yang diperlukan', 'error');
      return false;
    }
    try {
      const survey = this.upload(cpb, selectedValues);
      // Complete, as checked above.
      const photos = selectedImages as Record<PhotoKey, PickedImage>;
      const res = deliver
        ? await deliver(onUploadProgress)
        : await this.apiService.addVerifikasiCPB(survey, photos, onUploadProgress);
      if (res === 'kept') {
        show(context, KEPT_MESSAGE, 'success');
        return true;
      }
      if (res.success) {
        show(context, res.message || 'Data berhasil disimpan', 'success');
        return true;
      }
      show(context, res.message || 'Data gagal disimpan', 'error');
      return false;
    } catch (error) {
      show(context, `Error: ${failureText(error)}`, 'error');
      return false;
    }
  }

  /** Replaces a stored survey, sending only the photographs picked anew. Never fails. */
  async updateData(
    context: ScreenContext,
    cpb: DataCPBModelData,
    verifikasiId: number,
    selectedImages: SelectedImages,
    selectedValues: SelectedValues,
    onUploadProgress?: ProgressListener,
    deliver?: Deliver,
  ): Promise<boolean> {
    // An update for an unusable id cannot succeed; nothing is sent.
    if (verifikasiId < 1) {
      show(context, INVALID_ID, 'error');
      return false;
    }
    if (!this.validateForm(selectedValues, selectedImages, { isEditing: true })) {
      show(context, 'Harap lengkapi semua data dropdown yang diperlukan', 'error');
      return false;
    }
    try {
      if (cpb.nik === '') throw new Exception('NIK tidak boleh kosong');
      const survey = this.upload(cpb, selectedValues);
      if (survey.tipe === '') return false;
      logSurvey(survey);
      const res = deliver
        ? await deliver(onUploadProgress)
        : await this.apiService.updateVerifikasiCPB(
            verifikasiId,
            survey,
            selectedImages,
            onUploadProgress,
          );
      if (res === 'kept') {
        show(context, KEPT_MESSAGE, 'success');
        return true;
      }
      if (res.success) {
        show(context, res.message || 'Data berhasil diperbarui', 'success');
        return true;
      }
      let text = res.message || 'Data gagal diperbarui';
      if (res.errors && Object.keys(res.errors).length > 0)
        text += `\nDetail: ${errorsText(res.errors)}`;
      show(context, text, 'error');
      return false;
    } catch (error) {
      show(context, `Error: ${failureText(error)}`, 'error');
      return false;
    }
  }

  private upload(cpb: DataCPBModelData, values: SelectedValues): SurveyUpload {
    return surveyUploadOf(cpb.nik, values);
  }
}

function logSurvey(survey: SurveyUpload): void {
  logDebug('Data sebelum dikirim ke API:');
  logDebug(`NIK: ${survey.nik}`);
  logDebug(`Tipe: ${survey.tipe}`);
  logDebug(`Kesanggupan: ${survey.kesanggupanBerswadaya}`);
  for (const key of COMPONENT_KEYS) logDebug(`${key}: ${ratingText(survey.ratings[key])}`);
}
