import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme';

/** The centred, bold heading of a group of components; an empty title keeps its line. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole={title ? 'header' : undefined} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    alignSelf: 'stretch',
    marginVertical: 8,
    minHeight: 20,
    color: colors.black,
  },
});
