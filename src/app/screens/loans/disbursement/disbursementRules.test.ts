/*
 * Checks the pure rules of the instant-loan amount through tables of inputs and expected results,
 * with nothing rendered or mocked. The totals are also passed through amountDisplay, so a change
 * in how a country writes amounts can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { amountDisplay } from '../../../core/money';
import { loanTotals, nextEnabled, NO_PRODUCT, readProduct, sliderStep, typedAmount } from './disbursementRules';

describe('the slider step', () => {
  // The limits are inclusive, so the rows sit on both sides of each: 500 still steps by 1, 501 by
  // 10.
  it.each([
    [0, 1],
    [500, 1],
    [501, 10],
    [1000, 10],
    [1001, 50],
    [5000, 50],
    [5001, 500],
    [150000, 500],
  ])('for an offer of %d is %d', (offer, step) => {
    expect(sliderStep(offer)).toBe(step);
  });
});

describe('a typed amount', () => {
  // The offer's fraction is dropped before comparing, so 150001 is over 150000.9. Text is not
  // trimmed: a leading space gives null.
  it.each([
    ['150000', { amount: 150000, overOffer: false }],
    ['150001', { amount: 150001, overOffer: true }],
    ['12.7', { amount: 12, overOffer: false }],
    ['007', { amount: 7, overOffer: false }],
    ['١٥٠٠٠٠', { amount: 150000, overOffer: false }],
    ['۲۰۰', { amount: 200, overOffer: false }],
    ['', null],
    ['.5', null],
    [' 5', null],
  ])('%j against an offer of 150000.9 reads %j', (text, read) => {
    expect(typedAmount(text, 150000.9)).toEqual(read);
  });
});

describe('the totals', () => {
  const product = { code: 'ZELU', maxAmount: 1000, commissionRate: 5, increaseRate: 20 };

  // 999 is one below the maximum and counts as 1000, hence 1050; 998 counts as itself, 998 + 49.9.
  it.each([
    [100, 105, 120],
    [999, 1050, 1200],
    [1000, 1050, 1200],
    [998, 1047.9, 1197.6],
    [0, 0, 0],
  ])('for %d are %d with commission and %d next', (amount, total, nextOffer) => {
    const totals = loanTotals(amount, product);
    // Percentages leave floating-point remainders, so the match is to nine decimals.
    expect(totals.total).toBeCloseTo(total, 9);
    expect(totals.nextOffer).toBeCloseTo(nextOffer, 9);
  });

  it('equal the amount before the product is known', () => {
    expect(loanTotals(250, NO_PRODUCT)).toEqual({ total: 250, nextOffer: 250 });
  });

  it.each([
    ['CD', '105,00', '120,00'],
    ['NG', '105.00', '120.00'],
    ['SN', '105', '120'],
  ])('read in %s as %s and %s', (country, total, nextOffer) => {
    const totals = loanTotals(100, product);
    expect([amountDisplay(totals.total, country), amountDisplay(totals.nextOffer, country)]).toEqual([
      total,
      nextOffer,
    ]);
  });

  it('come from the first product, its maximum by the integer part', () => {
    // Figures may come as text or as numbers; both are parsed.
    expect(readProduct([{ code: 'ZELU', maxAmount: '300000.9', commissionRate: '5', increaseRate: 10 }])).toEqual({
      code: 'ZELU',
      maxAmount: 300000,
      commissionRate: 5,
      increaseRate: 10,
    });
    expect(readProduct([])).toBeUndefined();
  });
});

describe('Next', () => {
  // The first row meets all three conditions; each later row breaks just one.
  it.each([
    [100, false, true, true],
    [0, false, true, false],
    [100, true, true, false],
    [100, false, false, false],
  ])('amount %d, over the offer %s, terms %s: %s', (amount, overOffer, termsOn, enabled) => {
    expect(nextEnabled({ amount, overOffer, termsOn })).toBe(enabled);
  });
});
