/*
 * Shows a result as a modal card with a logo, a title, a message and one button. That button runs
 * the caller's onPressed, while the platform's close request is swallowed and the scrim gets no
 * press handler here, so neither dismisses the card.
 */
import type { ComponentType } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import Logo from '../../assets/logonew.svg';
import { badgeStyle, dialogStyles } from './dialogStyles';
import { FilledButton } from './FilledButton';
import { Scrim } from './Scrim';
import { radii, shadows, spacing, textSizes } from './theme';

/**
 * Turns the path a caller names into the component imported for it. A path without an entry falls
 * back to Logo in the lookup below, so a new asset needs both an import and an entry here.
 */
const vectorAssets: Record<string, ComponentType<{ width: number; height: number }>> = {
  'assets/logonew.svg': Logo,
};

export interface CustomDialogProps {
  title: string;
  message: string;
  logoAsset: string;
  buttonText: string;
  onPressed(): void;
  /**
   * Sets the artwork's width and height only; the badge around it stays at badgeStyle(50) whatever
   * is passed.
   */
  logoSize: number;
}

/** A modal result card; it never closes itself, the caller's action does. */
export function CustomDialog(props: CustomDialogProps) {
  const { title, message, logoAsset, buttonText, onPressed, logoSize } = props;
  const Badge = vectorAssets[logoAsset] ?? Logo;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <Scrim style={styles.backdrop}>
        <View style={[dialogStyles.card, styles.card]} accessibilityRole="alert">
          <View style={styles.badge}>
            <Badge width={logoSize} height={logoSize} />
          </View>
          <Text style={dialogStyles.title}>{title}</Text>
          <Text style={[dialogStyles.message, styles.message]}>{message}</Text>
          <FilledButton
            text={buttonText}
            onPress={onPressed}
            pressFade={false}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </Scrim>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'center', padding: 40 },
  card: { padding: spacing.lg, boxShadow: shadows.dialog },
  badge: badgeStyle(50),
  message: { marginBottom: spacing.xl },
  button: { alignSelf: 'stretch', borderRadius: radii.md, paddingVertical: spacing.md },
  buttonText: { fontSize: textSizes.large },
});
