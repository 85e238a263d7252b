/*
 * Draws the Google sign-in button and keeps no state of its own: the caller's busy flag picks logo
 * or spinner, blanks the caption and removes the press handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import GoogleLogo from '../../../assets/google.svg';
import { Spinner } from '../../ui/Spinner';
import { colors, shadows } from '../../ui/theme';

/** White, rounded, softly shadowed; ignores taps while its attempt runs. */
export function GoogleButton({ busy, onPress }: { busy: boolean; onPress(): void }) {
  // The accessibility label stays the same while the visible caption is blank, so the button can
  // still be found by its label during an attempt.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      style={styles.button}
    >
      <View style={styles.row}>
        {busy ? <Spinner color={colors.primary} /> : <GoogleLogo width={28} height={28} />}
        <View style={styles.gap} />
        <Text style={styles.label}>{busy ? '' : 'Sign in with Google'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The fixed height keeps the button the same size when the spinner takes the logo's place.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 15,
    justifyContent: 'center',
    // black at alpha 25 of 255, 2 down, blur 4, spread 1
    boxShadow: shadows.googleButton,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12 },
  label: { color: colors.black87, fontSize: 14, fontWeight: '600' },
});
