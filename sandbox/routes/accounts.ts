import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { busyAccounts, busyLinesPerDay, creditTexts, debitTexts } from '../data/accounts';
import type { DemoAccount, DemoMember } from '../data/members';
import type { SandboxState } from '../state';

// Mini and full statements of the demo accounts. The balances are the accounts' own (the ones the
// fund transfer moves); the transfers booked in this run are the latest lines, and the history
// before them is generated from the account number and the day, so a range asked twice gives the
// same lines. The history ends at the balance the account had before this run's transfers.

export interface StatementRow {
  transactionDate: string;
  transactionAmount: number;
  balanceAmount: number;
  transactionType: 'CR' | 'DR';
  particulars: string;
  accountNo: string;
  accountType: string;
}

/** Longer statements are refused instead of building a reply of many megabytes. */
const maxStatementLines = 60_000;
const miniStatementSize = 10;

/** Days since 1970-01-01 of a calendar day. */
function dayNumber(year: number, monthIndex: number, day: number): number {
  return Math.round(Date.UTC(year, monthIndex, day) / 86_400_000);
}

function localDayNumber(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth(), date.getDate());
}

function dayText(n: number): string {
  return new Date(n * 86_400_000).toISOString().slice(0, 10);
}

/** The day of a "yyyy-MM-dd" text, or null when it is no real day. */
export function parseDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const n = dayNumber(y, m, d);
  return dayText(n) === text ? n : null;
}

function seed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A small seeded generator: the same account and day always give the same numbers. */
function random(key: string): () => number {
  let a = seed(key);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const cents = (amount: number) => Math.round(amount * 100);

function linesOnDay(accountNo: string, day: number): number {
  const next = random(`${accountNo}#count#${day}`);
  return busyAccounts.has(accountNo) ? busyLinesPerDay : 3 + Math.floor(next() * 7);
}

/** The balance at the end of a day before today, in cents: above today's, by a day's own amount. */
function closingCents(base: number, accountNo: string, day: number, today: number): number {
  if (day >= today) return base;
  return base + 1_000_000 + Math.floor(random(`${accountNo}#close#${day}`)() * 5_000_000);
}

function minuteText(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

/** One day's generated lines, oldest first, from the day before's closing balance to this day's. */
function generatedDay(account: DemoAccount, baseCents: number, day: number, today: number): StatementRow[] {
  const next = random(`${account.accountNo}#lines#${day}`);
  const count = linesOnDay(account.accountNo, day);
  let balance = closingCents(baseCents, account.accountNo, day - 1, today);
  const target = closingCents(baseCents, account.accountNo, day, today);
  const rows: StatementRow[] = [];
  for (let i = 0; i < count; i++) {
    const last = i === count - 1;
    let amount: number;
    let credit: boolean;
    if (last) {
      amount = Math.abs(target - balance);
      credit = target >= balance;
    } else {
      amount = 10_000 + Math.floor(next() * 490_000);
      credit = next() < 0.45 || balance - amount < 0;
    }
    balance += credit ? amount : -amount;
    const texts = credit ? creditTexts : debitTexts;
    const particulars = next() < 0.02 ? '' : texts[Math.floor(next() * texts.length)];
    rows.push({
      transactionDate: `${dayText(day)} ${minuteText(540 + Math.floor((480 * (i + 0.5)) / count))}`,
      transactionAmount: amount / 100,
      balanceAmount: balance / 100,
      transactionType: credit ? 'CR' : 'DR',
      particulars,
      accountNo: account.accountNo,
      accountType: account.accountType,
    });
  }
  return rows;
}

/** This run's transfers of the account, oldest first, with the balance each left. */
function bookedMoves(state: SandboxState, account: DemoAccount): { rows: StatementRow[]; netCents: number } {
  const moves: { at: string; cents: number; particulars: string }[] = [];
  for (const booking of state.stores.payments.bookings.values()) {
    const d = booking.detail;
    const amount = cents(Number(d.transactionAmount ?? 0));
    if (!Number.isFinite(amount) || amount <= 0) continue;
    const at = d.transactionDateTime;
    // The payer's line is what left the account: the amount, its charge, less its cashback.
    const taken = amount + cents(Number(d.charge ?? 0)) - cents(Number(d.cashback ?? 0));
    if (d.fromAccount === account.accountNo) moves.push({ at, cents: -taken, particulars: `Fund transfer to ${String(d.beneficiaryNo)}` });
    if (d.beneficiaryNo === account.accountNo) moves.push({ at, cents: amount, particulars: `Fund transfer from ${String(d.fromAccount)}` });
  }
  moves.sort((a, b) => a.at.localeCompare(b.at));
  const netCents = moves.reduce((sum, m) => sum + m.cents, 0);
  let balance = cents(account.availableBalance) - netCents;
  const rows = moves.map((m) => {
    balance += m.cents;
    const local = new Date(m.at);
    return {
      transactionDate: `${dayText(localDayNumber(local))} ${minuteText(local.getHours() * 60 + local.getMinutes())}`,
      transactionAmount: Math.abs(m.cents) / 100,
      balanceAmount: balance / 100,
      transactionType: m.cents > 0 ? ('CR' as const) : ('DR' as const),
      particulars: m.particulars,
      accountNo: account.accountNo,
      accountType: account.accountType,
    };
  });
  return { rows, netCents };
}

/** The account's lines from the first to the last day (both included), oldest first. */
export function statementRows(
  state: SandboxState,
  account: DemoAccount,
  firstDay: number,
  lastDay: number,
  now = new Date(),
): StatementRow[] {
  const today = localDayNumber(now);
  const moves = bookedMoves(state, account);
  const base = cents(account.availableBalance) - moves.netCents;
  const rows: StatementRow[] = [];
  for (let day = firstDay; day <= Math.min(lastDay, today); day++) rows.push(...generatedDay(account, base, day, today));
  if (lastDay >= today) rows.push(...moves.rows);
  return rows;
}

/** Only the signed-in member's own accounts have statements. */
function ownAccount(member: DemoMember, accountNo: unknown): DemoAccount | null {
  return typeof accountNo === 'string' ? (member.accounts.find((a) => a.accountNo === accountNo) ?? null) : null;
}

export function registerAccountRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/cbs/customer/mini-statement`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const account = ownAccount(member, (await readJsonObject(c)).accountNo);
    if (!account) return refuse(c, 'The account was not found.');
    const today = localDayNumber(new Date());
    const latest: StatementRow[] = [];
    // The latest lines, newest first, from as many days back as it takes.
    for (let day = today; latest.length < miniStatementSize && day > today - 30; day--) {
      latest.push(...statementRows(c.get('state'), account, day, day).reverse());
    }
    return c.json({ status: 200, message: 'Success', data: latest.slice(0, miniStatementSize) });
  });

  app.post(`${api}/cbs/customer/full-statement`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const account = ownAccount(member, body.accountNo);
    if (!account) return refuse(c, 'The account was not found.');
    const first = parseDay(body.startDate);
    const last = parseDay(body.endDate);
    if (first === null || last === null) return refuse(c, 'Please give the dates as yyyy-MM-dd.');
    if (first > last) return refuse(c, 'The start date must not be after the end date.');
    const today = localDayNumber(new Date());
    let expected = 0;
    for (let day = first; day <= Math.min(last, today) && expected <= maxStatementLines; day++) {
      expected += linesOnDay(account.accountNo, day);
    }
    if (expected > maxStatementLines) return refuse(c, 'The statement is too long. Please choose a shorter range.');
    return c.json({ status: 200, message: 'Success', data: statementRows(c.get('state'), account, first, last) });
  });
}
