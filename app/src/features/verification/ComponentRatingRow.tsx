import { memo } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/ports';
import { colors } from '../../ui/theme';
import { PhotoSlot } from './PhotoSlot';
import {
  type ComponentKey,
  type PhotoKey,
  photoKeyOf,
  type SelectedImages,
  type SelectedValues,
  type SurveyFieldKey,
} from './surveyForm';
import { SurveyDropdown } from './SurveyDropdown';

interface Props {
  /** Tells the form where the row lies, for scrolling to it. */
  onLayout?(e: LayoutChangeEvent): void;
  fieldKey: ComponentKey;
  label: string;
  selectedValues: SelectedValues;
  selectedImages: SelectedImages;
  onChanged(key: SurveyFieldKey, value: string): void;
  onPickImage(key: PhotoKey, source: ImageSource): void;
  onRemoveImage(key: PhotoKey): void;
  /** The option labels in display order; a label is also the stored answer. */
  options: readonly string[];
  imageUrl: string | null | undefined;
  /** Mark the answer, or the photograph, as required and still missing. */
  valueMissing?: boolean;
  photoMissing?: boolean;
}

/** One building component: its rating drop-down and its photograph slot. */
export const ComponentRatingRow = memo(function ComponentRatingRow(props: Props) {
  const { fieldKey, label, selectedValues, options, onChanged, valueMissing, onLayout } = props;
  return (
    <View style={styles.row} testID={`${fieldKey} row`} onLayout={onLayout}>
      <Text style={styles.heading}>{label}</Text>
      <SurveyDropdown
        heading={label}
        hint="Pilih Opsi"
        items={options.map((o) => ({ value: o, label: o }))}
        selected={selectedValues[fieldKey]}
        onSelect={(value) => onChanged(fieldKey, value)}
        missing={valueMissing}
      />
      <PhotoSlot {...props} photoKey={photoKeyOf(fieldKey)} box={120} picture={120} />
    </View>
  );
});

export const rowStyles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.black },
});
const styles = rowStyles;
