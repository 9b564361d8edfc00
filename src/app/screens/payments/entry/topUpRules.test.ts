/*
 * Checks the rules of the airtime and data top-up entry by replaying actions through its reducer,
 * without a screen. Most tests start from a state in which the customer, an operator and a bundle
 * list have arrived, then branch from it. The two kinds share one reducer but differ in how a
 * bundle affects the amount, so many cases run for both. The last groups cover the number to
 * credit, the open lists, and Next, from its quick look at the fields to the stricter check and
 * the parameters handed over.
 */
import { describe, expect, it } from 'vitest';
import type { UserDetails } from '../../../core/records';
import {
  amountLocked,
  initialTopUpState,
  isProductOf,
  nextLooksReady,
  nextProblems,
  topUpReducer,
  topUpSummaryParams,
  type TopUpAction,
  type TopUpKind,
  type TopUpState,
} from './topUpRules';

const DEPOSIT = {
  accountNumber: '3',
  accountName: 'FIXED DEPOSIT',
  accountType: 'DAT ACCOUNT',
  accountBalance: '1.00',
  accountCurrency: 'NGN',
};
const CURRENT = { ...DEPOSIT, accountNumber: '1', accountName: 'CURRENT', accountType: 'CURRENT ACCOUNT' };
/**
 * The deposit leads the accounts so that the hand-over test can show the first account being taken
 * whatever its type. The telephone number carries the country code 234, which the own number
 * drops: 8031234567.
 */
const DETAILS = {
  customerNumber: '23400911',
  firstName: 'Chinedu',
  lastName: 'Okafor',
  confTelNumber: '2348031234567',
  dateOfBirth: '19860725',
  accounts: [DEPOSIT, CURRENT],
  loans: [],
} satisfies UserDetails;

/**
 * The id is repeated in every text, so an assertion shows both which bundle and which of its
 * fields ended up in a line.
 */
const bundle = (id: string, amount: string, amountFixed: unknown) => ({
  id,
  name: `name ${id}`,
  billerName: `biller ${id}`,
  paymentCode: `PC${id}`,
  amount,
  amountFixed,
});
/**
 * The two differ in what counts here: FIXED has a set price, while OPEN has an empty amountFixed
 * and leaves the airtime amount to the customer.
 */
const FIXED = bundle('f', '300.00', 'true');
const OPEN = bundle('o', '100.00', '');

/**
 * The kind matters only when no state is given, because it builds the default one. With a state
 * passed in, that state's own kind applies.
 */
const run = (kind: TopUpKind, actions: TopUpAction[], from: TopUpState = initialTopUpState(kind)) =>
  actions.reduce(topUpReducer, from);

/**
 * The usual starting point. The bundle passed in comes first in the list and so becomes the chosen
 * one; bundle 'p' follows it, ready to be picked.
 */
const opened = (kind: TopUpKind, first: ReturnType<typeof bundle>) =>
  run(kind, [
    { type: 'record', details: DETAILS, country: 'NG' },
    { type: 'operators', operators: [{ id: 'TU01', name: 'Savanna Mobile' }] },
    { type: 'bundles', bundles: [first, bundle('p', '500.00', 'true')] },
  ]);

describe('a bundle list load', () => {
  // OPEN costs 100.00 in both kinds, yet only data takes that price. On airtime the amount stays
  // empty for the customer to type, while a fixed price fills both kinds.
  it.each([
    // kind, first bundle, amount before, amount after, locked
    ['airtime', FIXED, '', '300.00', true],
    ['airtime', OPEN, '', '', false],
    ['data', OPEN, '', '100.00', false],
    ['data', FIXED, '', '300.00', true],
  ] as const)('on %s with %o fills the amount as told', (kind, first, _, amount, locked) => {
    const state = opened(kind, first);
    expect(state).toMatchObject({ line1: first.billerName, line2: first.name, paymentCode: first.paymentCode, amount });
    // The lock is compared for airtime alone; for data the last column is not read.
    if (kind === 'airtime') expect(amountLocked(state)).toBe(locked);
  });

  // The 300.00 came from the fixed bundle. When a list with an open bundle replaces it, the field
  // unlocks but keeps the figure.
  it('keeps a typed airtime amount when the next operator has no fixed amount', () => {
    const fixed = opened('airtime', FIXED);
    const next = run('airtime', [{ type: 'bundles', bundles: [OPEN] }], fixed);
    expect(amountLocked(next)).toBe(false);
    expect(next.amount).toBe('300.00');
    // The amount rule: "," is the decimal point, blanks group, anything else is refused whole.
    expect(run('airtime', [{ type: 'amount', typed: '1,5' }], next).amount).toBe('1.5');
    // Each attempt starts again from the same state with 300.00, so a refused text must leave
    // exactly that figure. "1.234" is refused for its third decimal, not cut to "1.23".
    expect(run('airtime', [{ type: 'amount', typed: '1 200.5' }], next).amount).toBe('1200.5');
    for (const refused of ['1 2a0.5.', '-100', '1e3', '1.2.3', '1.234'])
      expect(run('airtime', [{ type: 'amount', typed: refused }], next).amount, refused).toBe('300.00');
    // A locked field takes nothing.
    expect(run('airtime', [{ type: 'amount', typed: '9' }], fixed).amount).toBe('300.00');
  });

  // Only the list is emptied. The lines, the payment code PCo and the amount still describe the
  // bundle chosen before.
  it('empties the list on an empty answer and leaves the field as it was', () => {
    const state = opened('data', OPEN);
    const emptied = run('data', [{ type: 'bundles', bundles: [] }], state);
    expect(emptied.bundles).toEqual([]);
    expect(emptied).toMatchObject({ line1: state.line1, line2: state.line2, paymentCode: 'PCo', amount: '100.00' });
  });
});

