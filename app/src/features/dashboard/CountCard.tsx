/*
 * Draws one count as a narrow card, sized from the window so that three stand side by side on the
 * dashboard.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { IconProps } from '../../ui/icons/icons';
import { colors, shadows, withAlpha } from '../../ui/theme';

export interface CountCardProps {
  title: string;
  value: number;
  /**
   * Colours the icon in full and, thinned, the badge behind it.
   */
  color: string;
  icon: ComponentType<IconProps>;
}

/** A small count card: icon badge, caption, plain integer. */
export function CountCard({ title, value, color, icon: Icon }: CountCardProps) {
  // On a 390 wide window a card is 130 - 20 = 110; three of them with two gaps of 12 take 354 of
  // the 358 between the dashboard's side margins.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width / 3 - 20 }]}>
      <View style={[styles.badge, { backgroundColor: withAlpha(color, 51) }]}>
        <Icon size={40} color={color} />
      </View>
      <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.6}>
        {title}
      </Text>
      <Text style={styles.value}>{String(value)}</Text>
    </View>
  );
}

/**
 * The height is fixed, so a long title shrinks, down to 9 × 0.6 = 5.4, instead of stretching the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    height: 160,
    backgroundColor: colors.white,
    borderRadius: 12,
    boxShadow: shadows.card,
    paddingHorizontal: 12,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: { padding: 12, borderRadius: 999 },
  title: { fontSize: 9, textAlign: 'center', color: colors.black87, marginVertical: 8 },
  value: { fontSize: 20, fontWeight: 'bold', color: colors.black },
});
