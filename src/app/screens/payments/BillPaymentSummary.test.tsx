import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import BillPaymentSummary from './BillPaymentSummary';
import { analyticsContext } from '../../core/analytics';
import { settings } from '../../core/config';
import { installSets } from '../../core/translations';
import {
  answer,
  demand,
  failed,
  held,
  homeOpenedOn,
  OTP,
  PIN,
  readyWhen,
  shownError,
  trackedEvents,
  typePin,
  type Call,
  type TrackedEvent,
} from '../../../test/paymentTestKit';

const { api, store, analytics, ids } = vi.hoisted(() => ({
  api: {
    BillPaymentFee: vi.fn<Call>(),
    BillPaymentTransfer: vi.fn<Call>(),
    validatePin: vi.fn<Call>(),
    AuthenticateBillTransfer: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  analytics: { mixpanelTrack: vi.fn(async (_: TrackedEvent) => undefined) },
  ids: { next: 0 },
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  ...analytics,
}));
vi.mock('../../core/api/headers', async (original) => ({
  ...(await original<typeof import('../../core/api/headers')>()),
  requestId: () => `RID-${(ids.next += 1)}`,
}));
vi.mock('../../core/fingerprint', () => ({ fingerprintOffered: async () => false, releaseKeptPin: async () => null }));
vi.mock('../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
vi.mock('../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));

const ACCOUNT = {
  accountNumber: '23400911002',
  accountName: 'CHINEDU OKAFOR',
  accountType: 'SAVINGS ACCOUNT',
  accountBalance: '50000.00',
  accountCurrency: 'NGN',
};
const PARAMS = {
  billAmount: '1234567',
  selectedAccount: ACCOUNT,
  selectedAccountType: 'SAVINGS ACCOUNT',
  paymentCode: 'EL01001',
  accountRefrence: '4500123',
  billByCatId: 'EL01',
  billByCatName: 'Lagoon Power Prepaid',
  billName: 'Electricity Prepaid',
  custName: 'CHINEDU OKAFOR',
  amountFixed: 'false',
  fee: '',
  amountType: 'OPEN',
};
const FEE = { code: '00', data: { txnFee: '100.00', totalAmount: '1234667.00' } };

const navigation = {
  navigate: vi.fn(),
  goBack: vi.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

function open(params: object = PARAMS) {
  return render(
    <BillPaymentSummary
      navigation={navigation as never}
      route={{ key: 'bill', name: 'BillPaymentSummary', params: params as never }}
    />,
  );
}

const pay = () => fireEvent.click(screen.getByTestId('bill-summary-confirm'));
const payInert = () => screen.getByTestId('bill-summary-confirm').getAttribute('aria-disabled') === 'true';
/** Pays again once Pay is ready after the last answer: a press before it is dropped. */
const payAgain = async () => {
  await readyWhen(payInert);
  pay();
};
const text = (id: string) => screen.getByTestId(id).textContent;
const events = trackedEvents(analytics.mixpanelTrack);
/** The fee and total are shown, and Pay has turned ready with them. */
async function feeShown() {
  await waitFor(() => expect(text('bill-summary-total')).toBe('₦ 1234667.00'));
  await readyWhen(payInert);
}
const homeOpened = () => homeOpenedOn(navigation);

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: '23400911' }));
  store.set('@UserCountry', 'NG');
  store.set('@UserLanguage', 'en');
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  settings.userLocation = '6.45 , 3.39';
  analyticsContext.transactionid = '';
  ids.next = 0;
  for (const call of Object.values(api)) call.mockReset();
  api.BillPaymentFee.mockImplementation(() => answer(FEE));
  api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof-77' }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('BillPaymentSummary: what it shows and the fee', () => {
  it('asks the fee of the passed account once and shows the texts as received', async () => {
    open();
    await feeShown();
    expect(api.BillPaymentFee).toHaveBeenCalledTimes(1);
    expect(api.BillPaymentFee.mock.calls[0]?.[0]).toEqual({
      accountNumber: '23400911002',
      transactionAmount: '1234567',
      transactionType: 'BILLPAYMENT',
      sessionUn: '23400911',
    });
    expect(api.BillPaymentFee.mock.calls[0]?.[2]).toBe('NG');
    expect(text('bill-summary-amount')).toBe('₦1234567');
    expect(text('bill-summary-fee')).toBe('₦ 100.00');
    expect(text('bill-summary-debit-name')).toBe('SAVINGS ACCOUNT');
    expect(screen.getByTestId('bill-summary-debit-savings')).toBeTruthy();
    expect(text('bill-summary-beneficiary-name')).toBe('CHINEDU OKAFOR');
    expect(text('bill-summary-beneficiary-company')).toBe('Lagoon Power Prepaid');
    expect(text('bill-summary-beneficiary-reference')).toBe('4500123');
  });

  it('asks no fee for an empty amount: the passed fee shows and the total stays empty', async () => {
    open({ ...PARAMS, billAmount: '', fee: '50.00' });
    await act(async () => undefined);
    expect(api.BillPaymentFee).not.toHaveBeenCalled();
    expect(text('bill-summary-fee')).toBe('₦ 50.00');
    expect(text('bill-summary-total')).toBe('₦ ');
  });

  it.each([
    ['a refusal', () => answer({ code: '96', message: 'down' }), ['96', 'Bill Payment']],
    ['no answer', failed, ['generic_error', 'Validating PIN for Mobile money fund transfer']],
    [
      '"00" without the fee',
      () => answer({ code: '00', data: { totalAmount: '5100.00' } }),
      ['generic_error', 'Bill Payment'],
    ],
  ])('reports %s and keeps Pay inert: no payment with a fee the customer never saw', async (_, reply, shown) => {
    api.BillPaymentFee.mockImplementation(reply);
    api.BillPaymentTransfer.mockImplementation(() => answer(demand([PIN])));
    open({ ...PARAMS, fee: '75.00' });
    await waitFor(() => expect(shownError()).toEqual(shown));
    expect(screen.getByTestId('bill-summary-confirm').getAttribute('aria-disabled')).toBe('true');
    pay();
    await act(async () => undefined);
    expect(api.BillPaymentTransfer).not.toHaveBeenCalled();
  });

  it('cancel asks first: no leaves the screen as it was, yes opens the home page', async () => {
    open();
    await feeShown();
    fireEvent.click(screen.getByTestId('bill-summary-cancel'));
    fireEvent.click(screen.getByTestId('bill-summary-cancel-sheet-no'));
    expect(screen.queryByTestId('bill-summary-cancel-sheet')).toBeNull();
    expect(text('bill-summary-total')).toBe('₦ 1234667.00');
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('bill-summary-cancel'));
    fireEvent.click(screen.getByTestId('bill-summary-cancel-sheet-yes'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
  });
});

