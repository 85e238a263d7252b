/*
 * Draws the filled icons as shapes layered on a 24-unit grid, scaled by the size prop. Later
 * shapes cover earlier ones, so the order of elements matters. The main shape takes the caller's
 * colour, while inner details such as windows, ticks and lines are mostly painted in the theme's
 * white. Two shared parts, the hourglass and the clipboard, serve two icons each, and the seal's
 * outline is computed once when the module loads.
 */
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

import { stroke, type IconProps } from './icons';
import { colors } from '../theme';

// Filled 24-unit icons in the manner of the Material set; the control around each carries the label.

/** An hourglass with its sand (`sand`, a path) at the top or the bottom. */
function Hourglass({ size, color, sand }: Required<IconProps> & { sand: string }) {
  // Three layers: the frame, a partly transparent white glass over it, then the sand in the
  // frame's colour. Sand drawn before the glass would be paled by it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 2h14v2h-1v3.2L13.3 12l4.7 4.8V20h1v2H5v-2h1v-3.2l4.7-4.8L6 7.2V4H5z"
        fill={color}
      />
      <Path
        d="M8 4v2.4L12 10.5l4-4.1V4zM8 20h8v-2.4l-4-4.1-4 4.1z"
        fill={colors.white}
        opacity={0.75}
      />
      <Path d={sand} fill={color} />
    </Svg>
  );
}

export function HourglassTopIcon({ size = 24, color = colors.black }: IconProps) {
  // A triangle pointing down, from y 5.6 to 9, inside the upper glass that spans y 4 to 10.5.
  return <Hourglass size={size} color={color} sand="M8.6 5.6h6.8L12 9z" />;
}

export function HourglassBottomIcon({ size = 24, color = colors.black }: IconProps) {
  // A heap with its base at y 19.2 and its peak at 15.6, inside the lower glass.
  return <Hourglass size={size} color={color} sand="M8.6 19.2h6.8L12 15.6z" />;
}

// A seal of 12 scallops around (12, 12).
const SEAL = Array.from({ length: 24 }, (_, i) => {
  // Even points are the tips at radius 10.5, odd ones the dips at 8.8, giving 12 of each.
  const r = i % 2 === 0 ? 10.5 : 8.8;
  // Steps of 15 degrees, clockwise from straight up.
  const a = (Math.PI * i) / 12;
  // Cosine is subtracted because y grows downwards. Point 0 is "12.00,1.50", point 1 "14.28,3.50"
  // and point 6 "22.50,12.00".
  return `${(12 + r * Math.sin(a)).toFixed(2)},${(12 - r * Math.cos(a)).toFixed(2)}`;
}).join(' ');

export function VerifiedIcon({ size = 24, color = colors.black }: IconProps) {
  // The one-unit stroke with round joins softens the tips and carries them to radius 11, still
  // inside the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points={SEAL} fill={color} strokeLinejoin="round" stroke={color} strokeWidth={1} />
      <Path d="M7.8 12.3l2.8 2.8 5.6-5.8" {...stroke(colors.white)} />
    </Svg>
  );
}

/** A house beside an office building. */
export function HomeWorkIcon({ size = 24, color = colors.black }: IconProps) {
  // The office outline is cut away at its lower left to follow the roof, and its wall at x 16
  // leaves a one-unit gap beside the house, so two shapes of one colour stay apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 3h12v18h-6v-9.3L10 7z" fill={color} />
      <Rect x={13.2} y={5.5} width={2} height={2} fill={colors.white} />
      <Rect x={17.5} y={5.5} width={2} height={2} fill={colors.white} />
      <Rect x={17.5} y={10} width={2} height={2} fill={colors.white} />
      <Rect x={17.5} y={14.5} width={2} height={2} fill={colors.white} />
      <Path d="M1 13.5L8 8l7 5.5V21h-4.5v-4.5h-5V21H1z" fill={color} />
    </Svg>
  );
}

export function HomeIcon({ size = 24, color = colors.black }: IconProps) {
  // The doorway, x 10.5 to 13.5, is a notch in the outline, so the background shows through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3L2 12h3v8h5.5v-6h3v6H19v-8h3z" fill={color} />
    </Svg>
  );
}

