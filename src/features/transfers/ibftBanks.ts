import { registerViewModel } from '../../core/state/registry';
import { z } from 'zod/mini';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { UnreadableReplyError } from '../../core/api/ApiException';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';

/** One bank an interbank transfer can reach, with its limits and its account-number pattern. */
export interface IbftBank {
  bankDisplayName: string;
  swiftCode: string;
  minAmount: number;
  maxAmount: number;
  regex: string;
}

export interface IbftBankListResponse {
  status: number;
  message: string;
  data: IbftBank[];
}

// A limit may come as a JSON number or as a text of digits; both read as the same number.
const limit = z.pipe(
  z.union([z.number(), z.string()]),
  z.transform((v: number | string, ctx) => {
    const n = typeof v === 'number' ? v : String(v).trim() === '' ? NaN : Number(v);
    if (Number.isFinite(n)) return n;
    ctx.issues.push({ code: 'custom', message: 'not a number', input: v });
    return z.NEVER;
  }),
);

const BankSchema = z.object({
  bankDisplayName: z.string(),
  swiftCode: z.string(),
  minAmount: limit,
  maxAmount: limit,
  regex: z.string(),
});

const BankListSchema = z.object({ status: z.int(), message: z.string(), data: z.array(BankSchema) });

export function readIbftBankList(json: unknown): IbftBankListResponse {
  return BankListSchema.parse(json);
}

const compiledPatterns = new WeakMap<IbftBank, RegExp | null>();

/**
 * The bank's account-number pattern, compiled once per bank. It is server data: one that does not
 * compile counts as no pattern, and the server judges the number.
 */
export function bankAccountPattern(bank: IbftBank): RegExp | null {
  if (compiledPatterns.has(bank)) return compiledPatterns.get(bank) ?? null;
  let compiled: RegExp | null;
  try {
    compiled = new RegExp(bank.regex);
  } catch {
    compiled = null;
  }
  compiledPatterns.set(bank, compiled);
  return compiled;
}

function matchingBanks(banks: readonly IbftBank[], search: string): IbftBank[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...banks];
  return banks.filter((b) => b.bankDisplayName.toLowerCase().includes(wanted));
}

/** The banks of interbank transfers, for the app's run; fetched again each time the form opens. */
export class IbftBankViewModel extends BaseViewModel {
  banksLoaded = false;
  bankListReply: IbftBankListResponse | null = null;
  shownBanks: IbftBank[] = [];
  private searchText = '';
  private latestFetch = 0;

  async fetchIbftBanks(): Promise<void> {
    const fetchNo = ++this.latestFetch;
    this.banksLoaded = false;
    this.notifyListeners();
    try {
      const reply = await this.api.call(RequestType.getWithToken, ApiEndpoints.ibftBanks, readIbftBankList);
      // Only the latest fetch's reply counts; an earlier one answering late is dropped.
      if (fetchNo !== this.latestFetch) return;
      this.banksLoaded = true;
      this.bankListReply = reply;
      // The list keeps matching a search typed while the fetch was out.
      this.shownBanks = matchingBanks(reply.data, this.searchText);
    } catch (error) {
      if (fetchNo !== this.latestFetch) return;
      // A 200 that cannot be read counts as loaded and leaves the former list. Anything else shows
      // nothing: the search page keeps its indicator and the member goes back.
      if (error instanceof UnreadableReplyError) this.banksLoaded = true;
    }
    this.notifyListeners();
  }

  filterBanks(search: string): void {
    this.searchText = search;
    if (!this.bankListReply) return;
    this.shownBanks = matchingBanks(this.bankListReply.data, search);
    this.notifyListeners();
  }

  /** The first bank whose code, trimmed, is the trimmed code; letter case counts. */
  findBankByCode(code: string): IbftBank | undefined {
    const wanted = code.trim();
    return this.bankListReply?.data.find((b) => b.swiftCode.trim() === wanted);
  }
}

// Used only by this feature's screens, which load after the first page.
registerViewModel(IbftBankViewModel, () => new IbftBankViewModel());
