// The rules of the account QR page: which accounts it offers, how large it draws the symbol,
// and where it goes when it is left.
import { isTermDeposit, type AccountRecord } from '../../../core/records';

/** The accounts the page offers, in the record's order: every one but the term deposits. */
export function offeredAccounts(accounts: readonly AccountRecord[]): AccountRecord[] {
  return accounts.filter((account) => !isTermDeposit(account));
}

/** The symbol's drawn size for a window width. */
export function qrSymbolSize(windowWidth: number): number {
  if (windowWidth <= 350) return 180;
  if (windowWidth <= 450) return 256;
  return 340;
}

/**
 * Leaving: another account than the opening one was chosen, so a new home page (which loads
 * afresh and shows the new primary account) takes this page's place; else back to the home page below.
 */
export function leaveBy(opening: AccountRecord | null, chosen: AccountRecord | null): 'replace' | 'return' {
  return (chosen?.accountNumber ?? '') !== (opening?.accountNumber ?? '') ? 'replace' : 'return';
}
