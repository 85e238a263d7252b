import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Scrim } from './Scrim';
import { colors, type ScrimShade } from './theme';

export interface BusyOverlayProps {
  /** What the spinner tells a screen reader ("Menyimpan"). */
  label?: string;
  /**
   * A modal above everything, which no tap and no back action closes (the outcome does);
   * otherwise a layer over its parent.
   */
  modal?: boolean;
  /** The modal's own accessible name, where it has one. */
  modalLabel?: string;
  /** By default dim for a modal, the lighter busy shade for a layer. */
  shade?: ScrimShade;
  testID?: string;
  /** Lays out what it shows (e.g. a gap between an arc and its text). */
  style?: StyleProp<ViewStyle>;
  /** Shown in place of the spinner, e.g. a progress arc. */
  children?: ReactNode;
}

/** A large spinner (or `children`) centred on a scrim, while something runs. */
export function BusyOverlay({
  label,
  modal = false,
  modalLabel,
  shade,
  testID,
  style,
  children,
}: BusyOverlayProps) {
  const content = children ?? (
    <ActivityIndicator accessibilityLabel={label} size="large" color={colors.primary} />
  );
  if (!modal)
    return (
      <Scrim layer shade={shade ?? 'busy'} style={[styles.centre, style]} testID={testID}>
        {content}
      </Scrim>
    );
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label={modalLabel}
      onRequestClose={() => undefined}
    >
      <Scrim shade={shade ?? 'dim'} style={[styles.centre, style]} testID={testID}>
        {content}
      </Scrim>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
