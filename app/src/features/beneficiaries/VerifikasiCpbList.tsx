import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import { ChecklistIcon } from '../../ui/icons/beneficiaryIcons';
import { SearchAndSortWidget } from '../../ui/SearchAndSortWidget';
import { colors } from '../../ui/theme';
import { CandidateListBody } from './CandidateListBody';
import type { CandidateListProps } from './DataCpbList';
import { hapusVerifikasi } from './deleteFlows';
import { useCandidateList } from './useCandidateList';
import { VerifikasiCpbRow } from './VerifikasiCpbRow';

/** The "DAFTAR VERIFIKASI" tab: the candidates whose house has been checked. */
export function VerifikasiCpbList({ context, onSearchFocusChange }: CandidateListProps) {
  const { api, model, view } = useCandidateList('Sudah Dicek');
  const [busy, setBusy] = useState(false);

  // Not awaited by the row: the survey may stay open for long.
  const openSurvey = useCallback(
    (cpb: DataCPBModelData) =>
      void context.navigation
        .pushForResult<boolean, 'Verifikasi'>('Verifikasi', { cpb, isEdit: true })
        .then((saved) => {
          if (saved === true && model.isOpen) void model.fetchData();
        }),
    [context, model],
  );
  const remove = useCallback(
    (cpb: DataCPBModelData) =>
      void hapusVerifikasi({ api, list: model, showMessage: context.showMessage }, cpb.id, setBusy),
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
        failedText="Data verifikasi kosong"
        emptyText="Tidak ada data yang sudah di verifikasi."
        EmptyIcon={ChecklistIcon}
        renderRow={(cpb) => <VerifikasiCpbRow cpb={cpb} onEdit={openSurvey} onDelete={remove} />}
      />
      {busy && (
        // Only the outcome closes it: a tap outside or the back action does nothing.
        <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
          <View style={styles.busy}>
            <ActivityIndicator accessibilityLabel="Menghapus" size="large" color={colors.primary} />
          </View>
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  busy: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
