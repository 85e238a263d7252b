import { memo } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/ports';
import { rowStyles as styles } from './ComponentRatingRow';
import { PhotoSlot } from './PhotoSlot';
import type { PhotoKey, SelectedImages } from './surveyForm';

interface Props {
  /** Tells the form where the row lies, for scrolling to it. */
  onLayout?(e: LayoutChangeEvent): void;
  photoKey: 'foto_ktp' | 'foto_kk';
  label: string;
  selectedImages: SelectedImages;
  onPickImage(key: PhotoKey, source: ImageSource): void;
  onRemoveImage(key: PhotoKey): void;
  imageUrl: string | null | undefined;
  photoMissing?: boolean;
}

/** A document photograph ("Foto KTP", "Foto Kartu Keluarga"): a heading and a larger slot. */
export const DocumentPhotoInput = memo(function DocumentPhotoInput(props: Props) {
  return (
    <View style={styles.row} testID={`${props.photoKey} row`} onLayout={props.onLayout}>
      <Text style={styles.heading}>{props.label}</Text>
      <PhotoSlot {...props} box={150} picture={140} />
    </View>
  );
});
