// Demo wallets by their owners' mobile numbers (one number holds a wallet with each provider), and
// the merchants whose QR codes the verification knows: one that accepts payments, one that refuses.

/** The wallets each provider holds, by wallet id, with their owners. */
export const demoWallets = {
  esewa: { '9841000001': 'Ram Thapa', '9851000002': 'Sita Lama' },
  khalti: { '9801000003': 'Kiran Rai', '9841000001': 'Ram Thapa' },
} as const satisfies Record<string, Record<string, string>>;

/** The codes printed at the demo merchants' counters. */
export const demoMerchantCodes = {
  valid: 'KLVQR01|M1002003|Himalayan Java Cafe|Thamel',
  refused: 'KLVQR01|M9990001|Closed Store|Patan',
};

export const merchants: Record<string, { merchantCode: string; merchantName: string; accepts: boolean }> = {
  [demoMerchantCodes.valid]: { merchantCode: 'M1002003', merchantName: 'Himalayan Java Cafe', accepts: true },
  [demoMerchantCodes.refused]: { merchantCode: 'M9990001', merchantName: 'Closed Store', accepts: false },
};
