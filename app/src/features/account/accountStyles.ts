import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';

export const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';

/** Text styles shared by the account screens. */
export const accountStyles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  subheading: { fontSize: 16, color: colors.grey, textAlign: 'center' },
  stepHeading: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  buttonBox: { height: 50, alignSelf: 'stretch' },
  link: { fontSize: 14, color: NEAR_BLACK, textAlign: 'center' },
  linkStrong: { fontWeight: 'bold', color: colors.primary },
});
