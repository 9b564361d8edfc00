// The instant loan of the signed-in customer: its disbursement into an own account and its
// repayment in one go. The customer checks the PIN just before either call (`validatePin`),
// whose proof the call uses up: the body carries none of its own. Money moves on the books
// (an account line for each), and the loan appears in, or leaves, the customer record.

import { balanceCents, centsText, convertCents, newReference, textCents } from '../ledger';
import { fail, ok, type HandlerMap, type Reply } from '../protocol';
import type { AccountRecord, LoanDetailsRecord, LoanProduct } from '../records';
import { addDays, yyyymmdd } from '../seed/generate';
import { bankLanguage } from '../seed/statements';
import type { SandboxCustomer, SandboxState } from '../state';
import { caller, isReply, NOT_YOURS } from './callers';
import { bodyOf, text } from './request';
import { freshPinProofs } from './security';
import { oncePerRequest } from './transfers';

const DISBURSED_SWITCH = 'B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0';
const REPAY_SWITCH = 'B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0';
/** An instant loan is repaid in one instalment a month after it was taken. */
const LOAN_DAYS = 30;

const LINE_TEXTS = {
  fr: { disbursed: 'Décaissement prêt Zelu', repaid: 'Remboursement prêt Zelu', description: 'Prêt instantané Zelu' },
  en: { disbursed: 'Zelu loan disbursement', repaid: 'Zelu loan repayment', description: 'Zelu instant loan' },
} as const;

// The day each loan of this run was disbursed, by its details record; seeded loans are older.
const disbursedOn = new WeakMap<LoanDetailsRecord, string>();

/** Uses up the customer's latest unused PIN proof, or answers false when there is none. */
function spendPinProof(state: SandboxState, customerNumber: string): boolean {
  const proof = freshPinProofs(state, customerNumber).at(-1);
  if (!proof) return false;
  proof.used = true;
  return true;
}

/** Instant loans are in dollars in the DR Congo, elsewhere in the country's own currency. */
function loanCurrency(customer: SandboxCustomer, account: AccountRecord): string {
  return customer.country === 'CD' ? 'USD' : account.accountCurrency;
}

function product(state: SandboxState, customer: SandboxCustomer): LoanProduct | undefined {
  return state.loanProducts[customer.country][0];
}

/** The account money may enter or leave: the customer's own, not a term deposit. */
function ownAccount(customer: SandboxCustomer, accountNumber: string): AccountRecord | undefined {
  return customer.details.accounts.find(
    (account) => account.accountNumber === accountNumber && account.accountType !== 'DAT ACCOUNT',
  );
}

function book(customer: SandboxCustomer, account: AccountRecord, cents: number, description: string, now: Date) {
  account.accountBalance = centsText(balanceCents(account) + cents);
  (customer.statements[account.accountNumber] ??= []).unshift({
    transactionRef: newReference('LN', now),
    transactionDate: yyyymmdd(now),
    transactionType: cents >= 0 ? 'CREDIT' : 'DEBIT',
    transAmount: centsText(Math.abs(cents)),
    description,
  });
}

/** Percent text of a product ("5") applied to cents, rounded to the cent. */
function percentOf(cents: number, rate: string): number {
  return Math.round((cents * (textCents(rate) ?? 0)) / 10_000);
}

const ongoing = (customer: SandboxCustomer, code: string) =>
  customer.details.loans.some(
    (loan) =>
      loan.loanCategory === code &&
      (textCents(customer.loanDetails[loan.loanid]?.loanOutstandingAmount ?? '') ?? 0) > 0,
  );

function disburse(state: SandboxState, customer: SandboxCustomer, amountText: string, accountNumber: string): Reply {
  const zelu = product(state, customer);
  if (!zelu || state.services[customer.country][DISBURSED_SWITCH] !== '1') return fail('0002');
  const offer = customer.details.nanoLoanOffer;
  if (offer.isEligible !== 1) return fail('19');
  if (!/^\d+$/.test(amountText)) return fail('21');
  const cents = Number(amountText) * 100;
  if (cents < (textCents(zelu.minAmount) ?? 0)) return fail('27');
  if (cents > (textCents(offer.eligibleAmount) ?? 0)) return fail('28');
  if (ongoing(customer, zelu.code)) return fail('52');
  const account = ownAccount(customer, accountNumber);
  if (!account) return fail('54');
  // The loan is paid out in its own currency, into an account of that currency.
  if (account.accountCurrency !== loanCurrency(customer, account)) return fail('21');

  const now = new Date();
  const texts = LINE_TEXTS[bankLanguage(customer.country)];
  const due = cents + percentOf(cents, zelu.commissionRate);
  const loanid = newReference('ZL', now);
  const details: LoanDetailsRecord = {
    loanDescription: texts.description,
    loanDisbursedAmount: centsText(cents),
    loanIntRate: zelu.commissionRate,
    loanTerm: '1',
    loanMaturity: yyyymmdd(addDays(now, LOAN_DAYS)),
    loanOutstandingAmount: centsText(due),
    loanInstallments: [{ paid: 0, date: yyyymmdd(addDays(now, LOAN_DAYS)), installmentAmount: centsText(due) }],
  };
  book(customer, account, cents, texts.disbursed, now);
  customer.details.loans.unshift({ loanid, loanName: 'Zelu', loanAmount: centsText(cents), loanCategory: zelu.code });
  customer.loanDetails[loanid] = details;
  disbursedOn.set(details, yyyymmdd(now));
  // One instant loan at a time; repaying it opens a larger offer.
  customer.details.nanoLoanOffer = { isEligible: 0, eligibleAmount: offer.eligibleAmount };
  return ok();
}

