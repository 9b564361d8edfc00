/*
 * Drives the bill payment screen through its rendered elements, from the first catalogue request
 * to the handover of a payment. The API client, the storage and the payment confirmation are
 * replaced, so a test sees what the screen sends and decides what comes back. The fakes and the
 * storage map are shared by all tests: the setup refills the map and restores the normal replies
 * before each one, and a test then overrides single replies. An override meant for the opening
 * requests must be in place before the screen is rendered; one for the reference check or the fee
 * can follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import BillPayment from './BillPayment';
import { answer, shownError } from '../../../test/paymentTestKit';

/**
 * The path parts follow body and headers, so in a recorded call index 2 is the country and index 3
 * the category or biller id.
 */
type Call = (body: Record<string, unknown>, headers: Record<string, string>, ...path: string[]) => Promise<Response>;

/**
 * Vitest moves the mock factories above the imports, so the objects they use must be created in a
 * hoisted block; a plain constant would not be initialised yet when a factory reads it.
 */
const { api, store, confirm } = vi.hoisted(() => ({
  api: {
    GetBillerCategories: vi.fn<Call>(),
    GetBillerByCategories: vi.fn<Call>(),
    GetServicesForBiller: vi.fn<Call>(),
    ValidatePaymentRef: vi.fn<Call>(),
    BillPaymentFee: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  confirm: vi.fn(),
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
// A key that was not set gives null, not the undefined of the map.
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/Animation', () => ({ Animation: () => null }));
// The tests of paying end at the argument given to confirm. With busy fixed to false, a loading
// marker on the page comes from the screen's own requests.
vi.mock('./confirm/usePaymentConfirmation', () => ({
  usePaymentConfirmation: () => ({ confirm, busy: false, overlays: null }),
}));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
// Puts the error's properties into data attributes, and renders nothing without an error, so a
// test can tell "no error" from an error with other contents.
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation, errorMessageDefault }: Record<string, unknown>) =>
    errorExist ? (
      <div data-testid="error" data-code={errorCode} data-location={errorLocation} data-message={errorMessageDefault} />
    ) : null,
}));

/**
 * The DAT account stands between the other two on purpose of position: with it left out of the
 * sheet, row 1 is the savings account 23400911002. If it were kept, row 1 would be 23400911003 and
 * the payment test would fail.
 */
const ACCOUNTS = [
  {
    accountNumber: '23400911001',
    accountName: 'CHINEDU OKAFOR',
    accountType: 'CURRENT ACCOUNT',
    accountBalance: '98765.4',
    accountCurrency: 'NGN',
  },
  {
    accountNumber: '23400911003',
    accountName: 'FIXED DEPOSIT',
    accountType: 'DAT ACCOUNT',
    accountBalance: '1',
    accountCurrency: 'NGN',
  },
  {
    accountNumber: '23400911002',
    accountName: 'SAVINGS',
    accountType: 'SAVINGS ACCOUNT',
    accountBalance: '5',
    accountCurrency: 'NGN',
  },
];
/**
 * Keyed by category code. Category 1 mixes both bill types with the prepaid biller first, so a
 * screen that took the first biller without looking at its type would fail the postpaid tests.
 */
const BILLERS: Record<string, object[]> = {
  '2': [
    { id: 'TV01', name: 'StarView TV', billType: 'POSTPAID' },
    { id: 'TV02', name: 'Kalabash TV', billType: 'POSTPAID' },
  ],
  '1': [
    { id: 'EL01', name: 'Lagoon Prepaid', billType: 'PREPAID' },
    { id: 'EL03', name: 'Lagoon Postpaid', billType: 'POSTPAID' },
  ],
};
/**
 * Builds a service whose fields can be foretold from its biller: service('TV01', 2, '4800.00') has
 * the name "TV01 service 2" and the payment code TV01002. The amount and the fixed flag are texts,
 * not a number and a boolean.
 */
const service = (billerId: string, index: number, amount: string) => ({
  id: `${billerId}-${index}`,
  name: `${billerId} service ${index}`,
  billerName: billerId,
  paymentCode: `${billerId}00${index}`,
  amount,
  amountFixed: 'true',
});

/**
 * Installs the normal replies. Category 1 is listed before 2, although the screen opens on 2, so
 * the opening choice cannot come from the list's order. The fee reply is constant: its total stays
 * 2600.00 even when 4800.00 is asked about.
 */
