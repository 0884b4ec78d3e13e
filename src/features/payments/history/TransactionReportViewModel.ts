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

  private async load(page: number): Promise<TransactionReportResponse> {
    const address = fillPlaceholder(ApiEndpoints.transactionReport, 'pageNumber', page);
    return this.api.call(RequestType.getWithToken, address, readTransactionReport);
  }

  /** The first page again, in place of everything loaded so far. */
  async fetchTransactionReport(): Promise<void> {
    const mine = ++this.generation;
    this.loadingMore = false;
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
      if (mine === this.generation) this.notifyListeners();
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
