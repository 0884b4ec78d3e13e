import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readBranchListResponse, type BranchListResponse } from './models';
import { registerViewModel } from '../../../core/state/registry';

/** The co-operative's branches; works before sign-in (no token). */
export class BranchViewModel extends BaseViewModel {
  loaded = false;
  branchReply: BranchListResponse | undefined;

  /** Always completes normally; a failure leaves loaded false. */
  async fetchBranches(): Promise<void> {
    this.loaded = false;
    try {
      this.branchReply = await this.api.call(RequestType.get, ApiEndpoints.branches, readBranchListResponse);
      this.loaded = true;
    } catch (error) {
      if (import.meta.env.DEV) console.debug('branch list', String((error as Error)?.message ?? error));
    }
    this.notifyListeners();
  }
}

// The co-operative's branches, read without a session: they stay.
registerViewModel(BranchViewModel, () => new BranchViewModel(), { memberData: false });
