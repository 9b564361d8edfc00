// The bank's books: amounts in cents, balances kept as decimal text, statement lines and the
// receipts of a movement. Every transfer, run at once or after its authentication, is written
// here, so each leaves the same traces in the customer record, the history and the receipts.

import { randomBytes } from 'node:crypto';
import { fail, ok, type Reply } from './protocol';
import type { AccountRecord, StatementLine, TransferReceiptDetails } from './records';
import { yyyymmdd } from './seed/generate';
import { bankName, RECEIPT_HEADINGS } from './seed/receipts';
import { bankLanguage, STATEMENT_TEXTS } from './seed/statements';
import {
  findAccountHolder,
  findCustomer,
  type PendingOperation,
  type SandboxCustomer,
  type SandboxState,
} from './state';

/** A reference as the bank writes it: a prefix, the date as yyMMdd and five characters. */
export function newReference(prefix: string, now: Date = new Date()): string {
  const tail = randomBytes(4).toString('hex').toUpperCase().slice(0, 5);
  return `${prefix}${yyyymmdd(now).slice(2)}${tail}`;
}

const MONEY_TEXT = /^(\d+)(?:\.(\d{0,2}))?$/;

/** Cents of decimal text with at most two decimals ("5." is 5), or null. */
export function textCents(value: string): number | null {
  const match = MONEY_TEXT.exec(value);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Cents of an amount sent as decimal text or as a number; null unless it is a whole number of cents. */
export function moneyCents(value: unknown): number | null {
  if (typeof value === 'string') return textCents(value);
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  const cents = Math.round(value * 100);
  return Math.abs(value * 100 - cents) < 1e-6 ? cents : null;
}

export function centsText(cents: number): string {
  const whole = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

export function balanceCents(account: AccountRecord): number {
  const negative = account.accountBalance.startsWith('-');
  const cents = textCents(negative ? account.accountBalance.slice(1) : account.accountBalance);
  return (negative ? -1 : 1) * (cents ?? Math.round(Number(account.accountBalance) * 100));
}

/** An amount in another currency at the fixed rates; null when a currency has no rate. */
export function convertCents(state: SandboxState, cents: number, from: string, to: string): number | null {
  if (from === to) return cents;
  const rates = state.fees.exchangeRates;
  const fromRate = Object.hasOwn(rates, from) ? rates[from] : undefined;
  const toRate = Object.hasOwn(rates, to) ? rates[to] : undefined;
  if (fromRate === undefined || toRate === undefined) return null;
  return Math.round((cents * fromRate) / toRate);
}

const holderName = (customer: SandboxCustomer) => `${customer.details.firstName} ${customer.details.lastName}`;

interface Side {
  accountNumber: string;
  accountType: string;
  name: string;
}

const accountSide = (customer: SandboxCustomer, account: AccountRecord): Side => ({
  accountNumber: account.accountNumber,
  accountType: account.accountType,
  name: bankName(holderName(customer)),
});

/** A wallet is named on a receipt by its phone number and its operator. */
const walletSide = (wallet: NonNullable<PendingOperation['wallet']>): Side => ({
  accountNumber: `MM${wallet.number}`,
  accountType: 'MOBILE WALLET',
  name: bankName(wallet.operatorName),
});

/** Moves a balance and puts the lines at the top of the account's statement, in the given order. */
function book(customer: SandboxCustomer, account: AccountRecord, change: number, lines: StatementLine[]): void {
  account.accountBalance = centsText(balanceCents(account) + change);
  const statement = (customer.statements[account.accountNumber] ??= []);
  statement.unshift(...lines);
}

/** The movement's line, and for a debit with a fee the fee's own line beneath it. */
function linesFor(
  reference: string,
  date: string,
  type: StatementLine['transactionType'],
  amount: number,
  description: string,
  fee?: { cents: number; description: string },
): StatementLine[] {
  const lines: StatementLine[] = [
    {
      transactionRef: reference,
      transactionDate: date,
      transactionType: type,
      transAmount: centsText(amount),
      description,
    },
  ];
  if (fee && fee.cents > 0) {
    lines.push({
      transactionRef: newReference('CHG'),
      transactionDate: date,
      transactionType: 'DEBIT',
      transAmount: centsText(fee.cents),
      description: fee.description,
    });
  }
  return lines;
}

function receipt(
  reference: string,
  date: string,
  headings: { debitDetails: string; creditDetails: string },
  debit: Side,
  credit: Side,
): TransferReceiptDetails {
  return {
    txnId: reference,
    creditValueDate: date,
    ...headings,
    debitAccountNo: debit.accountNumber,
    creditAccountNo: credit.accountNumber,
    debitAccountType: debit.accountType,
    creditAccountType: credit.accountType,
    debitCustName: debit.name,
    creditCustName: credit.name,
  };
}

/**
 * Runs a checked movement under its reference: balances, a statement line for each account
 * (the fee on a line of its own) and the receipt for each customer involved. The balance is
 * checked again, since money may have left the account while an authentication was pending.
 */
export function executeOperation(
  state: SandboxState,
  operation: PendingOperation,
  reference: string,
  now: Date = new Date(),
): Reply {
  const customer = findCustomer(state, operation.customerNumber);
  const account = customer?.details.accounts.find((entry) => entry.accountNumber === operation.accountNumber);
  if (!customer || !account) return fail('15');
  const date = yyyymmdd(now);
  const language = bankLanguage(customer.country);
  const texts = STATEMENT_TEXTS[language];
  const headings = RECEIPT_HEADINGS[language];
  const fee = { cents: operation.feeCents, description: texts.transferFee };
  const debited = operation.amountCents + operation.feeCents;
  const done = ok({ transferId: reference });
  // Money leaving the bank: only the customer's side is booked, and only the customer keeps a receipt.
  const payOut = (description: string, heading: { debitDetails: string; creditDetails: string }, credit: Side) => {
    if (balanceCents(account) < debited) return fail('23');
    book(customer, account, -debited, linesFor(reference, date, 'DEBIT', operation.amountCents, description, fee));
    customer.receipts[reference] = receipt(reference, date, heading, accountSide(customer, account), credit);
    return done;
  };

  if (operation.type === 'INTRABANK') {
    const credit = findAccountHolder(state, customer.country, operation.creditAccountNumber ?? '');
    if (!credit) return fail('0009');
    const credited = convertCents(
      state,
      operation.amountCents,
      account.accountCurrency,
      credit.account.accountCurrency,
    );
    if (credited === null) return fail('31');
    if (balanceCents(account) < debited) return fail('23');
    const sent = texts.sent(holderName(credit.customer));
    book(customer, account, -debited, linesFor(reference, date, 'DEBIT', operation.amountCents, sent, fee));
    const received = texts.received(holderName(customer));
    book(credit.customer, credit.account, credited, linesFor(reference, date, 'CREDIT', credited, received));
    const details = receipt(
      reference,
      date,
      headings.transfer,
      accountSide(customer, account),
      accountSide(credit.customer, credit.account),
    );
    customer.receipts[reference] = details;
    credit.customer.receipts[reference] = { ...details };
    return done;
  }

  if (operation.type === 'INTERBANK') {
    const other = operation.otherBank;
    if (!other) return fail('21');
    // The other bank books its own side.
    return payOut(texts.sent(other.accountName), headings.transfer, {
      accountNumber: other.accountNumber,
      accountType: 'OTHER BANK ACCOUNT',
      name: bankName(other.accountName),
    });
  }

  if (operation.type === 'PAYMENT') {
    const payment = operation.payment;
    if (!payment) return fail('21');
    return payOut(payment.description, headings.transfer, {
      accountNumber: payment.payee.reference,
      accountType: payment.payee.kind,
      name: bankName(payment.payee.name),
    });
  }

  const wallet = operation.wallet;
  if (!wallet) return fail('21');
  if (operation.type === 'BANKTOWALLET') {
    return payOut(texts.wallet(wallet.operatorName), headings.wallet, walletSide(wallet));
  }

  const lines = linesFor(reference, date, 'CREDIT', operation.amountCents, texts.walletIn(wallet.operatorName));
  book(customer, account, operation.amountCents, lines);
  customer.receipts[reference] = receipt(
    reference,
    date,
    headings.walletIn,
    walletSide(wallet),
    accountSide(customer, account),
  );
  return done;
}
