/*
 * Joins the dashboard and the profile in one screen with a shared bottom bar. `useHomeScreenState`
 * owns the selected index, the loading flag and the counts; the screen passes them down, and taps,
 * pulls and Android's Back come back as calls to its functions. Both tab bodies stay mounted and
 * only their visibility changes, so their state survives a switch. Buttons that lead elsewhere
 * push a route on top, which leaves the home screen in the stack.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApi } from '../../api/ApiContext';
import type { JsonObject } from '../../model/json';
import { User } from '../../model/User';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { useSessionUser } from '../../session/sessionStore';
import { AddIcon } from '../../ui/icons/dashboardIcons';
import { useStatusBarStyle } from '../../ui/useStatusBarStyle';
import { colors, shadows } from '../../ui/theme';
import { BAR_HEIGHT, CENTRE_BUTTON, HomeBottomBar } from './HomeBottomBar';
import { DashboardContent } from './DashboardContent';
import { useOutbox } from '../../outbox/useOutbox';
import { HomeHeader } from './HomeHeader';
import type { ProfileTab } from './profileTab';
import { useBackToBeranda } from './useBackToBeranda';
import { useHomeScreenState } from './useHomeScreenState';

/**
 * The profile component comes in as a prop, so this feature needs just its type and imports no
 * other feature.
 */
export type HomeScreenProps = ScreenProps<{ user: JsonObject }> & { ProfileTab: ProfileTab };

/** The hub after sign-in: the dashboard and the profile as two tabs kept alive. */
export function HomeScreen({ routeKey, params, ProfileTab }: HomeScreenProps) {
  const api = useApi();
  const context = useScreenContext(routeKey, params);
  const signedIn = useSessionUser();
  const given = useMemo(() => User.fromJson(params.user), [params.user]);
  // The session's user wins, so a change there shows at once; the user from the route's params
  // stands in while the session has none.
  const user = signedIn ?? given;
  const state = useHomeScreenState(context, api);
  const insets = useSafeAreaInsets();
  // Both tabs begin with a blue band under the status bar.
  useStatusBarStyle('light');
  // The state object is new on each render, but the setter in it is stable. Depending on the
  // setter alone keeps `toBeranda` the same function, so the Back handler is not subscribed again
  // on every render.
  const { setSelectedIndex } = state;
  const toBeranda = useCallback(() => setSelectedIndex(0), [setSelectedIndex]);
  useBackToBeranda(state.selectedIndex === 1, toBeranda);

  const openRegistered = () => context.navigation.push('DataAndVerifikasi', undefined);
  const openVerified = () => context.navigation.push('DataAndVerifikasi', { argument: 1 });
  const openOutbox = () => context.navigation.push('KotakKeluar');
  const { outbox } = useOutbox(api);
  // Index 0 is the dashboard and 1 the profile, the same numbers that the bottom bar reports.
  const shownTab = (index: number) => [styles.tab, state.selectedIndex !== index && styles.hidden];

  return (
    <View style={styles.screen} testID="home-screen">
      {state.selectedIndex !== 1 && (
        <HomeHeader
          onRegistered={openRegistered}
          onVerified={openVerified}
          onOutbox={openOutbox}
          outboxCount={outbox.pendingCount()}
        />
      )}
      <View style={styles.body}>
        <View style={shownTab(0)}>
          <DashboardContent
            name={user.name}
            isLoading={state.isLoading}
            statistik={state.statistik}
            keptAt={state.keptAt}
            onRefresh={state.refreshData}
            shown={state.selectedIndex === 0}
          />
        </View>
        <View style={shownTab(1)}>
          <ProfileTab routeKey={routeKey} user={user} />
        </View>
      </View>
      <HomeBottomBar
        selectedIndex={state.selectedIndex}
        onTap={state.setSelectedIndex}
        bottomInset={insets.bottom}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Data CPB dan Verifikasi"
        onPress={openRegistered}
        style={({ pressed }) => [
          styles.centreButton,
          { bottom: BAR_HEIGHT + insets.bottom - CENTRE_BUTTON / 2 },
          pressed && styles.pressed,
        ]}
      >
        <AddIcon size={28} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The tabs are laid over each other, so the hidden one takes no space. The centre button's
 * `bottom` is set inline because it needs the inset: with a bar of 60, a button of 56 and no inset
 * it is 60 - 28 = 32, which puts the button's middle at 60, level with the bar's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  tab: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Kept alive, with its state, but neither drawn nor reachable.
  hidden: { display: 'none' },
  centreButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: CENTRE_BUTTON,
    height: CENTRE_BUTTON,
    borderRadius: CENTRE_BUTTON / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.centreButton,
  },
  pressed: { opacity: 0.85 },
});
