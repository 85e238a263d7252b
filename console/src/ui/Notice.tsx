export interface NoticeState {
  kind: 'ok' | 'error';
  text: string;
}

/** The outcome of the last action, read out by screen readers as it appears. */
export function Notice({ notice }: { notice: NoticeState | null }) {
  return (
    <div className="notice-slot" role="status" aria-live="polite">
      {notice && <p className={`notice ${notice.kind}`}>{notice.text}</p>}
    </div>
  );
}

/** Runs an action and says how it went. */
export async function report(
  set: (n: NoticeState | null) => void,
  work: () => Promise<{ message?: string } | void>,
) {
  set(null);
  try {
    const answer = await work();
    if (answer && answer.message) set({ kind: 'ok', text: answer.message });
  } catch (err) {
    set({ kind: 'error', text: (err as Error).message });
  }
}
