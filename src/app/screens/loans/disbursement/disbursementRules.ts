// The instant-loan amount: the slider's step, a typed amount against the offer, the totals with
// commission and the next offer, and when Next may be pressed. No React.

import { textOrNull } from '../../../core/fields';
import { textParam } from '../../../core/routeParams';
import { westernDigits } from '../../../core/keyboardText';

/** The product's figures that the screen uses; zero rates and an empty code until it is loaded. */
export type LoanProductFigures = { code: string; maxAmount: number; commissionRate: number; increaseRate: number };

export const NO_PRODUCT: LoanProductFigures = { code: '', maxAmount: 0, commissionRate: 0, increaseRate: 0 };

/** The leading number of a value, 0 when there is none. */
function decimal(value: unknown): number {
  const number = Number.parseFloat(textOrNull(value) ?? '');
  return Number.isFinite(number) ? number : 0;
}

/** The first product of a `loanInfo` reply's `data`; undefined when there is none. */
export function readProduct(data: unknown): LoanProductFigures | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const fields = first as Record<string, unknown>;
  return {
    code: textParam(fields, 'code'),
    maxAmount: Math.trunc(decimal(fields.maxAmount)),
    commissionRate: decimal(fields.commissionRate),
    increaseRate: decimal(fields.increaseRate),
  };
}

/** The offer as the slider's top; a value that is not a number offers nothing. */
export function offerValue(zeluOffer: unknown): number {
  return Math.max(0, decimal(zeluOffer));
}

export function sliderStep(offer: number): number {
  if (offer <= 500) return 1;
  if (offer <= 1000) return 10;
  if (offer <= 5000) return 50;
  return 500;
}

/**
 * A change of the typed text: null when it does not begin with a digit (nothing changes);
 * otherwise the whole number up to the first other character, and whether it exceeds the
 * offer's integer part.
 */
export function typedAmount(text: string, offer: number): { amount: number; overOffer: boolean } | null {
  // The Arabic keyboard types its own digits.
  const digits = /^\d+/.exec(westernDigits(text))?.[0];
  if (digits === undefined) return null;
  const amount = Number(digits);
  return { amount, overOffer: amount > Math.trunc(offer) };
}

/**
 * The total with commission and the next offer for an amount. One below the product's maximum
 * is counted as the maximum itself; the amount shown and sent stays as it is.
 */
export function loanTotals(amount: number, product: LoanProductFigures): { total: number; nextOffer: number } {
  const counted = amount === product.maxAmount - 1 ? product.maxAmount : amount;
  return {
    total: counted + (counted * product.commissionRate) / 100,
    nextOffer: counted + (counted * product.increaseRate) / 100,
  };
}

export function nextEnabled(input: { amount: number; overOffer: boolean; termsOn: boolean }): boolean {
  return !input.overOffer && input.amount !== 0 && input.termsOn;
}