describe('the products of an operator', () => {
  // Empty, missing and false values all mean an open amount and belong to airtime; 'true' as text
  // or as a boolean belongs to data.
  it.each([
    // amountFixed, the screen it belongs on
    ['', 'airtime'],
    [undefined, 'airtime'],
    [null, 'airtime'],
    [false, 'airtime'],
    [0, 'airtime'],
    ['true', 'data'],
    [true, 'data'],
  ] as const)('with amountFixed %o go on the %s screen only', (amountFixed, kind) => {
    // Both kinds are asked about each value, which shows that a product lands on exactly one
    // screen, never on both or neither.
    expect([isProductOf('airtime', { amountFixed }), isProductOf('data', { amountFixed })]).toEqual([
      kind === 'airtime',
      kind === 'data',
    ]);
  });
});

describe('a bundle pick', () => {
  // A load shows the biller's name above the product's, and a pick shows them the other way round.
  // On airtime the picked price of 500.00 is not taken over.
  it.each([
    ['airtime', ''],
    ['data', '500.00'],
  ] as const)('on %s swaps the lines and sets the amount only for data', (kind, amount) => {
    const picked = run(kind, [{ type: 'pickBundle', bundle: bundle('p', '500.00', 'true') }], opened(kind, OPEN));
    expect(picked).toMatchObject({ line1: 'name p', line2: 'biller p', paymentCode: 'PCp' });
    expect(picked.amount).toBe(kind === 'data' ? amount : '');
    // The flag is not taken from the picked bundle, whose own is 'true'. Airtime keeps the '' of
    // the list's first bundle, so a pick does not lock the amount.
    expect(picked.amountFixed).toBe(kind === 'airtime' ? '' : undefined);
  });
});

describe('the number to credit', () => {
  it('takes the own number at every toggle of the switch, and drops blanks as typed', () => {
    const typed = run('airtime', [{ type: 'beneficiary', typed: '803 000 1111' }], opened('airtime', OPEN));
    expect(typed.beneficiary).toBe('8030001111');
    const on = run('airtime', [{ type: 'ownNumberSwitch' }], typed);
    expect(on).toMatchObject({ ownNumberSwitch: true, beneficiary: '8031234567' });
    // Switching off does not bring back what was typed before. The '8' typed while the switch was
    // on is replaced by the own number again.
    const off = run('airtime', [{ type: 'beneficiary', typed: '8' }, { type: 'ownNumberSwitch' }], on);
    expect(off).toMatchObject({ ownNumberSwitch: false, beneficiary: '8031234567' });
  });
});

