import { StyleSheet, Text, View } from 'react-native';

import type { User } from '../../model/User';
import type { ScreenProps } from '../../navigation/ScreenContext';

/** Placeholder until the dashboard lands. */
export function HomeScreen({ params }: ScreenProps<{ user: User }>) {
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.title}>{`Selamat datang, ${params.user.name}!`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
