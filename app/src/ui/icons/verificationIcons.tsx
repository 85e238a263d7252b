/*
 * Draws outline icons, each a 24-unit drawing scaled by its viewBox and lined by the shared stroke
 * helper. Default sizes and colours differ from icon to icon, so a caller that needs matching
 * icons passes both. Line width belongs to the drawing, so a smaller icon also gets thinner lines:
 * about 1.2 at size 14.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { stroke, type IconProps } from './icons';
import { colors } from '../theme';

// Outline icons; the control around each carries the label.

/** A floppy disk: the survey's save action. */
export function SaveIcon({ size = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 3h11l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" {...stroke(color)} />
      <Path d="M7 3v5h8V3" {...stroke(color)} />
      <Rect x={7} y={13} width={10} height={8} {...stroke(color)} />
    </Svg>
  );
}

/** Stacked pictures: the picture library. */
export function GalleryIcon({ size = 20, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2} width={16} height={16} rx={2} {...stroke(color)} />
      <Path d="M2 6v14a2 2 0 0 0 2 2h14" {...stroke(color)} />
      <Circle cx={11} cy={7} r={1.5} {...stroke(color)} />
      <Path d="M22 14l-5-5-8 8" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Shares its name with the profile icons' CameraIcon but has its own outline, size and colour; the
 * import path decides which one is drawn.
 */
export function CameraIcon({ size = 20, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l2-3h6l2 3h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z"
        {...stroke(color)}
      />
      <Circle cx={12} cy={13} r={4} {...stroke(color)} />
    </Svg>
  );
}

export function InfoIcon({ size = 14, color = colors.grey }: IconProps) {
  // The dot is a line half a unit long that the round caps widen into a spot.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} {...stroke(color)} />
      <Path d="M12 11v6M12 7.5v.5" {...stroke(color)} />
    </Svg>
  );
}

export function ChevronDownIcon({ size = 24, color = colors.darkGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5" {...stroke(color)} />
    </Svg>
  );
}
