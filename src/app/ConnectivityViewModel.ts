/*
 * Both window events and the retry button run one check, which stores the browser's online state
 * and notifies listeners only when it differs from the last one.
 */
import { ViewModel } from '../core/state/ViewModel';

/** Connected flag from navigator.onLine, kept current by the online/offline events. */
export class ConnectivityViewModel extends ViewModel {
  isConnected = true;

  constructor() {
    super();
    if (typeof window !== 'undefined') {
      window.addEventListener('online', this.onChange);
      window.addEventListener('offline', this.onChange);
    }
    void this.checkConnectivity();
  }

  /**
   * An arrow field keeps one function object bound to this instance, so `dispose` removes exactly
   * what the constructor registered; otherwise the window would go on calling a disposed view
   * model.
   */
  private onChange = (): void => {
    void this.checkConnectivity();
  };

  async checkConnectivity(): Promise<boolean> {
    const online = typeof navigator === 'undefined' ? true : navigator.onLine;
    this.setConnected(online);
    return online;
  }

  /** The no-internet page's button. */
  retryConnection(): Promise<boolean> {
    return this.checkConnectivity();
  }

  protected setConnected(value: boolean): void {
    if (value === this.isConnected) return;
    this.isConnected = value;
    this.notifyListeners();
  }

  override dispose(): void {
    if (typeof window !== 'undefined') {
      window.removeEventListener('online', this.onChange);
      window.removeEventListener('offline', this.onChange);
    }
    super.dispose();
  }
}
