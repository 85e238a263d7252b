/*
 * The counterpart of DataCpbList for checked candidates, built on the same hook and page. A tap on
 * the pencil opens the survey for editing, and a delete runs through hapusVerifikasi, which is
 * handed the setter of the busy state. While that state is true, a modal overlay lies over the
 * page as its child.
 */
import { CHECKED } from '@griyacermat/contract/candidate';
import { useCallback, useState } from 'react';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import { ChecklistIcon } from '../../ui/icons/beneficiaryIcons';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { CandidateListPage } from './CandidateListPage';
import type { CandidateListProps } from './DataCpbList';
import { hapusVerifikasi } from './deleteFlows';
import { useCandidateList } from './useCandidateList';
import { VerifikasiCpbRow } from './VerifikasiCpbRow';

/** The "DAFTAR VERIFIKASI" tab: the candidates whose house has been checked. */
export function VerifikasiCpbList({ context, onSearchFocusChange }: CandidateListProps) {
  const { api, model, view, openSurvey, marks } = useCandidateList(CHECKED, context, true);
  const [busy, setBusy] = useState(false);
  // The promise is dropped with void, so nothing here waits for the delete or sees its result.
  // setBusy can stay out of the dependencies because React keeps a state setter the same.
  const remove = useCallback(
    (cpb: DataCPBModelData) =>
      void hapusVerifikasi({ api, list: model, showMessage: context.showMessage }, cpb.id, setBusy),
    [api, model, context],
  );
  // Reads both marks by the candidate's NIK, so new marks must give a new function for the chips
  // to change.
  const renderRow = useCallback(
    (cpb: DataCPBModelData) => (
      <VerifikasiCpbRow
        cpb={cpb}
        onEdit={openSurvey}
        onDelete={remove}
        waiting={marks.waiting.has(cpb.nik)}
        draft={marks.drafts.has(cpb.nik)}
      />
    ),
    [openSurvey, remove, marks],
  );

  return (
    <CandidateListPage
      model={model}
      view={view}
      onSearchFocusChange={onSearchFocusChange}
      failedText="Gagal memuat data verifikasi"
      emptyText="Tidak ada data yang sudah di verifikasi."
      EmptyIcon={ChecklistIcon}
      extraData={marks}
      renderRow={renderRow}
    >
      {busy && (
        // Only the outcome closes it: a tap outside or the back action does nothing.
        <BusyOverlay modal label="Menghapus" />
      )}
    </CandidateListPage>
  );
}
