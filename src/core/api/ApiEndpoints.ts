/*
 * Builds the server addresses from the configured root and institution code, and supplies the two
 * ways of completing them. An address ending in "=" is finished by appending an encoded value; one
 * holding a placeholder word has that word replaced. Both helpers return a new string, so the
 * shared table stays as it is and can be filled again for the next request.
 */
import { settings } from '../config/settings';

const baseUrl = `${settings.serverRoot}/mobilebanking`;
const internalBaseUrl = `${baseUrl}/internal`;
const documentBaseUrl = `${baseUrl}/document`;
const institutionCode = settings.institutionCode;

/**
 * Entries with "name" or "pageNumber" in them are templates and must go through fillPlaceholder
 * before use. `as const` makes the properties read-only for the type check and keeps their types
 * narrow.
 */
export const ApiEndpoints = {
  baseUrl,
  internalBaseUrl,
  documentBaseUrl,
  institutionCode,

  initData: `${baseUrl}/internal-service/customer/init-data`,
  pushCredentials: `${baseUrl}/notification/firebase/message-credentials`,
  updateProfile: `${baseUrl}/internal/customer/update/profile`,
  profilePicture: `${baseUrl}/document/customer/profile?image=`,
  allAccountsBalance: `${baseUrl}/cbs/customer/all-accounts-balance`,
  miniStatement: `${baseUrl}/cbs/customer/mini-statement`,
  fullStatement: `${baseUrl}/cbs/customer/full-statement`,
  loanData: `${baseUrl}/cbs/customer/loan-data`,
  pastMeeting: `${baseUrl}/cbs/customer/past-meeting`,
  upcomingMeeting: `${baseUrl}/cbs/customer/upcoming-meeting`,
  fundTransfer: `${baseUrl}/cbs/customer/fund-transfer`,
  savePayment: `${baseUrl}/report/save-payment`,
  savedPaymentsByCode: `${baseUrl}/report/save-payment/service-code?code=name`,
  transactionReport: `${baseUrl}/report/transaction/report/customer?page=pageNumber&size=10`,
  transactionHistory: `${baseUrl}/report/transaction/report/history?transactionId=name`,
  customerCommission: `${baseUrl}/utility/commissions/customer-commission`,
  topUp: `${baseUrl}/utility/top-up`,
  landline: `${baseUrl}/utility/landline`,
  adsl: `${baseUrl}/utility/adsl`,
  dataPack: `${baseUrl}/utility/data-pack?type=`,
  dataPackPurchase: `${baseUrl}/utility/data-pack/purchase`,
  internetBillInquiry: `${baseUrl}/utility/internet/name/bill-inquiry`,
  internetBillPayment: `${baseUrl}/utility/internet/name/bill-payment`,
  ibftBanks: `${baseUrl}/utility/dfs/ibft-banks`,
  validateAccount: `${baseUrl}/utility/dfs/validate-account`,
  dfsBooking: `${baseUrl}/utility/dfs/v1/name-payment-booking`,
  dfsPaymentConfirm: `${baseUrl}/utility/dfs/v1/payment-confirm`,
  qrVerification: `${baseUrl}/utility/dfs/qr-verification`,
  loadKhalti: `${baseUrl}/utility/dfs/khalti/load-khalti`,
  bankToCoopSignature: `${baseUrl}/utility/bank-to-coop/signature`,
  bankToCoopStatus: `${baseUrl}/utility/bank-to-coop/transaction-status`,
  electricity: `${baseUrl}/utility/electricity/name`,
  waterSupplyCounters: `${baseUrl}/utility/water-supply/counters`,
  kukl: `${baseUrl}/utility/water-supply/kukl/name`,
  cableTvBillInquiry: `${baseUrl}/utility/cable-tv/bill-inquiry`,
  maxTvBillInquiry: `${baseUrl}/utility/cable-maxtv/bill-inquiry`,
  maxTvBillPayment: `${baseUrl}/utility/cable-maxtv/bill-payment`,
  dishHomeValidation: `${baseUrl}/utility/cable/dishhome/customerid/validation`,
  dishHomePayment: `${baseUrl}/utility/cable/dishhome/billPayment`,
  prabhuTvDetails: `${baseUrl}/utility/cable/prabhutv/customer/details`,
  prabhuTvPayment: `${baseUrl}/utility/cable/prabhutv/payment`,
  governmentInquiry: `${baseUrl}/utility/government/service-inquiry`,
  governmentPayment: `${baseUrl}/utility/government/service-payment`,
  echalan: `${baseUrl}/utility/echalan/name`,
  insurancePolicyDetails: `${baseUrl}/utility/insurance/policy-details`,
  insurancePayment: `${baseUrl}/utility/insurance/bill-payment`,
  financeBillInquiry: `${baseUrl}/utility/finance/bill-inquiry`,
  financePayment: `${baseUrl}/utility/finance/payment`,
  depositoryParticipants: `${baseUrl}/utility/finance/depository-participants`,
  flightSectors: `${baseUrl}/utility/khalti/flight/sectors`,
  flightSearch: `${baseUrl}/utility/khalti/flight/search`,
  flightBook: `${baseUrl}/utility/khalti/flight/book`,
  flightPassenger: `${baseUrl}/utility/khalti/flight/passenger`,
  flightIssue: `${baseUrl}/utility/khalti/flight/issue`,
  flightTickets: `${baseUrl}/utility/khalti/flight/tickets`,
  flightInitiateCancel: `${baseUrl}/utility/khalti/flight/initiate-cancel`,
  flightTicketDownload: `${baseUrl}/utility/khalti/flight/ticket-download?id=name`,
  bus: `${baseUrl}/utility/transportation/bussewa/name`,
  cableCar: `${baseUrl}/utility/cable-car/name`,

  signIn: `${internalBaseUrl}/customer/signin`,
  reRegister: `${internalBaseUrl}/customer/re-register`,
  selfRegistration: `${internalBaseUrl}/customer/self-registration`,
  forgetPassword: `${internalBaseUrl}/customer/forget-password`,
  verifyTemporaryPassword: `${internalBaseUrl}/customer/verify-temporary-password`,
  updateTemporaryPassword: `${internalBaseUrl}/customer/name/update-temporary-password`,
  changePassword: `${internalBaseUrl}/customer/change-password`,
  changeTransactionPin: `${internalBaseUrl}/customer/change/transaction-pin`,
  checkTransactionPin: `${internalBaseUrl}/customer/transaction-pin/check`,
  logout: `${internalBaseUrl}/customer/logout`,
  serviceList: `${internalBaseUrl}/customer/service/list?finCode=${institutionCode}`,
  serviceCounters: `${internalBaseUrl}/service/counters?serviceId=`,
  news: `${internalBaseUrl}/news`,
  passwordPinStatus: `${internalBaseUrl}/client/separate-password-pin/status`,
  clientPreference: `${internalBaseUrl}/client/preference/detail?clientId=${institutionCode}`,
  bannerList: `${internalBaseUrl}/client/document/list?finCode=${institutionCode}&docTypeCode=banner`,
  generalAdList: `${internalBaseUrl}/client/document/list?finCode=${institutionCode}&docTypeCode=ad-general`,
  homeAdList: `${internalBaseUrl}/client/document/list?finCode=${institutionCode}&docTypeCode=ad-homepage`,
  branches: `${internalBaseUrl}/client/branch?finCode=${institutionCode}`,
  contactPersons: `${internalBaseUrl}/client/contact-person/details?finCode=${institutionCode}`,
  releaseCheck: `${internalBaseUrl}/kelvo/release/app/check?finCode=${institutionCode}`,

  documentView: `${documentBaseUrl}/client/document/view?clientDocId=`,
  newsFile: `${documentBaseUrl}/cbs-service/news?file=`,
} as const;

