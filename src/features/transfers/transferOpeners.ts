/** What the scanner gives back for an account code of the own co-operative. */
export interface ScannedAccount {
  accountNumber: string;
  accountName: string;
}

/** Opens the QR scanner and resolves to what it read; the QR feature installs it. */
type AccountScanner = () => Promise<ScannedAccount | string | undefined>;

let accountScanner: AccountScanner | null = null;

/** The QR feature puts its scanner here at start; null removes it (tests). */
export function setAccountScanner(scanner: AccountScanner | null): void {
  accountScanner = scanner;
}

/** Nothing happens until a scanner is installed; a wallet id text or no result is passed on as it is. */
export async function scanAccountCode(): Promise<ScannedAccount | string | undefined> {
  return accountScanner ? accountScanner() : undefined;
}
