import { memo } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';

import { rowStyles as styles } from './ComponentRatingRow';
import type { SelectedValues, SurveyFieldKey } from './surveyForm';
import { SurveyDropdown } from './SurveyDropdown';

interface Props {
  /** Tells the form where the row lies, for scrolling to it. */
  onLayout?(e: LayoutChangeEvent): void;
  fieldKey: SurveyFieldKey;
  hint: string;
  /** Stored value → label shown, in display order. */
  options: ReadonlyMap<string, string>;
  fieldLabels: Readonly<Record<SurveyFieldKey, string>>;
  selectedValues: SelectedValues;
  onChanged(key: SurveyFieldKey, value: string): void;
  valueMissing?: boolean;
}

/** A labelled drop-down for one of the two questions; items show a label and store a value. */
export const QuestionDropdown = memo(function QuestionDropdown({
  fieldKey,
  hint,
  options,
  fieldLabels,
  selectedValues,
  onChanged,
  valueMissing,
  onLayout,
}: Props) {
  const heading = fieldLabels[fieldKey];
  return (
    <View style={styles.row} testID={`${fieldKey} row`} onLayout={onLayout}>
      <Text style={styles.heading}>{heading}</Text>
      <SurveyDropdown
        heading={heading}
        hint={hint}
        items={[...options].map(([value, label]) => ({ value, label }))}
        selected={selectedValues[fieldKey]}
        onSelect={(value) => onChanged(fieldKey, value)}
        missing={valueMissing}
      />
    </View>
  );
});
