import type { ComponentType } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import Logo from '../../assets/logonew.svg';
import { FilledButton } from './FilledButton';
import { Scrim } from './Scrim';
import { colors, radii, shadows, spacing, textSizes } from './theme';

const vectorAssets: Record<string, ComponentType<{ width: number; height: number }>> = {
  'assets/logonew.svg': Logo,
};

export interface CustomDialogProps {
  title: string;
  message: string;
  logoAsset: string;
  buttonText: string;
  onPressed(): void;
  logoSize: number;
}

/** A modal result card; it never closes itself, the caller's action does. */
export function CustomDialog(props: CustomDialogProps) {
  const { title, message, logoAsset, buttonText, onPressed, logoSize } = props;
  const Badge = vectorAssets[logoAsset] ?? Logo;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <Scrim style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.badge}>
            <Badge width={logoSize} height={logoSize} />
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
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
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    boxShadow: shadows.dialog,
  },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 16, color: colors.black54, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch', borderRadius: radii.md, paddingVertical: spacing.md },
  buttonText: { fontSize: textSizes.large },
});
