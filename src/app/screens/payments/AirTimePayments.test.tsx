/*
 * Renders the airtime and data screens and drives them through their test ids, with the API
 * client, storage and a few components mocked. Each test starts from the store and replies that
 * beforeEach sets, opens a screen with open(), acts on it, and then reads the fields, the reported
 * error or the navigation call. Product rows and operator rows are addressed by index, so the
 * order of the fixtures is part of what the tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { analyticsContext } from '../../core/analytics';
import AirTimePayments from './AirTimePayments';
import BuyDataPayments from './BuyDataPayments';
import { answer, shownError } from '../../../test/paymentTestKit';

// Both top-up entries: they share one screen and differ where the tables below say so.

type Call = (body: Record<string, unknown>, headers: Record<string, string>, ...path: string[]) => Promise<Response>;

/**
 * vi.mock calls are hoisted above ordinary declarations, so what their factories use has to be
 * created through vi.hoisted, or it would not be initialised yet.
 */
const { api, store } = vi.hoisted(() => ({
  api: {
    GetAirtimeMobileOperators: vi.fn<Call>(),
    GetDataBundles: vi.fn<Call>(),
    ValidatePaymentRef: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
// Reads the map at call time, so values set in beforeEach reach the screen; a missing key gives
// null.
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
// The marker that idle() waits to see disappear.
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
// Exposes the code and location as data attributes, so a test can assert which error was raised
// and from where.
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));

/**
 * Stands first in the stored accounts: the screen preselects it, although its account list does
 * not offer it.
 */
const DEPOSIT = {
  accountNumber: '23400911003',
  accountName: 'FIXED DEPOSIT',
  accountType: 'DAT ACCOUNT',
  accountBalance: '2500000',
  accountCurrency: 'NGN',
};
/**
 * Takes the currency from DEPOSIT. The balance has a single decimal so that the expected '₦98
 * 765.40' also proves the padding and grouping.
 */
const CURRENT = {
  ...DEPOSIT,
  accountNumber: '23400911001',
  accountName: 'CHINEDU OKAFOR',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '98765.4',
};
/**
 * The first entry is loaded on opening; the tests press row 1 for TU02 and row 2 for TU03.
 */
const OPERATORS = [
  { id: 'TU01', name: 'Savanna Mobile' },
  { id: 'TU02', name: 'Delta Telecom' },
  { id: 'TU03', name: 'Harmattan Cell' },
];
/**
 * An empty amountFixed makes an airtime product here, and 'true' a data bundle. The id runs
 * through name, biller and payment code, so any of them tells which product was used.
 */
const product = (id: string, amount: string, amountFixed: unknown) => ({
  id,
  name: `${id} name`,
  billerName: `${id} biller`,
  paymentCode: `PC-${id}`,
  amount,
  amountFixed,
});
// One list per operator answers both screens: airtime, whose amount the customer sets, and data
// bundles, priced. Savanna sells both, mixed; Delta only airtime, Harmattan only data.
const PRODUCTS: Record<string, object[]> = {
  TU01: [
    product('A1', '100.00', ''),
    product('F1', '300.00', 'true'),
    product('A2', '200.00', ''),
    product('F2', '1000.00', 'true'),
  ],
  TU02: [product('O1', '100.00', ''), product('O2', '200.00', '')],
  TU03: [product('F3', '2500.00', 'true')],
};

type Kind = 'airtime' | 'data';
const SCREENS = { airtime: AirTimePayments, data: BuyDataPayments } as const;
const TOP_UP_SUMMARY = { airtime: 'AirtimePaymentSummary', data: 'DataPaymentSummary' } as const;

/**
 * Replaced by every open() with a function bound to the view just rendered.
 */
let returnWith: (params: Record<string, unknown>) => void = () => undefined;

/**
 * Pass settled as false when a load is made to fail: if the operators fail, the products may not
 * be requested at all and the wait below would time out.
 */
async function open(kind: Kind, settled = true) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const Screen = SCREENS[kind] as (props: { navigation: unknown; route: unknown }) => ReactElement;
  const view = render(<Screen navigation={navigation} route={{ key: 'k', name: 'n' }} />);
  // The contact picker comes back to this same screen with new parameters.
  returnWith = (params) => view.rerender(<Screen navigation={navigation} route={{ key: 'k', name: 'n', params }} />);
  // Waiting for the request comes first, because an idle check made before loading starts would
  // pass at once.
  if (settled) {
    await waitFor(() => expect(api.GetDataBundles).toHaveBeenCalled());
    await idle();
  }
  return navigation;
}

/**
 * byId throws when the element is absent, while text gives null and shown gives false; use the
 * latter two to assert absence.
 */
const byId = (id: string) => screen.getByTestId(id);
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const value = (id: string) => (byId(id) as HTMLInputElement).value;
const shown = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.click(byId(id));
const type = (id: string, typed: string) => fireEvent.change(byId(id), { target: { value: typed } });
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
/**
 * The empty act lets pending promises and their state updates settle before the wait for the
 * loading marker.
 */
async function next() {
  press('top-up-next');
  await act(async () => {});
  await idle();
}

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'NG');
  store.set('@UserLanguage', 'en');
  // The own number is stored with its country code; the tests expect it as '8031234567'.
  store.set(
    '@UserDetails',
    JSON.stringify({ customerNumber: '23400911', confTelNumber: '2348031234567', accounts: [DEPOSIT, CURRENT] }),
  );
  api.GetAirtimeMobileOperators.mockImplementation(() => answer({ code: '00', data: OPERATORS }));
  // The path arguments after body and headers are the country and the operator id. An unknown id
  // gets a successful but empty list.
  api.GetDataBundles.mockImplementation((_b, _h, _c, id = '') => answer({ code: '00', data: PRODUCTS[id] ?? [] }));
  api.ValidatePaymentRef.mockImplementation(() => answer({ code: '00', data: { fullName: 'X' } }));
});

