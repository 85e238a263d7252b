import type { PullToRefreshProps } from './pullToRefreshProps';

export type { PullToRefreshProps };

/** On Android the scroll views' own RefreshControl serves; nothing to add. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
