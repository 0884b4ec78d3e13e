import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readNewsResponse, type NewsItem, type NewsResponse } from './models';
import { registerViewModel } from '../../../core/state/registry';

/** The co-operative's news, kept for the app's run. */
export class NewsViewModel extends BaseViewModel {
  newsReply: NewsResponse | undefined;
  searchResults: NewsItem[] = [];

  /** Stores the reply; the tab learns of the result through the returned task, not a notification. */
  async fetchNews(): Promise<void> {
    this.newsReply = await this.api.call(RequestType.getWithToken, ApiEndpoints.news, readNewsResponse);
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

registerViewModel(NewsViewModel, () => new NewsViewModel());
