/*
 * Joins the shared list parts for candidates not yet checked. useCandidateList supplies the model,
 * the view, the survey opener and the marks, CandidateListPage draws them, and this component adds
 * the row with its details and delete actions. The callbacks are memoised because DataCpbRow is a
 * memo component, which a new function would redraw.
 */
import { NOT_CHECKED } from '@griyacermat/contract/candidate';
import { useCallback } from 'react';

import type { DataCPBModelData } from '../../model/DataCPBModel';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { SearchOffIcon } from '../../ui/icons/beneficiaryIcons';
import { CandidateListPage } from './CandidateListPage';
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
  // The last argument is false here and true in VerifikasiCpbList; the survey opened from this tab
  // shows up in the list test as edit=false.
  const { api, model, view, openSurvey, marks } = useCandidateList(NOT_CHECKED, context, false);
  const openDetail = useCallback(
    (cpb: DataCPBModelData) => context.navigation.push('DataCpbDetail', { cpb }),
    [context],
  );
  const remove = useCallback(
    (cpb: DataCPBModelData) =>
      void hapusData({ api, list: model, showMessage: context.showMessage }, cpb.id),
    [api, model, context],
  );
  // The chips are looked up by NIK, not by id. Without marks among the dependencies, rows would go
  // on showing the chips of earlier marks.
  const renderRow = useCallback(
    (cpb: DataCPBModelData) => (
      <DataCpbRow
        cpb={cpb}
        onOpen={openSurvey}
        onView={openDetail}
        onDelete={remove}
        waiting={marks.waiting.has(cpb.nik)}
        draft={marks.drafts.has(cpb.nik)}
      />
    ),
    [openSurvey, openDetail, remove, marks],
  );

  return (
    <CandidateListPage
      model={model}
      view={view}
      onSearchFocusChange={onSearchFocusChange}
      failedText="Gagal memuat data CPB"
      emptyText="Tidak ada data CPB yang terdaftar."
      EmptyIcon={SearchOffIcon}
      extraData={marks}
      renderRow={renderRow}
    />
  );
}
