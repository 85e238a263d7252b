import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackArrowIcon } from './icons/icons';
import { colors } from './theme';

/** A flat white title bar, 40 high, with a black back arrow and title. */
export function TitleBar({ title, onBack }: { title: string; onBack(): void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <BackArrowIcon color={colors.black} />
      </Pressable>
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
  back: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.black, fontSize: 20, fontWeight: '500' },
});
