// Amounts as the money screens take them: what may be typed, when an amount is enough to go
// on, the wallet fee and the transaction date text of the analytics context.

/** At most two decimals after "." or ","; the comma of some keypads is kept as ".". */
const AMOUNT_PATTERN = /^\d*(?:\.\d{0,2})?$/;

/**
 * The amount field's next text after the customer typed `typed`: a "," becomes ".", so the
 * text shown is the text sent; anything but digits with at most two decimals is refused and
 * the field keeps `previous`.
 */
export function acceptAmountInput(previous: string, typed: string): string {
  const text = typed.replace(/,/g, '.');
  return AMOUNT_PATTERN.test(text) ? text : previous;
}

/**
 * An amount is enough to go on when it has the field's form (not "", not ".") and reads as 1 or
 * more: a text the field would refuse ("1e3", "0x10") is never sent as typed.
 */
export function amountReady(text: string): boolean {
  if (text === '' || text === '.' || !AMOUNT_PATTERN.test(text)) return false;
  return Number(text) >= 1;
}

/** Rounds to cents, halves away from zero on the decimal figure (not on its binary value). */
function roundToCents(value: number): number {
  return Math.round(Number(`${value.toFixed(10)}e2`)) / 100;
}

/**
 * The wallet-to-account fee at a rate given in percent as decimal text ("1.5" is 1.5 %). The fee
 * is rounded to cents, so that the fee shown is the fee sent; an unreadable amount or rate gives 0.
 */
export function walletFee(amountText: string, rateText: string): { fee: number; total: number } {
  const amount = Number(amountText);
  const rate = Number(rateText);
  if (amountText === '' || !Number.isFinite(amount) || !Number.isFinite(rate) || rateText.trim() === '') {
    return { fee: 0, total: Number.isFinite(amount) ? amount : 0 };
  }
  const fee = roundToCents((amount * rate) / 100);
  return { fee, total: roundToCents(amount + fee) };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mon Dec 28 2026": weekday, month, two-digit day and year of the local date, in English. */
export function transactionDateText(now: Date = new Date()): string {
  const day = String(now.getDate()).padStart(2, '0');
  return `${WEEKDAYS[now.getDay()]} ${MONTHS[now.getMonth()]} ${day} ${now.getFullYear()}`;
}
