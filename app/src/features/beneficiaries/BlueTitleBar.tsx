/*
 * Draws a coloured bar that reaches up behind the status area, with a back button, a one-line
 * title and optional content underneath, still on the same background.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '../../ui/icons/icons';
import { colors } from '../../ui/theme';

/** The primary-blue top bar: a white back arrow, a centred bold white title, and what follows. */
export function BlueTitleBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack(): void;
  children?: ReactNode;
}) {
  // Padding the bar by the top inset keeps the row below the status area while the background
  // fills it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <BackArrowIcon color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      {children}
    </View>
  );
}

/**
 * The back style is used twice, for the button and for an empty box opposite, which keeps the
 * title centred: on a 390-point screen it gets 390 - 2 * 4 - 2 * 48 = 286 points.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
  },
});
