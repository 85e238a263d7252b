import type { ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Logo from '../../assets/logonew.svg';
import { colors } from './theme';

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
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.badge}>
            <Badge width={logoSize} height={logoSize} />
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable accessibilityRole="button" onPress={onPressed} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    padding: 40,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.098)',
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
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
