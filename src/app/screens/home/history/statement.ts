// Display rules of one account's history: its statement rows, card sizes and titles.
import { amountDisplay, readAmount } from '../../../core/money';
import { isTermDeposit, type AccountRecord, type StatementLine, type UserDetails } from '../../../core/records';

/** The country switch that shows the statement lines. */
export const MYTRANSFER_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_MYTRANSFER_0';

/** Only these two spellings mark a transfer that has a receipt. */
export function isTransferRef(reference: string): boolean {
  return reference.startsWith('FT') || reference.startsWith('ft');
}

/** Exactly "CREDIT" is money in; every other value is a debit. */
export function isCredit(transactionType: string): boolean {
  return transactionType === 'CREDIT';
}

/** "+ 1 500,00 XOF" / "- 1 500 XOF": sign, blank, amount, blank, currency. */
export function signedAmount(
  line: Pick<StatementLine, 'transactionType' | 'transAmount'>,
  country: string | null,
  currency: string,
): string {
  const sign = isCredit(line.transactionType) ? '+' : '-';
  return `${sign} ${amountDisplay(readAmount(line.transAmount), country)} ${currency}`;
}

/** Every word begun with a capital and the rest in small letters ("CURRENT ACCOUNT" → "Current Account"). */
export function wordsCapitalised(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|\s)(\S)/gu, (_whole, space: string, letter: string) => space + letter.toUpperCase());
}

/** The account QR code's drawn size for a window width. */
export function qrCodeSize(windowWidth: number): number {
  if (windowWidth <= 350) return 75;
  if (windowWidth <= 450) return 100;
  return 126;
}

/** The card's height: fixed for the Nigerian card, by window width elsewhere. */
export function cardHeight(windowWidth: number, country: string): number {
  if (country === 'NG') return 207;
  if (windowWidth <= 350) return 120;
  if (windowWidth <= 450) return 170;
  return 210;
}

/** The customer's accounts a deposit can come from: all but term deposits. */
export function ownAccounts(details: Pick<UserDetails, 'accounts'> | null): AccountRecord[] {
  return (details?.accounts ?? []).filter((account) => !isTermDeposit(account));
}

/** The analytics screen name of an account's history. */
export function historyScreenName(account: Pick<AccountRecord, 'accountName'>): string {
  return `${account.accountName} Account Details page`;
}
