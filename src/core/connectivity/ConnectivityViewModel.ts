import { ViewModel } from '../state/ViewModel';
import { registerViewModel } from '../state/registry';

/** Answers whether the network is reachable; a lookup that fails answers false. */
type ConnectivityProbe = () => Promise<boolean>;

/** The browser's own reading, kept current by the online/offline events. */
const browserConnectivityProbe: ConnectivityProbe = () =>
  Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine);

/**
 * The connected flag: true when created, then set by each check, which starts at once. The first
 * page shows the splash while it is true and the offline page while it is false.
 */
export class ConnectivityViewModel extends ViewModel {
  isConnected = true;
  private readonly probe: ConnectivityProbe;

  constructor(probe: ConnectivityProbe = browserConnectivityProbe) {
    super();
    this.probe = probe;
    if (typeof window !== 'undefined') {
      window.addEventListener('online', this.onChange);
      window.addEventListener('offline', this.onChange);
    }
    void this.checkConnectivity().catch(() => undefined);
  }

  private onChange = (): void => {
    void this.checkConnectivity().catch(() => undefined);
  };

  /** Sets the flag from the probe and tells the listeners; a probe's own fault is passed on. */
  async checkConnectivity(): Promise<boolean> {
    const online = await this.probe();
    this.isConnected = online;
    this.notifyListeners();
    return online;
  }

  /** The offline page's "tryAgain": starts a check without waiting for it. */
  retryConnection(): Promise<boolean> {
    const check = this.checkConnectivity();
    check.catch(() => undefined);
    return check;
  }

  override dispose(): void {
    if (typeof window !== 'undefined') {
      window.removeEventListener('online', this.onChange);
      window.removeEventListener('offline', this.onChange);
    }
    super.dispose();
  }
}

// The device's connection, not a member's: it outlives every session.
registerViewModel(ConnectivityViewModel, () => new ConnectivityViewModel(), { memberData: false });
