import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { analyticsContext } from '../../core/analytics';
import { answer, failed } from '../../../test/paymentTestKit';
import EnterBankToWalletDetails from './EnterBankToWalletDetails';
import {
  byId,
  CURRENT,
  endEntryWorld,
  error,
  idle,
  nextInert,
  openEntry,
  pressNext,
  SAHEL,
  shown,
  startEntryWorld,
  trackedEvents,
  type,
  type Call,
  type Params,
  type TrackedEvent,
} from '../../../test/walletEntryTestKit';

const { api, store, mixpanelTrack } = vi.hoisted(() => ({
  api: { MobileMoneyOperators: vi.fn<Call>(), getMobileMoneyOperators: vi.fn<Call>() },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: TrackedEvent) => undefined),
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation, errorMessageDefault }: Record<string, unknown>) =>
    errorExist ? (
      <div data-testid="error" data-code={errorCode} data-location={errorLocation} data-message={errorMessageDefault} />
    ) : null,
}));

const open = (params?: Params) => openEntry(EnterBankToWalletDetails, 'EnterBankToWalletDetails', params);
const events = trackedEvents(mixpanelTrack);

beforeEach(() => startEntryWorld(api, store, { mirelo_wallet_transfer_button_label: 'Vers un portefeuille' }));
afterEach(endEntryWorld);

