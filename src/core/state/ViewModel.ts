type Listener = () => void;

/** Observable state holder: screens subscribe and rebuild when it notifies. */
export class ViewModel {
  private listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notify, so useSyncExternalStore sees a new snapshot. */
  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Lets non-subclass code (tests, flows) announce a change. */
  notify(): void {
    this.notifyListeners();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
