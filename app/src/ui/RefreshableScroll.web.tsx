import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { RefreshableScrollProps } from './refreshableScrollProps';
import { colors } from './theme';
import { useRefreshing } from './useRefreshing';

export type { RefreshableScrollProps };

const TRIGGER = 64;
const MOST = 96;

interface PointerLike {
  nativeEvent: { clientY?: number; pageY?: number; pointerType?: string };
}

/**
 * The browser has no pull-to-refresh of its own for a page inside the app: a pull from the top,
 * by mouse or finger, past a short distance refreshes.
 */
export function RefreshableScroll(props: RefreshableScrollProps) {
  const { onRefresh, children, contentContainerStyle, testID } = props;
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const top = useRef(0);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    start.current = top.current <= 0 && !refreshing ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(MOST, (y - start.current) / 2)));
  };
  const end = () => {
    if (start.current !== null && pull >= TRIGGER / 2) void refresh();
    start.current = null;
    setPull(0);
  };
  // Fingers are followed by their touch events, which go on while the browser pans.
  const isMouse = (e: PointerLike) => e.nativeEvent.pointerType === 'mouse';
  const mouseY = (e: PointerLike) => e.nativeEvent.clientY ?? 0;
  const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? 0;

  return (
    <View
      style={styles.fill}
      onPointerDown={(e) => isMouse(e) && begin(mouseY(e))}
      onPointerMove={(e) => isMouse(e) && move(mouseY(e))}
      onPointerUp={(e) => isMouse(e) && end()}
      onPointerLeave={(e) => isMouse(e) && end()}
      onTouchStart={(e) => begin(touchY(e))}
      onTouchMove={(e) => move(touchY(e))}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <ScrollView
        testID={testID}
        style={styles.fill}
        scrollEventThrottle={16}
        onScroll={(e) => {
          top.current = e.nativeEvent.contentOffset.y;
        }}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      >
        {children}
      </ScrollView>
      {(pull > 0 || refreshing) && (
        <View pointerEvents="none" style={[styles.indicator, { top: refreshing ? 24 : pull / 2 }]}>
          <View style={styles.disc}>
            <ActivityIndicator accessibilityLabel="Memuat ulang" color={colors.primary} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
});
