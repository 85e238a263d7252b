import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenContext';

/** Placeholder until the sign-in form lands. */
export function LoginScreen(_props: ScreenProps) {
  return (
    <View style={styles.screen} testID="login-screen">
      <Text style={styles.title}>Selamat Datang</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