function repay(state: SandboxState, customer: SandboxCustomer, loanId: string, accountNumber: string): Reply {
  const zelu = product(state, customer);
  if (!zelu || state.services[customer.country][REPAY_SWITCH] !== '1') return fail('0002');
  const details = Object.hasOwn(customer.loanDetails, loanId) ? customer.loanDetails[loanId] : undefined;
  const loan = customer.details.loans.find((entry) => entry.loanid === loanId);
  if (!details) return fail(NOT_YOURS);
  if (!loan) return fail('53');
  if (loan.loanCategory !== zelu.code) return fail('19');
  const now = new Date();
  if (disbursedOn.get(details) === yyyymmdd(now)) return fail('26');
  const account = ownAccount(customer, accountNumber);
  if (!account) return fail(NOT_YOURS);
  // What is due is in the loan's currency; an account of another currency pays it at the bank's rate.
  const dueInLoanCurrency = textCents(details.loanOutstandingAmount) ?? 0;
  const due = convertCents(state, dueInLoanCurrency, loanCurrency(customer, account), account.accountCurrency);
  if (due === null) return fail('21');
  if (balanceCents(account) < due) return fail('23');

  book(customer, account, -due, LINE_TEXTS[bankLanguage(customer.country)].repaid, now);
  details.loanOutstandingAmount = centsText(0);
  for (const instalment of details.loanInstallments) instalment.paid = 1;
  customer.details.loans = customer.details.loans.filter((entry) => entry !== loan);
  const next = (textCents(loan.loanAmount) ?? 0) + percentOf(textCents(loan.loanAmount) ?? 0, zelu.increaseRate);
  const ceiling = textCents(zelu.maxAmount) ?? next;
  customer.details.nanoLoanOffer = { isEligible: 1, eligibleAmount: String(Math.floor(Math.min(next, ceiling) / 100)) };
  return ok();
}

export const loansHandlers: HandlerMap = {
  disburseLoan: (request) => {
    const body = bodyOf(request);
    const country = request.pieces.country ?? '';
    const customerNumber = request.pieces.customerNumber ?? '';
    if (text(body, 'countryCode') !== country || text(body, 'customerNumber') !== customerNumber) return fail('21');
    if (text(body, 'requestId') === '') return fail('21');
    const customer = caller(request.state, customerNumber, country, {
      sessionUn: text(body, 'sessionUn'),
      sessionId: text(body, 'sessionId'),
    });
    if (isReply(customer)) return customer;
    if (text(body, 'productCode') !== (product(request.state, customer)?.code ?? '')) return fail('21');
    // A repeat of the request id after a lost answer gets the first answer and pays out nothing.
    const fingerprint = ['amountApproved', 'accountNumber', 'productCode'].map((field) => body[field]);
    return oncePerRequest(request.state, customer, 'disburseLoan', body, fingerprint, () => {
      if (!spendPinProof(request.state, customerNumber)) return fail(NOT_YOURS);
      return disburse(request.state, customer, text(body, 'amountApproved'), text(body, 'accountNumber'));
    });
  },

  repayLoan: (request) => {
    const body = bodyOf(request);
    const country = request.pieces.country ?? '';
    const loanId = request.pieces.loanId ?? '';
    if (text(body, 'countryCode') !== country || text(body, 'loanId') !== loanId) return fail('21');
    if (text(body, 'requestId') === '') return fail('21');
    const customerNumber = text(body, 'sessionUn');
    const customer = caller(request.state, customerNumber, country, { sessionId: text(body, 'sessionId') });
    if (isReply(customer)) return customer;
    const fingerprint = ['loanId', 'customerAccountNumber'].map((field) => body[field]);
    return oncePerRequest(request.state, customer, 'repayLoan', body, fingerprint, () => {
      if (!spendPinProof(request.state, customerNumber)) return fail(NOT_YOURS);
      return repay(request.state, customer, loanId, text(body, 'customerAccountNumber'));
    });
  },
};
