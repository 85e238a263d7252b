import { memo } from 'react';
import { Text, View } from 'react-native';

import type { ImageSource } from '../../platform/ports';
import { rowStyles as styles } from './DropdownWithImageWidget';
import { PhotoSlot } from './PhotoSlot';
import type { PhotoKey, SelectedImages } from './surveyForm';

interface Props {
  photoKey: 'foto_ktp' | 'foto_kk';
  label: string;
  selectedImages: SelectedImages;
  onPickImage(key: PhotoKey, source: ImageSource): void;
  onRemoveImage(key: PhotoKey): void;
  imageUrl: string | null | undefined;
}

/** A document photograph ("Foto KTP", "Foto Kartu Keluarga"): a heading and a larger slot. */
export const PhotoInputWidget = memo(function PhotoInputWidget(props: Props) {
  return (
    <View style={styles.row} testID={`${props.photoKey} row`}>
      <Text style={styles.heading}>{props.label}</Text>
      <PhotoSlot {...props} box={150} picture={140} />
    </View>
  );
});
