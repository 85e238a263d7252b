import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../model/json';
import { User } from '../../model/User';
import type { ScreenProps } from '../../navigation/ScreenContext';
import { useSessionUser } from '../../session/sessionStore';

/** Placeholder until the dashboard lands. */
export function HomeScreen({ params }: ScreenProps<{ user: JsonObject }>) {
  const user = useSessionUser() ?? User.fromJson(params.user);
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.title}>{`Selamat datang, ${user.name}!`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
