import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ContactsPermission, DeviceContact } from '../../platform/contacts';
import ContactList from './ContactList';

type Answer = Record<string, unknown>;
type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, source, back } = vi.hoisted(() => ({
  api: {
    getAccountBeneficiaryList: vi.fn<Call>(),
    countrySetup: vi.fn<Call>(),
    validateUserBeneficiary: vi.fn<Call>(),
    validatePin: vi.fn<Call>(),
    addAccountBeneficiary: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
  source: {
    checkPermission: vi.fn<() => Promise<ContactsPermission>>(),
    requestPermission: vi.fn<() => Promise<ContactsPermission>>(),
    readAll: vi.fn<() => Promise<DeviceContact[]>>(),
    openSettings: vi.fn(),
  },
  back: { handler: null as null | (() => boolean) },
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/contacts', () => ({ deviceContacts: () => source }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    back.handler = handler;
    return () => undefined;
  },
}));
vi.mock('../../core/fingerprint', () => ({ fingerprintOffered: async () => false, releaseKeptPin: async () => null }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation, changeErrorState }: Record<string, unknown>) =>
    errorExist ? (
      <button
        data-testid="error"
        data-code={errorCode}
        data-location={errorLocation}
        onClick={() => (changeErrorState as (value: boolean) => void)(false)}
      />
    ) : null,
}));
vi.mock('../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));

const answer = (body: Answer) => Promise.resolve(new Response(JSON.stringify(body)));
const failed = () => Promise.reject(new TypeError('Failed to fetch'));

function person(id: string, givenName: string | null, familyName: string | null, ...numbers: string[]): DeviceContact {
  const displayName = [givenName, familyName].filter(Boolean).join(' ');
  return { id, givenName, familyName, displayName, phoneNumbers: numbers.map((number) => ({ number })) };
}

const BOOK = [
  person('1', 'Palace', 'Ndoye', '+221 70 987 65 43'),
  person('2', 'aïcha', 'Ba', '77 000 11 22'),
  person('3', 'Alder', 'Sow', '+221 76 543 21 09', '33 823 45 67'),
  person('4', 'Cedar', 'Alder', '78 111 22 33'),
  person('5', null, 'Boutique', '33 821 00 00'),
  person('6', 'Khadija', 'Seck'),
];

const SAHEL = { mnoCode: 'SN_SAHELMONEY', mnoName: 'Sahel Money', logo: '' };
const CLIENT = {
  customerNumber: '20110688',
  firstName: 'moussa',
  lastName: 'ndiaye',
  accounts: [
    {
      accountNumber: '01100688002',
      accountName: 'MOUSSA EPARGNE',
      accountType: 'SAVINGS ACCOUNT',
      accountCurrency: 'XOF',
    },
    {
      accountNumber: '01100688001',
      accountName: 'MOUSSA NDIAYE',
      accountType: 'CURRENT ACCOUNT',
      accountCurrency: 'XOF',
    },
    { accountNumber: '01100688003', accountName: 'MOUSSA USD', accountType: 'CURRENT ACCOUNT', accountCurrency: 'USD' },
  ],
};

function fakeNavigation() {
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    replace: vi.fn(),
    isFocused: () => true,
    addListener: vi.fn(() => () => undefined),
  };
}
let navigation = fakeNavigation();

function open(params?: Record<string, unknown>) {
  return render(
    <ContactList navigation={navigation as never} route={{ key: 'ContactList', name: 'ContactList', params }} />,
  );
}

