import { ApiEndpoints, fillPlaceholder } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { registerViewModel } from '../../../core/state/registry';
import { readTransactionReport, type TransactionRecord, type TransactionReportResponse } from './models';

/** Rows the server is asked for at a time; a shorter page is the last one. */
const reportPageSize = 10;

/**
 * The member's transaction report, loaded page by page (the first page is 0). Loads fail
 * silently: the last records stay and the listeners are told either way.
 */
export class TransactionReportViewModel extends BaseViewModel {
  response: TransactionReportResponse | null = null;
  records: TransactionRecord[] = [];
  /** The last page loaded; -1 before the first. */
  page = -1;
  hasMore = false;
  loadingMore = false;
  /** A refresh makes every load started before it stale. */
  private generation = 0;
  /** The first-page load under way, if any. */
  private firstPage: Promise<void> | null = null;
  private prepared = false;

  private async load(page: number): Promise<TransactionReportResponse> {
    const address = fillPlaceholder(ApiEndpoints.transactionReport, 'pageNumber', page);
    return this.api.call(RequestType.getWithToken, address, readTransactionReport);
  }

  /** Whether a first-page load is under way: the screen shows its spinner meanwhile. */
  get loadingFirstPage(): boolean {
    return this.firstPage !== null;
  }

  /** The tab's tap: the first page is asked for now, and the screen that opens takes this load. */
  prepareFirstPage(): void {
    void this.fetchTransactionReport();
    this.prepared = true;
  }

  /** Whether a load prepared by the tap waits for its screen (loaded already, or under way). */
  get firstPagePrepared(): boolean {
    return this.prepared;
  }

  /** The first page for a screen that opens: the load its tap prepared, else a new one. */
  openFirstPage(): Promise<void> {
    if (!this.prepared) return this.fetchTransactionReport();
    this.prepared = false;
    return this.firstPage ?? Promise.resolve();
  }

  /** The first page again, in place of everything loaded so far. */
  fetchTransactionReport(): Promise<void> {
    const mine = ++this.generation;
    this.loadingMore = false;
    const load = this.loadFirstPage(mine);
    this.firstPage = load;
    this.notifyListeners();
    return load;
  }

  private async loadFirstPage(mine: number): Promise<void> {
    try {
      const response = await this.load(0);
      if (mine !== this.generation) return;
      this.response = response;
      this.records = [...response.data];
      this.page = 0;
      this.hasMore = response.data.length >= reportPageSize;
    } catch (error) {
      if (import.meta.env.DEV) console.debug('transaction report', (error as Error)?.name);
    } finally {
      // The list and the end of the spinner reach the screen in one notification, so one draw.
      if (mine === this.generation) {
        this.firstPage = null;
        this.notifyListeners();
      }
    }
  }

  /** The next page, appended; one at a time, and only while the last page was full. */
  async fetchNextPage(): Promise<void> {
    if (this.loadingMore || !this.hasMore || this.page < 0) return;
    const mine = this.generation;
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const response = await this.load(this.page + 1);
      if (mine !== this.generation) return;
      // A payment made meanwhile shifts the pages: a record already listed is not listed twice.
      const known = new Set(this.records.map((r) => r.id));
      this.records = [...this.records, ...response.data.filter((r) => r.id === '' || !known.has(r.id))];
      this.page += 1;
      this.hasMore = response.data.length >= reportPageSize;
    } catch (error) {
      if (import.meta.env.DEV) console.debug('transaction report page', (error as Error)?.name);
    } finally {
      if (mine === this.generation) {
        this.loadingMore = false;
        this.notifyListeners();
      }
    }
  }
}

registerViewModel(TransactionReportViewModel, () => new TransactionReportViewModel());
