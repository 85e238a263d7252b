import { useEffect, useState } from 'react';

import { useApi } from '../../api/ApiContext';

/** The stored key, for the image requests that must carry it; undefined until it is read. */
export function useApiKey(): string | null | undefined {
  const api = useApi();
  const [key, setKey] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    api.getApiKey().then(
      (k) => live && setKey(k),
      () => live && setKey(null),
    );
    return () => {
      live = false;
    };
  }, [api]);
  return key;
}
