import { StyleSheet, View } from 'react-native';

import Logo from '../../../assets/logonew.svg';
import { ShimmerSweep } from '../../ui/ShimmerSweep';
import { colors } from '../../ui/theme';

const SWEEP_MS = 2000;
const BAND = [colors.shimmerClear, colors.shimmerBright, colors.shimmerClear] as const;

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