const settle = () => act(async () => {});
const rows = () => screen.queryAllByTestId(/^contact-row-\d+-name$/).map((row) => row.textContent);
const events = () => mixpanelTrack.mock.calls.map(([event]) => event);
const typePin = (pin: string) => {
  for (const digit of pin) fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
};

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@SessionID', 'session-1');
  store.set('@UserDetails', JSON.stringify({ customerNumber: '20110342', confTelNumber: '221771234567' }));
  navigation = fakeNavigation();
  back.handler = null;
  source.checkPermission.mockResolvedValue('granted');
  source.requestPermission.mockResolvedValue('granted');
  source.readAll.mockResolvedValue(BOOK);
  api.getAccountBeneficiaryList.mockImplementation(() => answer({ code: '00', data: [] }));
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: { addBeneMobileAuth: 'PIN' } }));
  api.validateUserBeneficiary.mockImplementation(() => answer({ code: '00', data: CLIENT }));
  api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof' }));
  api.addAccountBeneficiary.mockImplementation(() => answer({ code: '00' }));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the permission', () => {
  it('lists the contacts at once when it is granted, in character-code order, without a consent dialog', async () => {
    open();
    await settle();
    expect(screen.queryByTestId('contacts-consent')).toBeNull();
    expect(rows()).toEqual(['Alder Sow', 'Cedar Alder', 'Khadija Seck', 'Palace Ndoye', 'aïcha Ba']);
    expect(screen.getByTestId('contact-row-0-number').textContent).toBe('+221 76 543 21 09 ');
    expect(source.readAll).toHaveBeenCalledTimes(1);
    expect(source.requestPermission).not.toHaveBeenCalled();
  });

  it('leaves without asking the system when the consent is denied', async () => {
    source.checkPermission.mockResolvedValue('never_asked');
    open();
    await settle();
    fireEvent.click(screen.getByTestId('contacts-consent-deny'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(source.requestPermission).not.toHaveBeenCalled();
    expect(source.readAll).not.toHaveBeenCalled();
  });

  it('asks the system 250 ms after the consent, then queries again and reads the contacts', async () => {
    vi.useFakeTimers();
    source.checkPermission.mockResolvedValueOnce('never_asked');
    open();
    await settle();
    fireEvent.click(screen.getByTestId('contacts-consent-allow'));
    await act(async () => vi.advanceTimersByTime(249));
    expect(source.requestPermission).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(source.requestPermission).toHaveBeenCalledTimes(1);
    expect(source.checkPermission).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(5);
  });

  it('shows the refusal panel, whose restart takes a permission granted meanwhile in the settings', async () => {
    vi.useFakeTimers();
    source.checkPermission.mockResolvedValue('blocked');
    source.requestPermission.mockResolvedValue('blocked');
    open();
    await settle();
    fireEvent.click(screen.getByTestId('contacts-consent-allow'));
    await act(async () => vi.advanceTimersByTime(250));
    await settle();
    expect(screen.getByTestId('contacts-refused')).toBeTruthy();
    expect(source.readAll).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('contacts-help'));
    fireEvent.click(screen.getByTestId('contacts-open-settings'));
    expect(source.openSettings).toHaveBeenCalledTimes(1);

    source.checkPermission.mockResolvedValue('granted');
    fireEvent.click(screen.getByTestId('contacts-restart'));
    await settle();
    expect(screen.queryByTestId('contacts-refused')).toBeNull();
    expect(rows()).toHaveLength(5);
    expect(source.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('takes the busy overlay down and says so when the contacts cannot be read', async () => {
    source.readAll.mockRejectedValue(new Error('source gone'));
    open();
    await settle();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByTestId('error').dataset).toMatchObject({
      code: 'generic_error',
      location: 'Reading contacts in contacts page',
    });
  });
});

describe('the list', () => {
  it('filters on the given name at each keystroke', async () => {
    open();
    await settle();
    fireEvent.change(screen.getByTestId('contacts-search'), { target: { value: 'AL' } });
    expect(rows()).toEqual(['Alder Sow', 'Palace Ndoye']);
    fireEvent.change(screen.getByTestId('contacts-search'), { target: { value: '' } });
    expect(rows()).toHaveLength(5);
  });
});

describe('a pick that hands the number back', () => {
  it.each([
    [
      { flowType: 'bank_to_wallet_transfer', pageType: 'transfer' },
      'EnterBankToWalletDetails',
      { fetchedContactNumber: '709876543' },
    ],
    [
      { flowType: 'wallet_to_bank_transfer', pageType: 'homepage', selectedOperator: SAHEL },
      'HomePage',
      { fetchedContactNumber: '709876543', selectedOperator: SAHEL },
    ],
    [
      { flowType: 'wallet_to_bank_transfer', pageType: 'transfer', selectedOperator: SAHEL },
      'MainMenu',
      { fetchedContactNumber: '709876543', selectedOperator: SAHEL },
    ],
    [{ flowType: 'add_wallet' }, 'MyAccounts', { fetchedContactNumber: '709876543' }],
  ])('%j goes to %s with %j and sends no lookup', async (params, route, handed) => {
    open(params);
    await settle();
    fireEvent.click(screen.getByTestId('contact-row-3'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, handed);
    expect(api.validateUserBeneficiary).not.toHaveBeenCalled();
    // The focus loads run for every job.
    expect(api.getAccountBeneficiaryList).toHaveBeenCalledTimes(1);
    expect(api.countrySetup).toHaveBeenCalledTimes(1);
    expect(events()).toContainEqual({
      eventName: 'Screen Viewed',
      properties: { screen_language: 'FR', screen_name: 'Contacts page' },
    });
  });

  it('does nothing for a contact without a number', async () => {
    open({ flowType: 'add_wallet' });
    await settle();
    fireEvent.click(screen.getByTestId('contact-row-2'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a pick that looks the client up', () => {
  const lookUpAlder = async (params: Record<string, unknown> = { flowType: 'add_beneficiary' }) => {
    open(params);
    await settle();
    fireEvent.click(screen.getByTestId('contact-row-0'));
    await settle();
  };

  it('sends the national number and offers the first current account', async () => {
    await lookUpAlder();
    expect(api.validateUserBeneficiary.mock.calls[0]?.[0]).toMatchObject({
      username: '765432109',
      countryCode: 'SN',
      sessionId: 'session-1',
      language: 'fr',
      customerId: '20110342',
    });
    expect(screen.getByTestId('found-user-name').textContent).toBe('Moussa Ndiaye');
    expect(screen.getByTestId('found-user-account').textContent).toBe('01100688001');

    fireEvent.click(screen.getByTestId('found-user-transfer'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails', {
      selectedBeneficiaryName: 'moussa ndiaye',
      beneficiaryDetails: expect.objectContaining({ accountNumber: '01100688001', accountCurrency: 'XOF' }),
      transferType: 'mirelo_account',
      flowType: 'contact',
    });
    await settle();
    expect(events().map((event) => event.eventName)).toEqual(
      expect.arrayContaining(['Transfer Started', 'Transfer Flow Steps Completed']),
    );
  });

  it.each([
    [{ code: '15', message: 'No such client' }, '15'],
    [{ code: '00', data: { ...CLIENT, customerNumber: '20110342' } }, 'add_beneficiary_same_account'],
    [{ code: '00', data: { ...CLIENT, accounts: [CLIENT.accounts[0]] } }, 'phone_beneficiary_not_exist_error'],
    [{ code: '00', data: { customerNumber: '20110688' } }, 'generic_error'],
  ])('an answer %j opens the error modal with %s', async (reply, code) => {
    api.validateUserBeneficiary.mockImplementation(() => answer(reply));
    await lookUpAlder();
    expect(screen.queryByTestId('found-user-dialog')).toBeNull();
    expect(screen.getByTestId('error').dataset).toMatchObject({
      code,
      location: 'Adding beneficiary in contacts page',
    });
  });

  it('sends one lookup for a double tap', async () => {
    open({ flowType: 'add_beneficiary' });
    await settle();
    fireEvent.click(screen.getByTestId('contact-row-0'));
    fireEvent.click(screen.getByTestId('contact-row-0'));
    await settle();
    expect(api.validateUserBeneficiary).toHaveBeenCalledTimes(1);
  });

  it('treats the other flows without a branch of their own as a lookup', async () => {
    await lookUpAlder({ flowType: 'wallet_to_bank_transfer' });
    expect(api.validateUserBeneficiary).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('dims the save for a client already saved with that account; the transfer stays', async () => {
    api.getAccountBeneficiaryList.mockImplementation(() =>
      answer({
        code: '00',
        data: [{ id: 4, beneficiary_name: 'M', beneficiary_number: '01100688001', account_name: 'M', currency: 'XOF' }],
      }),
    );
    await lookUpAlder();
    fireEvent.click(screen.getByTestId('found-user-save'));
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('found-user-transfer'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails', expect.anything());
  });
});

describe('saving the client, by the mode of the country settings', () => {
  const OTP_PARAMS = {
    flowType: 'addPhoneBeneficiary',
    beneficiaryName: 'moussa ndiaye',
    beneficiaryAccountName: 'MOUSSA NDIAYE',
    beneficiaryAccountNumber: '01100688001',
    currency: 'XOF',
  };

  async function save(settings: Answer | 'fails') {
    api.countrySetup.mockImplementation(() => (settings === 'fails' ? failed() : answer(settings)));
    open({ flowType: 'add_beneficiary' });
    await settle();
    if (settings === 'fails') fireEvent.click(screen.getByTestId('error'));
    fireEvent.click(screen.getByTestId('contact-row-0'));
    await settle();
    fireEvent.click(screen.getByTestId('found-user-save'));
    await settle();
  }

  it.each([
    [{ code: '00', data: { addBeneMobileAuth: 'OTP' } }],
    [{ code: '00', data: {} }],
    [{ code: '00', data: { addBeneMobileAuth: 'SMS' } }],
  ])('%j: the picker is replaced by the one-time-code screen at once', async (settings) => {
    await save(settings);
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(navigation.replace).toHaveBeenCalledWith('ValidateOtp', OTP_PARAMS);
  });

  it.each([[{ code: '00', data: { addBeneMobileAuth: 'BOTH' } }], ['fails' as const]])(
    '%j: the PIN first, then the one-time-code screen',
    async (settings) => {
      await save(settings);
      expect(events()).toContainEqual({
        eventName: 'Validation with PIN Started',
        properties: { screen_language: 'FR', screen_name: 'Contacts page' },
      });
      typePin('135790');
      await settle();
      expect(api.validatePin).toHaveBeenCalledTimes(1);
      expect(navigation.replace).toHaveBeenCalledWith('ValidateOtp', OTP_PARAMS);
      expect(api.addAccountBeneficiary).not.toHaveBeenCalled();
    },
  );

  it('"PIN": saves after the PIN, shows the success and goes back 2000 ms later', async () => {
    await save({ code: '00', data: { addBeneMobileAuth: 'PIN' } });
    vi.useFakeTimers();
    typePin('135790');
    await settle();
    expect(api.addAccountBeneficiary.mock.calls[0]?.[0]).toMatchObject({
      customer_number: '20110342',
      beneficiary_name: 'moussa ndiaye',
      beneficiary_number: '01100688001',
      category: 'Friends',
      account_name: 'MOUSSA NDIAYE',
      currency: 'XOF',
    });
    expect(screen.getByTestId('success-modal')).toBeTruthy();
    expect(events()).toContainEqual({
      eventName: 'Beneficiary Addition Validated',
      properties: { screen_language: 'FR', screen_name: 'Contacts page', beneficiary_method: 'Phone number' },
    });
    await act(async () => vi.advanceTimersByTime(1999));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused PIN keeps the sheet, its digits and the banner, and opens no error modal', async () => {
    api.validatePin.mockImplementation(() => answer({ code: '0019' }));
    await save({ code: '00', data: { addBeneMobileAuth: 'PIN' } });
    typePin('111111');
    await settle();
    expect(screen.getByTestId('pin-error')).toBeTruthy();
    expect(screen.getAllByTestId('pin-dot-warning')).toHaveLength(6);
    expect(screen.queryByTestId('error')).toBeNull();
    expect(api.addAccountBeneficiary).not.toHaveBeenCalled();
  });
});

describe('the focus loads and the back key', () => {
  it.each([
    ['the saved clients', 'getAccountBeneficiaryList', 'Account beneficiary list in contacts page'],
    ['the country settings', 'countrySetup', 'Setting authentication for adding beneficiary in contacts page'],
  ] as const)('a refusal of %s shows its code and location', async (_what, method, location) => {
    api[method].mockImplementation(() => answer({ code: '96', message: 'down' }));
    open({ flowType: 'add_beneficiary' });
    await settle();
    expect(screen.getByTestId('error').dataset).toMatchObject({ code: '96', location });
  });

  it('goes back with the back key, except while the error modal is up', async () => {
    api.getAccountBeneficiaryList.mockImplementation(failed);
    open();
    await settle();
    expect(screen.getByTestId('error').dataset.code).toBe('generic_error');
    expect(back.handler?.()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('error'));
    back.handler?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
