import type { ViewStyle } from 'react-native';

/**
 * A browser takes a sideways swipe for its own, and at the page's edge for going back in its
 * history; the surface keeps only the upright pan for the browser and the sideways one for itself.
 */
export const sidewaysSwipe = { touchAction: 'pan-y' } as unknown as ViewStyle;
