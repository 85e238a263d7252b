/*
 * Offers the camera and the gallery in a sheet at the bottom of the screen and reports which was
 * tapped. The sheet has no state: it is open while the caller renders it, and the caller must
 * remove it after either callback.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/ports';
import { CameraIcon, PhotoLibraryIcon } from '../../ui/icons/profileIcons';
import { Scrim } from '../../ui/Scrim';
import { colors } from '../../ui/theme';

export interface PhotoSourceSheetProps {
  /**
   * Called with 'camera' or 'gallery'; picking the image is left to the caller.
   */
  onChosen(source: ImageSource): void;
  onDismissed(): void;
}

/**
 * The label on the button names the whole row for screen readers, and the tests find a row by that
 * name.
 */
function Row({ icon, text, onPress }: { icon: ReactNode; text: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** The sheet from the bottom with the two sources of a new photograph. */
export function PhotoSourceSheet({ onChosen, onDismissed }: PhotoSourceSheetProps) {
  // The full-size Pressable comes before the sheet, so it lies beneath it: a tap on a row reaches
  // the row, and a tap elsewhere dismisses. It is hidden from screen readers and keyboard focus,
  // which leave by the modal's close request instead.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      aria-label="Pilih sumber foto"
      onRequestClose={onDismissed}
    >
      <Scrim style={styles.backdrop}>
        <Pressable
          testID="sheet-outside"
          accessible={false}
          focusable={false}
          onPress={onDismissed}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.sheet}>
          <Row icon={<CameraIcon />} text="Kamera" onPress={() => onChosen('camera')} />
          <Row icon={<PhotoLibraryIcon />} text="Galeri" onPress={() => onChosen('gallery')} />
        </View>
      </Scrim>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  pressed: { backgroundColor: colors.paleGrey },
  text: { marginLeft: 32, fontSize: 16, color: colors.black },
});
