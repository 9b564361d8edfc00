import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import MyAccounts from './MyAccounts';
import { COUNTRY_SERVICES } from '../../core/config';

type Answer = Record<string, unknown>;
type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, mixpanelgetpeople } = vi.hoisted(() => {
  const call = () => vi.fn<Call>();
  return {
    api: {
      customerInfo: call(),
      countrySetup: call(),
      MobileMoneyOperators: call(),
      getMobileMoneyOperators: call(),
      getWalletAccountsList: call(),
      addWalletAccount: call(),
      deleteBeneficiary: call(),
    },
    store: new Map<string, string>(),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
    mixpanelgetpeople: vi.fn(async (_: { key: string; value: unknown }) => undefined),
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
  mixpanelgetpeople,
}));
vi.mock('../../platform/hardwareBack', () => ({ onHardwareBack: () => () => undefined }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
vi.mock('../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));
// The sheet's own check is its owner's; here it only hands over a proof.
vi.mock('../../components/PinPadSheet', () => ({
  PinPadSheet: ({ visible, onProof }: { visible: boolean; onProof(proof: string): void }) =>
    visible ? <button data-testid="pin-sheet" onClick={() => onProof('proof-1')} /> : null,
}));
vi.mock('../../components/RecoveryMethodPicker', () => ({
  RecoveryMethodPicker: ({ visible, onCallCentreSaved }: { visible: boolean; onCallCentreSaved?(): void }) =>
    visible ? <button data-testid="recovery-picker" onClick={() => onCallCentreSaved?.()} /> : null,
}));

const answer = (body: Answer) => Promise.resolve(new Response(JSON.stringify(body)));

function deferred() {
  let resolve: (body: Answer) => void = () => {};
  const pending = new Promise<Response>((done) => {
    resolve = (body) => done(new Response(JSON.stringify(body)));
  });
  return { pending, resolve };
}

const account = (accountNumber: string, accountType: string, accountBalance: string, accountCurrency: string) => ({
  accountNumber,
  accountName: `Account ${accountNumber}`,
  accountType,
  accountBalance,
  accountCurrency,
});

const CUSTOMER = {
  customerNumber: 'C100200',
  firstName: 'Aminata',
  lastName: 'Diop',
  confTelNumber: '221771234567',
  dateOfBirth: '19900215',
  accounts: [
    account('1001', 'CURRENT ACCOUNT', '2345.5', 'XOF'),
    account('1002', 'SAVINGS ACCOUNT', '1000', 'XOF'),
    { ...account('1003', 'DAT ACCOUNT', '500', 'XOF'), accountDate: '20261231' },
  ],
};

const LOGO = 'iVBORw0KGgoAAAANSUhEUg==';
const SAHEL = { mnoCode: 'SN_SAHELMONEY', mnoName: 'Sahel Money', logo: LOGO };
const BAOBAB = { mnoCode: 'SN_BAOBABPAY', mnoName: 'Baobab Pay', logo: LOGO };
const SAVED_SAHEL = {
  id: 41,
  beneficiary_name: 'Aminata Diop',
  mm_operator: 'SN_SAHELMONEY',
  mobile_number: '771234567',
};

let savedWallets: Answer[] = [];

const navigation = {
  navigate: vi.fn(),
  push: vi.fn(),
  replace: vi.fn(),
  goBack: vi.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

const DISPLAY_ACCOUNT = CUSTOMER.accounts[0];

function open(params: Record<string, unknown> = { displayAccount: DISPLAY_ACCOUNT, recoveryMethod: true }) {
  const view = render(
    <MyAccounts navigation={navigation as never} route={{ key: 'accounts', name: 'MyAccounts', params }} />,
  );
  return {
    ...view,
    update: (next: Record<string, unknown>) =>
      view.rerender(
        <MyAccounts navigation={navigation as never} route={{ key: 'accounts', name: 'MyAccounts', params: next }} />,
      ),
  };
}

const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
const text = (id: string) => screen.getByTestId(id).textContent;
const bodyOf = (mock: { mock: { calls: unknown[][] } }, at = 0) => mock.mock.calls[at]?.[0];
const eventsNamed = (name: string) =>
  mixpanelTrack.mock.calls.map(([event]) => event).filter((event) => event.eventName === name);

function typeNumber(number: string) {
  fireEvent.change(screen.getByTestId('wallet-number-input'), { target: { value: number } });
}

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C100200', confTelNumber: '221771234567' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@SessionID', 'S-77');
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
  Object.assign(COUNTRY_SERVICES, {
    B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_ADDMOBILEMONEYBENEFICIARY_0: '1',
    B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0: '1',
    B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0: '1',
  });
  savedWallets = [SAVED_SAHEL];
  api.customerInfo.mockImplementation(() => answer({ code: '00', data: CUSTOMER }));
  api.countrySetup.mockImplementation(() =>
    answer({
      code: '00',
      data: { addBeneMobileOprAuth: 'PIN', mobileCode: '221', customerSupportNumber: '338001010' },
    }),
  );
  api.MobileMoneyOperators.mockImplementation(() =>
    answer({ code: '00', data: [{ code: 'SAHELMONEY' }, { code: 'BAOBABPAY' }] }),
  );
  api.getMobileMoneyOperators.mockImplementation(() => answer({ code: '00', data: [SAHEL, BAOBAB] }));
  api.getWalletAccountsList.mockImplementation(() => answer({ code: '00', data: savedWallets }));
  api.addWalletAccount.mockImplementation(() => answer({ code: '00' }));
  api.deleteBeneficiary.mockImplementation(() => answer({ code: '00' }));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the accounts', () => {
  it('loads the customer, the settings and the wallets in turn and lists them', async () => {
    open();
    await loaded();
    expect(bodyOf(api.customerInfo)).toEqual({
      username: 'C100200',
      countryCode: 'SN',
      sessionId: 'S-77',
      language: 'fr',
      sessionUn: 'C100200',
    });
    expect(api.customerInfo.mock.calls[0]?.[1]).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR' });
    expect(api.countrySetup.mock.calls[0]?.slice(1)).toEqual(['SN', 'fr']);
    expect(api.countrySetup.mock.calls[0]?.[0]).not.toHaveProperty('transaction_channel');
    expect(api.getWalletAccountsList.mock.calls[0]).toEqual([
      { countryCode: 'SN', sessionUn: 'C100200' },
      expect.objectContaining({ beneficiary_type: 'MOBILEMONEY', transaction_channel: 'MOBILE' }),
      'SN',
      'C100200',
    ]);

    expect(text('total-card-total')).toBe('3 845 XOF');
    expect(text('account-row-0-balance')).toBe('2 345 XOF');
    expect(screen.queryByTestId('account-row-2')).toBeNull();
    expect(text('term-deposit-0')).toContain('Account 1003');
    expect(text('wallet-card-0')).toContain('Sahel Money');
    expect(text('wallet-card-0')).toContain('771234567');
    expect(eventsNamed('Screen Viewed')).toEqual([
      { eventName: 'Screen Viewed', properties: { screen_language: 'FR', screen_name: 'My Accounts page' } },
    ]);
  });

  it.each<[string, Answer[], string, string[]]>([
    [
      'SN sums only the accounts in the primary currency',
      [account('1', 'CURRENT ACCOUNT', '2345.5', 'XOF'), account('2', 'SAVINGS', '100', 'EUR')],
      'SN',
      ['2 345 XOF'],
    ],
    ['CI shows two decimals after a comma', [account('1', 'CURRENT ACCOUNT', '2345.5', 'XOF')], 'CI', ['2 345,50 XOF']],
    [
      'CD sums CDF and USD apart and neither takes a third currency',
      [
        account('1', 'CURRENT ACCOUNT', '2000', 'CDF'),
        account('2', 'SAVINGS', '10.5', 'USD'),
        account('3', 'SAVINGS', '7', 'EUR'),
      ],
      'CD',
      ['2 000,00 CDF', '10,50 USD'],
    ],
    [
      'CD without a USD account shows a zero USD total',
      [account('1', 'CURRENT ACCOUNT', '5', 'CDF')],
      'CD',
      ['5,00 CDF', '0,00 USD'],
    ],
  ])('%s', async (_case, accounts, country, shown) => {
    store.set('@UserCountry', country);
    api.customerInfo.mockImplementation(() => answer({ code: '00', data: { ...CUSTOMER, accounts } }));
    open({ displayAccount: accounts[0] });
    await loaded();
    const totals = [text('total-card-total'), ...(country === 'CD' ? [text('total-card-usd')] : [])];
    expect(totals).toEqual(shown);
  });

  // The home page has no primary account to hand over to a customer who holds term deposits only.
  it.each<[string, string, string[]]>([
    ['SN', 'XOF', ['750 XOF']],
    ['CI', 'XOF', ['750,00 XOF']],
    ['NG', 'NGN', ['₦750.00']],
    ['CD', 'USD', ['0,00 CDF', '750,00 USD']],
  ])('counts term deposits alone in the total in %s', async (country, currency, shown) => {
    store.set('@UserCountry', country);
    const accounts = [
      { ...account('1', 'DAT ACCOUNT', '500', currency), accountDate: '20261231' },
      { ...account('2', 'DAT ACCOUNT', '250', currency), accountDate: '20270630' },
    ];
    api.customerInfo.mockImplementation(() => answer({ code: '00', data: { ...CUSTOMER, accounts } }));
    open({ recoveryMethod: true });
    await loaded();
    const totals = [text('total-card-total'), ...(country === 'CD' ? [text('total-card-usd')] : [])];
    expect(totals).toEqual(shown);
    expect(screen.queryByTestId('account-row-0')).toBeNull();
    expect(text('term-deposit-1')).toContain('Account 2');
  });

  it.each([
    ['without accounts', { ...CUSTOMER, accounts: undefined }],
    ['with accounts that are no list', { ...CUSTOMER, accounts: 'none' }],
  ])('takes a customer record %s for a failed answer', async (_, data) => {
    api.customerInfo.mockImplementation(() => answer({ code: '00', data }));
    open();
    await waitFor(() => expect(screen.getByTestId('error').dataset.code).toBe('generic_error'));
    expect(screen.getByTestId('error').dataset.location).toBe('Setting the customer account details');
    expect(api.countrySetup).not.toHaveBeenCalled();
  });

  it('in NG shows the NUBAN of the last account and the total after the naira sign', async () => {
    store.set('@UserCountry', 'NG');
    const accounts = [
      { ...account('1', 'CURRENT ACCOUNT', '2345.5', 'NGN'), accountNubanNumber: '0123456789' },
      { ...account('2', 'DAT ACCOUNT', '1000', 'NGN'), accountNubanNumber: '9876543210' },
    ];
    api.customerInfo.mockImplementation(() => answer({ code: '00', data: { ...CUSTOMER, accounts } }));
    open({ displayAccount: accounts[0] });
    await loaded();
    expect(text('total-card-nuban')).toBe('9876543210');
    expect(text('total-card-total')).toBe('₦3 345.50');
  });

  it('a refused country settings ends the chain: no wallet data and no add button', async () => {
    api.countrySetup.mockImplementation(() => answer({ code: '96', message: 'down' }));
    open();
    await waitFor(() => expect(screen.getByTestId('error').dataset.code).toBe('96'));
    expect(screen.getByTestId('error').dataset.location).toBe('Setting Authentication for adding mobile money wallet');
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(api.MobileMoneyOperators).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-row-0')).toBeTruthy();
    expect(screen.queryByTestId('add-wallet-button')).toBeNull();
  });

  it('opens an account history and a term deposit with their records', async () => {
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('account-row-1'));
    expect(navigation.push).toHaveBeenCalledWith('TransactionHistory', {
      selectedAccount: expect.objectContaining({ accountNumber: '1002' }),
      firstName: 'Aminata',
      lastName: 'Diop',
      userDetails: expect.objectContaining({ customerNumber: 'C100200' }),
      recoveryMethod: true,
      callArgumments: { number: '+221338001010', prompt: true, skipCanOpen: true },
    });
    fireEvent.click(screen.getByTestId('term-deposit-0'));
    expect(navigation.push).toHaveBeenLastCalledWith('DatAccount', {
      datDetails: expect.objectContaining({ accountNumber: '1003', accountDate: '20261231' }),
    });
  });
});

