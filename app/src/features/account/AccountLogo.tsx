import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Logo from '../../../assets/logonew.svg';

/** The app logo at 25% of the width by 12% of the height, scaled to fit. */
export function AccountLogo() {
  const { width, height } = useWindowDimensions();
  const w = width * 0.25;
  const h = height * 0.12;
  return (
    <View style={[styles.box, { width: w, height: h }]} accessibilityRole="image">
      <Logo width={w} height={h} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
