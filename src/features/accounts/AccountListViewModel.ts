import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { readAccountListResponse, type AccountBalance, type AccountListResponse } from './models';
import { registerViewModel } from '../../core/state/registry';

interface FetchAccountsOptions {
  refresh?: boolean;
  forTransfer?: boolean;
  selectedAccountNo?: string;
}

/** A fetch of the accounts screen under way, and whether it has ended. */
export interface AccountsLoad {
  readonly primaryAccountNo: string;
  readonly done: Promise<void>;
  readonly settled: boolean;
}

/** The member's accounts for lists and account pickers. */
export class AccountListViewModel extends BaseViewModel {
  accountList: AccountListResponse | undefined;

  /** Failures are swallowed: the list stays as it was. */
  async fetchAccounts({
    refresh = true,
    forTransfer = false,
    selectedAccountNo,
  }: FetchAccountsOptions = {}): Promise<void> {
    if (!refresh) return;
    const address = forTransfer
      ? `${ApiEndpoints.allAccountsBalance}?requestType=fundTransfer`
      : ApiEndpoints.allAccountsBalance;
    try {
      const list = await this.api.call(RequestType.getWithToken, address, readAccountListResponse);
      if (!forTransfer) {
        const index = list.data.findIndex((a) => a.accountNo === selectedAccountNo);
        if (index > 0) list.data.unshift(...list.data.splice(index, 1));
      }
      this.accountList = list;
      this.notifyListeners();
    } catch (error) {
      if (import.meta.env.DEV) console.debug('account list', (error as Error)?.name);
    }
  }

  /**
   * The accounts screen's fetch, with the primary account put first; sent by the tap that opens the
   * screen, so it does not wait for the screen to be drawn.
   */
  loadForScreen(primaryAccountNo: string): AccountsLoad {
    const load = { primaryAccountNo, done: this.fetchAccounts({ selectedAccountNo: primaryAccountNo }), settled: false };
    void load.done.finally(() => {
      load.settled = true;
    });
    return load;
  }

  findAccountByNumber(accountNo: string): AccountBalance | undefined {
    return this.accountList?.data.find((a) => a.accountNo === accountNo);
  }
}

registerViewModel(AccountListViewModel, () => new AccountListViewModel());
