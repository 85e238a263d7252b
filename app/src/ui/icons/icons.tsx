/*
 * Draws the app's line icons as SVG components that share one props shape and one pen. Each
 * component scales a fixed 24 by 24 drawing to the requested size through the viewBox and spreads
 * the result of stroke over its shapes, so colour, line width and round ends are set in one place.
 * The fill of 'none' in that spread keeps closed outlines hollow. Neighbouring icon modules import
 * stroke and IconProps, so a change to either reaches them too.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { colors } from '../theme';

export interface IconProps {
  /**
   * Side of the square icon. Lines scale with it: a stroke of 2 is drawn 4 wide at size 48.
   */
  size?: number;
  color?: string;
}

// 24-unit outline icons; decorative, so the control around them carries the label.
export const stroke = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function EnvelopeIcon({ size = 24, color = colors.iconGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(color)} />
      <Path d="M3 7l9 6 9-6" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The shackle starts at y 11, the top edge of the body, so moving one means moving the other.
 */
export function PadlockIcon({ size = 24, color = colors.iconGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={11} width={14} height={10} rx={2} {...stroke(color)} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4" {...stroke(color)} />
    </Svg>
  );
}

/** A padlock with a circular reset arrow, for the confirmation field. */
export function PadlockResetIcon({ size = 24, color = colors.iconGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={11} width={12} height={9} rx={2} {...stroke(color)} />
      <Path d="M6 11V8a3 3 0 0 1 6 0v3" {...stroke(color)} />
      <Path d="M21 14a4 4 0 1 1-1.2-2.9" {...stroke(color)} />
      <Path d="M20 9.5v2h-2" {...stroke(color)} />
    </Svg>
  );
}

export function PersonIcon({ size = 24, color = colors.iconGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...stroke(color)} />
      <Path d="M4 21a8 8 0 0 1 16 0" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Has no Svg of its own, so it must sit inside one with a 24-unit viewBox.
 */
function Eye({ color }: { color: string }) {
  return (
    <>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke(color)} />
      <Circle cx={12} cy={12} r={3} {...stroke(color)} />
    </>
  );
}

export function EyeIcon({ size = 24, color = colors.darkGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Eye color={color} />
    </Svg>
  );
}

/**
 * The same eye as EyeIcon plus a diagonal through the pupil's centre at 12,12, so switching
 * between the two moves nothing but the line.
 */
export function EyeOffIcon({ size = 24, color = colors.darkGrey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Eye color={color} />
      <Line x1={3} y1={3} x2={21} y2={21} {...stroke(color)} />
    </Svg>
  );
}

export function BackArrowIcon({ size = 24, color = colors.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H4M10 6l-6 6 6 6" {...stroke(color)} />
    </Svg>
  );
}

/** A cross: cancel, or remove a picture. */
export function CloseIcon({
  size = 24,
  color = colors.white,
  weight = 2,
}: IconProps & { weight?: number }) {
  // The weight is in viewBox units and scales too: 3 at size 16 is drawn 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" {...stroke(color, weight)} />
    </Svg>
  );
}

export function PencilIcon({ size = 24, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16z" {...stroke(color)} />
      <Path d="M13.5 6.5l4 4" {...stroke(color)} />
    </Svg>
  );
}
