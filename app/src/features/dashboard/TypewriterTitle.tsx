import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useScreenShown } from '../../navigation/useScreenShown';
import { STEP_MS, typedCount } from './typewriter';
import { colors } from '../../ui/theme';

// Half a step: the rounded count changes halfway between two steps.
const TICK_MS = STEP_MS / 2;

/**
 * Types `text` out again and again for as long as it is shown; it starts empty, and again when
 * its screen comes back to the front.
 */
export function TypewriterTitle({ text }: { text: string }) {
  const [count, setCount] = useState(0);
  const shown = useScreenShown();
  useEffect(() => {
    if (!shown) return;
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      setCount(typedCount(ticks * TICK_MS, text.length));
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      // Empty while hidden, so that it starts afresh when its screen is in front again.
      setCount(0);
    };
  }, [text, shown]);
  return (
    <Text testID="typewriter" style={styles.title} numberOfLines={1}>
      {text.slice(0, count)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'left' },
});
