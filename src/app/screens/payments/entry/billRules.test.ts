/*
 * Checks the bill entry's reducer and the pure functions around it by replaying lists of actions,
 * with no screen and no server. Each test folds its actions over the initial state or over a state
 * built earlier in the test, then compares the fields that matter. The first group follows the
 * selection from type to biller to service, with the open list and the debit accounts; the second
 * checks what electricity passes on. Order matters in these lists, because a later action can
 * overwrite what an earlier one set: a service list, for example, replaces the amount and clears
 * the reference.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRecord, UserDetails } from '../../../core/records';
import {
  BILL_TYPES,
  billReducer,
  billSummaryParams,
  debitAccounts,
  INITIAL_BILL_STATE,
  offeredBillers,
  type BillAction,
  type BillState,
} from './billRules';
import { readProduct } from './catalogueEntries';

const account = (accountNumber: string, accountType: string): AccountRecord => ({
  accountNumber,
  accountName: `ACCOUNT ${accountNumber}`,
  accountType,
  accountBalance: '98765.4',
  accountCurrency: 'NGN',
});

/**
 * The type 'DAT ACCOUNT' is what makes this a term deposit: debitAccounts leaves it out.
 */
const DEPOSIT = account('3', 'DAT ACCOUNT');
const CURRENT = account('1', 'CURRENT ACCOUNT');
const SAVINGS = account('2', 'SAVINGS ACCOUNT');
/**
 * The deposit comes first on purpose. It shows that the 'record' action takes accounts[0] as it
 * is, while the account list filters deposits out.
 */
const DETAILS = {
  customerNumber: '23400911',
  firstName: 'Chinedu',
  lastName: 'Okafor',
  confTelNumber: '2348031234567',
  dateOfBirth: '19860725',
  accounts: [DEPOSIT, CURRENT, SAVINGS],
  loans: [],
} satisfies UserDetails;

/**
 * The kinds are mixed so that position and kind give different answers. P1 and P2 are both
 * postpaid with others between them, and X1 has a kind that no bill type offers.
 */
const BILLERS = [
  { id: 'P1', name: 'Postpaid One', billType: 'POSTPAID' },
  { id: 'R1', name: 'Prepaid One', billType: 'PREPAID' },
  { id: 'X1', name: 'Odd One', billType: 'OTHER' },
  { id: 'P2', name: 'Postpaid Two', billType: 'POSTPAID' },
];
/**
 * amountFixed is text by default, 'true'; tests pass 'false' where they must tell whose flag was
 * kept.
 */
const service = (id: string, amount: string, amountFixed: unknown = 'true') => ({
  id,
  name: `Service ${id}`,
  billerName: 'Biller',
  paymentCode: `PC${id}`,
  amount,
  amountFixed,
});

/**
 * Passing a state as the second argument branches from it. One state can serve several branches,
 * since the reducer returns new objects and leaves the old one unchanged.
 */
const run = (actions: BillAction[], from: BillState = INITIAL_BILL_STATE) => actions.reduce(billReducer, from);
/**
 * Taken by position, so these names are right only while BILL_TYPES keeps the order TV, postpaid,
 * prepaid.
 */
const [TV, POSTPAID, PREPAID] = BILL_TYPES as [(typeof BILL_TYPES)[0], (typeof BILL_TYPES)[0], (typeof BILL_TYPES)[0]];

