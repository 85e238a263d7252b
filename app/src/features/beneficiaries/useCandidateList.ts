import type { CheckState } from '@griyacermat/contract/candidate';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useApi } from '../../api/ApiContext';
import { candidatesFor } from '../../candidates/CandidateStore';
import { useSurveyMarks } from '../../candidates/surveyMarks';
import type { DataCPBModelData } from '../../model/DataCPBModel';
import { endSession } from '../../navigation/endSession';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { CandidateListModel } from './CandidateListModel';

/**
 * A list's own state for as long as it is shown: made and fetched when it first shows, closed
 * (late answers dropped, search holder released) when it goes. `openSurvey` opens a row's
 * survey (`isEdit` for a stored one) and fetches again after a save; `marks` holds the NIKs
 * whose survey waits on the device, or has a draft there.
 */
export function useCandidateList(pengecekan: CheckState, context: ScreenContext, isEdit: boolean) {
  const api = useApi();
  const [model] = useState(() => {
    const candidates = candidatesFor(api);
    return new CandidateListModel(() => candidates.fetch(), pengecekan, {
      sessionEnded: () => void endSession(context),
      refreshFailed: (reason) =>
        context.showMessage({ text: `Gagal memuat data: ${reason}`, kind: 'error' }),
      kept: () => candidates.kept(),
    });
  });
  useEffect(() => {
    void model.fetchData();
    return () => model.close();
  }, [model]);
  const view = useSyncExternalStore(model.subscribe, model.getView);
  const marks = useSurveyMarks(api);
  // Not awaited by the row: the survey may stay open for long.
  const openSurvey = useCallback(
    (cpb: DataCPBModelData) =>
      void context.navigation
        .pushForResult<boolean, 'Verifikasi'>('Verifikasi', { cpb, isEdit })
        .then((saved) => {
          if (saved === true && model.isOpen) void model.fetchData();
        }),
    [context, model, isEdit],
  );
  return { api, model, view, openSurvey, marks };
}
