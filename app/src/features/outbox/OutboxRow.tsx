/*
 * Draws one survey of the outbox as a card with the candidate's name, the NIK and a coloured state
 * line. The wording of that line comes from `stateLabel` and its colour from a table by state. A
 * rejected survey also gets two buttons, which hand the record back to the screen; the row itself
 * changes nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stateLabel, type SurveyRecord } from '../../outbox/surveyRecord';
import { colors, radii, shadows, spacing, textSizes } from '../../ui/theme';

/**
 * Typed as a `Record` over the state union, so a state added there fails to compile until it has a
 * colour here.
 */
const stateColour: Record<SurveyRecord['state'], string> = {
  draft: colors.darkGrey,
  waiting: colors.warning,
  sending: colors.primary,
  sent: colors.success,
  rejected: colors.error,
};

interface Props {
  record: SurveyRecord;
  /**
   * `null` when there is no progress to report; it is passed on to `stateLabel` as it is.
   */
  progress: number | null;
  /**
   * Both callbacks receive the record, so the list can pass the same function to every row.
   */
  onFix(record: SurveyRecord): void;
  onDiscard(record: SurveyRecord): void;
}

/** One survey on the device: whose it is and where it stands. */
export function OutboxRow({ record, progress, onFix, onDiscard }: Props) {
  // The buttons depend on `rejected` alone: a waiting, sending or sent survey can't be corrected
  // or discarded from its row.
  return (
    <View style={styles.row} accessibilityLabel={`Survei ${record.cpb.nama}`}>
      <Text style={styles.name}>{record.cpb.nama}</Text>
      <Text style={styles.nik}>NIK: {record.cpb.nik}</Text>
      <Text style={[styles.state, { color: stateColour[record.state] }]}>
        {stateLabel(record, progress)}
      </Text>
      {record.state === 'rejected' && (
        <View style={styles.actions}>
          <RowButton text="Perbaiki" colour={colors.primary} onPress={() => onFix(record)} />
          <RowButton text="Buang" colour={colors.destructive} onPress={() => onDiscard(record)} />
        </View>
      )}
    </View>
  );
}

/**
 * One colour serves both border and text, so the two actions differ only by what the caller
 * passes.
 */
function RowButton(props: { text: string; colour: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.button, { borderColor: props.colour }]}
    >
      <Text style={[styles.buttonText, { color: props.colour }]}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
    boxShadow: shadows.row,
    gap: spacing.xxs,
  },
  name: { fontSize: textSizes.large, fontWeight: 'bold', color: colors.black },
  nik: { fontSize: textSizes.body, color: colors.darkGrey },
  state: { fontSize: textSizes.body, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: {
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  buttonText: { fontWeight: 'bold' },
});
