import type { Result } from '../../api/problem';
import type { DataCPBModelData } from '../../model/DataCPBModel';
import type { DataCPBResponseData } from '../../model/DataCPBResponse';
import { whenIdle } from '../../candidates/keptCopy';
import { TextController } from '../../ui/TextController';
import {
  type CandidateIndex,
  filterData,
  indexCandidates,
  type Selection,
  sortData,
  type SortOrder,
} from './candidateSearch';

/** What one candidate list draws from. */
export interface ListView {
  readonly filteredData: readonly DataCPBModelData[];
  readonly sortOrder: SortOrder;
  readonly searchText: string;
  /** The latest fetch has not finished. */
  readonly fetching: boolean;
  /** No fetch has succeeded yet, and the last that finished while it was the latest failed. */
  readonly lastFailed: boolean;
  /** Why that fetch failed, for the line under the failure text. */
  readonly failure: string;
  readonly allEmpty: boolean;
  /** The pull indicator shows. */
  readonly refreshing: boolean;
  /** When the rows were fetched, if they are the copy kept on the device; else null. */
  readonly cachedAt: number | null;
}

export type ViewKind = 'loading' | 'failed' | 'rows' | 'empty';

/** Which of the four views the list shows, in this order of precedence. */
export function chooseView(view: ListView): ViewKind {
  if (view.fetching && view.allEmpty) return 'loading';
  if (view.lastFailed) return 'failed';
  if (view.filteredData.length > 0) return 'rows';
  return 'empty';
}

export const PULL_INDICATOR_MS = 1000;

/** Rows enough to fill a tall screen a few times over. */
const FIRST_PAGE = 60;

/** What the list reports beyond its own view. */
export interface ListEvents {
  /** A fetch was refused with 401: the key is no longer good. */
  sessionEnded(): void;
  /** A fetch failed while earlier rows stay on view. */
  refreshFailed(reason: string): void;
  /** The candidates kept on the device from an earlier fetch, and when it was; null if none. */
  kept?(): Promise<{ savedAt: number; data: readonly DataCPBModelData[] } | null>;
}

const QUIET: ListEvents = { sessionEnded: () => {}, refreshFailed: () => {} };

/**
 * The changing part of a candidate list: the candidates of the last good fetch whose
 * "pengecekan" is exactly `pengecekan`, the search text, the order and the rows shown.
 */
export class CandidateListModel {
  readonly searchController = new TextController();
  private index: CandidateIndex = indexCandidates([]);
  private selection: Selection = null;
  private latest = 0;
  /** The latest-started fetch that has finished; answers of fetches started before it are stale. */
  private settled = 0;
  private closed = false;
  /** A fetch has succeeded: later failures keep what it brought. */
  private loaded = false;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unlisten: () => void;
  private readonly listeners = new Set<() => void>();
  private state: ListView = {
    filteredData: [],
    sortOrder: 'NO',
    searchText: '',
    fetching: false,
    lastFailed: false,
    failure: '',
    allEmpty: true,
    refreshing: false,
    cachedAt: null,
  };

  constructor(
    private readonly load: () => Promise<Result<DataCPBResponseData>>,
    private readonly pengecekan: string,
    private readonly events: ListEvents = QUIET,
  ) {
    this.unlisten = this.searchController.addListener(() => this.filterData());
  }

  get view(): ListView {
    return this.state;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getView = (): ListView => this.state;

  async fetchData(): Promise<void> {
    const seq = ++this.latest;
    this.update({ fetching: true, sortOrder: 'NO' });
    const result = await this.load();
    if (this.closed || seq < this.settled) return;
    this.settled = seq;
    if (result.ok) {
      const answer = result.value;
      // An answer replaces the rows when it arrives, unless a later fetch's answer came first;
      // the view's state follows the latest.
      if (answer.status) {
        this.loaded = true;
        this.index = indexCandidates(answer.data.filter((c) => c.pengecekan === this.pengecekan));
        this.selection = filterData(this.index, this.searchController.text);
        this.prepareSearch();
      }
      this.update({
        ...(answer.status ? { ...this.firstRows(), cachedAt: null } : {}),
        ...(seq === this.latest ? { fetching: false, lastFailed: false } : {}),
      });
      return;
    }
    if (seq !== this.latest) return;
    if (result.kind === 'unauthorized') {
      this.update({ fetching: false });
      this.events.sessionEnded();
    } else if (this.loaded) {
      this.update({ fetching: false });
      this.events.refreshFailed(result.message);
    } else {
      // Opened without the server: the copy kept on the device stands in, with its time.
      const kept = await this.events.kept?.().catch(() => null);
      if (this.closed || seq !== this.latest) return;
      if (kept) {
        this.index = indexCandidates(kept.data.filter((c) => c.pengecekan === this.pengecekan));
        this.selection = filterData(this.index, this.searchController.text);
        this.prepareSearch();
        this.update({
          ...this.firstRows(),
          fetching: false,
          lastFailed: false,
          cachedAt: kept.savedAt,
        });
      } else this.update({ fetching: false, lastFailed: true, failure: result.message });
    }
  }

  filterData(): void {
    if (this.closed) return;
    this.selection = filterData(this.index, this.searchController.text);
    this.update(this.sorted(this.state.sortOrder));
  }

  changeSorting = (value: string): void => {
    if (this.closed) return;
    this.update(this.sorted(value));
  };

  /** "Coba Lagi" after a failed first load. */
  retry = (): void => {
    if (!this.closed) void this.fetchData();
  };

  /** The pull: a fetch that is not waited for, and an indicator that ends after one second. */
  refresh = (): void => {
    if (this.closed) return;
    void this.fetchData();
    this.update({ refreshing: true });
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.update({ refreshing: false });
    }, PULL_INDICATOR_MS);
  };

  close(): void {
    this.closed = true;
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.unlisten();
    this.searchController.dispose();
    this.listeners.clear();
  }

  /**
   * The search keys, made when the page is idle after the first rows are drawn (a task queued
   * at once would run before that paint), so the first keystroke finds them.
   */
  private prepareSearch(): void {
    const index = this.index;
    void whenIdle().then(() => {
      if (!this.closed && index === this.index) index.searchKeys();
    });
  }

  /**
   * The rows of a new answer, of which a long list shows only its first page until the page is
   * drawn and the page is idle: the list lays out every row it is given, 100,000 of them late.
   */
  private firstRows(): Partial<ListView> {
    const all = this.sorted(this.state.sortOrder);
    const rows = all.filteredData!;
    if (rows.length <= FIRST_PAGE) return all;
    const page = rows.slice(0, FIRST_PAGE);
    void whenIdle().then(() => {
      // Unless a search, an order or another answer has replaced the page meanwhile.
      if (this.state.filteredData === page) this.update({ filteredData: rows });
    });
    return { ...all, filteredData: page };
  }

  private sorted(order: SortOrder): Partial<ListView> {
    return {
      sortOrder: order,
      searchText: this.searchController.text,
      allEmpty: this.index.rows.length === 0,
      filteredData: sortData(this.index, this.selection, order),
    };
  }

  private update(changes: Partial<ListView>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
