import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '../../api/ApiContext';
import { API_KEY_HEADER } from '../../api/apiCore';

const FALLBACK = require('../../../assets/images/default-image.png');

/** The house photograph, fetched with the key; the app's own picture when it cannot load. */
export function HousePhoto({ url }: { url: string }) {
  const api = useApi();
  const [key, setKey] = useState<string | null | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    api.getApiKey().then(
      (k) => live && setKey(k),
      () => live && setKey(null),
    );
    return () => {
      live = false;
    };
  }, [api]);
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
            source={{ uri: url, headers: key ? { [API_KEY_HEADER]: key } : undefined }}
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
  frame: { height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  photo: { width: '100%', height: 200 },
});