describe('the number rule on the number to credit', () => {
  // The state comes from opened, so the country is NG. A +234 prefix, a leading 0 and punctuation
  // are dropped, and Arabic-Indic digits become Latin ones. The +221 number is refused as another
  // country's, and the thirteen digits without a prefix as no number at all.
  it.each([
    ['+2348031234567', '8031234567', null],
    ['08031234567', '8031234567', null],
    ['(0803) 555-1234', '8035551234', null],
    ['٨٠٣١٢٣٤٥٦٧', '8031234567', null],
    ['+221781112233', '', 'other_country'],
    ['8031234567890', '', 'not_a_number'],
  ])('%j holds %j (%s)', (typed, beneficiary, refusal) => {
    const state = run('airtime', [{ type: 'beneficiary', typed }], opened('airtime', OPEN));
    expect([state.beneficiary, state.numberRefusal]).toEqual([beneficiary, refusal]);
  });

  it("a contact's number fills the field by the same rule; another country's leaves it as it was", () => {
    const typed = run('data', [{ type: 'beneficiary', typed: '8030001111' }], opened('data', OPEN));
    expect(run('data', [{ type: 'contact', fetched: '+234 809 988 7766' }], typed)).toMatchObject({
      beneficiary: '8099887766',
      numberRefusal: null,
    });
    expect(run('data', [{ type: 'contact', fetched: '+33 6 12 34 56 78' }], typed)).toMatchObject({
      beneficiary: '8030001111',
      numberRefusal: 'other_country',
    });
    // Without a fetched number the reducer returns the very same object, which toBe checks by
    // identity, so React has no change to draw.
    expect(run('data', [{ type: 'contact', fetched: undefined }], typed)).toBe(typed);
  });

  // Each edit removes only its own field's problem. Typing an amount leaves 'number' in the set,
  // and typing a number then empties it.
  it('a message of Next goes once its field changes', () => {
    const state = run('airtime', [
      { type: 'problems', problems: new Set(['amount', 'number'] as const) },
      { type: 'amount', typed: '5' },
    ]);
    expect([...state.problems]).toEqual(['number']);
    expect([...run('airtime', [{ type: 'beneficiary', typed: '8' }], state).problems]).toEqual([]);
  });
});

describe('the lists', () => {
  // Which lists a toggle closes is told by the action, not fixed in the reducer. Opening the
  // account list names 'bundle' and so closes it, and the own-number switch closes whatever is
  // open. Toggling the same list twice leaves nothing open.
  it('close as each screen tells', () => {
    const bothOpen = run('data', [
      { type: 'toggle', list: 'bundle', closes: ['operator', 'account'] },
      { type: 'toggle', list: 'account', closes: ['operator', 'bundle'] },
    ]);
    expect([...bothOpen.open]).toEqual(['account']);
    const switched = run('data', [{ type: 'ownNumberSwitch' }], bothOpen);
    expect(switched.open.size).toBe(0);
    const airtime = run('airtime', [
      { type: 'toggle', list: 'operator', closes: ['account'] },
      { type: 'toggle', list: 'operator', closes: ['account'] },
    ]);
    expect(airtime.open.size).toBe(0);
  });
});

describe('Next', () => {
  // Looking ready asks only that both fields hold something, so "0", "." and a nine-digit number
  // pass it. The second check is the strict one and names the fields at fault. Two empty fields
  // give the word 'empty' instead of a set.
  it.each([
    // amount, number, looks ready, what keeps it from going on
    ['', '', false, 'empty'],
    ['100', '', false, ['number']],
    ['', '8031234567', false, ['amount']],
    ['100', '8031234567', true, []],
    ['1.5', '8031234567', true, []],
    ['0', '8031234567', true, ['amount']],
    ['.', '8031234567', true, ['amount']],
    ['100', '803123456', true, ['number']],
    ['100', '0803123456', true, ['number']],
    ['100', '1111111111', true, ['number']],
  ] as const)('with amount %o and number %o looks ready %s, kept by %j', (amount, beneficiary, ready, problems) => {
    // The fields are set directly, not through actions, so the checks see these exact texts and
    // not what the reducer would make of them. The country is set by hand because no 'record'
    // action runs.
    const state = { ...initialTopUpState('airtime'), country: 'NG', amount, beneficiary };
    expect(nextLooksReady(state)).toBe(ready);
    const found = nextProblems(state);
    expect(found === 'empty' ? found : [...found]).toEqual(problems);
  });

  // mobileNumber is the number to credit and phoneNumber the customer's own; they must not be
  // exchanged.
  it('hands the first account, even a term deposit, and for data the bundle line under it', () => {
    const state = run('data', [{ type: 'beneficiary', typed: '8030001111' }], opened('data', OPEN));
    expect(topUpSummaryParams(state)).toEqual({
      amount: '100.00',
      selectedAccount: DEPOSIT,
      selectedAccountType: 'DAT ACCOUNT',
      mobileNumber: '8030001111',
      operatorId: 'TU01',
      phoneNumber: '8031234567',
      paymentCode: 'PCo',
      databundleDesc: 'name o',
    });
    const picked = run('data', [{ type: 'pickBundle', bundle: bundle('p', '500.00', 'true') }], state);
    // The description follows the second line of the field, not a fixed property of the bundle:
    // 'name o' after a load, 'biller p' after a pick. For airtime the key is left out.
    expect(topUpSummaryParams(picked).databundleDesc).toBe('biller p');
    expect(topUpSummaryParams(opened('airtime', OPEN))).not.toHaveProperty('databundleDesc');
  });
});