function serveCatalogue() {
  api.GetBillerCategories.mockImplementation(() => answer({ code: '00', data: [{ code: '1' }, { code: '2' }] }));
  api.GetBillerByCategories.mockImplementation((_b, _h, _c, id = '') =>
    answer({ code: '00', data: BILLERS[id] ?? [] }),
  );
  api.GetServicesForBiller.mockImplementation((_b, _h, _c, id = '') =>
    answer({ code: '00', data: [service(id, 1, '2500.00'), service(id, 2, '4800.00')] }),
  );
  api.ValidatePaymentRef.mockImplementation(() =>
    answer({ code: '00', data: { fullName: 'CHINEDU OKAFOR', amountType: 'FIXED' } }),
  );
  api.BillPaymentFee.mockImplementation(() =>
    answer({ code: '00', data: { txnFee: '100.00', totalAmount: '2600.00' } }),
  );
}

/**
 * Renders the screen and returns once it can be used. The service name is the last link of the
 * opening chain of categories, billers and services, so waiting for it covers all three. It needs
 * the catalogue to deliver TV01; a test where the opening fails has to render by itself.
 */
async function open() {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const props = { navigation, route: { key: 'BillPayment-1', name: 'BillPayment' } } as unknown as ComponentProps<
    typeof BillPayment
  >;
  render(<BillPayment {...props} />);
  await waitFor(() => expect(text('bill-service-name')).toBe('TV01 service 1'));
  await idle();
  return navigation;
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Null means that the element is absent, an empty string that it is there without text; the tests
 * rely on the difference.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const press = (id: string) => fireEvent.click(byId(id));
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
/**
 * Passes at once if loading has not begun yet, so it proves the end of a request only after the
 * loading marker had a chance to appear.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
/**
 * Lets promises that are already resolved run and React apply their updates. It is used before
 * asserting that nothing happened, where there is no element to wait for.
 */
const settle = () => act(async () => {});
/**
 * Both fields are undefined when no check was sent, so a comparison fails with a readable
 * difference instead of a thrown error.
 */
const lastCheck = () => {
  const [body, headers] = api.ValidatePaymentRef.mock.calls.at(-1) ?? [];
  return { body, headers };
};

/**
 * Settles before idling, because the press only starts the requests. In this list row 1 is the
 * postpaid electricity bill and row 2 the prepaid one.
 */
async function chooseType(row: number) {
  press('bill-type-card');
  press(`bill-type-row-${row}`);
  await settle();
  await idle();
}

// The stored values come back in the requests: the country as a path part and the customer number
// as sessionUn. They must be set before the screen is rendered, as it loads on opening.
beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'NG');
  store.set('@UserLanguage', 'en');
  store.set(
    '@UserDetails',
    JSON.stringify({ customerNumber: '23400911', confTelNumber: '2348031234567', accounts: ACCOUNTS }),
  );
  serveCatalogue();
});

