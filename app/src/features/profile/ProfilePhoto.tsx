import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withApiKey } from '../../api/apiKeyHeader';
import type { PickedImage } from '../../platform/ports';
import { PersonFilledIcon } from '../../ui/icons/dashboardIcons';
import { PencilIcon } from '../../ui/icons/icons';
import { colors } from '../../ui/theme';

const SIZE = 100;

export interface ProfilePhotoProps {
  picked: PickedImage | null;
  /** The stored photograph's address, or "" for none. */
  address: string;
  /** Sent with the address: the server shows photographs only to a signed-in officer. */
  apiKey: string | null;
  onChange(): void;
}

/** The round photograph with its pencil; only the pencil changes it. */
export function ProfilePhoto({ picked, address, apiKey, onChange }: ProfilePhotoProps) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // One source object per address and key: a new object would start the load again.
  const source = useMemo(() => ({ uri: address, headers: withApiKey(apiKey) }), [address, apiKey]);
  let content = <PersonFilledIcon size={60} color={colors.white} />;
  if (picked) {
    content = <Image testID="profile-photo" source={{ uri: picked.uri }} style={styles.picture} />;
  } else if (address !== '') {
    content =
      failedAddress === address ? (
        <View />
      ) : (
        <Image
          testID="profile-photo"
          source={source}
          onError={() => setFailedAddress(address)}
          style={styles.picture}
        />
      );
  }
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>{content}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ganti foto"
        onPress={onChange}
        hitSlop={6}
        style={styles.pencil}
      >
        <PencilIcon size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignSelf: 'center', marginBottom: 24 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.lineGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: SIZE, height: SIZE },
  pencil: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
