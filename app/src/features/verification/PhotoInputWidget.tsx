import { memo } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/ports';
import { rowStyles as styles } from './DropdownWithImageWidget';
import { PhotoSlot } from './PhotoSlot';
import type { SelectedImages } from './surveyForm';

interface Props {
  /** Tells the form where the row lies, for scrolling to it. */
  onLayout?(e: LayoutChangeEvent): void;
  fieldKey: string;
  label: string;
  selectedImages: SelectedImages;
  onPickImage(key: string, source: ImageSource): void;
  onRemoveImage(key: string): void;
  imageUrl: string | null | undefined;
  photoMissing?: boolean;
}

/** A document photograph ("Foto KTP", "Foto Kartu Keluarga"): a heading and a larger slot. */
export const PhotoInputWidget = memo(function PhotoInputWidget(props: Props) {
  return (
    <View style={styles.row} testID={`${props.fieldKey} row`} onLayout={props.onLayout}>
      <Text style={styles.heading}>{props.label}</Text>
      <PhotoSlot {...props} box={150} picture={140} />
    </View>
  );
});
