/*
 * Shows the position in a paged list and asks the parent for the page before or after it.
 */
import { number } from '../format';

/** Previous and next page, and where in the list this page is. */
export function Pager(props: {
  /**
   * Counted from 0, so the text adds 1 and the first page disables the back button.
   */
  page: number;
  size: number;
  total: number;
  onPage: (page: number) => void;
}) {
  // Rounded up for a part-filled last page: 101 rows at 50 give 3. An empty list still counts as
  // one page, which reads as page 1 of 1 with both buttons disabled.
  const pages = Math.max(1, Math.ceil(props.total / props.size));
  return (
    <nav className="pager" aria-label="Halaman daftar">
      <button
        type="button"
        disabled={props.page === 0}
        onClick={() => props.onPage(props.page - 1)}
      >
        Sebelumnya
      </button>
      <span>
        Halaman {number(props.page + 1)} dari {number(pages)} · {number(props.total)} baris
      </span>
      <button
        type="button"
        disabled={props.page + 1 >= pages}
        onClick={() => props.onPage(props.page + 1)}
      >
        Berikutnya
      </button>
    </nav>
  );
}