describe('the bill selection', () => {
  it('starts on the TV subscription with the first biller and its first service', () => {
    const state = run([
      { type: 'record', details: DETAILS, country: 'NG' },
      { type: 'categories' },
      { type: 'billers', billers: BILLERS },
      { type: 'services', services: [service('a', '2500.00'), service('b', '4800.00', 'false')] },
    ]);
    expect(state).toMatchObject({
      typeName: 'TV Subsription',
      categoryId: '2',
      billType: 'POSTPAID',
      biller: { id: 'P1', name: 'Postpaid One' },
      service: { name: 'Service a', paymentCode: 'PCa' },
      amount: '2500.00',
      amountFixed: 'true',
      // The first account, even a term deposit, is the debit account until another is chosen.
      debit: DEPOSIT,
    });
  });

  // billType has two writers, chooseType and chooseBiller, and the later one wins.
  it('sends the bill type chosen last: the type, or the biller picked after it', () => {
    const loaded = run([
      { type: 'chooseType', billType: POSTPAID },
      { type: 'billers', billers: BILLERS },
    ]);
    // P1 was chosen on load. It is not prepaid, so the reducer moves to R1, the first prepaid
    // biller in the list it already holds.
    const prepaid = run([{ type: 'chooseType', billType: PREPAID }], loaded);
    // Same category: the billers stay, and the biller becomes one of the new type.
    expect(prepaid).toMatchObject({ categoryId: '1', billType: 'PREPAID', biller: { id: 'R1' } });
    // P2 is postpaid, so its own kind replaces PREPAID although the selected type is still prepaid
    // electricity.
    const picked = run([{ type: 'chooseBiller', biller: BILLERS[3]! }], prepaid);
    expect(picked.billType).toBe('POSTPAID');
    expect(run([{ type: 'chooseType', billType: TV }], picked).billType).toBe('POSTPAID');
  });

  // Keeps the order of the ids given, so a row can put P2 ahead of P1.
  const billersOf = (ids: string) => ids.split(' ').map((id) => BILLERS.find((biller) => biller.id === id)!);
  // The reducer first takes the answer's first biller, then corrects it by kind. For 'R1 P2 P1' on
  // postpaid, R1 is taken, is not on offer, and gives way to P2. For 'R1 X1' nothing is on offer,
  // so R1 stays.
  it.each([
    // type, the ids of the category's answer, the biller it starts on
    ['Electricity Postpaid', 'R1 P2 P1', 'P2'],
    ['Electricity Prepaid', 'P1 X1 R1', 'R1'],
    ['TV Subsription', 'X1 P1', 'P1'],
    // None of the type: the answer's first, as it comes.
    ['Electricity Postpaid', 'R1 X1', 'R1'],
  ])('starts %s on the first biller of its kind among %s: %s', (name, ids, id) => {
    const type = BILL_TYPES.find((entry) => entry.name === name)!;
    const state = run([
      { type: 'chooseType', billType: type },
      { type: 'billers', billers: billersOf(ids) },
    ]);
    expect(state.biller.id).toBe(id);
    // The kind stays that of the type even in the last row, where the biller is the prepaid R1:
    // only an explicit biller pick changes it.
    expect(state.billType).toBe(type.billType);
  });

  it('keeps a biller of the new type, and else takes the first of that type', () => {
    const picked = run([
      { type: 'chooseType', billType: POSTPAID },
      { type: 'billers', billers: BILLERS },
      { type: 'chooseBiller', biller: BILLERS[3]! },
    ]);
    // P2 is still on offer, so choosing the same type again does not fall back to P1.
    expect(run([{ type: 'chooseType', billType: POSTPAID }], picked).biller.id).toBe('P2');
    const there = run([{ type: 'chooseType', billType: PREPAID }], picked);
    expect(there.biller).toEqual({ id: 'R1', name: 'Prepaid One' });
    // The earlier pick of P2 is not remembered: coming from R1, the first postpaid biller is
    // taken.
    expect(run([{ type: 'chooseType', billType: POSTPAID }], there).biller.id).toBe('P1');
    // A new category waits for its own billers.
    expect(run([{ type: 'chooseType', billType: TV }], there).biller.id).toBe('R1');
  });

  it('clears the reference when a new service list arrives, not when a service is picked', () => {
    const typed = run([
      { type: 'services', services: [service('a', '1.00')] },
      { type: 'reference', typed: '7023456781' },
      { type: 'chooseService', service: service('b', '9.00', 'false') },
    ]);
    // The picked service brings its price; the flag stays that of the first service.
    expect(typed).toMatchObject({ reference: '7023456781', amount: '9.00', amountFixed: 'true' });
    expect(run([{ type: 'services', services: [service('c', '3.00')] }], typed).reference).toBe('');
  });

  // An empty answer returns the state untouched, so the biller, the service, the amount and the
  // reference all survive it.
  it('keeps what it has when a list arrives empty', () => {
    const loaded = run([
      { type: 'billers', billers: BILLERS },
      { type: 'services', services: [service('a', '1.00')] },
    ]);
    expect(
      run(
        [
          { type: 'billers', billers: [] },
          { type: 'services', services: [] },
        ],
        loaded,
      ),
    ).toEqual(loaded);
  });

  // The type's name alone decides the kind, and the catalogue's order is kept. X1 appears in no
  // row.
  it.each([
    ['Electricity Prepaid', ['R1']],
    ['Electricity Postpaid', ['P1', 'P2']],
    ['TV Subsription', ['P1', 'P2']],
  ])('offers for %s only the billers of its kind', (typeName, ids) => {
    expect(offeredBillers({ typeName, billers: BILLERS }).map((biller) => biller.id)).toEqual(ids);
  });

  // The state holds a single list name, so opening the account list replaces the bill type list,
  // and toggling the open one gives 'none'.
  it('opens at most one list, and leaves term deposits out of the account list', () => {
    const open = run([
      { type: 'toggle', list: 'billType' },
      { type: 'toggle', list: 'account' },
    ]);
    expect(open.list).toBe('account');
    expect(run([{ type: 'toggle', list: 'account' }], open).list).toBe('none');
    expect(debitAccounts(DETAILS)).toEqual([CURRENT, SAVINGS]);
  });

  // Numbers become text and missing fields become "", but amountFixed passes through as it came,
  // here a boolean. An entry that is not an object gives null.
  it('reads a service whatever the server sends in its fields', () => {
    expect(readProduct({ id: 7, name: 'N', amount: 100, amountFixed: true })).toEqual({
      id: '7',
      name: 'N',
      billerName: '',
      paymentCode: '',
      amount: '100',
      amountFixed: true,
    });
    expect(readProduct('nope')).toBeNull();
  });
});

