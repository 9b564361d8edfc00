import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { analyticsContext } from '../../core/analytics';
import { answer, held } from '../../../test/paymentTestKit';
import EnterWalletToBankDetails from './EnterWalletToBankDetails';
import {
  byId,
  CODES,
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

const open = (params?: Params) => openEntry(EnterWalletToBankDetails, 'EnterWalletToBankDetails', params);
const events = trackedEvents(mixpanelTrack);

beforeEach(() => startEntryWorld(api, store, { wallet_to_bank_header_label: 'Depuis mon portefeuille' }));
afterEach(endEntryWorld);

describe('EnterWalletToBankDetails', () => {
  it('asks without app_version, shows the number field from the start, and opens its confirmation', async () => {
    const codes = held();
    api.MobileMoneyOperators.mockImplementation(() => codes.pending);
    const { navigation } = open({
      addedWalletDetails: { ...SAHEL, mobileNumber: '781112233' },
      transferName: 'Deposit',
    });
    expect(byId('wallet-entry-title').textContent).toBe('Depuis mon portefeuille');
    // No saved-wallet mode here: the requests run and the field is there while they do.
    await waitFor(() => expect(api.MobileMoneyOperators).toHaveBeenCalled());
    expect([shown('wallet-entry-number'), shown('loading-state'), shown('wallet-entry-operator-card')]).toEqual([
      true,
      true,
      false,
    ]);
    codes.release(CODES);
    await waitFor(() => expect(shown('wallet-entry-operator-card')).toBe(true));
    await idle();
    const [, codeHeaders] = api.MobileMoneyOperators.mock.calls[0] ?? [];
    const [, catalogueHeaders] = api.getMobileMoneyOperators.mock.calls[0] ?? [];
    expect(codeHeaders).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR' });
    expect([codeHeaders, catalogueHeaders].map((headers) => Object.hasOwn(headers as object, 'app_version'))).toEqual([
      false,
      false,
    ]);
    expect(events('Screen Viewed')[0]?.properties).toEqual({
      screen_language: 'FR',
      screen_name: 'Enter Wallet to Bank transfer Details page',
    });

    type('wallet-entry-amount', '1250.5');
    type('wallet-entry-number', '771234567');
    await pressNext();
    expect(navigation.navigate).toHaveBeenCalledWith('WalletToBankSummary', {
      transferDetails: {
        transferType: 'WALLETTOBANK',
        debitAccountNumber: '771234567',
        creditAccountNumber: CURRENT.accountNumber,
        creditAccountName: 'AMINATA DIOP',
        creditAccountType: 'CURRENT ACCOUNT',
        beneficiaryName: 'Baobab Pay',
        mobileOperatorCode: 'SN_BAOBABPAY',
        operatorLogo: '',
        enteredAmount: '1250.5',
        transferReason: '',
        debitUsername: 'Aminata Diop',
        currency: 'XOF',
      },
      flowType: 'wallet_to_bank_transfer',
    });
    expect(analyticsContext).toMatchObject({ transactionname: 'Transfer', transactiontype: 'Wallet to Bank' });
    expect(events('Transfer Flow Steps Completed')).toEqual([]);
  });

  it('without an operator offered the number field stays and Next stays off', async () => {
    api.getMobileMoneyOperators.mockImplementation(() => answer({ code: '0002', message: 'Aucun' }));
    open();
    await waitFor(() => expect(error()).toEqual(['0002', 'Get mobile money operators list', 'Aucun']));
    await idle();
    type('wallet-entry-amount', '100');
    type('wallet-entry-number', '771234567');
    expect(shown('wallet-entry-operator-card')).toBe(false);
    expect(nextInert()).toBe(true);
  });

  it('its menus close on a tap outside them, not when a text field is touched', async () => {
    const { navigation } = open();
    await waitFor(() => expect(shown('wallet-entry-operator-card')).toBe(true));
    await idle();
    fireEvent.click(byId('wallet-entry-operator-card'));
    fireEvent.focus(byId('wallet-entry-amount'));
    expect(shown('wallet-entry-operator-list')).toBe(true);
    fireEvent.click(byId('wallet-entry-outside'));
    expect(shown('wallet-entry-operator-list')).toBe(false);

    fireEvent.click(byId('wallet-entry-contacts'));
    expect(navigation.navigate).toHaveBeenCalledWith('ContactList', { flowType: 'wallet_to_bank_transfer' });
  });
});
