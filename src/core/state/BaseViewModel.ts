import { ApiService } from '../api/ApiService';
import { ViewModel } from './ViewModel';

interface HasApi {
  api: ApiService;
}

/** Gives a new view model its own request client. */
function initViewModelBase(vm: HasApi): void {
  vm.api = new ApiService();
}

/** The common base: a view model with its own ApiService for the app's run. */
export class BaseViewModel extends ViewModel implements HasApi {
  api!: ApiService;
  resultMessage = '';
  constructor() {
    super();
    initViewModelBase(this);
  }
}