describe('the electricity hand-over', () => {
  it('passes the typed amount, the checked reference and the fee fetched on the TV path', () => {
    // The reference and the amount must come after 'services', which clears the one and sets the
    // other to the service's "0.00". The chosen savings account likewise replaces the deposit that
    // 'record' put in place.
    const state = run([
      { type: 'record', details: DETAILS, country: 'NG' },
      { type: 'chooseType', billType: PREPAID },
      { type: 'billers', billers: BILLERS },
      { type: 'chooseBiller', biller: BILLERS[1]! },
      { type: 'services', services: [service('e', '0.00', 'false')] },
      { type: 'chooseAccount', account: SAVINGS },
      { type: 'reference', typed: '45012345678' },
      { type: 'checked', fullName: 'CHINEDU OKAFOR', amountType: 'OPEN' },
      { type: 'amount', typed: '0' },
    ]);
    // toEqual pins the whole set of keys, spelling included, since the confirmation receives them
    // under these names. A typed "0" is passed on as it is: this function does not judge the
    // amount.
    expect(billSummaryParams(state)).toEqual({
      billAmount: '0',
      selectedAccount: SAVINGS,
      selectedAccountType: 'SAVINGS ACCOUNT',
      paymentCode: 'PCe',
      accountRefrence: '45012345678',
      billByCatId: 'R1',
      billByCatName: 'Prepaid One',
      billName: 'Electricity Prepaid',
      custName: 'CHINEDU OKAFOR',
      amountFixed: 'false',
      fee: '',
      amountType: 'OPEN',
    });
    // The fee is "" until a 'fee' action sets it. The total set along with it is not among the
    // parameters.
    expect(billSummaryParams(run([{ type: 'fee', fee: '100', total: '2600' }], state)).fee).toBe('100');
  });
});
