// The PIN gate of the pay-step tests.
import { TransactionPinProvider } from './TransactionPinProvider';

/** A gate that hands the PIN over as often as the test says, like taps on the pad. */
export class FakeGate extends TransactionPinProvider {
  handler: ((pin: string) => void | Promise<void>) | null = null;
  override requireTransactionPin(onPinEntered: (pin: string) => void | Promise<void>): Promise<void> {
    this.handler = onPinEntered;
    return new Promise(() => undefined);
  }
}
