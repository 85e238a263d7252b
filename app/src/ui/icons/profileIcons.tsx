/*
 * Draws outline icons on a 24 by 24 viewBox, which each component stretches to its size. The line
 * style comes from the stroke helper of the icons module, so the code here holds the geometry and
 * passes on the colour. The components keep no state; without props they are 24 wide and dark
 * grey.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { stroke, type IconProps } from './icons';
import { colors } from '../theme';

// Outline icons; the control around each carries the label.

export function CameraIcon({ size = 24, color = colors.darkGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
        {...stroke(color)}
      />
      <Circle cx={12} cy={13} r={3.5} {...stroke(color)} />
    </Svg>
  );
}

/**
 * The picture behind is an open path of its left and bottom edges; with no fill, a whole rectangle
 * would show through the front one.
 */
export function PhotoLibraryIcon({ size = 24, color = colors.darkGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={7} y={3} width={14} height={14} rx={2} {...stroke(color)} />
      <Path d="M3 7v12a2 2 0 0 0 2 2h12" {...stroke(color)} />
      <Path d="M9 14l3-3.5 2.5 2.5 1.5-1.5 3 2.5" {...stroke(color)} />
    </Svg>
  );
}

export function PhoneIcon({ size = 24, color = colors.darkGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 3h3.5l1.5 5-2 1.5a11 11 0 0 0 6.5 6.5L16 14l5 1.5V19a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"
        {...stroke(color)}
      />
    </Svg>
  );
}

export function LocationPinIcon({ size = 24, color = colors.darkGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" {...stroke(color)} />
      <Circle cx={12} cy={9.5} r={2.5} {...stroke(color)} />
    </Svg>
  );
}
