import Svg, { Line, Path } from 'react-native-svg';

import { stroke, type IconProps } from './icons';
import { colors } from '../theme';

// Outline icons; the button around each icon carries the label.

/** A waste bin, for confirming a delete. */
export function BinIcon({ size = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" {...stroke(color)} />
      <Line x1={10} y1={11} x2={10} y2={16} {...stroke(color)} />
      <Line x1={14} y1={11} x2={14} y2={16} {...stroke(color)} />
    </Svg>
  );
}

/** A door with an arrow leaving it, for confirming a sign-out. */
export function SignOutIcon({ size = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 4H5v16h9" {...stroke(color)} />
      <Path d="M10 12h11M17 8l4 4-4 4" {...stroke(color)} />
    </Svg>
  );
}
