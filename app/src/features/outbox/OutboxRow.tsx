/*
 * Draws one survey as a card: the name, a state line whose colour and wording follow the record's
 * state, and two buttons when it was rejected. It keeps no state and changes nothing itself; a tap
 * hands the record back through the callbacks. RowButton and rowStyles are exported so that code
 * outside this module can draw rows with the same look.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PhotoStep } from '../../api/endpoints/surveyUploads';
import type { SurveyVersion } from '../../outbox/surveyVersion';
import { stateLabel } from '../../outbox/versionLabel';
import { colors, radii, shadows, spacing, textSizes } from '../../ui/theme';

/**
 * Keyed by the state union, so a state added to SurveyVersion fails the type check here until it
 * has a colour.
 */
const stateColour: Record<SurveyVersion['state'], string> = {
  draft: colors.darkGrey,
  waiting: colors.warning,
  sending: colors.primary,
  sent: colors.success,
  rejected: colors.error,
};

interface Props {
  record: SurveyVersion;
  /**
   * Null when the view holds no figure for this survey. A progress of 0 arrives as 0, since the
   * screen falls back with ?? and not with ||.
   */
  progress: number | null;
  /** The photograph on its way, when they go one by one. */
  step?: PhotoStep;
  /**
   * Reaches only the state label; it changes neither the colour nor the buttons.
   */
  serverAway: boolean;
  onFix(record: SurveyVersion): void;
  onDiscard(record: SurveyVersion): void;
}

/** One survey on the device: whose it is and where it stands (a receipt keeps only the name). */
export function OutboxRow({ record, progress, step, serverAway, onFix, onDiscard }: Props) {
  // The buttons depend on 'rejected' alone, so a waiting or sending survey cannot be discarded
  // from its row.
  return (
    <View style={rowStyles.row} accessibilityLabel={`Survei ${record.cpb.nama}`}>
      <Text style={rowStyles.name}>{record.cpb.nama}</Text>
      {record.state !== 'sent' && <Text style={rowStyles.nik}>NIK: {record.cpb.nik}</Text>}
      <Text style={[rowStyles.state, { color: stateColour[record.state] }]}>
        {stateLabel(record, progress, serverAway, step)}
      </Text>
      {record.state === 'rejected' && (
        <View style={rowStyles.actions}>
          <RowButton text="Perbaiki" colour={colors.primary} onPress={() => onFix(record)} />
          <RowButton text="Buang" colour={colors.destructive} onPress={() => onDiscard(record)} />
        </View>
      )}
    </View>
  );
}

/**
 * The one colour sets both the border and the text, so the two cannot drift apart.
 */
export function RowButton(props: { text: string; colour: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[rowStyles.button, { borderColor: props.colour }]}
    >
      <Text style={[rowStyles.buttonText, { color: props.colour }]}>{props.text}</Text>
    </Pressable>
  );
}

export const rowStyles = StyleSheet.create({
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