afterEach(() => {
  cleanup();
  // Clears the recorded calls, which the call-count checks depend on; beforeEach then puts back
  // replies that a test replaced.
  vi.clearAllMocks();
});

describe('opening', () => {
  it('loads the first operator’s products, and shows the first account though the list leaves it out', async () => {
    await open('airtime');
    // Drops the headers, the second argument, and compares body, country and operator. A single
    // call shows that the other operators are not loaded in advance.
    expect(api.GetDataBundles.mock.calls.map((call) => [call[0], ...call.slice(2)])).toEqual([
      [{ sessionUn: '23400911' }, 'NG', 'TU01'],
    ]);
    expect(byId('top-up-account-card').textContent).toContain('DAT ACCOUNT');
    press('top-up-account-card');
    // Two accounts are stored but only one row appears, and row 0 is the current account.
    expect(screen.queryByTestId('top-up-account-row-1')).toBeNull();
    expect(text('top-up-account-row-0')).toContain('₦98 765.40');
  });

  it.each([
    // kind, the rows' prefix (the airtime's sheet, the data's list), the products offered
    ['airtime', 'top-up-bundles', ['A1', 'A2']],
    ['data', 'top-up-bundle', ['F1', 'F2']],
  ] as const)('on %s offers and preselects only the products of its kind', async (kind, rows, offered) => {
    const navigation = await open(kind);
    expect([text('top-up-bundle-line1'), text('top-up-bundle-line2')]).toEqual([
      `${offered[0]} biller`,
      `${offered[0]} name`,
    ]);
    // The customer sets the airtime amount.
    if (kind === 'airtime')
      expect([value('top-up-amount'), byId('top-up-amount').hasAttribute('readonly')]).toEqual(['', false]);
    press('top-up-bundle-card');
    // A row's text is its two lines joined without a space, name first, the reverse of the card
    // checked above.
    expect(offered.map((_, row) => text(`${rows}-row-${row}`))).toEqual(offered.map((id) => `${id} name${id} biller`));
    expect(shown(`${rows}-row-${offered.length}`)).toBe(false);
    press(`${rows}-row-1`);
    // A data bundle brings its own price, '1000.00' for F2. For airtime the typed '150' is handed
    // over, not A2's listed '200.00'.
    if (kind === 'airtime') type('top-up-amount', '150');
    type('top-up-number', '8030001111');
    await next();
    expect(navigation.navigate).toHaveBeenCalledWith(
      TOP_UP_SUMMARY[kind],
      expect.objectContaining({ paymentCode: `PC-${offered[1]}`, amount: kind === 'data' ? '1000.00' : '150' }),
    );
  });

  it.each([
    // kind, the row of an operator that sells only the other kind, the product kept
    ['data', 1, 'F1'],
    ['airtime', 2, 'A1'],
  ] as const)('on %s takes an operator without a product of its kind as an empty list', async (kind, row, kept) => {
    await open(kind);
    press('top-up-operator-card');
    press(`top-up-operator-row-${row}`);
    // The reply is a successful '00' with products, yet none fits the screen, so the error equals
    // the one for a missing answer.
    await waitFor(() =>
      expect(shownError()).toEqual(['generic_error', 'Validating PIN for Mobile money fund transfer']),
    );
    await idle();
    // The card keeps the earlier product while the opened list has no rows.
    expect(text('top-up-bundle-line2')).toBe(`${kept} name`);
    press('top-up-bundle-card');
    expect(shown(kind === 'data' ? 'top-up-bundle-row-0' : 'top-up-bundles-row-0')).toBe(false);
  });

  it('takes a typed airtime amount by the amount rule; the operator already chosen loads nothing', async () => {
    await open('airtime');
    press('top-up-operator-card');
    press('top-up-operator-row-1');
    await act(async () => {});
    await idle();
    expect(byId('top-up-amount').hasAttribute('readonly')).toBe(false);
    // The space is dropped as grouping and the comma becomes the point.
    type('top-up-amount', '1 500,5');
    expect(value('top-up-amount')).toBe('1500.5');
    // Not "1,5" paid as 15, nor "1e3" as 13: a separator is the decimal point, the rest is refused.
    type('top-up-amount', '1,5');
    expect(value('top-up-amount')).toBe('1.5');
    // Each refused text leaves the earlier '1.5' in place. The Arabic one has three digits after
    // its separator, whereas the accepted '١٢٫٥' below has one.
    for (const refused of ['1e3', '-100', 'abc', '<b>1</b>', '١٫٢٣٤']) {
      type('top-up-amount', refused);
      expect(value('top-up-amount'), refused).toBe('1.5');
    }
    type('top-up-amount', '١٢٫٥');
    expect(value('top-up-amount')).toBe('12.5');
    // The operator already chosen loads nothing.
    press('top-up-operator-card');
    press('top-up-operator-row-1');
    await act(async () => {});
    // One call from opening with TU01 and one from choosing TU02; pressing TU02 again adds none.
    expect(api.GetDataBundles).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['airtime', 'operators', () => answer({ code: '96' }), ['96', 'Airtime']],
    ['data', 'operators', () => answer({ code: '96' }), ['96', ' Buy Data']],
    ['data', 'operators', () => answer({ code: '00', data: [] }), ['generic_error', 'In airtime sheet']],
    ['airtime', 'operators', () => answer(null), ['generic_error', 'In airtime sheet']],
    ['airtime', 'products', () => answer({ code: '15' }), ['15', 'Buy Data']],
    ['data', 'products', () => answer(null), ['generic_error', 'Validating PIN for Mobile money fund transfer']],
  ] as const)('on %s reports failed %s', async (kind, list, reply, expected) => {
    // Replaces the reply before the screen opens, so the very first load fails. Locations are
    // compared exactly, leading space included.
    (list === 'operators' ? api.GetAirtimeMobileOperators : api.GetDataBundles).mockImplementation(reply);
    await open(kind, false);
    await waitFor(() => expect(shownError()).toEqual(expected));
    await idle();
  });
});

