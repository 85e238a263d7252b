/*
 * Plays the opening animation and then decides which screen comes next. Timers drive it from
 * mount: the footer fades in at once, the shimmer ends at 5 s, the full logo fades in from 5.3 s
 * to 6.3 s, and the start sequence runs at 10 s. Its choice replaces this screen with Home or
 * Login. Unmounting cancels both the timers and a sequence already under way.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Logo from '../../../assets/logonew.svg';
import { useApi } from '../../api/ApiContext';
import { config } from '../../config';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { hidePageSplash } from './pageSplash';
import { ShimmerLogo } from './ShimmerLogo';
import { runStartSequence, START_DELAY_MS } from './startSequence';
import { colors } from '../../ui/theme';
import { useStatusBarStyle } from '../../ui/useStatusBarStyle';

const FOOT_FADE_MS = 3000;
const SHIMMER_END_MS = 5000;
/**
 * Gap between the shimmer's end and the start of the logo's fade.
 */
const LOGO_GAP_MS = 300;
const LOGO_FADE_MS = 1000;

export function SplashScreen({ routeKey }: ScreenProps) {
  const context = useScreenContext(routeKey);
  const api = useApi();
  const { width, height } = useWindowDimensions();
  useStatusBarStyle('dark');
  const [shimmer, setShimmer] = useState(true);
  // The opacity the logo is heading for; changing it starts the fade in the effect further down.
  const [logoTarget, setLogoTarget] = useState(0);
  // The lazy initialiser keeps one animated value across renders, so a re-render does not reset
  // the fade.
  const [foot] = useState(() => new Animated.Value(0));
  const [logoOpacity] = useState(() => new Animated.Value(0));

  // Drawn in the same place as the page's own splash, this one can now take over.
  useEffect(hidePageSplash, []);

  // A change of `api` or `context` would clean up and restart the whole timeline, so both need a
  // stable identity.
  useEffect(() => {
    const closed = new AbortController();
    Animated.timing(foot, {
      toValue: 1,
      duration: FOOT_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
    const timers = [
      setTimeout(() => {
        setShimmer(false);
        // Added to the same list when it is created, so the cleanup also reaches this nested
        // timer.
        timers.push(setTimeout(() => setLogoTarget(1), LOGO_GAP_MS));
      }, SHIMMER_END_MS),
      setTimeout(async () => {
        const choice = await runStartSequence(api, closed.signal);
        // No choice, or a screen no longer shown, means no navigation.
        if (!choice || !context.isShown()) return;
        if (choice.name === 'Home')
          context.navigation.replace('Home', { user: choice.user.toJson() });
        else context.navigation.replace('Login');
      }, START_DELAY_MS),
    ];
    return () => {
      // Clearing a timer cannot stop a sequence that has already begun; the signal makes it yield
      // null at its next check.
      closed.abort();
      timers.forEach(clearTimeout);
    };
  }, [api, context, foot]);

  // On mount the target is 0 and so is the value, so nothing visible happens until the target
  // becomes 1.
  useEffect(() => {
    Animated.timing(logoOpacity, {
      toValue: logoTarget,
      duration: LOGO_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [logoOpacity, logoTarget]);

  // Half the window's width and a fifth of its height: 400 by 800 gives a box of 200 by 160,
  // shared by shimmer and logo so that they coincide.
  const logoWidth = width * 0.5;
  const logoHeight = height * 0.2;
  return (
    <View style={styles.screen} testID="splash-screen">
      <View style={[styles.centre, { width: logoWidth, height: logoHeight }]}>
        {shimmer && <ShimmerLogo width={logoWidth} height={logoHeight} />}
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: logoOpacity }]}
          accessibilityRole="image"
          accessibilityLabel="GriyaCermat"
        >
          <Logo width={logoWidth} height={logoHeight} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.foot, { opacity: foot }]}>
        <Text style={styles.copyright}>©</Text>
        <Text style={styles.notice}>{config.ownerNotice}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The foot is positioned absolutely, so it does not push the logo off centre.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  foot: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
  },
  copyright: { fontSize: 16, color: colors.black54 },
  notice: { fontSize: 12, color: colors.black54 },
});
