// Fixed when the app is built (VITE_SSF_WALLET_ID); the default is the fund's collecting wallet.
const env = import.meta.env as Record<string, string | undefined>;

/** The 10-digit wallet that every social security fund payment names as "walletid". */
export const socialSecurityFundWalletId: string = env.VITE_SSF_WALLET_ID || '9851000001';
