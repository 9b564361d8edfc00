import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { analyticsContext } from '../../core/analytics';
import { installSets, setCurrentLanguage } from '../../core/translations';
import EnterTransferDetails from './EnterTransferDetails';

const { store, mixpanelTrack } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => {}),
}));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async () => {},
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false, openUrl: () => true }));

const CURRENT = {
  accountNumber: '01234567890',
  accountName: 'Compte courant',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '98765.4',
  accountCurrency: 'CDF',
};
const SAVINGS = { ...CURRENT, accountNumber: '01234567891', accountName: 'Compte épargne', accountType: 'SAVING' };
const DOLLARS = { ...CURRENT, accountNumber: '01234567892', accountName: 'Compte USD', accountCurrency: 'USD' };
const TERM = { ...CURRENT, accountNumber: '01234567899', accountType: 'DAT ACCOUNT' };

const SAVED_CLIENT = {
  beneficiary_name: 'Moussa Sarr',
  beneficiary_number: '22220001',
  account_name: 'Compte Moussa',
  currency: 'CDF',
};

type Params = Record<string, unknown> | undefined;

function open(params: Params) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const props = (next: Params) =>
    ({
      navigation,
      route: { key: 'EnterTransferDetails-1', name: 'EnterTransferDetails', params: next },
    }) as unknown as ComponentProps<typeof EnterTransferDetails>;
  const view = render(<EnterTransferDetails {...props(params)} />);
  // The beneficiary list returns to this same screen with new parameters.
  const returnWith = (next: Params) => view.rerender(<EnterTransferDetails {...props(next)} />);
  return { navigation, returnWith };
}

const typeAmount = (value: string) => fireEvent.change(screen.getByTestId('entry-amount'), { target: { value } });
const continueButton = () => screen.getByTestId('entry-continue');
const events = (name: string) =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === name);

function customer(accounts: object[], country = 'SN') {
  store.set(
    '@UserDetails',
    JSON.stringify({ customerNumber: '100200', firstName: 'Aminata', lastName: 'Diop', accounts }),
  );
  store.set('@UserCountry', country);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
  store.clear();
  store.set('@UserLanguage', 'fr');
  installSets({
    en: {},
    fr: {
      mirelo_transfer_button_label: 'Virement',
      currency_error_label: 'Devises différentes',
      account_transfer_added_beneficiary_label: 'Un client Mirelo',
    },
    ar: {},
    mg: {},
  });
  setCurrentLanguage('fr');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setCurrentLanguage('en');
  vi.clearAllMocks();
});

describe('EnterTransferDetails amount', () => {
  it('takes the Arabic keyboard, refuses what is no amount, and hands on exactly the text shown', async () => {
    customer([CURRENT, SAVINGS]);
    const { navigation } = open(undefined);
    await waitFor(() => expect(screen.getByTestId('entry-credit-card').textContent).toContain('Compte épargne'));
    const shownAmount = () => (screen.getByTestId('entry-amount') as HTMLInputElement).value;

    typeAmount('١٢٥٠٫٥');
    expect(shownAmount()).toBe('1250.5');
    for (const refused of ['-100', '1e3', 'abc', '<b>5</b>', '1250.555', '1234567890123456']) {
      typeAmount(refused);
      expect(shownAmount(), refused).toBe('1250.5');
    }
    typeAmount('9999999999999.99');
    expect(shownAmount()).toBe('9999999999999.99');
    fireEvent.click(continueButton());
    const [, params] = navigation.navigate.mock.calls[0] ?? [];
    expect(params).toMatchObject({ transferDetails: { enteredAmount: '9999999999999.99' } });
  });
});

