import { useCallback, useEffect, useRef, useState } from 'react';

interface Loaded<T> {
  /** Which read this is the answer of: the key and the reload count. */
  of: string;
  data: T | null;
  error: string | null;
}

/**
 * The answer of a read, fetched again whenever its key changes or `reload` is called; an answer
 * that arrives after a newer read started is dropped. The last answer stays shown meanwhile.
 */
export function useLoad<T>(load: () => Promise<T>, key: string) {
  const [tick, setTick] = useState(0);
  const [state, setState] = useState<Loaded<T>>({ of: '', data: null, error: null });
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const wanted = `${key}#${tick}`;
  useEffect(() => {
    let current = true;
    loader.current().then(
      (data) => current && setState({ of: wanted, data, error: null }),
      (err: Error) => current && setState((s) => ({ ...s, of: wanted, error: err.message })),
    );
    return () => {
      current = false;
    };
  }, [wanted]);
  const reload = useCallback(() => setTick((t) => t + 1), []);
  return { data: state.data, error: state.error, loading: state.of !== wanted, reload };
}
