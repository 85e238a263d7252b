import http from 'node:http';
import { useEffect } from 'react';
import { View } from 'react-native';

interface Source {
  uri?: string;
  headers?: Record<string, string>;
}
interface Props {
  source?: Source | number;
  accessibilityLabel?: string;
  testID?: string;
  onProgress?(e: { loaded: number; total: number }): void;
  onLoad?(e: unknown): void;
  onError?(e: unknown): void;
}

/**
 * Stands in for expo-image in tests: like its web build, every new source object starts a load
 * of the address (with the source's headers) over real HTTP, then reports progress and the end.
 */
export function Image({ source, accessibilityLabel, testID, onProgress, onLoad, onError }: Props) {
  useEffect(() => {
    if (typeof source !== 'object' || !source.uri) return;
    let live = true;
    const req = http.get(source.uri, { headers: source.headers }, (res) => {
      const total = Number(res.headers['content-length'] ?? 0);
      let loaded = 0;
      res.on('data', (c: Buffer) => {
        loaded += c.length;
        if (live) onProgress?.({ loaded, total });
      });
      res.on('end', () => {
        if (!live) return;
        if ((res.statusCode ?? 0) < 300) onLoad?.({ source });
        else onError?.({ error: `status ${res.statusCode}` });
      });
    });
    req.on('error', (error) => live && onError?.({ error: String(error) }));
    return () => {
      live = false;
    };
    // The library reloads when the source object changes, not only its address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return <View accessibilityLabel={accessibilityLabel} testID={testID} />;
}