// Restores the real clock even when a test fails while the fake one is installed. Clearing the
// mocks forgets their calls but not lasting replies, which is why the setup installs the normal
// ones again.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('opening', () => {
  it('selects the TV subscription, its first biller and service, and the first account', async () => {
    await open();
    expect(text('bill-type-chosen')).toBe('TV Subsription');
    expect(text('bill-biller-chosen')).toBe('StarView TV');
    // A single biller request, for category 2, shows that the other category is not loaded ahead
    // of its choice.
    expect(api.GetBillerByCategories.mock.calls.map((call) => call.slice(2))).toEqual([['NG', '2']]);
    expect(api.GetServicesForBiller.mock.calls[0]?.[0]).toEqual({ sessionUn: '23400911' });
    // The stored text 98765.4 is shown grouped and with two decimals.
    expect(byId('bill-account-card').textContent).toContain('98 765.40 NGN');
    press('bill-account-card');
    expect(screen.queryByTestId('bill-account-row-2')).toBeNull();
  });

  it('does nothing on Next until a reference is typed, then checks it as a postpaid bill', async () => {
    await open();
    press('bill-next');
    await settle();
    expect(api.ValidatePaymentRef).not.toHaveBeenCalled();
    type('bill-reference', '7023456781');
    press('bill-next');
    await idle();
    const { body, headers } = lastCheck();
    expect(headers).toMatchObject({ billType: 'POSTPAID', transaction_channel: 'MOBILE' });
    expect(body).toEqual({
      customers: [{ paymentCode: 'TV01001', customerId: '7023456781' }],
      terminalId: expect.stringMatching(/\S/),
      sessionUn: '23400911',
    });
  });

  it.each([
    ['a refused category list', () => answer({ code: '96', message: 'down' }), ['96', 'Bill Payment']],
    ['no answer', () => answer(null), ['generic_error', 'Validating PIN for Mobile money fund transfer']],
  ])('reports %s and still loads a bill type chosen afterwards', async (_, reply, expected) => {
    // Only the category list fails here. Choosing row 1 must still reach the billers of category
    // 1, so the request for them may not depend on that list.
    api.GetBillerCategories.mockImplementation(reply);
    render(
      <BillPayment
        {...({ navigation: { navigate: vi.fn() }, route: {} } as unknown as ComponentProps<typeof BillPayment>)}
      />,
    );
    await waitFor(() => expect(shownError()).toEqual(expected));
    expect(text('bill-type-chosen')).toBe('');
    expect(api.GetBillerByCategories).not.toHaveBeenCalled();
    await chooseType(1);
    expect(text('bill-biller-chosen')).toBe('Lagoon Postpaid');
  });

  it('reports an empty service list and keeps the service it had', async () => {
    await open();
    // Replaced after opening, so only the services of the second biller, TV02, are empty. Code
    // "00" with an empty list counts as a failure, and the service chosen before stays on the
    // page.
    api.GetServicesForBiller.mockImplementation(() => answer({ code: '00', data: [] }));
    press('bill-biller-card');
    press('bill-biller-row-1');
    await settle();
    await idle();
    expect(shownError()).toEqual(['generic_error', 'Validating PIN for Mobile money fund transfer']);
    expect(text('bill-service-name')).toBe('TV01 service 1');
  });
});

describe('the bill type sent with the check', () => {
  // Opening loads the billers of category 2 and the first choice those of category 1. The second
  // choice stays in category 1, so the count of biller requests remains two while the services are
  // asked for a third time, now for EL01.
  it('follows the type chosen last, or the biller picked after it', async () => {
    await open();
    await chooseType(1);
    await chooseType(2);
    // The same category: the billers stay, and the biller becomes the type's first with its services.
    expect(api.GetBillerByCategories).toHaveBeenCalledTimes(2);
    expect(text('bill-biller-chosen')).toBe('Lagoon Prepaid');
    expect(api.GetServicesForBiller.mock.calls.map((call) => call[3])).toEqual(['TV01', 'EL03', 'EL01']);
    press('bill-next');
    type('bill-reference-sheet-input', '45012345678');
    press('bill-reference-sheet-next');
    await idle();
    expect(lastCheck().headers?.billType).toBe('PREPAID');

    // The prepaid type lists the prepaid billers only.
    press('bill-biller-card');
    expect(screen.queryByTestId('bill-biller-row-1')).toBeNull();
    await chooseType(1);
    press('bill-biller-card');
    press('bill-biller-row-0');
    await idle();
    press('bill-next');
    type('bill-reference-sheet-input', '0101234567');
    press('bill-reference-sheet-next');
    await idle();
    expect(lastCheck().headers?.billType).toBe('POSTPAID');
  });
});

