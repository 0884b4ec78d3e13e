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

  findAccountByNumber(accountNo: string): AccountBalance | undefined {
    return this.accountList?.data.find((a) => a.accountNo === accountNo);
  }
}

registerViewModel(AccountListViewModel, () => new AccountListViewModel());
