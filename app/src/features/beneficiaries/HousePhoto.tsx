import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withApiKey } from '../../api/apiKeyHeader';
import { useApiKey } from '../../session/ApiKeyContext';
import { colors } from '../../ui/theme';

const FALLBACK = require('../../../assets/images/default-image.png');

/** The house photograph, fetched with the key; the app's own picture when it cannot load. */
export function HousePhoto({ url }: { url: string }) {
  const key = useApiKey();
  const [failed, setFailed] = useState(false);
  // One source object per address and key: a new object would start the load again.
  const source = useMemo(() => ({ uri: url, headers: withApiKey(key) }), [url, key]);
  return (
    <View style={styles.frame}>
      {failed ? (
        <Image
          source={FALLBACK}
          style={styles.photo}
          contentFit="cover"
          accessibilityLabel="Foto rumah tidak tersedia"
        />
      ) : (
        key !== undefined && (
          <Image
            source={source}
            style={styles.photo}
            contentFit="cover"
            accessibilityLabel="Foto rumah"
            onError={() => setFailed(true)}
          />
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.fieldFill },
  photo: { width: '100%', height: 200 },
});
