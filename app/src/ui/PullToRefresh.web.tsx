/*
 * Wraps its children in a box that turns a downward drag into a refresh. A press records its
 * starting height, moves set the pull distance, and release compares that distance with the
 * threshold. Mouse input comes through pointer events and fingers through touch events, both
 * feeding the same three handlers. The indicator follows the pull, then rests at a fixed height
 * while refreshing.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefreshProps';
import { colors, shadows } from './theme';

export type { PullToRefreshProps };

/**
 * Finger travel in pixels. The pull is kept at half the travel, so end compares with 32: a
 * 64-pixel drag refreshes, a 60-pixel one gives 30 and does not.
 */
const TRIGGER = 64;
/**
 * Cap on the halved pull, reached after 192 pixels of travel.
 */
const MOST = 96;

interface PointerLike {
  target?: unknown;
  nativeEvent: { clientY?: number; pageY?: number; pointerType?: string };
}

/** Whether anything between the touched element and the box is scrolled down. */
function scrolledDown(target: unknown, box: unknown): boolean {
  // Climbs from the touched element through its parents and stops at the box, whose own scroll
  // position is not looked at.
  for (let el = target as HTMLElement | null; el && el !== box; el = el.parentElement)
    if (el.scrollTop > 0) return true;
  return false;
}

/**
 * The browser has no pull-to-refresh for a scroll view inside the app: a pull from the top, by
 * mouse or finger, past a short distance refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number, target: unknown) => {
    // Null marks a gesture to ignore, so move and end do nothing for it.
    start.current = !refreshing && !scrolledDown(target, box.current) ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // An upward drag is held at zero.
    setPull(Math.max(0, Math.min(MOST, (y - start.current) / 2)));
  };
  const end = () => {
    if (start.current !== null && pull >= TRIGGER / 2) onRefresh();
    start.current = null;
    setPull(0);
  };
  // Fingers are followed by their touch events, which go on while the browser pans.
  const isMouse = (e: PointerLike) => e.nativeEvent.pointerType === 'mouse';
  const mouseY = (e: PointerLike) => e.nativeEvent.clientY ?? 0;
  const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? 0;

  return (
    <View
      ref={box}
      style={styles.fill}
      onPointerDown={(e) => isMouse(e) && begin(mouseY(e), e.target)}
      onPointerMove={(e) => isMouse(e) && move(mouseY(e))}
      onPointerUp={(e) => isMouse(e) && end()}
      onPointerLeave={(e) => isMouse(e) && end()}
      onTouchStart={(e) => begin(touchY(e), e.target)}
      onTouchMove={(e) => move(touchY(e))}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {children}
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
    boxShadow: shadows.pullIndicator,
  },
});
