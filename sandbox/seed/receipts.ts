// Receipts of the transfer lines of a generated statement: both sides of each movement, with
// the customer's own account on one side. People who bank here appear with their real account;
// others get an account number of their own that no customer holds.

import type { AccountRecord, TransferReceiptDetails } from '../records';
import { seededRandom } from './generate';
import type { TransferFact } from './statements';

export interface ReceiptParty {
  accountNumber: string;
  accountType: string;
  /** Holder's name; empty for the bank's own accounts. */
  name: string;
}

export interface ReceiptOptions {
  language: 'fr' | 'en';
  /** The account whose statement holds the lines. */
  own: AccountRecord;
  ownName: string;
  /** The account of a customer of the bank of that name, in that currency, if there is one. */
  customerAccount(name: string, currency: string): ReceiptParty | undefined;
}

/** What each side of a movement did, as a receipt names it. */
export const RECEIPT_HEADINGS = {
  fr: {
    transfer: { debitDetails: 'virement émis', creditDetails: 'virement reçu' },
    salary: { debitDetails: 'paiement des salaires', creditDetails: 'salaire reçu' },
    wallet: { debitDetails: 'transfert vers portefeuille', creditDetails: 'alimentation de portefeuille' },
    walletIn: { debitDetails: 'retrait de portefeuille', creditDetails: 'alimentation depuis portefeuille' },
  },
  en: {
    transfer: { debitDetails: 'transfer sent', creditDetails: 'transfer received' },
    salary: { debitDetails: 'salary payment', creditDetails: 'salary received' },
    wallet: { debitDetails: 'transfer to wallet', creditDetails: 'wallet top-up' },
    walletIn: { debitDetails: 'wallet withdrawal', creditDetails: 'top-up from wallet' },
  },
} as const;

/** A holder's name as the bank writes it: capitals without accents. */
export function bankName(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}

/** A number from a text, so that one person always gets the same account. */
function textSeed(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619);
  return hash >>> 0;
}

function digits(seed: string, count: number): string {
  const random = seededRandom(textSeed(seed));
  let text = '';
  for (let i = 0; i < count; i += 1) text += String(Math.floor(random() * 10));
  return text;
}

/**
 * Someone who does not bank here: the bank's prefix, then a 9 where customers' numbers have a 0,
 * so the number is the country's length and belongs to nobody.
 */
function outsideParty(own: AccountRecord, name: string): ReceiptParty {
  const prefix = own.accountNumber.slice(0, 3);
  const rest = digits(`${prefix}:${name}`, own.accountNumber.length - 4);
  return {
    accountNumber: `${prefix}9${rest}`,
    accountType: textSeed(name) % 3 === 0 ? 'SAVINGS ACCOUNT' : 'CURRENT ACCOUNT',
    name: bankName(name),
  };
}

export function receiptsFor(
  transfers: readonly TransferFact[],
  options: ReceiptOptions,
): Record<string, TransferReceiptDetails> {
  const { own } = options;
  const ownParty: ReceiptParty = {
    accountNumber: own.accountNumber,
    accountType: own.accountType,
    name: options.ownName,
  };
  const headings = RECEIPT_HEADINGS[options.language];
  const receipts: Record<string, TransferReceiptDetails> = {};
  for (const { line, kind, counterpart } of transfers) {
    let other: ReceiptParty;
    if (kind === 'salary') {
      // The payroll account of the bank: it has no holder's name on a receipt.
      other = {
        accountNumber: `${own.accountNumber.slice(0, 3)}9${'0'.repeat(own.accountNumber.length - 5)}1`,
        accountType: 'CURRENT ACCOUNT',
        name: '',
      };
    } else if (kind === 'wallet') {
      // A wallet is named by its operator and phone, not by a bank account number.
      other = {
        accountNumber: `MM${digits(`${own.accountNumber}:${counterpart}`, 9)}`,
        accountType: 'MOBILE WALLET',
        name: bankName(counterpart),
      };
    } else {
      other = options.customerAccount(counterpart, own.accountCurrency) ?? outsideParty(own, counterpart);
    }
    const credit = line.transactionType === 'CREDIT';
    const debitSide = credit ? other : ownParty;
    const creditSide = credit ? ownParty : other;
    receipts[line.transactionRef] = {
      txnId: line.transactionRef,
      creditValueDate: line.transactionDate,
      ...headings[kind === 'received' || kind === 'sent' ? 'transfer' : kind],
      debitAccountNo: debitSide.accountNumber,
      creditAccountNo: creditSide.accountNumber,
      debitAccountType: debitSide.accountType,
      creditAccountType: creditSide.accountType,
      debitCustName: debitSide.name,
      creditCustName: creditSide.name,
    };
  }
  return receipts;
}
