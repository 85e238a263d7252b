import { useCallback, useEffect, useRef, useState } from 'react';
import { type Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { RouteParams } from '../../navigation/routes';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { sidewaysSwipe } from '../../ui/sidewaysSwipe';
import { colors } from '../../ui/theme';
import { BlueTitleBar } from '../../ui/BlueTitleBar';
import { DataCpbList } from './DataCpbList';
import { VerifikasiCpbList } from './VerifikasiCpbList';

/** The first tab: an integer argument names it; none, or any other kind, gives 0. */
export function initialTabIndex(params: RouteParams['DataAndVerifikasi']): number {
  const argument = params?.argument;
  return argument === 1 ? 1 : 0;
}

const ROUTES = [
  { key: 'daftar', title: 'DAFTAR' },
  { key: 'verifikasi', title: 'DAFTAR VERIFIKASI' },
];

/** How long a page that was left stays drawn while the other slides in. */
export const LEAVE_MS = 350;

export function DataAndVerifikasiScreen({
  routeKey,
  params,
}: ScreenProps<RouteParams['DataAndVerifikasi']>) {
  const context = useScreenContext(routeKey, params);
  const { width } = useWindowDimensions();
  const [selectedTabIndex, setSelectedTabIndex] = useState(() => initialTabIndex(params));
  // The pages that are drawn: the selected one, one that is sliding in or out, and one whose
  // search field still holds the focus. A page that stops being drawn is made afresh later.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([selectedTabIndex]));
  const focused = useRef(new Set<number>());
  const selected = useRef(selectedTabIndex);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The page the pager rests on: null while it moves, undefined where it does not report.
  const resting = useRef<number | null | undefined>(undefined);

  const settle = useCallback(() => {
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
    const check = () => {
      leaveTimer.current = null;
      const at = resting.current;
      // A swipe ends before the page it chose has slid in (and is selected): dropping that
      // page now would make it afresh, and fetch again, once it is there.
      if (at === null) {
        leaveTimer.current = setTimeout(check, LEAVE_MS);
        return;
      }
      setDrawn(new Set([selected.current, ...(at === undefined ? [] : [at]), ...focused.current]));
    };
    leaveTimer.current = setTimeout(check, LEAVE_MS);
  }, []);
  const onPosition = useCallback((value: number) => {
    if (!Number.isFinite(value)) return;
    const page = Math.round(value);
    resting.current = Math.abs(value - page) < 0.001 ? page : null;
  }, []);
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const onIndexChange = (index: number) => {
    selected.current = index;
    setSelectedTabIndex(index);
    setDrawn((d) => new Set([...d, index]));
    settle();
  };
  const onFocusChange = (index: number) => (isFocused: boolean) => {
    if (isFocused) focused.current.add(index);
    else focused.current.delete(index);
    if (!isFocused) settle();
  };

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const index = ROUTES.findIndex((r) => r.key === route.key);
    if (!drawn.has(index)) return <View style={styles.blank} />;
    const List = index === 0 ? DataCpbList : VerifikasiCpbList;
    return <List context={context} onSearchFocusChange={onFocusChange(index)} />;
  };

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index: selectedTabIndex, routes: ROUTES }}
        onIndexChange={onIndexChange}
        onSwipeStart={() => setDrawn(new Set([0, 1]))}
        onSwipeEnd={settle}
        renderScene={renderScene}
        initialLayout={{ width }}
        pagerStyle={sidewaysSwipe}
        commonOptions={{ labelStyle: styles.tabLabel }}
        renderTabBar={(props) => (
          <BlueTitleBar title="Data CPB dan Verifikasi" onBack={() => context.navigation.close()}>
            <TabBar
              {...props}
              style={styles.tabBar}
              indicatorStyle={styles.indicator}
              activeColor={colors.white}
              inactiveColor={colors.white}
            />
            <PositionWatch position={props.position} onChange={onPosition} />
            {/* Keeps the white indicator apart from the white page below it. */}
            <View style={styles.tabFoot} />
          </BlueTitleBar>
        )}
      />
    </View>
  );
}

/** Reports the pager's position (0 = first page fully in view) as it moves. */
function PositionWatch({
  position,
  onChange,
}: {
  position: Animated.AnimatedInterpolation<number>;
  onChange(value: number): void;
}) {
  useEffect(() => {
    const id = position.addListener(({ value }) => onChange(value));
    return () => position.removeListener(id);
  }, [position, onChange]);
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  blank: { flex: 1, backgroundColor: colors.white },
  tabBar: { backgroundColor: colors.primary, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.white, height: 3 },
  tabFoot: { height: 3 },
  tabLabel: { fontWeight: 'bold', fontSize: 14 },
});