describe('adding a wallet', () => {
  async function fillSheet(number = '781112233') {
    await loaded();
    fireEvent.click(screen.getByTestId('add-wallet-button'));
    // The operator without a wallet is selected.
    expect(text('operator-selected')).toBe('Baobab Pay');
    typeNumber(number);
  }

  it('in the PIN mode saves the wallet once the PIN sheet hands over its proof, then lists it', async () => {
    open();
    await fillSheet('78 111 22 33');
    fireEvent.click(screen.getByTestId('wallet-validate'));
    expect(screen.getByTestId('add-wallet-sheet')).toBeTruthy();
    savedWallets = [SAVED_SAHEL, { id: 42, mm_operator: 'SN_BAOBABPAY', mobile_number: '781112233' }];
    fireEvent.click(screen.getByTestId('pin-sheet'));
    await waitFor(() => expect(api.addWalletAccount).toHaveBeenCalledTimes(1));
    expect(api.addWalletAccount.mock.calls[0]).toEqual([
      {
        customer_number: 'C100200',
        beneficiary_name: 'Aminata Diop',
        mobile_number: '781112233',
        mm_operator: 'SN_BAOBABPAY',
        countryCode: 'SN',
        sessionUn: 'C100200',
      },
      expect.objectContaining({ beneficiary_type: 'MOBILEMONEY', transaction_channel: 'MOBILE', language_code: 'FR' }),
      'SN',
    ]);
    await waitFor(() => expect(screen.queryByTestId('wallet-card-1')).toBeTruthy());
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    // Saved: the entry sheet closes with the PIN sheet, so the new card is in view.
    expect(screen.queryByTestId('add-wallet-sheet')).toBeNull();
    expect(screen.getByTestId('success-modal')).toBeTruthy();
    expect(api.MobileMoneyOperators).toHaveBeenCalledTimes(2);
    expect(eventsNamed('Wallet saved')[0]?.properties).toEqual({
      screen_language: 'FR',
      screen_name: 'My Accounts page',
      money_operator_name: 'Baobab Pay',
      money_phone_number: '781112233',
    });
    expect(mixpanelgetpeople).toHaveBeenCalledWith({ key: 'money_operator_name', value: 'Baobab Pay' });
  });

  it('a refused addition keeps the PIN sheet open and shows the error once the overlay is down', async () => {
    api.addWalletAccount.mockImplementation(() => answer({ code: '0006', message: 'exists' }));
    open();
    await fillSheet();
    fireEvent.click(screen.getByTestId('wallet-validate'));
    fireEvent.click(screen.getByTestId('pin-sheet'));
    await waitFor(() => expect(screen.getByTestId('error').dataset.location).toBe('Adding Mobile money wallet'));
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByTestId('pin-sheet')).toBeTruthy();
  });

  it.each(['OTP', 'BOTH'])('in the mode %s replaces the screen with the code check', async (mode) => {
    api.countrySetup.mockImplementation(() => answer({ code: '00', data: { addBeneMobileOprAuth: mode } }));
    open();
    await fillSheet();
    fireEvent.click(screen.getByTestId('wallet-validate'));
    expect(navigation.replace).toHaveBeenCalledWith('ValidateOtp', {
      flowType: 'addWalletAccount',
      addWalletCode: 'SN_BAOBABPAY',
      addWalletCustomerId: 'C100200',
      addWalletName: 'Aminata Diop',
      addWalletMobileNumber: '781112233',
      addWalletAuthType: mode,
      totalBalance: '3845.50',
      displayAccount: DISPLAY_ACCOUNT,
      recoveryMethod: true,
    });
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(api.addWalletAccount).not.toHaveBeenCalled();
  });

  it('keeps Validate disabled for a short number and for an operator that already has a wallet', async () => {
    open();
    await fillSheet('78111223');
    expect(screen.getByTestId('wallet-validate').getAttribute('aria-disabled')).toBe('true');
    typeNumber('781112233');
    expect(screen.getByTestId('wallet-validate').getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByTestId('operator-field'));
    // Sahel Money has a wallet: dimmed and inert.
    fireEvent.click(screen.getByTestId('operator-option-0'));
    expect(text('operator-selected')).toBe('Baobab Pay');
  });

  it('back from the code check in mode BOTH, asks the PIN at once and saves the wallet it was given', async () => {
    open({
      pinAuth: true,
      addWalletCode: 'SN_BAOBABPAY',
      addWalletName: 'Aminata Diop',
      addWalletMobileNumber: '781112233',
      totalBalance: '3845.50',
      displayAccount: DISPLAY_ACCOUNT,
      recoveryMethod: true,
    });
    expect(screen.getByTestId('pin-sheet')).toBeTruthy();
    await loaded();
    fireEvent.click(screen.getByTestId('pin-sheet'));
    await waitFor(() => expect(api.addWalletAccount).toHaveBeenCalledTimes(1));
    expect(bodyOf(api.addWalletAccount)).toMatchObject({
      beneficiary_name: 'Aminata Diop',
      mobile_number: '781112233',
      mm_operator: 'SN_BAOBABPAY',
    });
    await waitFor(() => expect(screen.queryByTestId('pin-sheet')).toBeNull());
    expect(eventsNamed('Wallet saved')[0]?.properties).toMatchObject({ money_operator_name: 'Baobab Pay' });
  });

  it('without a recovery method opens the picker; a saved call-centre choice lets the next press through', async () => {
    open({ displayAccount: DISPLAY_ACCOUNT });
    await loaded();
    fireEvent.click(screen.getByTestId('add-wallet-button'));
    expect(screen.queryByTestId('add-wallet-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('recovery-picker'));
    fireEvent.click(screen.getByTestId('add-wallet-button'));
    expect(screen.getByTestId('add-wallet-sheet')).toBeTruthy();
  });

  it('a country without the operator service answers the add button with the no-operator error', async () => {
    api.MobileMoneyOperators.mockImplementation(() => answer({ code: '0002' }));
    open();
    await loaded();
    expect(screen.queryByTestId('error')).toBeNull();
    expect(api.getMobileMoneyOperators).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('add-wallet-button'));
    expect(screen.getByTestId('error').dataset.code).toBe('no_operator');
    expect(screen.getByTestId('error').dataset.location).toBe('Checking the operator service for the country');
  });

  it('back from the contacts, opens the sheet with the national number and the operator sent', async () => {
    const view = open();
    await fillSheet();
    fireEvent.click(screen.getByTestId('wallet-contacts'));
    expect(navigation.push).toHaveBeenCalledWith('ContactList', { flowType: 'add_wallet', selectedOperator: BAOBAB });
    expect(screen.queryByTestId('add-wallet-sheet')).toBeNull();
    view.update({ fetchedContactNumber: '781112233', selectedOperator: SAHEL });
    expect(screen.getByTestId('add-wallet-sheet')).toBeTruthy();
    expect((screen.getByTestId('wallet-number-input') as HTMLInputElement).value).toBe('78 111 22 33');
    expect(text('operator-selected')).toBe('Sahel Money');
  });
});