describe('the data bundle', () => {
  it('takes the price of each bundle, and names the line under it in the hand-over', async () => {
    const navigation = await open('data');
    // The data screen has no amount field, so the amounts handed over can only come from the
    // bundle.
    expect(screen.queryByTestId('top-up-amount')).toBeNull();
    type('top-up-number', '803 000 1111');
    await next();
    expect(navigation.navigate).toHaveBeenLastCalledWith('DataPaymentSummary', {
      amount: '300.00',
      selectedAccount: DEPOSIT,
      selectedAccountType: 'DAT ACCOUNT',
      mobileNumber: '8030001111',
      operatorId: 'TU01',
      phoneNumber: '8031234567',
      paymentCode: 'PC-F1',
      databundleDesc: 'F1 name',
    });
    // After a pick from the list the description is 'F2 biller', whereas the preselected bundle
    // above gave 'F1 name'.
    press('top-up-bundle-card');
    press('top-up-bundle-row-1');
    press('top-up-account-card');
    // Row 0 is CURRENT, since the deposit account is not listed.
    press('top-up-account-row-0');
    expect(analyticsContext.transactioncurrency).toBe('NGN');
    await next();
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'DataPaymentSummary',
      expect.objectContaining({
        amount: '1000.00',
        paymentCode: 'PC-F2',
        databundleDesc: 'F2 biller',
        selectedAccount: CURRENT,
      }),
    );
  });
});

