/*
 * Shows one remote photograph in a square of `size`, sending the session's key in the request
 * headers. The image's load events feed one state value, which decides between the progress
 * circle, the bare picture and an error text. That state carries the address it belongs to, so a
 * result from an earlier address is ignored during render. While the key is undefined no image is
 * mounted and the circle stays.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withApiKey } from '../../api/apiKeyHeader';
import { useApiKey } from '../../session/ApiKeyContext';
import { colors } from '../../ui/theme';
import { ProgressCircle } from './ProgressCircle';

/**
 * `share` is the loaded part of the total, so 50 of 200 gives 0.25; it is null while the total is
 * unknown.
 */
type Loading = { share: number | null } | 'done' | 'failed';

/** A stored photograph, loaded with the key; its share loaded shows until it is there. */
export function StoredPhoto({ url, size }: { url: string; size: number }) {
  const key = useApiKey();
  // One source object per address and key: a new object would start the load again.
  const source = useMemo(() => ({ uri: url, headers: withApiKey(key) }), [url, key]);
  const [state, setState] = useState<{ url: string; loading: Loading }>({
    url,
    loading: { share: null },
  });
  // A new address starts a new load.
  const loading = state.url === url ? state.loading : { share: null };
  // Storing the address with the state lets the render drop it once `url` differs, with no effect
  // needed to reset it.
  const set = (next: Loading) => setState({ url, loading: next });

  if (loading === 'failed')
    return (
      <View style={[styles.center, { width: size, height: size }]}>
        <Text style={styles.failed}>Gagal memuat gambar</Text>
      </View>
    );
  return (
    <View style={{ width: size, height: size }}>
      {key !== undefined && (
        <Image
          source={source}
          style={{ width: size, height: size }}
          contentFit="cover"
          accessibilityLabel="Foto tersimpan"
          onProgress={(e) => set({ share: e.total > 0 ? e.loaded / e.total : null })}
          onLoad={() => set('done')}
          onError={() => set('failed')}
        />
      )}
      {loading !== 'done' && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ProgressCircle share={loading.share} size={32} label="Memuat gambar" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: { color: colors.error, textAlign: 'center', fontSize: 12 },
});
