import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { SearchOffIcon } from '../../ui/icons/beneficiaryIcons';
import { SearchAndSortWidget } from '../../ui/SearchAndSortWidget';
import { colors } from '../../ui/theme';
import { CandidateListBody } from './CandidateListBody';
import { DataCpbRow } from './DataCpbRow';
import { hapusData } from './deleteFlows';
import { useCandidateList } from './useCandidateList';

export interface CandidateListProps {
  /** The screen that holds the list, for navigation and message bars. */
  context: ScreenContext;
  onSearchFocusChange?(focused: boolean): void;
}

/** The "DAFTAR" tab: the candidates whose house has not been checked yet. */
export function DataCpbList({ context, onSearchFocusChange }: CandidateListProps) {
  const { api, model, view } = useCandidateList('Belum Dicek');

  // Not awaited by the row: the survey may stay open for long.
  const openSurvey = useCallback(
    (cpb: DataCPBModelData) =>
      void context.navigation
        .pushForResult<boolean, 'Verifikasi'>('Verifikasi', { cpb, isEdit: false })
        .then((saved) => {
          if (saved === true && model.isOpen) void model.fetchData();
        }),
    [context, model],
  );
  const openDetail = useCallback(
    (cpb: DataCPBModelData) => context.navigation.push('DataCpbDetail', { cpb }),
    [context],
  );
  const remove = useCallback(
    (cpb: DataCPBModelData) =>
      void hapusData({ api, list: model, showMessage: context.showMessage }, cpb.id),
    [api, model, context],
  );

  return (
    <View style={styles.page}>
      <SearchAndSortWidget
        searchController={model.searchController}
        sortOrder={view.sortOrder}
        onSortChanged={model.changeSorting}
        onFocusChange={onSearchFocusChange}
      />
      <CandidateListBody
        view={view}
        onRefresh={model.refresh}
        failedText="Data CPB kosong"
        emptyText="Tidak ada data CPB yang terdaftar."
        EmptyIcon={SearchOffIcon}
        renderRow={(cpb) => (
          <DataCpbRow cpb={cpb} onOpen={openSurvey} onView={openDetail} onDelete={remove} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
