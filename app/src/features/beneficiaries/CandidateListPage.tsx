import { type ReactNode, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchAndSortWidget } from '../../ui/SearchAndSortWidget';
import { colors } from '../../ui/theme';
import { CandidateListBody, type CandidateListBodyProps } from './CandidateListBody';
import type { CandidateListModel } from './CandidateListModel';

export interface CandidateListPageProps extends Omit<
  CandidateListBodyProps,
  'onRefresh' | 'onRetry'
> {
  model: CandidateListModel;
  onSearchFocusChange?(focused: boolean): void;
  /** Laid over the page, such as a busy layer. */
  children?: ReactNode;
}

/**
 * A list tab: the search and sort bar over the list's body. The rows follow the search a step
 * behind: a keystroke paints the field first, the rows it selects come in the frames after.
 */
export function CandidateListPage({
  model,
  onSearchFocusChange,
  children,
  view,
  ...body
}: CandidateListPageProps) {
  const rowsView = useDeferredValue(view);
  return (
    <View style={styles.page}>
      <SearchAndSortWidget
        searchController={model.searchController}
        sortOrder={view.sortOrder}
        onSortChanged={model.changeSorting}
        onFocusChange={onSearchFocusChange}
      />
      <CandidateListBody
        {...body}
        view={rowsView}
        onRefresh={model.refresh}
        onRetry={model.retry}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
