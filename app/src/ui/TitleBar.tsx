/*
 * Lays out a back button and a heading in one row, leaving the back action to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from './BackButton';
import { colors } from './theme';

/** A flat white title bar, 40 high, with a black back arrow and title. */
export function TitleBar({ title, onBack }: { title: string; onBack(): void }) {
  // The title takes the width left by the button and is cut to one line, so a long one cannot
  // raise the bar.
  return (
    <View style={styles.bar}>
      <BackButton color={colors.black} height={40} onPress={onBack} />
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 4,
  },
  title: { flex: 1, color: colors.black, fontSize: 20, fontWeight: '500' },
});
