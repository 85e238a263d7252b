import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, radii, spacing, textSizes } from './theme';

/** What the two modal cards (the result and the question) share. */
export const dialogStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.xxl, alignItems: 'center' },
  title: { fontSize: textSizes.title, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: textSizes.large, color: colors.black54, textAlign: 'center' },
});

/** The round, blue-rimmed badge at the top of a card that holds the logo, `size` across. */
export function badgeStyle(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  };
}
