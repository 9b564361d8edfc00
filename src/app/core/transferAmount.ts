// Amounts as the money screens take them: what may be typed, when an amount is enough to go
// on, the wallet fee and the transaction date text of the analytics context.

import {
  acceptAmount,
  amountAtLeast,
  amountHundredths,
  DECIMAL_AMOUNT,
  isAmountText,
  scaledText,
  type AmountField,
} from './amountInput';

/**
 * The amount field's next text after the customer typed `typed`, by the one amount rule: a
 * decimal separator of any keypad becomes ".", so the text shown is the text sent; anything else
 * (a sign, an exponent, a third decimal, a 16th digit) is refused and the field keeps `previous`.
 */
export function acceptAmountInput(previous: string, typed: string, field: AmountField = DECIMAL_AMOUNT): string {
  return acceptAmount(previous, typed, field);
}

/**
 * An amount is enough to go on when it has the field's form (not "", not ".") and reads as 1 or
 * more: a text the field would refuse ("1e3", "0x10") is never sent as typed.
 */
export function amountReady(text: string, field: AmountField = DECIMAL_AMOUNT): boolean {
  return isAmountText(text, field) && amountAtLeast(text, 1, field);
}

/** The whole part of a fee rate: the digits before any decimal point ("1.5" counts as 1). */
export function wholeRate(rateText: string): bigint {
  const digits = /^\s*(\d*)/.exec(rateText)?.[1] ?? '';
  return digits === '' ? 0n : BigInt(digits);
}

export type WalletFee = {
  /** Exactly amount × whole rate ÷ 100, not rounded: the value sent. */
  fee: number;
  total: number;
  /** The same two figures as exact decimal text, for the display. */
  feeText: string;
  totalText: string;
};

/**
 * The wallet-to-account fee: the amount times the whole part of the rate, in percent (a rate
 * "1.5" counts as 1, so 500 gives 5, not 7.5). Worked on the decimal digits, so that the fee
 * sent has no binary error; it has at most four decimals and is never rounded. An amount that is
 * no amount gives 0.
 */
export function walletFee(amountText: string, rateText: string): WalletFee {
  const hundredths = amountHundredths(amountText) ?? 0n;
  // hundredths × rate ÷ 100 is the fee in hundredths; kept in ten-thousandths to stay exact.
  const feeUnits = hundredths * wholeRate(rateText);
  const totalUnits = hundredths * 100n + feeUnits;
  const feeText = scaledText(feeUnits, 4);
  const totalText = scaledText(totalUnits, 4);
  return { fee: Number(feeText), total: Number(totalText), feeText, totalText };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mon Dec 28 2026": weekday, month, two-digit day and year of the local date, in English. */
export function transactionDateText(now: Date = new Date()): string {
  const day = String(now.getDate()).padStart(2, '0');
  return `${WEEKDAYS[now.getDay()]} ${MONTHS[now.getMonth()]} ${day} ${now.getFullYear()}`;
}
