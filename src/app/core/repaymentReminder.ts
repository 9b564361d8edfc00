// The instant-loan repayment reminder: which loan and instalment it is about and when it is due.
import type { LoanItem } from './records';

export const LOANREPAY_SWITCH = 'B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0';

export type Instalment = {
  paid: unknown;
  /** yyyyMMdd */
  date: string;
  installmentAmount: string;
};

/**
 * The instant-loan product code: `code` of the first product of a `loanInfo` answer. An empty
 * list means there is no such product; an empty code would match every loan, so it counts as none.
 */
export function instantLoanCode(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const code = typeof first === 'object' && first !== null ? (first as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
}

export function instantLoans(loans: readonly LoanItem[], code: string | null): LoanItem[] {
  if (code === null) return [];
  return loans.filter((loan) => typeof loan.loanCategory === 'string' && loan.loanCategory.includes(code));
}

function isUnpaid(paid: unknown): boolean {
  return paid === 0 || paid === '0' || paid === false;
}

/** The first unpaid instalment of a `loanDetails` answer's `data`, in the server's order. */
export function firstUnpaidInstalment(data: unknown): Instalment | null {
  const list = (data as { loanInstallments?: unknown } | null | undefined)?.loanInstallments;
  if (!Array.isArray(list)) return null;
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const fields = entry as Record<string, unknown>;
    if (!isUnpaid(fields.paid)) continue;
    return {
      paid: fields.paid,
      date: typeof fields.date === 'string' ? fields.date : String(fields.date ?? ''),
      installmentAmount:
        typeof fields.installmentAmount === 'string'
          ? fields.installmentAmount
          : String(fields.installmentAmount ?? ''),
    };
  }
  return null;
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** A local date as yyyyMMdd. */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/**
 * Due from two weeks before the instalment's date on, and still due after it: today, written
 * yyyyMMdd, is not before the date less 14 days. A date that is not yyyyMMdd is never due.
 */
export function reminderDue(instalmentDate: string, today: Date): boolean {
  if (!/^\d{8}$/.test(instalmentDate)) return false;
  const from = new Date(
    Number(instalmentDate.slice(0, 4)),
    Number(instalmentDate.slice(4, 6)) - 1,
    Number(instalmentDate.slice(6, 8)) - 14,
  );
  return dateText(today) >= dateText(from);
}
