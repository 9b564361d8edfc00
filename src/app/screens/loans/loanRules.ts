// What the loans screens decide from the customer record and the loan replies: which loans are
// instant loans, whether the offer and the reminder show, and how an instalment reads. No
// requests, no React.
import type { Reply } from '../../core/api/reply';
import { readAmount } from '../../core/money';
import type { AccountRecord, NanoLoanOffer } from '../../core/records';
import { offerCurrency } from '../../core/loanOffer';
import { instantLoanCode } from '../../core/repaymentReminder';

export const LOAN_SWITCHES = {
  disbursed: 'B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0',
  repay: 'B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0',
} as const;

/** The English phrase of a failed loan load, as analytics knows it. */
export const LOAN_LOAD_LOCATION = 'Fetching Loan Details';

export type Failure = { code: string; location: string; message?: string };

/** A reply other than "00" fails with its code and message; no readable reply is "generic_error". */
export function replyFailure(reply: Reply | null, location: string): Failure | null {
  if (reply === null) return { code: 'generic_error', location };
  if (reply.code !== '00') return { code: reply.code ?? '', location, message: reply.message ?? '' };
  return null;
}

/** 1 or "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** 0 or "0". */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** The banner shows for an eligible customer where the country lends, with an account to pay into. */
export function offerShown(input: {
  switchOn: boolean;
  offer: NanoLoanOffer | null;
  accountAvailable: boolean;
}): boolean {
  return input.switchOn && input.offer !== null && isOne(input.offer.isEligible) && input.accountAvailable;
}

/** Amount and currency of the offer: dollars in CD, the home card's account currency elsewhere. */
export function offerAmountLine(
  offer: NanoLoanOffer | null,
  country: string | null,
  primaryAccount: AccountRecord | null,
  display: (value: unknown, country: string | null) => string,
): string {
  const currency = offerCurrency(country, primaryAccount?.accountCurrency ?? '');
  return `${display(readAmount(offer?.eligibleAmount), country)} ${currency}`.trim();
}

/** The instant-loan product code of a `loanInfo` reply's `data`; null when there is none. */
export const productCode = instantLoanCode;

/** On the details screen a loan is an instant loan only when its category is the product code itself. */
export function isInstantLoan(loanCategory: string, data: unknown): boolean {
  const code = instantLoanCode(data);
  return code !== null && code === loanCategory;
}

export type InstalmentState = 'outstanding' | 'paid' | 'other';

/** `paid` compares as a number: 1 is paid, 0 outstanding, anything else neither. */
export function instalmentState(paid: unknown): InstalmentState {
  const value = typeof paid === 'number' ? paid : typeof paid === 'string' && paid.trim() !== '' ? Number(paid) : NaN;
  if (value === 1) return 'paid';
  if (value === 0) return 'outstanding';
  return 'other';
}

/** Day, month name and year of a yyyyMMdd text with `gap` between day and month; as it came otherwise. */
export function dueDateText(yyyymmdd: string, names: readonly string[], gap = ' '): string {
  if (!/^\d{8}$/.test(yyyymmdd)) return yyyymmdd;
  const month = names[Number(yyyymmdd.slice(4, 6)) - 1] ?? '';
  return `${yyyymmdd.slice(6, 8)}${gap}${month} ${yyyymmdd.slice(0, 4)}`;
}

/** The analytics entry point of the details screen. */
export function entryPoint(flowType: unknown): string {
  if (flowType === 'HomePage') return 'Home page';
  if (flowType === 'Notifications') return 'Notifications page';
  return 'Loans page';
}

/** Each blank-separated word with a capital first letter. */
export function capitalisedWords(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export type LoanInstalment = { paid: unknown; date: string; installmentAmount: string };

export type LoanDetailsRecord = {
  loanDescription: string;
  loanDisbursedAmount: string;
  loanIntRate: string;
  loanTerm: string;
  loanMaturity: string;
  loanOutstandingAmount: string;
  loanInstallments: LoanInstalment[];
};

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The `data` of a `loanDetails` reply; undefined without its list of instalments. */
export function readLoanDetails(data: unknown): LoanDetailsRecord | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const fields = data as Record<string, unknown>;
  if (!Array.isArray(fields.loanInstallments)) return undefined;
  return {
    loanDescription: fieldText(fields.loanDescription),
    loanDisbursedAmount: fieldText(fields.loanDisbursedAmount),
    loanIntRate: fieldText(fields.loanIntRate),
    loanTerm: fieldText(fields.loanTerm),
    loanMaturity: fieldText(fields.loanMaturity),
    loanOutstandingAmount: fieldText(fields.loanOutstandingAmount),
    loanInstallments: fields.loanInstallments
      .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
      .map((entry) => ({
        paid: entry.paid,
        date: fieldText(entry.date),
        installmentAmount: fieldText(entry.installmentAmount),
      })),
  };
}

/** The first instalment's amount, paid or not; "" without instalments (shown as zero). */
export function monthlyRepayment(record: LoanDetailsRecord): string {
  return record.loanInstallments[0]?.installmentAmount ?? '';
}
