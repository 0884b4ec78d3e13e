/** What the scanner gives back for a bank account code. */
export interface ScannedBankAccount {
  /** The bank's code, matched against the banks' "swiftCode"; absent for a code without one. */
  bankCode?: string;
  accountNumber: string;
  accountName: string;
}

/** Opens the QR scanner for the bank transfer form; the QR feature installs it. */
type BankAccountScanner = () => Promise<ScannedBankAccount | undefined>;

let bankAccountScanner: BankAccountScanner | null = null;

/** The QR feature puts its scanner here at start; null removes it (tests). */
export function setBankAccountScanner(scanner: BankAccountScanner | null): void {
  bankAccountScanner = scanner;
}

/** Nothing happens until a scanner is installed. */
export async function scanBankAccountCode(): Promise<ScannedBankAccount | undefined> {
  return bankAccountScanner ? bankAccountScanner() : undefined;
}
