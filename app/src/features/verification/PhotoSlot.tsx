/*
 * Draws one photograph slot of the survey form, with its pick buttons, preview and missing mark.
 * It keeps no state: a press reports the slot's key to the parent, and the new picture comes back
 * through the selected images. A fresh pick hides the stored photograph, which shows again once
 * the pick is removed.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/ports';
import { CloseIcon } from '../../ui/icons/icons';
import { CameraIcon, GalleryIcon, InfoIcon } from '../../ui/icons/verificationIcons';
import { colors } from '../../ui/theme';
import { MissingNote, missingFrame } from './MissingNote';
import { StoredPhoto } from './StoredPhoto';
import type { PhotoKey, SelectedImages } from './surveyForm';

export interface PhotoSlotProps {
  /**
   * Selects this slot's entry in the selected images and is handed back in both callbacks, so one
   * parent handler can serve several slots.
   */
  photoKey: PhotoKey;
  selectedImages: SelectedImages;
  onPickImage(key: PhotoKey, source: ImageSource): void;
  onRemoveImage(key: PhotoKey): void;
  /**
   * Null, undefined and an empty string all count as having no stored photograph.
   */
  imageUrl: string | null | undefined;
  /** Marks a required photograph that is still missing. */
  photoMissing?: boolean;
}

/**
 * Side lengths of the square frame and of the picture centred in it. They are separate so that a
 * row can leave a margin: a box of 150 with a picture of 140 leaves 5 on each side, border
 * included.
 */
interface Sizes {
  box: number;
  picture: number;
}

/**
 * The text inside the pressable also serves as its accessible name, so no separate label is set.
 */
function Action({ label, icon, onPress }: { label: string; icon: ReactNode; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      {icon}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** The two pick actions, the preview box (picked, else stored, else none) and the size hint. */
export function PhotoSlot({
  photoKey,
  selectedImages,
  onPickImage,
  onRemoveImage,
  imageUrl,
  photoMissing,
  box,
  picture,
}: PhotoSlotProps & Sizes) {
  // Undefined or null here means nothing was picked in this session, and the stored address is
  // tried next.
  const picked = selectedImages[photoKey];
  let content: ReactNode;
  // The order of these branches sets the priority: the local pick must come first, or a replaced
  // photograph would still show the stored one.
  if (picked) {
    content = (
      <Image
        source={{ uri: picked.uri }}
        style={{ width: picture, height: picture }}
        contentFit="cover"
        accessibilityLabel="Foto dipilih"
      />
    );
  } else if (imageUrl) {
    content = <StoredPhoto url={imageUrl} size={picture} />;
  } else {
    content = <Text style={styles.none}>Belum ada foto</Text>;
  }
  // The missing frame comes last in the style list so that its colour and width override the grey
  // border; the fixed box size keeps the layout from shifting. The remove button is drawn after
  // the content and therefore lies on top of it.
  return (
    <View style={styles.slot}>
      <Action
        label="Pilih Foto dari Galeri"
        icon={<GalleryIcon />}
        onPress={() => onPickImage(photoKey, 'gallery')}
      />
      <Action
        label="Ambil Foto"
        icon={<CameraIcon />}
        onPress={() => onPickImage(photoKey, 'camera')}
      />
      <View style={[styles.box, { width: box, height: box }, photoMissing && missingFrame]}>
        {content}
        {/* Only a picked photograph can be removed; a stored one stays on the server. */}
        {picked && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus foto"
            hitSlop={8}
            onPress={() => onRemoveImage(photoKey)}
            style={styles.remove}
          >
            <CloseIcon size={14} weight={3} />
          </Pressable>
        )}
      </View>
      {photoMissing && <MissingNote />}
      <View style={styles.hintLine}>
        <InfoIcon />
        <Text style={styles.hint}>Maksimal ukuran foto 15MB</Text>
      </View>
    </View>
  );
}

/**
 * The box clips its content, so a picture as large as the box does not spill over the border or
 * the rounded corners.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
  },
  actionText: { color: colors.primary, fontSize: 14, fontWeight: '500' },
  box: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  none: { color: colors.grey, textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hint: { color: colors.grey, fontSize: 12 },
});
