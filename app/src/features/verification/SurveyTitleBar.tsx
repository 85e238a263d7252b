/*
 * Draws a fixed-height row with a back button, a one-line title and a save button, and keeps no
 * state of its own. The presence of `onSave` is the single switch for saving: without it the
 * button is disabled, dimmed and announced as disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackArrowIcon } from '../../ui/icons/icons';
import { SaveIcon } from '../../ui/icons/verificationIcons';
import { colors } from '../../ui/theme';

interface Props {
  title: string;
  onBack(): void;
  /** Absent while the save is not allowed. */
  onSave?: () => void;
}

/** The survey's blue title bar: back, the centred title, save. */
export function SurveyTitleBar({ title, onBack, onSave }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        onPress={onBack}
        hitSlop={8}
        style={styles.icon}
      >
        <BackArrowIcon color={colors.white} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Simpan"
        accessibilityState={{ disabled: !onSave }}
        disabled={!onSave}
        onPress={onSave}
        hitSlop={8}
        style={[styles.icon, !onSave && styles.disabled]}
      >
        <SaveIcon color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The two icon boxes share one width, 48, and the title fills what lies between, so its centred
 * text sits in the middle of the bar. Changing one width alone would shift it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 4,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 20,
    fontWeight: 'bold',
  },
});
