/*
 * Shows one unfinished survey as a pressable row, sharing `rowStyles` with the other outbox rows
 * so that both look alike.
 */
import { Pressable, Text } from 'react-native';

import { givenCounts, type SurveyVersion } from '../../outbox/surveyVersion';
import { colors } from '../../ui/theme';
import { rowStyles } from './OutboxRow';

interface Props {
  draft: SurveyVersion;
  onOpen(draft: SurveyVersion): void;
}

/** A survey being filled, not saved yet: how far it is; pressed, it opens the form. */
export function DraftRow({ draft, onOpen }: Props) {
  // Counted again on each render and not stored. The label names the candidate, so a screen reader
  // can tell several drafts apart.
  const { answers, photos } = givenCounts(draft);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Draf ${draft.cpb.nama}`}
      onPress={() => onOpen(draft)}
      style={rowStyles.row}
    >
      <Text style={rowStyles.name}>{draft.cpb.nama}</Text>
      <Text style={rowStyles.nik}>NIK: {draft.cpb.nik}</Text>
      <Text style={[rowStyles.state, { color: colors.darkGrey }]}>
        {`${answers} jawaban, ${photos} foto`}
      </Text>
    </Pressable>
  );
}
