/*
 * These tables pin the pure decisions behind the loans screens, so no case needs a screen or a
 * request. The first puts one category and product list through both the menu's listing rule and
 * the details screen's repay rule, which accept different categories. The others cover how an
 * instalment reads, the analytics entry point and the offer banner.
 */
import { describe, expect, it } from 'vitest';
import { instantLoans } from '../../core/repaymentReminder';
import { dueDateText, entryPoint, instalmentState, isInstantLoan, offerShown, productCode } from './loanRules';

const MONTHS = ['Jan', 'Feb', 'March', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const loan = (loanCategory: string) => ({ loanid: loanCategory, loanName: '', loanAmount: '', loanCategory });

describe('which loans are instant loans', () => {
  // NANOLOAN_ZELU separates the two rules: it is listed on the menu, but isInstantLoan wants the
  // exact code. Letter case counts in both.
  it.each([
    ['ZELU', [{ code: 'ZELU' }], true, true],
    ['NANOLOAN_ZELU', [{ code: 'ZELU' }], true, false],
    ['zelu', [{ code: 'ZELU' }], false, false],
    ['CONSUMER', [{ code: 'ZELU' }], false, false],
    ['ZELU', [], false, false],
    ['', [{ code: '' }], false, false],
  ])('category %j with products %j: listed %s, repayable %s', (category, products, listed, repayable) => {
    expect(instantLoans([loan(category)], productCode(products))).toHaveLength(listed ? 1 : 0);
    expect(isInstantLoan(category, products)).toBe(repayable);
  });
});

describe('an instalment', () => {
  // Number('') and Number(null) are both 0, so without the type and blank checks these two rows
  // would read as outstanding.
  it.each([
    [1, 'paid'],
    ['1', 'paid'],
    [0, 'outstanding'],
    ['0', 'outstanding'],
    [2, 'other'],
    ['', 'other'],
    [null, 'other'],
  ])('paid %j reads as %s', (paid, state) => {
    expect(instalmentState(paid)).toBe(state);
  });

  it.each([
    ['20240305', '  ', '05  March 2024'],
    ['20240305', ' ', '05 March 2024'],
    ['2024035', ' ', '2024035'],
  ])('%s with the gap %j reads %j', (date, gap, text) => {
    expect(dueDateText(date, MONTHS, gap)).toBe(text);
  });
});

describe('the details screen entry point', () => {
  it.each([
    ['HomePage', 'Home page'],
    ['Notifications', 'Notifications page'],
    [undefined, 'Loans page'],
    ['terms', 'Loans page'],
  ])('flowType %j gives %j', (flowType, point) => {
    expect(entryPoint(flowType)).toBe(point);
  });
});

describe('the offer banner', () => {
  // Each of the last four rows breaks just one of the four conditions.
  it.each([
    [true, { isEligible: 1 }, true, true],
    [true, { isEligible: '1' }, true, true],
    [true, { isEligible: 0 }, true, false],
    [false, { isEligible: 1 }, true, false],
    [true, { isEligible: 1 }, false, false],
    [true, null, true, false],
  ])('switch %s, offer %j, account %s: %s', (switchOn, offer, accountAvailable, shown) => {
    expect(offerShown({ switchOn, offer, accountAvailable })).toBe(shown);
  });
});
