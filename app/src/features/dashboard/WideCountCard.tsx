/*
 * Draws one count as a card across the full width, purely from its props; it keeps no state and
 * does not format the number.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconProps } from '../../ui/icons/icons';
import { colors, shadows, withAlpha } from '../../ui/theme';

export interface WideCountCardProps {
  title: string;
  value: number;
  /**
   * Colours the icon fully and, through `withAlpha`, the badge behind it faintly, so it must be a
   * form that `withAlpha` accepts.
   */
  color: string;
  icon: ComponentType<IconProps>;
}

/** A full-width count card: caption above, badge left, integer right. */
export function WideCountCard({ title, value, color, icon: Icon }: WideCountCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withAlpha(color, 51) }]}>
          <Icon size={40} color={color} />
        </View>
        <Text style={styles.value}>{String(value)}</Text>
      </View>
    </View>
  );
}

/**
 * The badge is 40 for the icon plus 12 of padding on each side, 64 square, and the large radius
 * rounds it to a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    boxShadow: shadows.card,
    paddingLeft: 20,
    paddingTop: 7,
    paddingRight: 20,
    paddingBottom: 20,
  },
  title: { fontSize: 13, textAlign: 'center', color: colors.black87, marginBottom: 3 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { padding: 12, borderRadius: 999 },
  value: { fontSize: 28, fontWeight: 'bold', color: colors.black },
});
