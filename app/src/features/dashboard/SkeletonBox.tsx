import { type DimensionValue, StyleSheet, View } from 'react-native';

import { ShimmerSweep } from '../../ui/ShimmerSweep';

const SWEEP_MS = 1500;
const BASE = '#E0E0E0'; // grey 300
const HIGHLIGHT = '#F5F5F5'; // grey 100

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
