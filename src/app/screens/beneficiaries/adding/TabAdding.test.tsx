import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { analyticsContext } from '../../../core/analytics';
import { COUNTRY_SERVICES } from '../../../core/config';
import { MenuBeneficiaryComponent } from '../MenuBeneficiaryComponent';

type Answer = Record<string, unknown>;
type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack } = vi.hoisted(() => ({
  api: {
    getAccountBeneficiaryList: vi.fn<Call>(),
    countrySetup: vi.fn<Call>(),
    getRecoveryOption: vi.fn<Call>(),
    validateUserBeneficiary: vi.fn<Call>(),
    addAccountBeneficiary: vi.fn<Call>(),
    getOtherBankAccounts: vi.fn<Call>(),
    otherbankValidate: vi.fn<Call>(),
    addOtherBankBeneficiary: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
}));

vi.mock('../../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
vi.mock('../../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));
// The sheet's own check is tested with the sheet; here a PIN is simply accepted.
vi.mock('../../../components/PinPadSheet', () => ({
  PinPadSheet: ({ visible, onProof, onClose }: { visible: boolean; onProof(p: string): void; onClose(): void }) =>
    visible ? (
      <button
        data-testid="accept-pin"
        onClick={() => {
          onClose();
          onProof('proof');
        }}
      />
    ) : null,
}));
vi.mock('../../../components/RecoveryMethodPicker', () => ({
  RecoveryMethodPicker: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="recovery-picker" /> : null),
}));

const answer = (body: Answer) => Promise.resolve(new Response(JSON.stringify(body)));

const ADD_CLIENT = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0';
const ADD_OTHER_BANK = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDOTHERBANKBENEFICIARY_0';
const OWN = '23400911';
const NGOZI_ACCOUNT = {
  accountNumber: '23401046001',
  accountName: 'NGOZI ADEYEMI',
  accountType: 'CURRENT ACCOUNT',
  accountCurrency: 'NGN',
};
const NGOZI = { customerNumber: '23401046', firstName: 'ngozi', lastName: 'adeyemi', accounts: [NGOZI_ACCOUNT] };
const SAVED_NGOZI = {
  id: 3,
  beneficiary_name: 'Ngozi',
  beneficiary_number: '23401046001',
  account_name: 'NGOZI',
  currency: 'NGN',
};

let clients: Answer[] = [];
let modes: Answer = {};

function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn(), isFocused: () => true, addListener: vi.fn(() => () => undefined) };
}
let navigation = fakeNavigation();

const settle = () => act(async () => {});
const bodyOfLookup = () => api.validateUserBeneficiary.mock.calls[0]?.[0];
const events = (name: string) =>
  mixpanelTrack.mock.calls.map(([event]) => event).filter((event) => event.eventName === name);

async function openMenu() {
  render(<MenuBeneficiaryComponent navigation={navigation as never} route={{ params: undefined }} />);
  await settle();
  fireEvent.click(screen.getByTestId('beneficiary-add'));
  return screen.findByTestId('add-method-menu');
}

