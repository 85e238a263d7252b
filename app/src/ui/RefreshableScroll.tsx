/*
 * Joins the platform's RefreshControl to a scroll view, with useRefreshing supplying both the busy
 * flag and the handler that a pull calls.
 */
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollProps } from './refreshableScrollProps';
import { colors } from './theme';
import { useRefreshing } from './useRefreshing';

export type { RefreshableScrollProps };

/** A vertical scroll that can always be pulled to refresh, even when its content is short. */
export function RefreshableScroll(props: RefreshableScrollProps) {
  const { onRefresh, children, contentContainerStyle, testID } = props;
  const { refreshing, refresh } = useRefreshing(onRefresh);
  // flexGrow stretches short content to the full height of the view. It comes first in the style
  // array, so a caller's contentContainerStyle can override it.
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
