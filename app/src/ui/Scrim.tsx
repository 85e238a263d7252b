import { StyleSheet, View, type ViewProps } from 'react-native';

import { type ScrimShade, scrims } from './theme';

export interface ScrimProps extends ViewProps {
  shade?: ScrimShade;
  /** Covers its parent (a layer over a form) rather than filling a modal. */
  layer?: boolean;
}

/** The translucent layer behind a dialog, a sheet or a busy indicator; `style` places its content. */
export function Scrim({ shade = 'dim', layer = false, style, ...rest }: ScrimProps) {
  return (
    <View
      {...rest}
      style={[
        layer ? StyleSheet.absoluteFill : styles.fill,
        { backgroundColor: scrims[shade] },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