describe('the reference refused', () => {
  it('shows the biller’s message instead of the heading for five seconds', async () => {
    await open();
    api.ValidatePaymentRef.mockImplementation(() => answer({ code: '83', message: 'Reference not found' }));
    // Installed after opening but before the press, so that the warning's timer belongs to the
    // fake clock. Letting that clock also follow real time keeps the polling of waitFor alive;
    // with a frozen clock it would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type('bill-reference', '1');
    press('bill-next');
    await waitFor(() => expect(text('bill-warning-message')).toBe('Reference not found'));
    expect(shownError()).toBeNull();
    expect(screen.queryByTestId('bill-title')).toBeNull();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('bill-warning')).toBeNull();
    expect(text('bill-title')).not.toBeNull();
  });

  // Only the first check is refused; the second gets the normal reply. By default waitFor gives up
  // after one second, so the five-second timer cannot be what removes the warning here.
  it('hides the warning when a corrected reference is accepted', async () => {
    await open();
    api.ValidatePaymentRef.mockImplementationOnce(() => answer({ code: '83', message: 'Reference not found' }));
    type('bill-reference', '1');
    press('bill-next');
    await waitFor(() => expect(screen.queryByTestId('bill-warning')).not.toBeNull());
    type('bill-reference', '7023456781');
    press('bill-next');
    await waitFor(() => expect(screen.queryByTestId('bill-warning')).toBeNull());
  });

  it('offers the way home on "84"; its cross leaves the screen as it was', async () => {
    const navigation = await open();
    // A lasting reply, since the test checks the same reference twice: once to close the dialog
    // with the typed text kept, and once to leave through it.
    api.ValidatePaymentRef.mockImplementation(() => answer({ code: '84', message: 'Account barred' }));
    type('bill-reference', '7023456799');
    press('bill-next');
    await waitFor(() => expect(text('bill-refused-message')).toBe('Account barred'));
    press('bill-refused-close');
    await waitFor(() => expect(screen.queryByTestId('bill-refused')).toBeNull());
    expect((byId('bill-reference') as HTMLInputElement).value).toBe('7023456799');
    press('bill-next');
    await waitFor(() => expect(screen.queryByTestId('bill-refused-home')).not.toBeNull());
    press('bill-refused-home');
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
  });

  it.each([
    ['another code', () => answer({ code: '21', message: 'Invalid parameters' }), ['21', 'Bill Payment']],
    ['"00" without data', () => answer({ code: '00' }), ['generic_error', 'Bill Payment']],
    ['no answer', () => answer(null), ['generic_error', 'Validating Payment Reference for bill payment']],
  ])('reports %s in the error modal', async (_, reply, expected) => {
    await open();
    api.ValidatePaymentRef.mockImplementation(reply);
    type('bill-reference', '7023456781');
    press('bill-next');
    await waitFor(() => expect(shownError()).toEqual(expected));
    expect(api.BillPaymentFee).not.toHaveBeenCalled();
  });
});

describe('the TV subscription', () => {
  it('shows the fee and total, and pays the chosen service with the checked reference', async () => {
    await open();
    press('bill-service');
    press('bill-services-row-1');
    press('bill-account-card');
    press('bill-account-row-1');
    type('bill-reference', '7023456781');
    press('bill-next');
    // The total is the server's text, not a sum made on the screen: 4800.00 plus 100.00 would give
    // 4900.00, while the fixed reply says 2600.00.
    await waitFor(() => expect(text('tv-confirm-total')).toBe('₦ 2600.00'));
    expect(api.BillPaymentFee.mock.calls[0]?.[0]).toEqual({
      accountNumber: '23400911002',
      transactionAmount: '4800.00',
      transactionType: 'BILLPAYMENT',
      sessionUn: '23400911',
    });
    expect(text('tv-confirm-amount')).toBe('₦ 4800.00');
    expect(text('tv-confirm-fee')).toBe('₦100.00');
    press('tv-confirm-pay');
    expect(confirm).toHaveBeenCalledWith({
      kind: 'bill',
      accountNumber: '23400911002',
      amount: '4800.00',
      paymentCode: 'TV01002',
      reference: '7023456781',
      billerId: 'TV01',
      fee: '100.00',
      billName: 'TV Subsription',
      billerName: 'StarView TV',
    });
  });

  it.each([
    ['a refused fee', () => answer({ code: '23', message: 'No money' }), ['23', 'Bill Payment']],
    ['no answer', () => answer(null), ['generic_error', 'Validating PIN for Mobile money fund transfer']],
  ])('reports %s and opens no confirmation', async (_, reply, expected) => {
    await open();
    api.BillPaymentFee.mockImplementation(reply);
    type('bill-reference', '7023456781');
    press('bill-next');
    await waitFor(() => expect(shownError()).toEqual(expected));
    expect(screen.queryByTestId('tv-confirm-pay')).toBeNull();
  });
});

