/*
 * Draws small vector icons on a 24-unit grid that the size prop scales. Most shapes are outlines
 * whose look comes from the shared stroke helper, called with the icon's colour; the pin is filled
 * instead. Each icon has its own default colour.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { stroke, type IconProps } from './icons';
import { colors } from '../theme';

// Outline icons; the control around each icon carries the label.

export function SearchIcon({ size = 24, color = colors.iconGrey }: IconProps) {
  // The ring ends near (15.1, 15.1) on the diagonal, so the handle starts just outside it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(color)} />
      <Line x1={15.5} y1={15.5} x2={21} y2={21} {...stroke(color)} />
    </Svg>
  );
}

/** A magnifier struck through: nothing found. */
export function SearchOffIcon({ size = 24, color = colors.grey }: IconProps) {
  // The strike runs along the handle's own diagonal, through the lens centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(color, 1.6)} />
      <Line x1={15.5} y1={15.5} x2={21} y2={21} {...stroke(color, 1.6)} />
      <Line x1={3} y1={3} x2={21} y2={21} {...stroke(color, 1.6)} />
    </Svg>
  );
}

/** A clipboard with ticked lines: the checked houses. */
export function ChecklistIcon({ size = 24, color = colors.grey }: IconProps) {
  // The clip straddles the board's top edge at y 4; ticks keep to x 7–11 and lines to 13–17.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={4} width={16} height={18} rx={2} {...stroke(color, 1.6)} />
      <Path d="M9 2.5h6v3H9z" {...stroke(color, 1.6)} />
      <Path d="M7 11l1.5 1.5L11 10M7 17l1.5 1.5L11 16" {...stroke(color, 1.6)} />
      <Line x1={13} y1={11.5} x2={17} y2={11.5} {...stroke(color, 1.6)} />
      <Line x1={13} y1={17.5} x2={17} y2={17.5} {...stroke(color, 1.6)} />
    </Svg>
  );
}

export function CheckIcon({ size = 24, color = colors.white }: IconProps) {
  // White by default, so it needs a coloured ground or an explicit colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color, 2.6)} />
    </Svg>
  );
}

export function CrossIcon({ size = 24, color = colors.white }: IconProps) {
  // One path with two strokes, crossing at (12, 12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...stroke(color, 2.6)} />
    </Svg>
  );
}

/** A filled location pin with a hole, its tip at the bottom centre. */
export function LocationPinIcon({ size = 24, color = colors.red }: IconProps) {
  // The even-odd rule turns the inner circle, radius 2.5 around (12, 9), into a real hole that
  // shows the background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
