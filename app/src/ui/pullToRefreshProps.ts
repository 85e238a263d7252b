import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  /** Keeps the indicator up. */
  refreshing: boolean;
  onRefresh(): void;
  /** The scrollable content that a pull from its top refreshes. */
  children: ReactNode;
}
