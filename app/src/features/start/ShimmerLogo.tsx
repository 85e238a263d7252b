import { StyleSheet, View } from 'react-native';

import Logo from '../../../assets/logonew.svg';
import { ShimmerSweep } from '../../ui/ShimmerSweep';

const SWEEP_MS = 2000;
const BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.59)', 'rgba(255,255,255,0)'] as const;

/** The logo's silhouette in faint grey with a white highlight sweeping across it. */
export function ShimmerLogo({ width, height }: { width: number; height: number }) {
  return (
    <View testID="shimmer-logo" style={{ width, height, overflow: 'hidden' }}>
      <View style={[StyleSheet.absoluteFill, styles.silhouette]}>
        <Logo width={width} height={height} />
      </View>
      <ShimmerSweep distance={width} durationMs={SWEEP_MS} colors={BAND} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Grey at alpha 30 of 255 over white.
  silhouette: { opacity: 30 / 255 },
});
