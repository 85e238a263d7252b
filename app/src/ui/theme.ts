/** Every colour of the app; nothing outside this file spells one. */
export const colors = {
  primary: '#0D6EFD',
  /** The primary blue at 10%: the candidate row's action badge. */
  primaryTint: 'rgba(13, 110, 253, 0.1)',
  danger: 'rgb(255, 0, 29)',
  /** The red of destructive confirmations (delete, sign-out). */
  destructive: 'rgb(255, 0, 29)',
  error: '#D32F2F',
  errorTint: '#FFEBEE',
  success: '#2E7D32',
  successTint: '#E8F5E9',
  warning: '#EF6C00',
  /** The warning orange at 10%: a survey that waits on the device, a kept list. */
  warningTint: 'rgba(239, 108, 0, 0.1)',
  snack: '#323232',
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black12: 'rgba(0, 0, 0, 0.12)',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  /** Grey 600: the leading icons of the input fields. */
  iconGrey: '#757575',
  /** Grey 900: body text on white. */
  textGrey: '#212121',
  /** Grey 400: hairline dividers. */
  dividerGrey: '#BDBDBD',
  /** Grey 300: frames, placeholders, rules. */
  lineGrey: '#E0E0E0',
  /** Grey 100: a pressed row, a placeholder's highlight. */
  paleGrey: '#F5F5F5',
  fieldFill: '#EEEEEE',
  /** The palette's red, blue, yellow and green (pins, counts, indicators). */
  red: '#F44336',
  blue: '#2196F3',
  yellow: '#FFEB3B',
  green: '#4CAF50',
  /** The toolkit's ripple over a blue face. */
  ripple: 'rgba(255, 255, 255, 0.3)',
  rippleSoft: 'rgba(255, 255, 255, 0.298)',
  /** The shimmer band: clear white, to 59%, to clear. */
  shimmerClear: 'rgba(255,255,255,0)',
  shimmerBright: 'rgba(255,255,255,0.59)',
} as const;

/** The translucent layers behind dialogs, sheets, menus and busy indicators. */
export const scrims = {
  /** Dialogs, sheets and the modal busy indicators. */
  dim: colors.black54,
  /** The survey's drop-down menu. */
  light: 'rgba(0, 0, 0, 0.3)',
  /** The survey form's busy layer. */
  busy: 'rgba(0, 0, 0, 0.298)',
} as const;
export type ScrimShade = keyof typeof scrims;

/** Box shadows, named for what casts them. */
export const shadows = {
  dialog: '0px 5px 10px rgba(0, 0, 0, 0.098)',
  confirmation: '0px 5px 10px rgba(0, 0, 0, 0.1)',
  pullIndicator: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  googleButton: '0px 2px 4px 1px rgba(0, 0, 0, 0.098)',
  row: '0px 2px 4px rgba(0, 0, 0, 0.12)',
  centreButton: '0px 4px 5px rgba(0, 0, 0, 0.25)',
  card: '0px 4px 8px 2px rgba(0, 0, 0, 0.098)',
  header: '0px 5px 10px 2px rgba(0, 0, 0, 0.098)',
  headerButton: '0px 3px 6px 2px rgba(0, 0, 0, 0.078)',
  chart: '0px 3px 5px 1px rgba(0, 0, 0, 0.098)',
} as const;

/** A colour given as #RRGGBB at `alpha` of 255. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${(alpha / 255).toFixed(3)})`;
}

/** Text sizes, in points. */
export const textSizes = {
  micro: 9,
  tiny: 10,
  small: 12,
  compact: 13,
  body: 14,
  medium: 15,
  large: 16,
  title: 20,
  display: 28,
} as const;

/** Spacing steps, in points: gaps, paddings, margins. */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii, in points. */
export const radii = {
  sm: 8,
  md: 10,
  lg: 12,
  xl: 15,
  xxl: 16,
} as const;
