import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';

/** Text styles shared by the account screens. */
export const accountStyles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  subheading: { fontSize: 16, color: colors.grey, textAlign: 'center' },
  stepHeading: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  buttonBox: { height: 50, alignSelf: 'stretch' },
  link: { fontSize: 14, color: colors.black87, textAlign: 'center' },
  linkStrong: { fontWeight: 'bold', color: colors.primary },
});