/** A hand holding a heart. */
export function VolunteerActivismIcon({ size = 24, color = colors.black }: IconProps) {
  // The heart's tip at (13.3, 14.5) sits just above the palm. The bar on the left is kept 1.5
  // units from the hand, so it reads as a cuff.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.5 2.5c-1.4 0-2.6.8-3.2 1.9-.6-1.1-1.8-1.9-3.2-1.9-2 0-3.6 1.6-3.6 3.6 0 2.9 3.1 5.2 6.8 8.4 3.7-3.2 6.8-5.5 6.8-8.4 0-2-1.6-3.6-3.6-3.6z"
        fill={color}
      />
      <Rect x={1} y={12} width={3} height={10} rx={0.5} fill={color} />
      <Path
        d="M5.5 13h3.2l5.3 2a1.3 1.3 0 0 1-.5 2.5H10v1.2h4.5l5.6-2.3a1.4 1.4 0 0 1 1.6 2.2L14.5 22l-9-1.5z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Returns bare shapes without an Svg, so it must be placed inside one, before the marks that go on
 * the board. The clip has the board's colour and stands out only by its white outline.
 */
function ClipboardBase({ color }: { color: string }) {
  return (
    <>
      <Rect x={4} y={4} width={16} height={18} rx={2} fill={color} />
      <Rect
        x={8.5}
        y={2}
        width={7}
        height={4}
        rx={1.2}
        fill={color}
        stroke={colors.white}
        strokeWidth={1.2}
      />
    </>
  );
}

/** A clipboard with lines. */
export function AssignmentIcon({ size = 24, color = colors.black }: IconProps) {
  // Lines are 3.5 units apart, and the last is 6 wide instead of 9, like the end of a paragraph.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <ClipboardBase color={color} />
      <Rect x={7.5} y={10} width={9} height={1.6} rx={0.8} fill={colors.white} />
      <Rect x={7.5} y={13.5} width={9} height={1.6} rx={0.8} fill={colors.white} />
      <Rect x={7.5} y={17} width={6} height={1.6} rx={0.8} fill={colors.white} />
    </Svg>
  );
}

/** A clipboard with a check mark. */
export function AssignmentTurnedInIcon({ size = 24, color = colors.black }: IconProps) {
  // A white board gets its tick in the primary colour, as a white one would not show; on other
  // colours the tick is white.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <ClipboardBase color={color} />
      <Path
        d="M8 14l2.8 2.8L16.2 11"
        {...stroke(color === colors.white ? colors.primary : colors.white)}
      />
    </Svg>
  );
}

export function PeopleIcon({ size = 24, color = colors.black }: IconProps) {
  // Gaps of 1.6 units between the heads, and between the bodies at the bottom, keep the two
  // figures distinct in one colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={3.4} fill={color} />
      <Circle cx={16.8} cy={8.6} r={2.8} fill={color} />
      <Path d="M2 19.5c0-3.2 3.4-5.5 7-5.5s7 2.3 7 5.5V21H2z" fill={color} />
      <Path d="M17.5 14.2c2.6.3 4.5 2 4.5 4.6V21h-4.4v-1.6c0-2-.8-3.8-2.3-5z" fill={color} />
    </Svg>
  );
}

/** A calendar with rounded corners. */
export function CalendarIcon({ size = 24, color = colors.black }: IconProps) {
  // The frame is unfilled. One path holds the header rule and the two rings, which cross the top
  // edge at y 5; the small filled square marks a day.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={13} y={13.5} width={4} height={4} rx={1} fill={color} />
    </Svg>
  );
}

export function AddIcon({ size = 24, color = colors.black }: IconProps) {
  // Both strokes run from 5 to 19, so the plus is centred on (12, 12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function PersonFilledIcon({ size = 24, color = colors.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 19.5c0-3 3.6-5.5 8-5.5s8 2.5 8 5.5V21H4z" fill={color} />
    </Svg>
  );
}

/** A tray with an arrow rising out of it: what waits to be sent. */
export function OutboxIcon({ size = 24, color = colors.black }: IconProps) {
  // The arrow's shaft ends at y 12, and the tray's notch has its floor at 15.5, so the two shapes
  // never touch.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 13h5l1.5 2.5h5L16 13h5v6.5A1.5 1.5 0 0 1 19.5 21h-15A1.5 1.5 0 0 1 3 19.5z"
        fill={color}
      />
      <Path d="M12 3l4.5 4.5h-3V12h-3V7.5h-3z" fill={color} />
    </Svg>
  );
}
