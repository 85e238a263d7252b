import { useEffect, useState } from 'react';

import { SessionManager } from './SessionManager';

/** The stored key, for the image requests that must carry it; undefined until it is read. */
export function useApiKey(): string | null | undefined {
  const [key, setKey] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    SessionManager.getApiKey().then(
      (k) => live && setKey(k),
      () => live && setKey(null),
    );
    return () => {
      live = false;
    };
  }, []);
  return key;
}
