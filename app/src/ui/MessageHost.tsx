/*
 * Registers itself as the message listener while mounted and shows the received bars one at a
 * time. A bar that arrives while another is up waits in a queue held in a ref; when the shown
 * bar's time runs out, the next is taken from the front, and an empty queue clears the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type MessageBar, MESSAGE_DURATION_MS, setMessageListener } from './messageBar';
import { colors } from './theme';

const background: Record<MessageBar['kind'], string> = {
  error: colors.error,
  success: colors.success,
  warning: colors.warning,
  info: colors.snack,
};

/** Shows queued message bars at the foot of the screen, one after another. */
export function MessageHost() {
  // Kept in a ref because a waiting bar changes nothing on screen and needs no redraw.
  const queue = useRef<MessageBar[]>([]);
  const [current, setCurrent] = useState<MessageBar | null>(null);
  // The bar's colour runs under the navigation bar; its text stays above it.
  const { bottom, left, right } = useSafeAreaInsets();

  const enqueue = useCallback((bar: MessageBar) => {
    queue.current.push(bar);
    // A bar already up stays; otherwise the oldest waiting one is shown. With A up, B only joins
    // the queue.
    setCurrent((shown) => shown ?? queue.current.shift() ?? null);
  }, []);

  useEffect(() => {
    setMessageListener(enqueue);
    // After unmounting, showMessage finds no listener and drops its bar.
    return () => setMessageListener(null);
  }, [enqueue]);

  useEffect(() => {
    if (!current) return;
    // Runs afresh for each new current bar, so a bar's time starts when it appears, not when it
    // was queued.
    const timer = setTimeout(() => setCurrent(queue.current.shift() ?? null), MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          {
            backgroundColor: background[current.kind],
            paddingBottom: styles.bar.paddingVertical + bottom,
            paddingLeft: styles.bar.paddingHorizontal + left,
            paddingRight: styles.bar.paddingHorizontal + right,
          },
        ]}
      >
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  text: { color: colors.white, fontSize: 14 },
});