describe('a saved wallet', () => {
  it('is removed once: the removal control is inert while the request runs', async () => {
    const removal = deferred();
    api.deleteBeneficiary.mockImplementation(() => removal.pending);
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('wallet-card-0'));
    fireEvent.click(screen.getByTestId('wallet-remove'));
    expect(screen.queryByTestId('wallet-sheet')).toBeNull();
    await waitFor(() => expect(api.deleteBeneficiary).toHaveBeenCalledTimes(1));
    // No overlay: the screen stays usable, but a second removal does nothing.
    expect(screen.queryByTestId('loading-state')).toBeNull();
    fireEvent.click(screen.getByTestId('wallet-card-0'));
    expect(screen.getByTestId('wallet-remove').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('wallet-remove'));
    expect(api.deleteBeneficiary.mock.calls[0]).toEqual([
      expect.objectContaining({ beneficiary_type: 'MOBILEMONEY', transaction_channel: 'MOBILE' }),
      'SN',
      '41',
      'C100200',
    ]);

    savedWallets = [];
    await act(async () => removal.resolve({ code: '00' }));
    await waitFor(() => expect(screen.queryByTestId('wallet-card-0')).toBeNull());
    expect(api.deleteBeneficiary).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('success-modal')).toBeTruthy();
    expect(eventsNamed('Wallet deleted')[0]?.properties).toEqual({
      screen_language: 'FR',
      screen_name: 'My Accounts page',
      money_operator_name: 'Sahel Money',
      money_phone_number: '771234567',
    });
  });

  it('a refused removal shows its error and keeps the wallet', async () => {
    api.deleteBeneficiary.mockImplementation(() => answer({ code: '15', message: 'unknown' }));
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('wallet-card-0'));
    fireEvent.click(screen.getByTestId('wallet-remove'));
    await waitFor(() => expect(screen.getByTestId('error').dataset.location).toBe('Deleting the mobile money wallet'));
    expect(screen.getByTestId('wallet-card-0')).toBeTruthy();
    expect(api.MobileMoneyOperators).toHaveBeenCalledTimes(1);
  });

  it('opens the deposit entry with its card record', async () => {
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('wallet-card-0'));
    fireEvent.click(screen.getByTestId('wallet-deposit'));
    expect(navigation.push).toHaveBeenCalledWith('EnterBankToWalletDetails', {
      addedWalletDetails: {
        logo: LOGO,
        mnoName: 'Sahel Money',
        mnoCode: 'SN_SAHELMONEY',
        mobileNumber: '771234567',
        walletid: 41,
      },
      transferName: 'Deposit',
    });
    await waitFor(() =>
      expect(eventsNamed('Transfer Flow Steps Completed')[0]?.properties).toEqual({
        screen_language: 'FR',
        screen_name: 'My Accounts page',
        step_number: 1,
        step_name: 'Choice of transfer type',
        transaction_name: 'Deposit',
      }),
    );
    expect(eventsNamed('Transfer Started')[0]?.properties).toEqual({
      screen_language: 'FR',
      screen_name: 'My Accounts page',
      entry_point: 'My Accounts page',
    });
  });

  it.each([
    ['1', '0', ['wallet-deposit']],
    ['0', '1', ['wallet-remove']],
  ])('with deposit %s and removal %s the sheet offers only %j', async (deposit, removal, shown) => {
    COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0 = deposit;
    COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0 = removal;
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('wallet-card-0'));
    const offered = ['wallet-deposit', 'wallet-remove'].filter((id) => screen.queryByTestId(id) !== null);
    expect(offered).toEqual(shown);
  });
});
