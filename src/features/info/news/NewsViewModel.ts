import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { MessageError } from '../../../core/api/ApiException';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readNewsResponse, type NewsItem, type NewsResponse } from './models';

function messageOf(data: unknown): string {
  const message = (data as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The co-operative's news, kept for the app's run. */
export class NewsViewModel extends BaseViewModel {
  newsReply: NewsResponse | undefined;
  searchResults: NewsItem[] = [];

  /** Stores the reply; the tab learns of the result through the returned task, not a notification. */
  async fetchNews(): Promise<void> {
    const reply = await this.api.sendRequest(RequestType.getWithToken, ApiEndpoints.news);
    if (reply.status !== 200) throw new MessageError(messageOf(reply.data));
    this.newsReply = readNewsResponse(reply.data);
  }

  /** The session ended: the news of the last member's session goes with it. */
  clearNews(): void {
    this.newsReply = undefined;
    this.searchResults = [];
    this.notifyListeners();
  }

  /** Only the English title is searched, in either language. */
  filterNews(searchText: string): void {
    const query = searchText.trim().toLowerCase();
    this.searchResults = (this.newsReply?.data ?? []).filter((item) =>
      item.title.toLowerCase().includes(query),
    );
    this.notifyListeners();
  }
}
