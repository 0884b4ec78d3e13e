import { randomInt } from 'node:crypto';
import { institution, type DemoMember } from './members';

// What the start screens read before anyone signs in: the release the co-operative publishes and
// its theme; and the member a self-registration makes, with an account of nothing in it.

/** The release the co-operative publishes; a test can ask for another one on its own browser. */
export const currentRelease = { appVersion: '1.0.0', forceUpdate: false };

/** The co-operative's theme, fonts and footer. */
export const preference = {
  id: 1,
  primaryThemeColor: '#018447',
  secondaryThemeColor: '#F5C518',
  subDomain: 'kelvo',
  androidAppLink: null,
  iosAppLink: null,
  primaryFont: 'Lexend Deca',
  secondaryFont: 'Noto Sans Devanagari',
  footerText: 'Powered by Kelvo',
  logo: null,
  splashImage: null,
  clientId: institution.code,
  footerTextInNepali: 'केल्भोद्वारा सञ्चालित',
};

function randomSecret(): string {
  return `unset-${randomInt(0, 1_000_000_000)}`;
}

/** A self-registered member: secrets nobody knows until the first is set, and an empty account. */
export function newMember(phone: string, accountNo: string): DemoMember {
  const code = `C${phone.slice(-4)}`;
  return {
    mobileNo: phone,
    pin: randomSecret(),
    password: randomSecret(),
    transactionPin: randomSecret(),
    customerName: 'New Member',
    customerNameLoc: 'नयाँ सदस्य',
    email: '',
    customerCode: code,
    profileImage: '',
    accounts: [
      {
        accountNo,
        accountStatus: 'Active',
        ledgerBalance: 0,
        availableBalance: 0,
        customerCode: code,
        accuredInterest: 0,
        interestRate: 6.5,
        branchCode: '001',
        accountType: 'SAV',
        accountTypeName: 'Regular Saving',
        cardNumber: 'N/A',
        currencyCode: 'NPR',
        type: 'SAVING',
      },
    ],
  };
}
