// The banks of the bank-transfer screens with their limits and account patterns (limits written
// as texts at one bank, a pattern that does not compile at another), and the accounts each knows.

export interface DemoBank {
  bankDisplayName: string;
  swiftCode: string;
  minAmount: number | string;
  maxAmount: number | string;
  regex: string;
  /** The accounts this bank knows, by number, with their holders. */
  accounts: Record<string, string>;
}

export const banks: DemoBank[] = [
  {
    bankDisplayName: 'Himal Commercial Bank',
    swiftCode: 'HIMLNPKA',
    minAmount: 10,
    maxAmount: 200000,
    regex: '^[0-9]{14}$',
    accounts: { '01234567890123': 'Maya Karki', '09876543210987': 'Bikash Tamang' },
  },
  {
    // Limits written as texts, as some replies carry them.
    bankDisplayName: 'Kanchan Development Bank',
    swiftCode: 'KNCHNPKA',
    minAmount: '100',
    maxAmount: '50000',
    regex: '^\\d{10,16}$',
    accounts: { '1000200030': 'Bishnu Adhikari' },
  },
  {
    bankDisplayName: 'Sagarmatha Bank',
    swiftCode: 'SGMTNPKA',
    minAmount: 10,
    maxAmount: 100000,
    regex: '[0-9]{8}',
    accounts: { AC12345678: 'Sunita Magar' },
  },
  {
    // A pattern that does not compile: the app leaves the number to this server.
    bankDisplayName: 'Tilicho Finance',
    swiftCode: 'TLCHNPKA',
    minAmount: 50,
    maxAmount: 25000,
    regex: '^[0-9]{(12$',
    accounts: { 'TF-778899': 'Nabin Shrestha' },
  },
];
