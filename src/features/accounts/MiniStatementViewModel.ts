import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { readMiniStatementResponse, type MiniStatementResponse } from './models';
import { registerViewModel } from '../../core/state/registry';

/** The latest transactions of one account, as the server chooses them. */
export class MiniStatementViewModel extends BaseViewModel {
  miniStatement: MiniStatementResponse | undefined;
  private latest = 0;

  /** Failures are silent: the statement stays empty. Only the latest request's reply is kept. */
  async fetchMiniStatement(accountNo: string): Promise<void> {
    const mine = ++this.latest;
    this.miniStatement = undefined;
    try {
      const statement = await this.api.call(
        RequestType.postWithToken,
        ApiEndpoints.miniStatement,
        readMiniStatementResponse,
        { body: JSON.stringify({ accountNo }), anySuccess: true },
      );
      if (mine !== this.latest) return;
      this.miniStatement = statement;
      this.notifyListeners();
    } catch (error) {
      if (import.meta.env.DEV) console.debug('mini statement', (error as Error)?.name);
    }
  }
}

registerViewModel(MiniStatementViewModel, () => new MiniStatementViewModel());