describe('BillPaymentSummary: the payment and its authentication', () => {
  it('PIN mode: pays, authenticates with the proof and the fee, reports it and goes home', async () => {
    api.BillPaymentTransfer.mockImplementation(() => answer(demand([PIN])));
    api.AuthenticateBillTransfer.mockImplementation(() => answer({ code: '00', data: { transferId: 'FT99' } }));
    open();
    await feeShown();
    pay();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());

    const [body, headers, country] = api.BillPaymentTransfer.mock.calls[0] ?? [];
    expect(body).toEqual({
      sessionUn: '23400911',
      accountNumber: '23400911002',
      transactionAmount: '1234567',
      paymentCode: 'EL01001',
      billReferenceId: '4500123',
      billerId: 'EL01',
      requestId: 'RID-1',
      terminalLocation: '6.45 , 3.39',
    });
    expect(headers).toMatchObject({ transfer_type: 'BILLPAYMENT', transaction_channel: 'MOBILE' });
    expect(country).toBe('NG');
    const started = {
      screen_language: 'EN',
      bill_type: 'Electricity Prepaid',
      bill_provider: 'Lagoon Power Prepaid',
      bill_reference: '4500123',
      bill_currency: 'NGN',
      bill_amount: '1234567',
      bill_fee: '100.00',
      bill_account_debited: '23400911002',
    };
    expect(events('Bill Payment Flow Steps Completed')).toEqual([
      { eventName: 'Bill Payment Flow Steps Completed', properties: { ...started, screen_name: 'Bill Paymnets' } },
    ]);

    typePin('135790');
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    const [authBody, authHeaders, authCountry, service] = api.AuthenticateBillTransfer.mock.calls[0] ?? [];
    expect(authBody).toEqual({
      countryCode: 'NG',
      sessionUn: '23400911',
      authenticationRequestID: 'REQ-1',
      username: '23400911',
      fee: '100.00',
      authenticationsPerformed: [{ authToken: 'pin-token', authCode: 'proof-77' }],
    });
    expect(authHeaders).toMatchObject({ service_type: 'billPayment' });
    expect([authCountry, service]).toEqual(['NG', 'billPayment']);
    expect(analyticsContext.transactionid).toBe('FT99');
    await waitFor(() =>
      expect(events('Bill Payment Validated')[0]?.properties).toEqual({
        ...started,
        screen_name: 'Bill Payments',
        bill_transaction_id: 'FT99',
      }),
    );
    await homeOpened();
  });

  it.each([
    ['PIN first', [PIN, OTP]],
    ['code first', [OTP, PIN]],
  ])(
    'both factors (%s): the PIN on the sheet, then the code screen with both tokens and the fee',
    async (_, entries) => {
      api.BillPaymentTransfer.mockImplementation(() => answer(demand(entries)));
      open();
      await feeShown();
      pay();
      await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
      typePin('135790');
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', {
        flowType: 'bill_payment',
        pinAuth: 'pin-token',
        otpAuth: 'otp-token',
        validatePinAuth: 'proof-77',
        authRequestId: 'REQ-1',
        authType: 'BOTH',
        transferFee: '100.00',
        username: '23400911',
      });
      expect(api.AuthenticateBillTransfer).not.toHaveBeenCalled();
    },
  );

  it('a code-only demand after a closed PIN sheet: a new request, and the earlier PIN token rides along', async () => {
    api.BillPaymentTransfer.mockImplementationOnce(() => answer(demand([PIN], 'REQ-1'))).mockImplementationOnce(() =>
      answer(demand([OTP], 'REQ-2')),
    );
    open();
    await feeShown();
    pay();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    fireEvent.click(screen.getByTestId('pin-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('pin-sheet')).toBeNull());
    pay();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(api.BillPaymentTransfer.mock.calls.map(([body]) => (body as { requestId: string }).requestId)).toEqual([
      'RID-1',
      'RID-2',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', {
      flowType: 'bill_payment',
      pinAuth: 'pin-token',
      otpAuth: 'otp-token',
      validatePinAuth: '',
      authRequestId: 'REQ-2',
      authType: 'OTP',
      transferFee: '100.00',
      username: '23400911',
    });
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
  });

  it('a tap while the payment runs sends nothing more', async () => {
    const reply = held();
    api.BillPaymentTransfer.mockImplementation(() => reply.pending);
    open();
    await feeShown();
    pay();
    pay();
    await waitFor(() => expect(screen.getByTestId('loading-state')).toBeTruthy());
    pay();
    reply.release(demand([PIN]));
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    expect(api.BillPaymentTransfer).toHaveBeenCalledTimes(1);
  });

  it('a payment done without authentication is shown done, goes home, and cannot be paid twice', async () => {
    api.BillPaymentTransfer.mockImplementation(() => answer({ code: '00', data: { transferId: 'FT12' } }));
    open();
    await feeShown();
    pay();
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    pay();
    await homeOpened();
    expect(api.BillPaymentTransfer).toHaveBeenCalledTimes(1);
    expect(analyticsContext.transactionid).toBe('FT12');
  });

  it.each([
    ['a refusal', () => answer({ code: '23', message: 'low' }), ['23', 'Bill Payment']],
    ['no answer', failed, ['generic_error', 'Bill Paymnet Transaction']],
    ['a demand without factors', () => answer(demand([])), ['generic_error', 'Bill Payment']],
  ])('reports %s of the payment and stays ready', async (_, reply, shown) => {
    api.BillPaymentTransfer.mockImplementationOnce(reply).mockImplementationOnce(() => answer(demand([PIN])));
    open();
    await feeShown();
    pay();
    await waitFor(() => expect(shownError()).toEqual(shown));
    expect(screen.queryByTestId('loading-state')).toBeNull();
    await payAgain();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
  });

  it('a retry after no answer is the same request; after an answer it is a new one', async () => {
    api.BillPaymentTransfer.mockImplementationOnce(failed)
      .mockImplementationOnce(() => answer({ code: '96' }))
      .mockImplementationOnce(() => answer(demand([PIN])));
    open();
    await feeShown();
    for (let press = 1; press <= 3; press += 1) {
      await payAgain();
      await waitFor(() => expect(api.BillPaymentTransfer).toHaveBeenCalledTimes(press));
      await act(async () => undefined);
    }
    expect(api.BillPaymentTransfer.mock.calls.map(([body]) => (body as { requestId: string }).requestId)).toEqual([
      'RID-1',
      'RID-1',
      'RID-2',
    ]);
  });

  it('a PIN-path authentication the bank refused is reported; a new confirm starts a new payment', async () => {
    api.BillPaymentTransfer.mockImplementation(() => answer(demand([PIN])));
    api.AuthenticateBillTransfer.mockImplementation(() => answer({ code: '17', message: 'again' }));
    open();
    await feeShown();
    pay();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('135790');
    await waitFor(() => expect(shownError()).toEqual(['17', 'Authentication of bill Payment']));
    expect(screen.queryByTestId('success-modal')).toBeNull();
    expect(events('Bill Payment Validated')).toEqual([]);
    await payAgain();
    await waitFor(() => expect(api.BillPaymentTransfer).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['no answer', failed],
    ['an answer without a code', () => answer({ message: 'lost' })],
  ])(
    'a PIN-path authentication with %s may have paid: the retry completes the same demand, paying once',
    async (_, lost) => {
      api.BillPaymentTransfer.mockImplementation(() => answer(demand([PIN], 'REQ-9')));
      api.AuthenticateBillTransfer.mockImplementationOnce(lost).mockImplementationOnce(() =>
        answer({ code: '00', data: { transferId: 'FT9' } }),
      );
      open();
      await feeShown();
      pay();
      await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
      typePin('135790');
      await waitFor(() => expect(shownError()).toEqual(['generic_error', 'Authentication of bill Payment']));
      expect(screen.queryByTestId('success-modal')).toBeNull();
      fireEvent.click(screen.getByTestId('error'));
      await payAgain();
      await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
      typePin('135790');
      await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
      expect(api.BillPaymentTransfer).toHaveBeenCalledTimes(1);
      const ids = api.AuthenticateBillTransfer.mock.calls.map(
        ([body]) => (body as { authenticationRequestID: string }).authenticationRequestID,
      );
      expect(ids).toEqual(['REQ-9', 'REQ-9']);
    },
  );

  it('a refused PIN keeps the sheet, the digits and the banner; no authentication is sent', async () => {
    api.BillPaymentTransfer.mockImplementation(() => answer(demand([PIN])));
    api.validatePin.mockImplementation(() => answer({ code: '0019' }));
    open();
    await feeShown();
    pay();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('111111');
    await waitFor(() => expect(screen.getByTestId('pin-error')).toBeTruthy());
    expect(screen.getAllByTestId('pin-dot-warning')).toHaveLength(6);
    expect(api.validatePin.mock.calls[0]?.[0]).toEqual({
      username: '23400911',
      pin: '111111',
      countryCode: 'NG',
      sessionUn: '23400911',
    });
    expect(api.AuthenticateBillTransfer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });
  it('a PIN check without an answer leaves the sheet usable: the error shows, a corrected last digit checks again', async () => {
    api.BillPaymentTransfer.mockImplementation(() => answer(demand([PIN])));
    api.validatePin.mockImplementationOnce(failed);
    api.AuthenticateBillTransfer.mockImplementation(() => answer({ code: '00', data: { transferId: 'FT5' } }));
    open();
    await feeShown();
    pay();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('135790');
    await waitFor(() => expect(shownError()?.[0]).toBe('generic_error'));
    expect(screen.getByTestId('pin-sheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pin-key-backspace'));
    typePin('0');
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    expect(api.validatePin).toHaveBeenCalledTimes(2);
  });
});
