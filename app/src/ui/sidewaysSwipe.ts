import type { ViewStyle } from 'react-native';

/** Style for a surface whose sideways swipes the app handles itself; phones need nothing. */
export const sidewaysSwipe: ViewStyle = {};
