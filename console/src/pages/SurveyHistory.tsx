/*
 * Renders the changes made to a survey as an ordered list, each with its kind, time and user. A
 * change may carry old answers, old photographs or both, and a part with no entries is left out.
 * Keys are turned into readable labels where one exists, and archived photographs get their
 * address from the function the parent passes in.
 */
import {
  type PhotoKey,
  photoLabels,
  fieldLabels,
  type SurveyFieldKey,
} from '@griyacermat/contract/survey';
import { when } from '../format';

/**
 * The values are unknown, so each is given a fallback, converted to text or cast at the point
 * where it is shown.
 */
interface Change {
  /**
   * Serves as the list key; the position in the list stands in when it is missing.
   */
  id?: unknown;
  /**
   * 'delete' is shown as a deletion, and any other value, even a missing one, as an update.
   */
  kind?: unknown;
  user_email?: unknown;
  changed_at?: unknown;
  fields?: unknown;
  photos?: unknown;
}

/**
 * The cast just satisfies the index type: a key without a label falls through to the key itself.
 */
const label = (key: string) => fieldLabels[key as SurveyFieldKey] ?? key;

/** Every update and deletion, oldest first: the old answers and the photographs replaced. */
export function SurveyHistory(props: {
  /**
   * Shown in the order given; nothing here sorts it.
   */
  history: Change[];
  archivedUrl: (archived: string) => string;
}) {
  return (
    <section aria-labelledby="history-title">
      <h3 id="history-title">Riwayat perubahan</h3>
      {props.history.length === 0 && <p>Belum pernah diubah.</p>}
      <ol className="history">
        {props.history.map((h, i) => {
          // A missing or null `fields` becomes an empty object, as `Object.keys` would throw on
          // null.
          const fields = (h.fields ?? {}) as Record<string, unknown>;
          // Keyed by photo field. The picture is addressed through `archived`; `old` is not used
          // for display.
          const photos = (h.photos ?? {}) as Record<string, { old: string; archived: string }>;
          return (
            <li key={String(h.id ?? i)}>
              <p>
                <strong>{h.kind === 'delete' ? 'Dihapus' : 'Diubah'}</strong>{' '}
                {when(String(h.changed_at))} oleh {String(h.user_email ?? '–')}
              </p>
              {Object.keys(fields).length > 0 && (
                <ul>
                  {Object.entries(fields).map(([k, v]) => (
                    <li key={k}>
                      {label(k)}: sebelumnya {String(v ?? '–')}
                    </li>
                  ))}
                </ul>
              )}
              {Object.keys(photos).length > 0 && (
                <div className="thumbs">
                  {Object.entries(photos).map(([k, p]) => (
                    <figure key={k}>
                      <img
                        src={props.archivedUrl(p.archived)}
                        alt={`${photoLabels[k as PhotoKey] ?? k} yang diganti`}
                        loading="lazy"
                      />
                      <figcaption>{photoLabels[k as PhotoKey] ?? k} (lama)</figcaption>
                    </figure>
                  ))}
                </div>
              )}
            </li>
          );
        })}
      </ol>
    </section>
  );
}
