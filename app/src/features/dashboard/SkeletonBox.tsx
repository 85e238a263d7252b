import { type DimensionValue, StyleSheet, View } from 'react-native';

import { ShimmerSweep } from '../../ui/ShimmerSweep';
import { colors } from '../../ui/theme';

const SWEEP_MS = 1500;
const BASE = colors.lineGrey;
const HIGHLIGHT = colors.paleGrey;

export interface SkeletonBoxProps {
  width: DimensionValue;
  height: number;
  /** Only for the sweep's distance; the box's own width when known. */
  sweepWidth?: number;
}

/** A rounded placeholder with a lighter band sweeping across it. */
export function SkeletonBox({ width, height, sweepWidth = 400 }: SkeletonBoxProps) {
  return (
    <View testID="placeholder" style={[styles.box, { width, height }]}>
      <ShimmerSweep distance={sweepWidth} durationMs={SWEEP_MS} colors={[BASE, HIGHLIGHT, BASE]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BASE, borderRadius: 12, overflow: 'hidden' },
});
