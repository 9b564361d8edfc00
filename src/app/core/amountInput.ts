// One rule for every money field: what the keyboard gives becomes the field's text, and that
// text is exactly what is shown and sent. Digits of any script the phone keyboard offers, the
// decimal separator only where the field takes one (always written "."), at most two decimals,
// no sign, no exponent, at most 15 digits, so that every amount is held exactly by the bank's
// number type as well.

import { INVISIBLE_OR_BLANK, westernDigits } from './keyboardText';

export type AmountField = {
  /** Digits and a decimal separator, or digits only. */
  decimals: boolean;
};

export const DECIMAL_AMOUNT: AmountField = { decimals: true };
export const WHOLE_AMOUNT: AmountField = { decimals: false };

export const MAX_AMOUNT_DIGITS = 15;

/** "," of the French keypads and "٫" of the Arabic ones are the decimal point. */
const DECIMAL_SEPARATORS = /[,\u066b]/g;
/** The Arabic thousands separator only groups. */
const ARABIC_THOUSANDS = /\u066c/g;

const DECIMAL_TEXT = /^\d*(?:\.\d{0,2})?$/;
const WHOLE_TEXT = /^\d*$/;

function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/**
 * The field's text for what the keyboard gave, or null when it is no amount of this field's
 * form: a sign, an exponent, a letter, a second separator, a third decimal, a 16th digit, or any
 * separator where the field takes digits only. Blanks are only grouping and are dropped.
 */
export function normalisedAmount(typed: string, field: AmountField): string | null {
  let text = westernDigits(typed).replace(INVISIBLE_OR_BLANK, '').replace(ARABIC_THOUSANDS, '');
  if (field.decimals) text = text.replace(DECIMAL_SEPARATORS, '.');
  if (!(field.decimals ? DECIMAL_TEXT : WHOLE_TEXT).test(text)) return null;
  return digitCount(text) > MAX_AMOUNT_DIGITS ? null : text;
}

/** The amount field's next text: the normalised text, or the previous one when the edit is refused. */
export function acceptAmount(previous: string, typed: string, field: AmountField): string {
  return normalisedAmount(typed, field) ?? previous;
}

/**
 * A text the field could have produced that names an amount: at least one digit. "" and "."
 * are not amounts; "5." and ".5" are (5 and 0.5).
 */
export function isAmountText(text: string, field: AmountField = DECIMAL_AMOUNT): boolean {
  return normalisedAmount(text, field) === text && /\d/.test(text);
}

/** The amount of a text that `isAmountText` accepts, as hundredths; null for any other text. */
export function amountHundredths(text: string, field: AmountField = DECIMAL_AMOUNT): bigint | null {
  if (!isAmountText(text, field)) return null;
  const [whole = '', decimals = ''] = text.split('.');
  return BigInt(`${whole}${decimals.padEnd(2, '0')}`);
}

/** Whether an amount text names at least `minimum` (a whole number); exact, whatever its length. */
export function amountAtLeast(text: string, minimum: number, field: AmountField = DECIMAL_AMOUNT): boolean {
  const hundredths = amountHundredths(text, field);
  return hundredths !== null && hundredths >= BigInt(minimum) * 100n;
}

/** A count of units of 10^-scale as decimal text, without trailing zeros after the point. */
export function scaledText(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}
