/*
 * Renders rows and columns through TanStack Table without holding sorting or selection itself.
 * Both come in as props, and a click on a header or checkbox is turned into a new value and handed
 * back to the parent, which must pass it in again for the table to change. Rows are shown in the
 * order given. Checkboxes and sort buttons appear just when the parent supplies the matching
 * props.
 */
import {
  type ColumnDef,
  flexRender,
  getCoreRowModel,
  type RowSelectionState,
  type SortingState,
  useReactTable,
} from '@tanstack/react-table';

export interface DataTableProps<T> {
  caption: string;
  data: T[];
  columns: ColumnDef<T, unknown>[];
  /** Sorting happens on the server: the table only shows and reports it. */
  sorting?: SortingState;
  /**
   * Receives the finished new sorting, never an updater function. Without this prop the headers
   * are plain text.
   */
  onSortingChange?: (sorting: SortingState) => void;
  /** Rows that can be picked, by a stable id. */
  rowId?: (row: T) => string;
  /**
   * Maps row ids to true, for example { '7': true }; the ids are those that `rowId` returns.
   */
  selection?: RowSelectionState;
  onSelectionChange?: (selection: RowSelectionState) => void;
  /**
   * Text for the row shown when there is no data; callers can use it for a loading text too.
   */
  empty?: string;
}

/**
 * The library's short names, turned into the values `aria-sort` expects.
 */
const SORT_NAMES = { asc: 'ascending', desc: 'descending' } as const;

/** A list shown with TanStack Table; paging and sorting are done by whoever holds the data. */
export function DataTable<T>(props: DataTableProps<T>) {
  // Both are needed: a stable id to remember a row by, and a handler to report the choice to. With
  // one missing, the checkbox column is left out.
  const selectable = Boolean(props.rowId && props.onSelectionChange);
  // eslint-disable-next-line react-hooks/incompatible-library -- the table is made anew each render
  const table = useReactTable<T>({
    data: props.data,
    columns: props.columns,
    getCoreRowModel: getCoreRowModel(),
    manualSorting: true,
    manualPagination: true,
    enableRowSelection: selectable,
    getRowId: props.rowId,
    state: { sorting: props.sorting ?? [], rowSelection: props.selection ?? {} },
    // The library passes either a new value or a function of the old one. A function is applied to
    // the sorting in the props, the same value the table was given, so the parent gets a plain
    // result.
    onSortingChange: (updater) => {
      const current = props.sorting ?? [];
      props.onSortingChange?.(typeof updater === 'function' ? updater(current) : updater);
    },
    // Works as for sorting: ticking row '7' while { '3': true } is selected reports { '3': true,
    // '7': true }.
    onRowSelectionChange: (updater) => {
      const current = props.selection ?? {};
      props.onSelectionChange?.(typeof updater === 'function' ? updater(current) : updater);
    },
  });
  // With manual sorting and paging these are all the rows of `data`, unsorted and uncut.
  const rows = table.getRowModel().rows;
  return (
    <div className="table-wrap">
      <table>
        <caption className="sr-only">{props.caption}</caption>
        <thead>
          {table.getHeaderGroups().map((group) => (
            <tr key={group.id}>
              {selectable && (
                <th scope="col" className="pick">
                  <input
                    type="checkbox"
                    aria-label="Pilih semua baris"
                    checked={table.getIsAllRowsSelected()}
                    onChange={table.getToggleAllRowsSelectedHandler()}
                  />
                </th>
              )}
              {group.headers.map((header) => {
                // False when the column isn't sorted, so `aria-sort` is left off and the double
                // arrow is shown.
                const sorted = header.column.getIsSorted();
                const label = flexRender(header.column.columnDef.header, header.getContext());
                return (
                  <th
                    key={header.id}
                    scope="col"
                    aria-sort={sorted ? SORT_NAMES[sorted] : undefined}
                  >
                    {header.column.getCanSort() && props.onSortingChange ? (
                      <button
                        type="button"
                        className="sort"
                        onClick={header.column.getToggleSortingHandler()}
                      >
                        {label}
                        <span aria-hidden="true">
                          {sorted === 'asc' ? ' ▲' : sorted === 'desc' ? ' ▼' : ' ↕'}
                        </span>
                      </button>
                    ) : (
                      label
                    )}
                  </th>
                );
              })}
            </tr>
          ))}
        </thead>
        <tbody>
          {rows.length === 0 && (
            <tr>
              <td colSpan={props.columns.length + (selectable ? 1 : 0)} className="empty">
                {props.empty ?? 'Tidak ada data.'}
              </td>
            </tr>
          )}
          {rows.map((row) => (
            <tr key={row.id} aria-selected={selectable ? row.getIsSelected() : undefined}>
              {selectable && (
                <td className="pick">
                  <input
                    type="checkbox"
                    aria-label={`Pilih baris ${row.id}`}
                    checked={row.getIsSelected()}
                    onChange={row.getToggleSelectedHandler()}
                  />
                </td>
              )}
              {row.getVisibleCells().map((cell) => (
                <td key={cell.id}>{flexRender(cell.column.columnDef.cell, cell.getContext())}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
