import { PHOTO_SIZES } from '../../model/photoSize';
import { readPhotoSize, savePhotoSize } from '../../settings/deviceSettings';
import { SettingChoice } from './SettingChoice';

const CHOICES = PHOTO_SIZES.map((o) => [o.key, o.label] as const);

/** How large the survey's photographs are taken, for a slow link. */
export function PhotoSizeSetting() {
  return (
    <SettingChoice
      label="Ukuran foto"
      choices={CHOICES}
      read={readPhotoSize}
      save={savePhotoSize}
    />
  );
}
