import { ApiService } from '../api/ApiService';
import { ViewModel } from './ViewModel';

interface HasApi {
  api: ApiService;
}

/** Gives a new view model its own request client. */
export function initViewModelBase(vm: HasApi): void {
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

export function setSuccessMessage(vm: BaseViewModel | { resultMessage: string; notify(): void }, text: string): void {
  vm.resultMessage = `${text}Successfully`;
  vm.notify();
}
