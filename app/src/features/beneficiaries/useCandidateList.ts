import { useEffect, useState, useSyncExternalStore } from 'react';

import { useApi } from '../../api/ApiContext';
import { CandidateListModel } from './CandidateListModel';

/**
 * A list's own state for as long as it is shown: made and fetched when it first shows, closed
 * (late answers dropped, search holder released) when it goes.
 */
export function useCandidateList(pengecekan: string) {
  const api = useApi();
  const [model] = useState(() => new CandidateListModel(() => api.getDataCPB(), pengecekan));
  useEffect(() => {
    void model.fetchData();
    return () => model.close();
  }, [model]);
  const view = useSyncExternalStore(model.subscribe, model.getView);
  return { api, model, view };
}