describe('EnterTransferDetails Continue', () => {
  it('between own accounts: dimmed until the amount is 1, then builds the record and opens the confirmation', async () => {
    customer([TERM, CURRENT, SAVINGS]);
    const { navigation } = open(undefined);
    await waitFor(() => expect(screen.getByTestId('entry-debit-card').textContent).toContain('Compte courant'));
    expect(screen.getByTestId('entry-credit-card').textContent).toContain('Compte épargne');

    typeAmount('0.5');
    fireEvent.click(continueButton());
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    typeAmount('1500');
    fireEvent.change(screen.getByTestId('entry-note'), { target: { value: 'Loyer' } });
    fireEvent.click(continueButton());

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('TransferSummary', {
      transferDetails: {
        transferType: 'INTRABANK',
        debitAccountNumber: CURRENT.accountNumber,
        debitAccountName: 'Compte courant',
        debitAccountType: 'CURRENT ACCOUNT',
        creditAccountNumber: SAVINGS.accountNumber,
        creditAccountName: 'Compte épargne',
        enteredAmount: '1500',
        transferReason: 'Loyer',
        debitUsername: 'Aminata Diop',
        currency: 'CDF',
      },
      flowType: 'bank_to_bank_transfer',
      beneficiaryType: 'user_account',
    });
    expect(events('Transfer Flow Steps Completed').map((call) => call.properties)).toEqual([
      {
        screen_language: 'FR',
        screen_name: 'Enter Transfer details page',
        transaction_date: 'Mon Dec 28 2026',
        transaction_amount: '1500',
        transaction_currency: 'CDF',
        step_name: 'Next',
        step_number: 2,
        transaction_name: 'Transfer',
        transaction_type: 'Transfer between my accounts',
        beneficiary_type: 'A Mirelo client',
      },
    ]);
    expect(analyticsContext).toMatchObject({
      transactiontype: 'Bank to Bank',
      transactionname: 'Transfer',
      transactionamount: '1500',
      transactioncurrency: 'CDF',
      transactiondate: 'Mon Dec 28 2026',
    });
  });

  it.each<[string, Params, string, string]>([
    [
      'a saved client',
      { beneficiaryDetails: SAVED_CLIENT, transferType: 'mirelo_account', flowType: 'addBeneficiary' },
      'TransferSummary',
      'beneficiary',
    ],
    [
      'a saved account at another bank',
      {
        beneficiaryDetails: {
          beneficiary_name: 'Chidi Okafor',
          nuban_number: '0123456789',
          bank_name: 'Lagos Bank',
          bank_code: '058',
          bvn: '22211133344',
          beneficiary_kyc_level: '3',
          beneficiary_name_enquiry_reference: 'NE-778',
        },
        transferType: 'other_bank',
        flowType: 'addBeneficiary',
      },
      'OtherBankTransferSummary',
      'other_bank_beneficiary',
    ],
  ])(
    'one account: the selector opens the beneficiary list; %s picked there keeps the amount and goes on',
    async (_case, picked, route, beneficiaryType) => {
      customer([CURRENT, TERM], 'NG');
      const { navigation, returnWith } = open(undefined);
      await waitFor(() => expect(screen.getByTestId('entry-debit-card')).toBeTruthy());
      expect(screen.getByTestId('entry-credit-kind').textContent).toBe('Un client Mirelo');
      typeAmount('250');
      expect(continueButton().getAttribute('aria-disabled')).toBe('true');

      fireEvent.click(screen.getByTestId('entry-credit-selector'));
      expect(navigation.navigate).toHaveBeenCalledWith('MenuBeneficiaryComponent', { flowType: 'transfers' });
      act(() => returnWith(picked));

      expect((screen.getByTestId('entry-amount') as HTMLInputElement).value).toBe('250');
      fireEvent.click(continueButton());
      const [name, params] = navigation.navigate.mock.calls.at(-1)!;
      expect(name).toBe(route);
      expect(params).toMatchObject({ beneficiaryType, transferDetails: { enteredAmount: '250' } });
    },
  );
});

describe('EnterTransferDetails currency warning', () => {
  it('in CD stops Continue with the banner in place of the title, and goes with a change of amount', async () => {
    customer([DOLLARS, CURRENT], 'CD');
    const { navigation } = open(undefined);
    await waitFor(() => expect(screen.getByTestId('entry-credit-card').textContent).toContain('Compte courant'));
    typeAmount('20');
    fireEvent.click(continueButton());

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('entry-currency-warning').textContent).toBe('Devises différentes');
    expect(screen.queryByTestId('entry-title')).toBeNull();
    fireEvent.change(screen.getByTestId('entry-note'), { target: { value: 'x' } });
    expect(screen.queryByTestId('entry-currency-warning')).not.toBeNull();

    typeAmount('25');
    expect(screen.queryByTestId('entry-currency-warning')).toBeNull();
    expect(screen.getByTestId('entry-title').textContent).toBe('Virement');
  });
});

describe('EnterTransferDetails deposit', () => {
  it('sends step 2 at opening and at a change of debit account, step 3 on Continue', async () => {
    customer([CURRENT, SAVINGS, DOLLARS]);
    const { navigation } = open({ transferType: 'mirelo_account', debitAccount: SAVINGS, transferName: 'Deposit' });
    await waitFor(() => expect(events('Deposit Flow Steps Completed')).toHaveLength(1));
    expect(events('Screen Viewed')).toHaveLength(1);
    const stepTwo = {
      screen_language: 'FR',
      screen_name: 'Enter Transfer details page',
      transaction_date: 'Mon Dec 28 2026',
      transaction_amount: '',
      transaction_currency: 'CDF',
      step_name: 'Choice of Account to be debited',
      step_number: 2,
      transaction_name: 'Deposit',
      transaction_type: ' Bank to Wallet',
      beneficiary_type: 'A mobile Money Wallet',
    };
    expect(events('Deposit Flow Steps Completed')[0]?.properties).toEqual(stepTwo);
    expect(analyticsContext.transactionname).toBe('Deposit');

    typeAmount('40');
    fireEvent.click(screen.getByTestId('entry-debit-card'));
    fireEvent.click(screen.getByTestId('entry-debit-list-row-2'));
    expect(events('Deposit Flow Steps Completed')[1]?.properties).toEqual({
      ...stepTwo,
      transaction_amount: '40',
      transaction_currency: 'USD',
    });
    expect(screen.queryByTestId('entry-debit-list')).toBeNull();

    fireEvent.click(continueButton());
    expect(navigation.navigate).toHaveBeenCalledWith('TransferSummary', {
      transferDetails: expect.objectContaining({
        debitAccountNumber: DOLLARS.accountNumber,
        // A new debit account credits the first other account, as for any own-account transfer.
        creditAccountNumber: CURRENT.accountNumber,
        transferName: 'Deposit',
      }),
      flowType: 'bank_to_bank_transfer',
      beneficiaryType: 'user_account',
    });
    expect(events('Deposit Flow Steps Completed')[2]?.properties).toEqual({
      ...stepTwo,
      transaction_amount: '40',
      transaction_currency: 'USD',
      step_name: 'Definition of Amount (+ purpose) ',
      step_number: 3,
      beneficiary_type: 'My Mirelo accounts',
    });
    expect(events('Transfer Flow Steps Completed')).toEqual([]);
    expect(analyticsContext.transactionname).toBe('Deposit');
  });
});