describe('Next', () => {
  it('checks the own number, whatever number is credited, and goes on only with an amount and a number', async () => {
    const navigation = await open('airtime');
    press('top-up-operator-card');
    press('top-up-operator-row-1');
    await act(async () => {});
    await idle();
    // With both fields empty the reference is still validated once, but no message appears and the
    // screen stays.
    type('top-up-amount', '');
    await next();
    // Nothing to buy: checked, but the screen stays.
    expect(api.ValidatePaymentRef).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect([shown('top-up-amount-message'), shown('top-up-message')]).toEqual([false, false]);

    // One field is not enough: the other is said wrong, and nothing goes on.
    type('top-up-number', '8030001111');
    await next();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(byId('top-up-amount-message').textContent).toBe('bundle_amount_editable_description');
    type('top-up-amount', '1,5');
    expect(shown('top-up-amount-message')).toBe(false);
    // One digit short, with a valid amount in place, so only the number can hold the screen back.
    type('top-up-number', '803000111');
    await next();
    expect(byId('top-up-message').textContent).toBe('recovery_invalid_phone_number_label');
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The country code and spaces are stripped, and an accepted number clears the message.
    type('top-up-number', '+234 803 000 1111');
    expect(value('top-up-number')).toBe('8030001111');
    expect(shown('top-up-message')).toBe(false);
    await next();
    const [body, headers] = api.ValidatePaymentRef.mock.calls.at(-1) ?? [];
    // customerId is the customer's own number, not the credited '8030001111'. PC-O1 is the first
    // product of the chosen operator, taken without a pick from the list.
    expect(body).toEqual({
      customers: [{ paymentCode: 'PC-O1', customerId: '8031234567' }],
      terminalId: expect.stringMatching(/\S/),
      sessionUn: '23400911',
    });
    expect(headers).not.toHaveProperty('billType');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AirtimePaymentSummary',
      expect.objectContaining({ amount: '1.5', mobileNumber: '8030001111', operatorId: 'TU02' }),
    );
  });

  it("refuses another country's number and says so under the field", async () => {
    await open('airtime');
    type('top-up-number', '8030001111');
    type('top-up-number', '+221781112233');
    // The refused text does not overwrite the number already in the field.
    expect(value('top-up-number')).toBe('8030001111');
    expect(byId('top-up-message').textContent).toBe('registration_mobile_number_error_heading');
  });

  it('puts the own number in the field at each toggle of the switch', async () => {
    await open('airtime');
    const toggle = () => fireEvent.click(byId('top-up-own-number').querySelector('input') as HTMLInputElement);
    toggle();
    expect(value('top-up-number')).toBe('8031234567');
    // Overwrites the field so that the second toggle, which turns the switch back, has something
    // to replace.
    type('top-up-number', '8');
    toggle();
    expect(value('top-up-number')).toBe('8031234567');
  });

  it.each([
    ['another code', () => answer({ code: '83', message: 'no' }), ['83', 'Bill Payment']],
    ['"00" without data', () => answer({ code: '00' }), ['generic_error', 'Bill Payment']],
    ['no answer', () => answer(null), ['generic_error', 'Validating Payment Reference for airtime']],
  ])('stays on %s and reports it', async (_, reply, expected) => {
    const navigation = await open('data');
    // Set after opening, so the lists load normally and only the check behind Next fails.
    api.ValidatePaymentRef.mockImplementation(reply);
    type('top-up-number', '8030001111');
    await next();
    expect(shownError()).toEqual(expected);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the contact list with the kind’s flow', async () => {
    const navigation = await open('data');
    press('top-up-contacts');
    expect(navigation.navigate).toHaveBeenCalledWith('ContactList', { flowType: 'data_payments' });
  });

  it.each(['airtime', 'data'] as const)(
    'on %s the picked contact’s number fills the field by the number rule',
    async (kind) => {
      const navigation = await open(kind);
      // Simulates the return from the contact list: same screen, new route parameters. The country
      // code goes here, and below the leading zero and punctuation go: '(0803) 555-1234' becomes
      // '8035551234'.
      returnWith({ fetchedContactNumber: '+234 809 988 7766' });
      expect(value('top-up-number')).toBe('8099887766');
      returnWith({ fetchedContactNumber: '(0803) 555-1234' });
      expect(value('top-up-number')).toBe('8035551234');
      // Nothing is looked up or opened: the number is simply there.
      expect(navigation.navigate).not.toHaveBeenCalled();
      // A foreign number leaves the previous contact's number standing and shows the message.
      returnWith({ fetchedContactNumber: '+33 6 12 34 56 78' });
      expect(value('top-up-number')).toBe('8035551234');
      expect(byId('top-up-message').textContent).toBe('registration_mobile_number_error_heading');
    },
  );
});