async function lookUpByPhone(number = '8099887766') {
  await openMenu();
  fireEvent.click(screen.getByTestId('add-method-row-phone'));
  fireEvent.change(screen.getByTestId('add-phone-input'), { target: { value: number } });
  fireEvent.click(screen.getByTestId('add-phone-search'));
  await settle();
}

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'NG');
  store.set('@UserLanguage', 'en');
  store.set('@SessionID', 'session-1');
  store.set('@UserDetails', JSON.stringify({ customerNumber: OWN, confTelNumber: '2348031234567' }));
  COUNTRY_SERVICES[ADD_CLIENT] = '1';
  COUNTRY_SERVICES[ADD_OTHER_BANK] = '1';
  navigation = fakeNavigation();
  clients = [];
  modes = {
    addBeneMobileAuth: 'PIN',
    addBeneAccountNumber: 'PIN',
    addBeneOtherBankAuth: 'PIN',
    addBeneQRCodeAuth: 'OTP',
  };
  api.getAccountBeneficiaryList.mockImplementation((_body, headers) =>
    answer({ code: '00', data: (headers as Answer).beneficiary_type === 'MIRELO' ? clients : [] }),
  );
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: modes }));
  api.getRecoveryOption.mockImplementation(() =>
    answer({ code: '00', data: { recoveryProcess: { recoveryMethod: 'email' } } }),
  );
  api.validateUserBeneficiary.mockImplementation(() => answer({ code: '00', data: NGOZI }));
  api.addAccountBeneficiary.mockImplementation(() => answer({ code: '00' }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('the add button and its gate', () => {
  it.each<[string, Record<string, string>, string, string[]]>([
    [
      'Nigeria, both switches on',
      { [ADD_CLIENT]: '1', [ADD_OTHER_BANK]: '1' },
      'NG',
      ['qr', 'phone', 'account', 'other'],
    ],
    ['elsewhere', { [ADD_CLIENT]: '1', [ADD_OTHER_BANK]: '1' }, 'SN', ['qr', 'phone', 'account']],
    ['Nigeria, clients off', { [ADD_CLIENT]: '0', [ADD_OTHER_BANK]: '1' }, 'NG', ['other']],
    ['elsewhere, clients off', { [ADD_CLIENT]: '0', [ADD_OTHER_BANK]: '1' }, 'SN', []],
  ])('the menu rows: %s', async (_, switches, country, rows) => {
    Object.assign(COUNTRY_SERVICES, switches);
    store.set('@UserCountry', country);
    const menu = await openMenu();
    const shown = within(menu)
      .queryAllByTestId(/^add-method-row-/)
      .map((row) => row.dataset.testid?.replace('add-method-row-', ''));
    expect(shown).toEqual(rows);
    expect(events('Beneficiary Addition Started')[0]?.properties).toMatchObject({
      entry_point: 'Beneficiary management page',
    });
  });

  it('shows no add button with both switches off', async () => {
    COUNTRY_SERVICES[ADD_CLIENT] = '0';
    COUNTRY_SERVICES[ADD_OTHER_BANK] = '0';
    render(<MenuBeneficiaryComponent navigation={navigation as never} route={{ params: undefined }} />);
    await settle();
    expect(screen.queryByTestId('beneficiary-add')).toBeNull();
  });

  it.each<[string, () => Promise<Response>, string | null]>([
    ['no recovery method', () => answer({ code: '00', data: { recoveryProcess: { recoveryMethod: 'null' } } }), null],
    ['a refusal', () => answer({ code: '96', message: 'down' }), '96'],
    ['no answer', () => Promise.resolve(new Response('<html>')), 'generic_error'],
  ])('%s: no menu', async (_, reply, code) => {
    api.getRecoveryOption.mockImplementation(reply);
    render(<MenuBeneficiaryComponent navigation={navigation as never} route={{ params: undefined }} />);
    await settle();
    fireEvent.click(screen.getByTestId('beneficiary-add'));
    await settle();
    expect(screen.queryByTestId('add-method-menu')).toBeNull();
    if (code === null) expect(screen.getByTestId('recovery-picker')).toBeTruthy();
    else expect(screen.getByTestId('error').dataset).toMatchObject({ code, location: 'Get Recovery option' });
  });

  it('opens the scanner with the QR mode, "BOTH" before the settings have answered', async () => {
    api.countrySetup.mockImplementation(() => new Promise(() => undefined));
    await openMenu();
    fireEvent.click(screen.getByTestId('add-method-row-qr'));
    expect(navigation.navigate).toHaveBeenCalledWith('ScanQrCode', { authType: 'BOTH' });
    expect(analyticsContext.beneficiarymethod).toBe('Scan a Mirelo QR code');
  });
});

describe('the phone entry', () => {
  // Nigeria asks for ten digits in groups of three, three and four.
  it.each<[string, string, string, boolean]>([
    ['ten digits', '8099887766', '809 988 7766', true],
    ['ten digits pasted with blanks and a dash', '809 988-7766', '809 988 7766', true],
    ['letters only', 'abcdefghij', '', false],
    ['nine letters', 'abcdefghi', '', false],
    ['letters among the digits', '80a99b887c', '', false],
    ['nine digits and a letter', '809988776x', '', false],
    ['a letter typed after nine digits', '809 988 776x', '809 988 776', false],
  ])('%s', async (_, typed, shown, active) => {
    await openMenu();
    fireEvent.click(screen.getByTestId('add-method-row-phone'));
    const input = screen.getByTestId('add-phone-input') as HTMLInputElement;
    // A keystroke edits what the field holds: the last case types its last character alone.
    if (typed.endsWith('x') && typed.includes(' ')) {
      fireEvent.change(input, { target: { value: typed.slice(0, -1) } });
    }
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(shown);
    const search = screen.getByTestId('add-phone-search');
    expect(search.getAttribute('aria-disabled')).toBe(active ? null : 'true');
    fireEvent.click(search);
    await settle();
    expect(api.validateUserBeneficiary).toHaveBeenCalledTimes(active ? 1 : 0);
    if (active) expect(bodyOfLookup()).toMatchObject({ username: shown.replace(/ /g, '') });
  });
});

describe('a client looked up', () => {
  it('sends the lookup, and offers the found client with the save dimmed when already saved', async () => {
    clients = [SAVED_NGOZI];
    await openMenu();
    fireEvent.click(screen.getByTestId('add-method-row-phone'));
    const search = screen.getByTestId('add-phone-search');
    fireEvent.change(screen.getByTestId('add-phone-input'), { target: { value: '809 988 776' } });
    expect(search.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('add-phone-input'), { target: { value: '809 988 7766' } });
    fireEvent.click(search);
    await settle();
    expect(api.validateUserBeneficiary).toHaveBeenCalledWith(
      { customerId: OWN, username: '8099887766', countryCode: 'NG', sessionId: 'session-1', language: 'en' },
      expect.objectContaining({ transaction_channel: 'MOBILE' }),
    );
    expect(screen.getByTestId('found-user-name').textContent).toBe('Ngozi Adeyemi');
    expect(screen.getByTestId('found-user-account').textContent).toBe('23401046001');
    fireEvent.click(screen.getByTestId('found-user-save'));
    expect(screen.queryByTestId('accept-pin')).toBeNull();

    fireEvent.click(screen.getByTestId('found-user-transfer'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails', {
      selectedBeneficiaryName: 'ngozi adeyemi',
      beneficiaryDetails: expect.objectContaining({ accountNumber: '23401046001' }),
      transferType: 'mirelo_account',
      flowType: 'beneficiaryDetails',
      beneficiaryAccountName: 'NGOZI ADEYEMI',
      beneficiaryAccountNumber: '23401046001',
    });
    await waitFor(() => expect(events('Transfer Flow Steps Completed')).toHaveLength(1));
    expect(events('Transfer Started')[0]?.properties).toMatchObject({ entry_point: 'Beneficiary management page' });
  });

  it.each<[string, 'phone' | 'account', () => Promise<Response>, string]>([
    ['nobody by phone', 'phone', () => answer({ code: '15' }), 'phone_beneficiary_not_exist_error'],
    ['nobody by account', 'account', () => answer({ code: '15' }), 'account_beneficiary_not_exist_error'],
    [
      'the own number',
      'phone',
      () => answer({ code: '00', data: { ...NGOZI, customerNumber: OWN } }),
      'add_beneficiary_same_account',
    ],
    ['no answer', 'account', () => Promise.resolve(new Response('')), 'generic_error'],
  ])('%s: the error modal, no dialog', async (_, by, reply, code) => {
    api.validateUserBeneficiary.mockImplementation(reply);
    await openMenu();
    fireEvent.click(screen.getByTestId(`add-method-row-${by}`));
    fireEvent.change(screen.getByTestId(`add-${by}-input`), { target: { value: '8099887766' } });
    fireEvent.click(screen.getByTestId(`add-${by}-search`));
    await settle();
    expect(screen.getByTestId('error').dataset).toMatchObject({ code, location: 'Adding beneficiary' });
    expect(screen.queryByTestId('found-user-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it.each<[string, string | undefined, 'pin-then-add' | 'pin-then-otp' | 'otp']>([
    ['"PIN"', 'PIN', 'pin-then-add'],
    ['"BOTH"', 'BOTH', 'pin-then-otp'],
    ['"OTP"', 'OTP', 'otp'],
    ['missing', undefined, 'otp'],
  ])('saving by phone in mode %s', async (_, mode, road) => {
    modes = mode === undefined ? {} : { addBeneMobileAuth: mode };
    await lookUpByPhone();
    fireEvent.click(screen.getByTestId('found-user-save'));
    await waitFor(() =>
      expect(events('Beneficiary Addition Flow Steps Completed').map((e) => e.properties?.step_number)).toEqual([
        '1',
        '2',
        '3',
      ]),
    );
    const otp = {
      flowType: 'addPhoneBeneficiary',
      beneficiaryName: 'ngozi adeyemi',
      beneficiaryAccountName: 'NGOZI ADEYEMI',
      beneficiaryAccountNumber: '23401046001',
      currency: 'NGN',
    };
    if (road === 'otp') {
      expect(screen.queryByTestId('accept-pin')).toBeNull();
      expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', otp);
      return;
    }
    fireEvent.click(screen.getByTestId('accept-pin'));
    await settle();
    if (road === 'pin-then-otp') {
      expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', otp);
      expect(api.addAccountBeneficiary).not.toHaveBeenCalled();
      return;
    }
    expect(api.addAccountBeneficiary).toHaveBeenCalledWith(
      {
        customer_number: OWN,
        beneficiary_name: 'ngozi adeyemi',
        beneficiary_number: '23401046001',
        category: 'Friends',
        account_name: 'NGOZI ADEYEMI',
        currency: 'NGN',
        countryCode: 'NG',
        sessionUn: OWN,
      },
      expect.objectContaining({ beneficiary_type: 'MIRELO' }),
      'NG',
    );
    expect(screen.getByTestId('success-modal')).toBeTruthy();
    expect(events('Beneficiary Addition Validated')[0]?.properties).toMatchObject({
      beneficiary_method: 'Phone number',
    });
    // Only the client list is asked for again.
    const lists = api.getAccountBeneficiaryList.mock.calls.map((call) => (call[1] as Answer).beneficiary_type);
    expect(lists.filter((kind) => kind === 'MIRELO')).toHaveLength(2);
    expect(lists.filter((kind) => kind === 'OTHERBANK')).toHaveLength(1);
  });

  it('a refused addition names the step', async () => {
    api.addAccountBeneficiary.mockImplementation(() => answer({ code: '0006', message: 'exists' }));
    await lookUpByPhone();
    fireEvent.click(screen.getByTestId('found-user-save'));
    fireEvent.click(screen.getByTestId('accept-pin'));
    await settle();
    expect(screen.getByTestId('error').dataset).toMatchObject({ code: '0006', location: 'Adding beneficiary ' });
    expect(screen.queryByTestId('success-modal')).toBeNull();
  });

  it('keeps the modes when the settings fail, and names the load', async () => {
    api.countrySetup.mockImplementation(() => answer({ code: '96' }));
    await lookUpByPhone();
    fireEvent.click(screen.getByTestId('found-user-save'));
    // "BOTH" until a first successful load: the PIN comes first.
    expect(screen.getByTestId('accept-pin')).toBeTruthy();
    expect(screen.getAllByTestId('error').map((e) => e.dataset.location)).toContain(
      'Setting authentication for adding beneficiary',
    );
  });
});

describe('an account at another Nigerian bank', () => {
  const DIRECTORY = {
    C: [{ bankName: 'Cowrie Trust Bank', bankCode: '000103' }],
    K: [{ bankName: 'Kola Nut Microfinance Bank', bankCode: '090109' }],
  };
  const ENQUIRY = {
    accountName: 'IBRAHIM MUSA',
    bankVerificationNumber: '22311122233',
    kycLevel: '3',
    nameEnquiryReference: 'NE000103678912',
  };

  beforeEach(() => {
    api.getOtherBankAccounts.mockImplementation(() => answer({ code: '00', data: DIRECTORY }));
    api.otherbankValidate.mockImplementation(() => answer({ code: '00', data: ENQUIRY }));
    api.addOtherBankBeneficiary.mockImplementation(() => answer({ code: '00' }));
  });

  async function enquire(nuban = '3045678912', bank = '000103') {
    await openMenu();
    fireEvent.click(screen.getByTestId('add-method-row-other'));
    nuban.split('').forEach((digit, index) => {
      fireEvent.change(screen.getByTestId(`nuban-box-${index}`), { target: { value: digit } });
    });
    fireEvent.click(screen.getByTestId('nuban-select-bank'));
    await settle();
    fireEvent.click(screen.getByTestId(`bank-row-${bank}`));
    await settle();
  }

  it('takes ten digits, the bank and the enquiry, and saves the name as edited', async () => {
    await openMenu();
    fireEvent.click(screen.getByTestId('add-method-row-other'));
    '304567891'.split('').forEach((digit, index) => {
      fireEvent.change(screen.getByTestId(`nuban-box-${index}`), { target: { value: digit } });
    });
    expect(screen.getByTestId('nuban-select-bank').getAttribute('aria-disabled')).toBe('true');
    cleanup();
    await enquire();
    expect(api.otherbankValidate).toHaveBeenCalledWith(
      { countryCode: 'NG', bankCode: '000103', accountNumber: '3045678912', sessionUn: OWN },
      expect.anything(),
    );
    expect(screen.queryByTestId('bank-list')).toBeNull();
    const name = screen.getByTestId('nuban-name-input') as HTMLInputElement;
    expect(name.value).toBe('ibrahim musa');
    fireEvent.change(name, { target: { value: '' } });
    expect(screen.getByTestId('nuban-validate').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(name, { target: { value: 'Ibrahim from Kano' } });
    fireEvent.click(screen.getByTestId('nuban-validate'));
    await waitFor(() => expect(events('Beneficiary Addition Flow Steps Completed')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('accept-pin'));
    await settle();
    expect(api.addOtherBankBeneficiary).toHaveBeenCalledWith(
      {
        customer_number: OWN,
        beneficiary_name: 'Ibrahim from Kano',
        bank_name: 'Cowrie Trust Bank',
        bank_code: '000103',
        category: 'Friends',
        nuban_number: '3045678912',
        bvn: '22311122233',
        beneficiary_kyc_level: '3',
        beneficiary_name_enquiry_reference: 'NE000103678912',
        countryCode: 'NG',
        sessionUn: OWN,
      },
      expect.objectContaining({ beneficiary_type: 'OTHERBANK' }),
      'NG',
    );
    expect(screen.getByTestId('success-modal')).toBeTruthy();
    expect(events('Beneficiary Addition Validated')).toHaveLength(0);
  });

  it('hands over to the one-time code in mode "OTP", without the PIN', async () => {
    modes = { addBeneOtherBankAuth: 'OTP' };
    await enquire();
    fireEvent.click(screen.getByTestId('nuban-validate'));
    expect(screen.queryByTestId('accept-pin')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', {
      flowType: 'addOtherBankBeneficiary',
      beneficiaryName: 'ibrahim musa',
      nubanCode: '3045678912',
      bankName: 'Cowrie Trust Bank',
      bankCode: '000103',
      bankVerificationNumber: '22311122233',
      kycLevel: '3',
      nameEnquiryReference: 'NE000103678912',
    });
  });

  it('takes nothing from an answer without a BVN', async () => {
    api.otherbankValidate.mockImplementation(() =>
      answer({ code: '00', data: { ...ENQUIRY, bankVerificationNumber: null } }),
    );
    await enquire('4056789123', '090109');
    expect(screen.getByTestId('error').dataset).toMatchObject({
      code: 'bvn_missing',
      location: 'Adding other bank beneficiary',
    });
    expect((screen.getByTestId('nuban-name-input') as HTMLInputElement).value).toBe('');
  });

  describe('an enquiry belongs to its NUBAN and bank', () => {
    const EMEKA = {
      accountName: 'EMEKA NWANKWO',
      bankVerificationNumber: '22145678901',
      kycLevel: '3',
      nameEnquiryReference: 'NE000107456789',
    };
    const DIRECTORY_WITH_HARMATTAN = { ...DIRECTORY, H: [{ bankName: 'Harmattan Bank', bankCode: '000107' }] };
    const nameInput = () => screen.getByTestId('nuban-name-input') as HTMLInputElement;
    const validate = () => screen.getByTestId('nuban-validate');

    function typeNuban(nuban: string) {
      nuban.split('').forEach((digit, index) => {
        fireEvent.change(screen.getByTestId(`nuban-box-${index}`), { target: { value: digit } });
      });
    }
    async function pick(bank: string, from: 'nuban-select-bank' | 'nuban-bank-selector') {
      fireEvent.click(screen.getByTestId(from));
      await settle();
      fireEvent.click(screen.getByTestId(`bank-row-${bank}`));
      await settle();
    }
    async function emekaFound() {
      await openMenu();
      fireEvent.click(screen.getByTestId('add-method-row-other'));
      typeNuban('0123456789');
      await pick('000107', 'nuban-select-bank');
      expect(nameInput().value).toBe('emeka nwankwo');
      expect(validate().getAttribute('aria-disabled')).toBeNull();
    }
    /** Whatever the customer does now, nothing is saved: the name is gone and validate is inert. */
    function nothingToSave() {
      expect(nameInput().value).toBe('');
      fireEvent.change(nameInput(), { target: { value: 'Emeka' } });
      expect(validate().getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(validate());
      expect(screen.queryByTestId('accept-pin')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalledWith('ValidateOtp', expect.anything());
      expect(api.addOtherBankBeneficiary).not.toHaveBeenCalled();
    }

    beforeEach(() => {
      api.getOtherBankAccounts.mockImplementation(() => answer({ code: '00', data: DIRECTORY_WITH_HARMATTAN }));
      api.otherbankValidate.mockImplementation((body) => {
        const { accountNumber, bankCode } = body as Answer;
        if (accountNumber === '0123456789' && bankCode === '000107') return answer({ code: '00', data: EMEKA });
        if (accountNumber === '4056789123' && bankCode === '090109') {
          return answer({ code: '00', data: { ...EMEKA, accountName: 'AISHA BELLO', bankVerificationNumber: null } });
        }
        return answer({ code: '15', message: 'unknown' });
      });
    });

    it.each<[string, () => Promise<void>]>([
      [
        'new boxes, then an answer without a BVN at another bank',
        async () => {
          typeNuban('4056789123');
          // A changed NUBAN goes back to the bank button: no name, no validate.
          expect(screen.queryByTestId('nuban-validate')).toBeNull();
          await pick('090109', 'nuban-select-bank');
          expect(screen.getByTestId('error').dataset.code).toBe('bvn_missing');
        },
      ],
      [
        'another bank that refuses the NUBAN',
        async () => {
          await pick('090109', 'nuban-bank-selector');
          expect(screen.getByTestId('error').dataset.code).toBe('15');
          fireEvent.click(screen.getByTestId('bank-list-back'));
        },
      ],
      [
        'another bank that does not answer',
        async () => {
          api.otherbankValidate.mockImplementation(() => Promise.resolve(new Response('<html>')));
          await pick('090109', 'nuban-bank-selector');
          expect(screen.getByTestId('error').dataset.code).toBe('generic_error');
          fireEvent.click(screen.getByTestId('bank-list-back'));
        },
      ],
    ])('after a found name: %s leaves nothing to save', async (_, change) => {
      await emekaFound();
      await change();
      nothingToSave();
    });

    it('asks again after a digit changed, even when it is changed back', async () => {
      await emekaFound();
      fireEvent.change(screen.getByTestId('nuban-box-9'), { target: { value: '0' } });
      fireEvent.change(screen.getByTestId('nuban-box-9'), { target: { value: '9' } });
      expect(screen.queryByTestId('nuban-validate')).toBeNull();
      expect(screen.queryByTestId('nuban-name-input')).toBeNull();
      await pick('000107', 'nuban-select-bank');
      expect(api.otherbankValidate).toHaveBeenCalledTimes(2);
      expect(nameInput().value).toBe('emeka nwankwo');
    });

    it('drops the late answer of a bank picked before another', async () => {
      let answerLate: (body: Answer) => void = () => undefined;
      await openMenu();
      fireEvent.click(screen.getByTestId('add-method-row-other'));
      typeNuban('0123456789');
      api.otherbankValidate.mockImplementationOnce(
        () =>
          new Promise<Response>((done) => {
            answerLate = (body) => done(new Response(JSON.stringify(body)));
          }),
      );
      fireEvent.click(screen.getByTestId('nuban-select-bank'));
      await settle();
      fireEvent.click(screen.getByTestId('bank-row-000107'));
      fireEvent.click(screen.getByTestId('bank-row-090109'));
      await settle();
      expect(screen.getByTestId('error').dataset.code).toBe('15');
      await act(async () => answerLate({ code: '00', data: EMEKA }));
      expect(screen.getByTestId('bank-list')).toBeTruthy();
      fireEvent.click(screen.getByTestId('bank-list-back'));
      expect(screen.queryByTestId('nuban-name-input')).toBeNull();
    });

    it('saves what a new enquiry answered for exactly the NUBAN and bank shown', async () => {
      await emekaFound();
      typeNuban('4056789123');
      await pick('090109', 'nuban-select-bank');
      typeNuban('0123456789');
      await pick('000107', 'nuban-select-bank');
      expect(nameInput().value).toBe('emeka nwankwo');
      fireEvent.click(validate());
      fireEvent.click(screen.getByTestId('accept-pin'));
      await settle();
      expect(api.addOtherBankBeneficiary).toHaveBeenCalledTimes(1);
      expect(api.addOtherBankBeneficiary.mock.calls[0]?.[0]).toMatchObject({
        beneficiary_name: 'emeka nwankwo',
        nuban_number: '0123456789',
        bank_name: 'Harmattan Bank',
        bank_code: '000107',
        bvn: '22145678901',
        beneficiary_name_enquiry_reference: 'NE000107456789',
      });
    });
  });

  it('keeps the bank list open after a refused enquiry, and opens it after a refused directory', async () => {
    api.otherbankValidate.mockImplementation(() => answer({ code: '15', message: 'unknown' }));
    await enquire();
    expect(screen.getByTestId('bank-list')).toBeTruthy();
    expect(screen.getByTestId('error').dataset).toMatchObject({
      code: '15',
      location: 'Adding other bank beneficiary',
    });

    cleanup();
    api.getOtherBankAccounts.mockImplementation(() => answer({ code: '96' }));
    await openMenu();
    fireEvent.click(screen.getByTestId('add-method-row-other'));
    '3045678912'.split('').forEach((digit, index) => {
      fireEvent.change(screen.getByTestId(`nuban-box-${index}`), { target: { value: digit } });
    });
    fireEvent.click(screen.getByTestId('nuban-select-bank'));
    await settle();
    expect(screen.getByTestId('bank-list')).toBeTruthy();
    expect(screen.getByTestId('error').dataset).toMatchObject({ code: '96', location: 'Other Bank beneficiary list ' });
  });
});
