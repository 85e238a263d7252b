import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Logo from '../../../assets/logonew.svg';

/** The app logo at 25% of the width by 12% of the height, scaled to fit, centred in a 2:1 box. */
export function AccountLogo() {
  const { width, height } = useWindowDimensions();
  const w = width * 0.25;
  const h = height * 0.12;
  return (
    <View style={styles.box} accessibilityRole="image" accessibilityLabel="GriyaCermat">
      <Logo width={w} height={h} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: 2, alignItems: 'center', justifyContent: 'center' },
});