describe('EnterBankToWalletDetails', () => {
  it('opened without parameters: asks the codes, then the catalogue, offers and builds the transfer', async () => {
    const { navigation } = open();
    expect(byId('wallet-entry-title').textContent).toBe('Vers un portefeuille');
    await waitFor(() => expect(byId('wallet-entry-operator-card').textContent).toContain('Baobab Pay'));
    await idle();
    const [country, codeHeaders, customer] = api.MobileMoneyOperators.mock.calls[0] ?? [];
    expect([country, customer]).toEqual(['SN', 'C100200']);
    expect(codeHeaders).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR', app_version: '3.0.0' });
    const [, catalogueHeaders] = api.getMobileMoneyOperators.mock.calls[0] ?? [];
    expect(catalogueHeaders).toMatchObject({ app_version: '3.0.0' });
    expect(catalogueHeaders).not.toHaveProperty('transaction_channel');
    expect(events('Screen Viewed').map((event) => event.properties)).toEqual([
      { screen_language: 'FR', screen_name: 'Enter Bank to Wallet details page' },
    ]);
    // The first account that is not a term deposit.
    expect(byId('wallet-entry-account-card').textContent).toContain('0110  0342  001');

    type('wallet-entry-amount', '5000');
    type('wallet-entry-number', '77 123 4');
    expect(nextInert()).toBe(true);
    type('wallet-entry-number', '77 123 45 67');
    expect((byId('wallet-entry-number') as HTMLInputElement).value).toBe('77 123 45 67');
    await pressNext();

    expect(navigation.navigate).toHaveBeenCalledWith('BankToWalletSummary', {
      transferDetails: {
        transferType: 'BANKTOWALLET',
        debitAccountNumber: CURRENT.accountNumber,
        debitAccountName: 'AMINATA DIOP',
        debitAccountType: 'CURRENT ACCOUNT',
        creditAccountNumber: '771234567',
        beneficiaryName: 'Baobab Pay',
        mobileOperatorCode: 'SN_BAOBABPAY',
        operatorLogo: '',
        enteredAmount: '5000',
        transferReason: '',
        debitUsername: 'Aminata Diop',
        currency: 'XOF',
      },
      flowType: 'bank_to_wallet_transfer',
    });
    expect(events('Transfer Flow Steps Completed')).toHaveLength(1);
    expect(analyticsContext).toMatchObject({
      transactionname: 'Transfer',
      transactiontype: 'Bank to Wallet',
      transactiondate: 'Thu Dec 17 2026',
      transactionamount: '5000',
      // Only a pick in the account list sets it.
      transactioncurrency: 'before',
    });
  });

  it('a deposit to a saved wallet asks nothing and shows the operator and number read-only', async () => {
    const { navigation } = open({
      addedWalletDetails: { ...SAHEL, mobileNumber: '781112233', walletid: 7 },
      transferName: 'Deposit',
    });
    await waitFor(() => expect(shown('wallet-entry-account-card')).toBe(true));
    expect(byId('wallet-entry-saved-operator').textContent).toContain('Sahel Money');
    expect(byId('wallet-entry-saved-number').textContent).toBe('781112233');
    expect([shown('wallet-entry-operator-card'), shown('wallet-entry-number'), shown('wallet-entry-contacts')]).toEqual(
      [false, false, false],
    );
    expect(api.MobileMoneyOperators).not.toHaveBeenCalled();

    type('wallet-entry-amount', '1500');
    await pressNext();
    const [route, params] = navigation.navigate.mock.calls[0] ?? [];
    expect(route).toBe('BankToWalletSummary');
    expect(params).toMatchObject({
      transferDetails: { creditAccountNumber: '781112233', mobileOperatorCode: 'SN_SAHELMONEY' },
    });
    expect(analyticsContext.transactionname).toBe('Deposit');
    expect(events('Transfer Flow Steps Completed')[0]?.properties).toMatchObject({ transaction_name: 'Transfer' });
  });

  it('the contacts button opens the contact picker; the number it hands back replaces the wallet number', async () => {
    const { navigation, returnWith } = open();
    await waitFor(() => expect(shown('wallet-entry-number')).toBe(true));
    await idle();
    fireEvent.click(byId('wallet-entry-operator-card'));
    fireEvent.click(byId('wallet-entry-operator-row-1'));
    type('wallet-entry-amount', '250');
    type('wallet-entry-number', '70');
    fireEvent.click(byId('wallet-entry-contacts'));
    expect(navigation.navigate).toHaveBeenCalledWith('ContactList', { flowType: 'bank_to_wallet_transfer' });

    returnWith({ fetchedContactNumber: '781112233' });
    expect((byId('wallet-entry-number') as HTMLInputElement).value).toBe('78 111 22 33');
    expect((byId('wallet-entry-amount') as HTMLInputElement).value).toBe('250');
    expect(byId('wallet-entry-operator-card').textContent).toContain('Sahel Money');
    // The same number picked again after an edit comes back as a new set of parameters.
    type('wallet-entry-number', '78');
    returnWith({ fetchedContactNumber: '781112233' });
    expect((byId('wallet-entry-number') as HTMLInputElement).value).toBe('78 111 22 33');
    await waitFor(() => expect(nextInert()).toBe(false));
  });

  it('reads what the keyboard gives by the one amount and number rules', async () => {
    const { navigation } = open();
    await waitFor(() => expect(shown('wallet-entry-number')).toBe(true));
    await idle();
    const value = (id: string) => (byId(id) as HTMLInputElement).value;

    // Digits only: no decimal point is taken, and nothing is cut.
    type('wallet-entry-amount', '12');
    type('wallet-entry-amount', '12.345');
    expect(value('wallet-entry-amount')).toBe('12');
    // The Arabic keyboard's digits are digits.
    type('wallet-entry-amount', '١٥٠٠');
    expect(value('wallet-entry-amount')).toBe('1500');

    // A pasted international number of the country loses its calling code, never its end.
    type('wallet-entry-number', '+221781112233');
    expect(value('wallet-entry-number')).toBe('78 111 22 33');
    expect(shown('wallet-entry-message')).toBe(false);
    // Another country's number is refused, said under the field, and the number stays.
    type('wallet-entry-number', '+22670123456');
    expect(value('wallet-entry-number')).toBe('78 111 22 33');
    expect(byId('wallet-entry-message').textContent).toBe('registration_mobile_number_error_heading');
    type('wallet-entry-number', '٧٧١٢٣٤٥٦٧');
    expect(value('wallet-entry-number')).toBe('77 123 45 67');
    expect(shown('wallet-entry-message')).toBe(false);

    await pressNext();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'BankToWalletSummary',
      expect.objectContaining({
        transferDetails: expect.objectContaining({ enteredAmount: '1500', creditAccountNumber: '771234567' }),
      }),
    );
  });

  it.each<[string, () => void, string[] | null]>([
    [
      'the service is off for the customer',
      () => api.MobileMoneyOperators.mockImplementation(() => answer({ code: '0002' })),
      null,
    ],
    [
      'the codes request fails',
      () => api.MobileMoneyOperators.mockImplementation(failed),
      ['generic_error', 'Get mobile money operators list', ''],
    ],
    [
      'the catalogue answers another code',
      () => api.getMobileMoneyOperators.mockImplementation(() => answer({ code: '96', message: 'Panne' })),
      ['96', 'Get mobile money operator', 'Panne'],
    ],
    [
      'the catalogue answer is not JSON',
      () => api.getMobileMoneyOperators.mockImplementation(() => answer(null)),
      ['generic_error', 'Get mobile money operators list', ''],
    ],
    [
      'no code is in the catalogue',
      () => api.MobileMoneyOperators.mockImplementation(() => answer({ code: '00', data: [{ code: 'ORANGE' }] })),
      null,
    ],
  ])('when %s no operator is offered and Next stays off', async (_case, script, shownError) => {
    script();
    open();
    await waitFor(() => expect(api.MobileMoneyOperators).toHaveBeenCalled());
    await idle();
    await waitFor(() => expect(error()).toEqual(shownError));
    expect([shown('wallet-entry-operator-card'), shown('wallet-entry-number')]).toEqual([false, false]);
    type('wallet-entry-amount', '5000');
    expect(nextInert()).toBe(true);
  });

  it('the account list: one list open at a time, a pick sets the currency, a touched field closes it', async () => {
    open();
    await waitFor(() => expect(shown('wallet-entry-operator-card')).toBe(true));
    await idle();
    fireEvent.click(byId('wallet-entry-operator-card'));
    fireEvent.click(byId('wallet-entry-account-card'));
    expect([shown('wallet-entry-account-list'), shown('wallet-entry-operator-list')]).toEqual([true, false]);
    // Term deposits are never offered.
    expect(byId('wallet-entry-account-list').textContent).not.toContain('DAT 12 MOIS');
    fireEvent.click(byId('wallet-entry-account-row-1'));
    expect(shown('wallet-entry-account-list')).toBe(false);
    expect(analyticsContext.transactioncurrency).toBe('EUR');
    expect(byId('wallet-entry-amount').getAttribute('placeholder')).toBe('00.00 EUR');

    fireEvent.click(byId('wallet-entry-account-card'));
    fireEvent.focus(byId('wallet-entry-amount'));
    expect(shown('wallet-entry-account-list')).toBe(false);
  });
});
