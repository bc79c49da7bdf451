import { DatePatterns, formatDateTime, tryParseIsoDateTime, type DateTimeValue } from '@/core/dates';
import type { Data } from './withdrawal-records';

// What the wallet shows and allows for the withdrawal rows: status display, the open request that
// blocks a new one, the two sums of the wallet card, the history's order, reference id and date.

/** The history's filter chips, in their order. */
export class WithdrawalFilter {
  static readonly all = new WithdrawalFilter('all');
  static readonly success = new WithdrawalFilter('success');
  static readonly pending = new WithdrawalFilter('pending');
  static readonly failed = new WithdrawalFilter('failed');
  static readonly values: readonly WithdrawalFilter[] = [
    WithdrawalFilter.all,
    WithdrawalFilter.success,
    WithdrawalFilter.pending,
    WithdrawalFilter.failed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `WithdrawalFilter.${this.name}`;
  }
}

export class WithdrawalSort {
  static readonly latest = new WithdrawalSort('latest');
  static readonly oldest = new WithdrawalSort('oldest');
  static readonly values: readonly WithdrawalSort[] = [WithdrawalSort.latest, WithdrawalSort.oldest];

  private constructor(readonly name: string) {}

  toString(): string {
    return `WithdrawalSort.${this.name}`;
  }
}

/** The icon of a status: a check mark in a circle, a cross in a circle, or a clock. */
export type WithdrawalStatusIcon = 'checkCircle' | 'crossCircle' | 'clock';

/** How one row's status is shown; colours are ARGB. */
export interface WithdrawalStatusUi {
  readonly label: string;
  readonly filter: WithdrawalFilter;
  readonly icon: WithdrawalStatusIcon;
  readonly foreground: number;
  readonly background: number;
}

/** The smallest withdrawal in rupees; only the withdraw dialog enforces it. */
export const minWithdrawalAmount = 500;
export const minWithdrawalText = `₹${minWithdrawalAmount}`;

// Status codes: 0 and 5 failed, 1 pending, 2 approved, 3 processing, 4 paid.
const PENDING = 1;

function statusOf(row: Data): number {
  return row.status ?? PENDING;
}

export function withdrawalStatusUi(row: Data): WithdrawalStatusUi {
  const s = statusOf(row);
  const t = row.status_text?.trim() ?? null;
  if (s === 4 || s === 2 || t === 'Paid' || t === 'Approved') {
    const label = s === 4 || t === 'Paid' ? 'Completed' : 'Approved';
    return { label, filter: WithdrawalFilter.success, icon: 'checkCircle', ...GREEN };
  }
  if (s === 0 || s === 5 || t === 'Rejected') {
    return { label: 'Failed', filter: WithdrawalFilter.failed, icon: 'crossCircle', ...RED };
  }
  const label = s === 3 || t === 'Processing' ? 'Processing' : 'Pending';
  return { label, filter: WithdrawalFilter.pending, icon: 'clock', ...AMBER };
}

const GREEN = { foreground: 0xff16a34a, background: 0xffdcfce7 };
const RED = { foreground: 0xffdc2626, background: 0xfffee2e2 };
const AMBER = { foreground: 0xffd97706, background: 0xfffef3c7 };

/**
 * A request still on its way: pending, approved or processing. Paid and refused ones are closed;
 * the texts are compared ignoring case here, unlike the shown status.
 */
export function isOpenWithdrawal(row: Data): boolean {
  const s = statusOf(row);
  const u = (row.status_text ?? '').trim().toLowerCase();
  if (s === 4 || u === 'paid') return false;
  if (s === 0 || s === 5 || u === 'rejected') return false;
  if (s === 1 || s === 2 || s === 3) return true;
  return u === 'pending' || u === 'approved' || u === 'processing';
}

/** The first open request in the server's order, or none. */
export function findOpenWithdrawal(rows: readonly Data[]): Data | null {
  return rows.find(isOpenWithdrawal) ?? null;
}

export function openWithdrawalBlockMessage(row: Data): string {
  const status = withdrawalStatusUi(row).label.toLowerCase();
  return `You already have a ${status} withdrawal request. Please wait until it is paid before submitting another.`;
}

export function sumPendingWithdrawals(rows: readonly Data[]): number {
  return rows.reduce((sum, row) => (isOpenWithdrawal(row) ? sum + (row.amount ?? 0) : sum), 0);
}

/**
 * Paid out from requests made this month (the month of `created_at`, not of the payment). Here a
 * missing status does not count as pending, and the text must be "Paid" exactly, untrimmed.
 */
export function sumWithdrawnThisMonth(rows: readonly Data[], now: Date = new Date()): number {
  const year = now.getFullYear();
  const month = now.getMonth();
  let sum = 0;
  for (const row of rows) {
    if (row.status !== 4 && row.status_text !== 'Paid') continue;
    const created = parseWithdrawalDate(row);
    if (created === null) continue;
    const [createdYear, createdMonth] = yearAndMonth(created);
    if (createdYear === year && createdMonth === month) sum += row.amount ?? 0;
  }
  return sum;
}

/** The year and month in the zone the time was read in, without conversion. */
function yearAndMonth({ instant, isUtc }: DateTimeValue): [number, number] {
  return isUtc
    ? [instant.getUTCFullYear(), instant.getUTCMonth()]
    : [instant.getFullYear(), instant.getMonth()];
}

/** A sorted copy: newest or oldest first, undated rows last in both orders. */
export function sortWithdrawals(rows: readonly Data[], sort: WithdrawalSort): Data[] {
  const direction = sort === WithdrawalSort.latest ? -1 : 1;
  const keyed = rows.map((row) => ({ row, time: parseWithdrawalDate(row)?.instant.getTime() ?? null }));
  keyed.sort((a, b) => {
    if (a.time === null) return b.time === null ? 0 : 1;
    if (b.time === null) return -1;
    return (a.time - b.time) * direction;
  });
  return keyed.map(({ row }) => row);
}

export function matchesWithdrawalFilter(row: Data, filter: WithdrawalFilter): boolean {
  return filter === WithdrawalFilter.all || withdrawalStatusUi(row).filter === filter;
}

/** "TXN" and the id, at least four digits (TXN0007); "--" without an id. */
export function withdrawalRefId(row: Data): string {
  return row.id === null ? '--' : `TXN${String(row.id).padStart(4, '0')}`;
}

/** The creation time: `created_at` as it stands, read as ISO 8601; none when missing or unreadable. */
export function parseWithdrawalDate(row: Data): DateTimeValue | null {
  const text = row.created_at;
  if (text === null || text === '') return null;
  return tryParseIsoDateTime(text);
}

/** The back end's own formatted date when it sent one, else "5 Mar, 02:07 PM", else "--". */
export function formatWithdrawalDate(row: Data): string {
  const formatted = row.created_at_formatted?.trim() ?? '';
  if (formatted !== '') return formatted;
  const created = parseWithdrawalDate(row);
  return created === null ? '--' : formatDateTime(created, DatePatterns.shortDayTime);
}
