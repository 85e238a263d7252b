/*
 * Joins one model to the search bar and the list body. Typing and sorting go into the model, and
 * the result comes back through the `view` prop. Nothing here subscribes to the model, so the
 * parent must pass its current view after each change.
 */
import type { ReactNode } from 'react';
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

/** A list tab: the search and sort bar over the list's body. */
export function CandidateListPage({
  model,
  onSearchFocusChange,
  children,
  view,
  ...body
}: CandidateListPageProps) {
  // `refresh` and `retry` are fields set once per model, so they keep their identity for the
  // memoized body.
  return (
    <View style={styles.page}>
      <SearchAndSortWidget
        searchController={model.searchController}
        sortOrder={view.sortOrder}
        onSortChanged={model.changeSorting}
        onFocusChange={onSearchFocusChange}
      />
      <CandidateListBody {...body} view={view} onRefresh={model.refresh} onRetry={model.retry} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