/** Appends a query value to an address that ends with its key ("...?serviceId="), encoded. */
export function withQueryValue(address: string, value: string | number): string {
  // Encoding keeps the value inside its own parameter: "1&x=2" is appended as "1%26x%3D2", so it
  // cannot add a second parameter.
  return address + encodeURIComponent(String(value));
}

/**
 * Puts a value in place of a placeholder word ("name", "pageNumber"): in the endpoint's part of the
 * path (after the server root's own path, which may hold the same word), encoded as a path word, and
 * in query values equal to the word. The host is never touched.
 */
export function fillPlaceholder(
  address: string,
  word: string,
  value: string | number,
  serverRoot: string = settings.serverRoot,
): string {
  // Parsing throws on an address that is not absolute, so the configured server root has to
  // include its scheme and host.
  const url = new URL(address);
  const text = String(value);
  const root = new URL(serverRoot, url);
  // Trailing slashes are dropped so that the boundary test below can add exactly one: "/name/"
  // becomes "/name", and a bare origin's "/" becomes an empty path.
  const rootPath = root.pathname.replace(/\/+$/, '');
  // Length of the leading path that must stay as it is. The slash in the prefix test makes the
  // match end at a whole segment: with the root path "/name", "/name/a" keeps 5 characters, while
  // "/namely/a" keeps 0. An address on another origin also keeps 0, so its whole path is open to
  // filling.
  const keep =
    root.origin === url.origin && (url.pathname === rootPath || url.pathname.startsWith(`${rootPath}/`))
      ? rootPath.length
      : 0;
  const endpointPath = url.pathname.slice(keep);
  // Every occurrence after the root is replaced, even inside a longer segment: with the word
  // "name" and the value "x", "v1/name-payment-booking" becomes "v1/x-payment-booking". Split and
  // join insert the value literally, where a string replace would give "$" sequences a special
  // meaning. A slash in the value is encoded as "%2F", so it cannot open a new path segment.
  url.pathname = url.pathname.slice(0, keep) + endpointPath.split(word).join(encodeURIComponent(text));
  const params = url.searchParams;
  let changed = false;
  const next = new URLSearchParams();
  // The parameters are rebuilt by appending, which keeps their order and any repeated keys. Only a
  // value equal to the whole word is exchanged: "page=pageNumber&size=10" with 3 gives
  // "page=3&size=10". The raw text goes in here, because URLSearchParams does the encoding when it
  // is written out; encoding it beforehand would do it twice.
  for (const [key, current] of params) {
    if (current === word) changed = true;
    next.append(key, current === word ? text : current);
  }
  // The query is written back only after a replacement, since serializing it could change the
  // encoding of parameters that had nothing to fill.
  if (changed) url.search = next.toString();
  return url.toString();
}