describe('the electricity bill', () => {
  it('asks the reference and the amount in sheets, then hands all to its confirmation', async () => {
    const navigation = await open();
    await chooseType(1);
    // The category answers its prepaid biller first; the postpaid bill starts on the postpaid one.
    expect(text('bill-biller-chosen')).toBe('Lagoon Postpaid');
    expect(text('bill-service-name')).toBe('EL03 service 1');
    press('bill-next');
    expect(byId('bill-reference-sheet-next').getAttribute('aria-disabled')).toBe('true');
    type('bill-reference-sheet-input', '0101234567');
    press('bill-reference-sheet-next');
    await waitFor(() => expect(screen.queryByTestId('bill-amount-sheet-input')).not.toBeNull());
    // The amount starts empty although the service carries the fixed price 2500.00, and Next does
    // nothing until something is entered.
    expect((byId('bill-amount-sheet-input') as HTMLInputElement).value).toBe('');
    press('bill-amount-sheet-next');
    expect(navigation.navigate).not.toHaveBeenCalled();
    type('bill-amount-sheet-input', '0');
    press('bill-amount-sheet-next');
    // The handover joins several sources: customer name and amount type come from the reference
    // check, payment code and fixed flag from the service, the rest from what was chosen or typed.
    // The fee goes on as an empty text.
    expect(navigation.navigate).toHaveBeenCalledWith('BillPaymentSummary', {
      billAmount: '0',
      selectedAccount: ACCOUNTS[0],
      selectedAccountType: 'CURRENT ACCOUNT',
      paymentCode: 'EL03001',
      accountRefrence: '0101234567',
      billByCatId: 'EL03',
      billByCatName: 'Lagoon Postpaid',
      billName: 'Electricity Postpaid',
      custName: 'CHINEDU OKAFOR',
      amountFixed: 'true',
      fee: '',
      amountType: 'FIXED',
    });
  });
});

describe('what reaches the biller and the bank', () => {
  it('an electricity amount by the one amount rule, and the reference trimmed', async () => {
    const navigation = await open();
    await chooseType(1);
    press('bill-next');
    type('bill-reference-sheet-input', '   ');
    expect(byId('bill-reference-sheet-next').getAttribute('aria-disabled')).toBe('true');
    type('bill-reference-sheet-input', ' 45012345678 ');
    press('bill-reference-sheet-next');
    await waitFor(() => expect(screen.queryByTestId('bill-amount-sheet-input')).not.toBeNull());
    expect(lastCheck().body).toMatchObject({ customers: [{ customerId: '45012345678' }] });

    const amount = () => (byId('bill-amount-sheet-input') as HTMLInputElement).value;
    // The field is empty before each value and must still be empty after it, so refused input is
    // dropped whole rather than cut down: 12.345 does not become 12.34. The second argument of
    // expect names the value that failed.
    for (const refused of ['-100', '1e3', 'abc', '<b>5</b>', '12.345']) {
      type('bill-amount-sheet-input', refused);
      expect(amount(), refused).toBe('');
    }
    type('bill-amount-sheet-input', '.');
    press('bill-amount-sheet-next');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Arabic-Indic digits become Latin ones, the grouping space goes and the decimal comma turns
    // into a point, which gives 1500.5 both in the field and in the handover.
    type('bill-amount-sheet-input', '١ ٥٠٠,٥');
    expect(amount()).toBe('1500.5');
    press('bill-amount-sheet-next');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'BillPaymentSummary',
      expect.objectContaining({ billAmount: '1500.5', accountRefrence: '45012345678' }),
    );
  });

  it('a TV reference of blanks checks nothing; a padded one is sent and paid trimmed', async () => {
    await open();
    type('bill-reference', '   ');
    press('bill-next');
    await settle();
    expect(api.ValidatePaymentRef).not.toHaveBeenCalled();
    // The tab at the end has to go as well as the space in front. The check and the payment must
    // carry the same trimmed reference, or the customer would pay for one that was not checked.
    type('bill-reference', ' 7023456781\t');
    press('bill-next');
    await waitFor(() => expect(text('tv-confirm-total')).toBe('₦ 2600.00'));
    expect(lastCheck().body).toMatchObject({ customers: [{ customerId: '7023456781' }] });
    press('tv-confirm-pay');
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ reference: '7023456781' }));
  });

  // The price comes from the catalogue, not from typing, so it has to be tested before it is used.
  // The error shown is the one of an unanswered fee request, though no such request is sent.
  it.each(['1e3', '-100', 'abc', '<b>2500</b>', ''])(
    'a TV price %j from the catalogue goes to no fee call and no payment',
    async (price) => {
      api.GetServicesForBiller.mockImplementation((_b, _h, _c, id = '') =>
        answer({ code: '00', data: [service(id, 1, price)] }),
      );
      await open();
      type('bill-reference', '7023456781');
      press('bill-next');
      await waitFor(() =>
        expect(shownError()).toEqual(['generic_error', 'Validating PIN for Mobile money fund transfer']),
      );
      expect(api.BillPaymentFee).not.toHaveBeenCalled();
      expect(screen.queryByTestId('tv-confirm-pay')).toBeNull();
    },
  );
});
