import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { COUNTRY_SERVICES } from '../../core/config';
import { MenuBeneficiaryComponent } from './MenuBeneficiaryComponent';

type Answer = Record<string, unknown>;
type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack } = vi.hoisted(() => ({
  api: {
    getAccountBeneficiaryList: vi.fn<Call>(),
    editAccountBeneficiary: vi.fn<Call>(),
    editOtherBankBeneficiary: vi.fn<Call>(),
    deleteBeneficiary: vi.fn<Call>(),
    countrySetup: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
vi.mock('../../components/RecoveryMethodPicker', () => ({ RecoveryMethodPicker: () => null }));
vi.mock('../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));

const answer = (body: Answer) => Promise.resolve(new Response(JSON.stringify(body)));
const unreadable = () => Promise.resolve(new Response('<html>'));

const MOUSSA = {
  id: 41,
  beneficiary_name: 'Moussa Ndiaye',
  beneficiary_number: '01100688001',
  account_name: 'MOUSSA NDIAYE',
  currency: 'XOF',
};
const DOLLARS = { ...MOUSSA, id: 42, beneficiary_name: 'Jean Kabila', currency: 'USD' };
const EMEKA = {
  id: 'ob-7',
  beneficiary_name: 'emeka nwankwo',
  nuban_number: '0123456789',
  bank_name: 'Harmattan Bank',
  bank_code: '000107',
  bvn: '22145678901',
  beneficiary_kyc_level: '3',
  beneficiary_name_enquiry_reference: 'NE000107240001',
};

let clients: Answer[] = [];
let otherBanks: Answer[] = [];

const SWITCHES = {
  clientTransfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_FUNDTRANSFER_0',
  otherBankTransfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_OTHERBANKFUNDTRANSFER_0',
  clientRename: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATEACCOUNTBENEFICIARY_0',
  otherBankRename: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATENUBANBENEFICIARY_0',
  clientRemove: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEACCOUNTBENEFICIARY_0',
  otherBankRemove: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEINTERBANKBENEFICIARY_0',
} as const;

function switchesOn(...names: (keyof typeof SWITCHES)[]) {
  for (const name of names) COUNTRY_SERVICES[SWITCHES[name]] = '1';
}

/** The host page's navigation: its focus and blur can be announced by the test. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    isFocused: () => true,
    addListener: vi.fn((type: string, callback: () => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(callback);
      listeners.set(type, set);
      return () => set.delete(callback);
    }),
    emit(type: 'focus' | 'blur') {
      for (const callback of listeners.get(type) ?? []) callback();
    },
  };
}

let navigation = fakeNavigation();

function open(params?: Record<string, unknown>) {
  return render(<MenuBeneficiaryComponent navigation={navigation as never} route={{ params }} />);
}
const openPicking = () => open({ flowType: 'transfers' });

const settle = () => act(async () => {});
const listKinds = () => api.getAccountBeneficiaryList.mock.calls.map((call) => (call[1] as Answer).beneficiary_type);
const eventsAfterOpening = () =>
  mixpanelTrack.mock.calls.map(([event]) => event).filter((event) => event.eventName !== 'Screen Viewed');
const renameInput = () => screen.getByTestId('beneficiary-rename-input') as HTMLInputElement;

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'NG');
  store.set('@UserLanguage', 'en');
  store.set('@UserDetails', JSON.stringify({ customerNumber: '23400911', confTelNumber: '2348031234567' }));
  navigation = fakeNavigation();
  clients = [MOUSSA];
  otherBanks = [EMEKA];
  api.getAccountBeneficiaryList.mockImplementation((_body, headers) =>
    answer({ code: '00', data: (headers as Answer).beneficiary_type === 'OTHERBANK' ? otherBanks : clients }),
  );
  api.editAccountBeneficiary.mockImplementation(() => answer({ code: '00' }));
  api.editOtherBankBeneficiary.mockImplementation(() => answer({ code: '00' }));
  api.deleteBeneficiary.mockImplementation(() => answer({ code: '00' }));
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: {} }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('the loads', () => {
  it('loads both lists in Nigeria, at the first display and at each new focus of the page', async () => {
    open();
    await screen.findByTestId('beneficiary-other-bank-row-0');
    expect(listKinds().sort()).toEqual(['MIRELO', 'OTHERBANK']);
    expect(api.getAccountBeneficiaryList).toHaveBeenCalledWith(
      { countryCode: 'NG', sessionUn: '23400911' },
      expect.objectContaining({ beneficiary_type: 'MIRELO', transaction_channel: 'MOBILE', language_code: 'EN' }),
      'NG',
      '23400911',
    );
    expect(screen.getByTestId('beneficiary-client-row-0-number').textContent).toBe('0110  0688  001');
    expect(screen.getByTestId('beneficiary-other-bank-row-0-number').textContent).toBe('0123  4567  89');

    // A focus announced for the first display is not a second one.
    act(() => navigation.emit('focus'));
    await settle();
    expect(listKinds()).toHaveLength(2);

    clients = [MOUSSA, DOLLARS];
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await screen.findByTestId('beneficiary-client-row-1');
    expect(listKinds()).toHaveLength(4);
  });

  it('asks only for the client list elsewhere', async () => {
    store.set('@UserCountry', 'SN');
    open();
    await screen.findByTestId('beneficiary-client-row-0');
    await settle();
    expect(listKinds()).toEqual(['MIRELO']);
    expect(screen.queryByTestId('beneficiary-other-bank-row-0')).toBeNull();
  });

  it('keeps the list shown when a reload fails, and names the load', async () => {
    store.set('@UserCountry', 'SN');
    open();
    await screen.findByTestId('beneficiary-client-row-0');
    api.getAccountBeneficiaryList.mockImplementation(() => answer({ code: '96', message: 'down' }));
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await screen.findByTestId('error');
    expect(screen.getByTestId('error').dataset).toMatchObject({ code: '96', location: 'Account beneficiary list ' });
    expect(screen.getByTestId('beneficiary-client-row-0')).toBeTruthy();
  });

  it('shows the dollar picture for a client account in USD, the user icon otherwise', async () => {
    clients = [DOLLARS, MOUSSA, { ...MOUSSA, id: 43, currency: undefined }];
    open();
    await screen.findByTestId('beneficiary-client-row-2');
    expect(screen.getByTestId('beneficiary-client-row-0-usd-picture')).toBeTruthy();
    expect(screen.getByTestId('beneficiary-client-row-1-user-picture')).toBeTruthy();
    expect(screen.getByTestId('beneficiary-client-row-2-user-picture')).toBeTruthy();
  });
});

describe('a tapped row', () => {
  it.each<[string, 'client' | 'other-bank', (keyof typeof SWITCHES)[], Answer, string]>([
    ['a client, transfers on', 'client', ['clientTransfer'], MOUSSA, 'mirelo_account'],
    ['an other-bank account, transfers on', 'other-bank', ['otherBankTransfer'], EMEKA, 'other_bank'],
  ])('picking mode, %s: goes straight back to the transfer entry', async (_, row, on, entry, transferType) => {
    switchesOn(...on);
    openPicking();
    fireEvent.click(await screen.findByTestId(`beneficiary-${row}-row-0`));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails', {
      beneficiaryDetails: entry,
      transferType,
      flowType: 'addBeneficiary',
    });
    expect(screen.queryByTestId(`beneficiary-actions-${row}`)).toBeNull();
    await settle();
    expect(eventsAfterOpening()).toEqual([]);
  });

  it.each<[string, 'client' | 'other-bank', (keyof typeof SWITCHES)[]]>([
    // Only the other kind's transfer is on.
    ['picking mode, a client with client transfers off', 'client', ['otherBankTransfer', 'clientRename']],
    ['picking mode, an other-bank account with its transfers off', 'other-bank', ['clientTransfer', 'otherBankRename']],
  ])('%s: opens the action sheet, without the transfer row', async (_, row, on) => {
    switchesOn(...on);
    openPicking();
    fireEvent.click(await screen.findByTestId(`beneficiary-${row}-row-0`));
    expect(screen.getByTestId(`beneficiary-actions-${row}`)).toBeTruthy();
    expect(screen.queryByTestId('beneficiary-action-transfer')).toBeNull();
    expect(screen.getByTestId('beneficiary-action-rename')).toBeTruthy();
    expect(screen.queryByTestId('beneficiary-action-remove')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('management mode: opens the action sheet even with transfers on; its transfer row sends the events and goes', async () => {
    switchesOn('clientTransfer', 'otherBankTransfer');
    open({ primaryAccount: {} });
    fireEvent.click(await screen.findByTestId('beneficiary-other-bank-row-0'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('beneficiary-action-transfer'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails', {
      beneficiaryDetails: EMEKA,
      transferType: 'other_bank',
      flowType: 'addBeneficiary',
    });
    await waitFor(() => expect(screen.queryByTestId('beneficiary-actions-other-bank')).toBeNull());
    await waitFor(() => expect(eventsAfterOpening()).toHaveLength(2));
    const base = { screen_language: 'EN', screen_name: 'Beneficiary management page' };
    expect(eventsAfterOpening()).toEqual([
      { eventName: 'Transfer Started', properties: { ...base, entry_point: 'Beneficiary management page' } },
      {
        eventName: 'Transfer Flow Steps Completed',
        properties: { ...base, step_number: 1, step_name: 'Choice of transfer type', transaction_name: 'Transfer' },
      },
    ]);
  });

  it('picking mode: the header goes back', async () => {
    openPicking();
    fireEvent.click(screen.getByTestId('beneficiaries-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    await settle();
  });
});

describe('renaming', () => {
  async function renameFirst(row: 'client' | 'other-bank', typed: string) {
    fireEvent.click(await screen.findByTestId(`beneficiary-${row}-row-0`));
    fireEvent.click(screen.getByTestId('beneficiary-action-rename'));
    if (typed !== '') fireEvent.change(renameInput(), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('beneficiary-rename-submit'));
  }

  it('sends the typed name as it is, then shows the success, reloads that list and tells analytics', async () => {
    switchesOn('clientRename');
    open();
    await renameFirst('client', ' Moussa from work ');
    await screen.findByTestId('success-modal');
    expect(api.editAccountBeneficiary).toHaveBeenCalledWith(
      {
        customer_number: '23400911',
        beneficiary_name: ' Moussa from work ',
        beneficiary_number: '01100688001',
        id: 41,
        account_name: 'MOUSSA NDIAYE',
        countryCode: 'NG',
        sessionUn: '23400911',
      },
      expect.objectContaining({ beneficiary_type: 'MIRELO' }),
      'NG',
    );
    await waitFor(() => expect(listKinds().filter((kind) => kind === 'MIRELO')).toHaveLength(2));
    expect(listKinds().filter((kind) => kind === 'OTHERBANK')).toHaveLength(1);
    await waitFor(() =>
      expect(eventsAfterOpening()).toEqual([
        {
          eventName: 'Beneficiary Edited',
          properties: {
            screen_language: 'EN',
            screen_name: 'Beneficiary management page',
            beneficiary_type: ' A Mirelo client',
          },
        },
      ]),
    );
  });

  it('sends an empty name from an untouched field', async () => {
    switchesOn('otherBankRename');
    open();
    await renameFirst('other-bank', '');
    await screen.findByTestId('success-modal');
    expect(api.editOtherBankBeneficiary.mock.calls[0]?.[0]).toMatchObject({ id: 'ob-7', beneficiary_name: '' });
  });

  it.each<[string, 'client' | 'other-bank', () => Promise<Response>, string, string, string]>([
    // case, row, answer, error code, location, text in the next rename sheet
    ['a refusal empties it', 'client', () => answer({ code: '21' }), '21', 'Editing account beneficiary', ''],
    [
      'an other-bank refusal empties it',
      'other-bank',
      () => answer({ code: '21' }),
      '21',
      'Edit other bank beneficiary',
      '',
    ],
    ['a failed exchange keeps it', 'client', unreadable, 'generic_error', 'Editing account beneficiary', 'Mou'],
    [
      'a failed other-bank exchange keeps it',
      'other-bank',
      unreadable,
      'generic_error',
      'Editing other bank beneficiary',
      'Mou',
    ],
  ])('the typed name: %s', async (_, row, reply, code, location, left) => {
    switchesOn('clientRename', 'otherBankRename');
    api.editAccountBeneficiary.mockImplementation(reply);
    api.editOtherBankBeneficiary.mockImplementation(reply);
    open();
    await renameFirst(row, 'Mou');
    await screen.findByTestId('error');
    expect(screen.getByTestId('error').dataset).toMatchObject({ code, location });
    expect(screen.queryByTestId('success-modal')).toBeNull();

    // One text serves both kinds' sheets; the other entry's name is the placeholder.
    const other = row === 'client' ? 'other-bank' : 'client';
    fireEvent.click(screen.getByTestId(`beneficiary-${other}-row-0`));
    fireEvent.click(screen.getByTestId('beneficiary-action-rename'));
    expect(renameInput().value).toBe(left);
    expect(renameInput().placeholder).toBe(row === 'client' ? 'emeka nwankwo' : 'Moussa Ndiaye');
  });
});

describe('removal', () => {
  it('asks first, removes by id and kind, shows the success and reloads that list', async () => {
    switchesOn('otherBankRemove');
    open();
    fireEvent.click(await screen.findByTestId('beneficiary-other-bank-row-0'));
    fireEvent.click(screen.getByTestId('beneficiary-action-remove'));
    expect(screen.getByTestId('beneficiary-removal-name').textContent).toBe('emeka nwankwo');
    expect(screen.getByTestId('beneficiary-removal-number').textContent).toBe('0123  4567  89');
    fireEvent.click(screen.getByTestId('beneficiary-removal-no'));
    await settle();
    expect(api.deleteBeneficiary).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('beneficiary-other-bank-row-0'));
    fireEvent.click(screen.getByTestId('beneficiary-action-remove'));
    otherBanks = [];
    fireEvent.click(screen.getByTestId('beneficiary-removal-yes'));
    await screen.findByTestId('success-modal');
    expect(api.deleteBeneficiary).toHaveBeenCalledWith(
      expect.objectContaining({ beneficiary_type: 'OTHERBANK' }),
      'NG',
      'ob-7',
      '23400911',
    );
    await waitFor(() => expect(screen.queryByTestId('beneficiary-other-bank-row-0')).toBeNull());
    expect(listKinds().filter((kind) => kind === 'MIRELO')).toHaveLength(1);
    await waitFor(() =>
      expect(eventsAfterOpening()).toEqual([
        {
          eventName: 'Beneficiary Removed',
          properties: {
            screen_language: 'EN',
            screen_name: 'Beneficiary management page',
            beneficiary_type: 'An account in another bank',
          },
        },
      ]),
    );
  });

  it('a refused removal reloads nothing and keeps the entry', async () => {
    switchesOn('clientRemove');
    api.deleteBeneficiary.mockImplementation(() => answer({ code: '15', message: 'gone' }));
    open();
    fireEvent.click(await screen.findByTestId('beneficiary-client-row-0'));
    fireEvent.click(screen.getByTestId('beneficiary-action-remove'));
    fireEvent.click(screen.getByTestId('beneficiary-removal-yes'));
    await screen.findByTestId('error');
    expect(screen.getByTestId('error').dataset).toMatchObject({ code: '15', location: 'Deleting beneficiary' });
    expect(listKinds()).toHaveLength(2);
    expect(screen.getByTestId('beneficiary-client-row-0')).toBeTruthy();
  });
});
