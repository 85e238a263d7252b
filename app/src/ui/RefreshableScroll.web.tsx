/*
 * Puts a scroll view inside the drag-detecting wrapper, and passes the busy flag and refresh
 * handler of useRefreshing to that wrapper.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import type { RefreshableScrollProps } from './refreshableScrollProps';
import { useRefreshing } from './useRefreshing';

export type { RefreshableScrollProps };

/** A vertical scroll that a pull from its top refreshes, by mouse or finger. */
export function RefreshableScroll(props: RefreshableScrollProps) {
  const { onRefresh, children, contentContainerStyle, testID } = props;
  const { refreshing, refresh } = useRefreshing(onRefresh);
  // The wrapper is outermost, so it receives presses made anywhere in the scroll view. void drops
  // what refresh returns.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={() => void refresh()}>
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      >
        {children}
      </ScrollView>
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
