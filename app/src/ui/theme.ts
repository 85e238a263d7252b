export const colors = {
  primary: '#0D6EFD',
  danger: 'rgb(255, 0, 29)',
  /** The red of destructive confirmations (delete, sign-out). */
  destructive: 'rgb(255, 0, 29)',
  error: '#D32F2F',
  success: '#2E7D32',
  warning: '#EF6C00',
  snack: '#323232',
  white: '#FFFFFF',
  black: '#000000',
  black54: 'rgba(0, 0, 0, 0.54)',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  fieldFill: '#EEEEEE',
} as const;
