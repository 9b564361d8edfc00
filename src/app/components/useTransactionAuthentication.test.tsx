import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { analyticsContext } from '../core/analytics';
import type { OperationFacts } from '../core/transactionAuthentication';
import { installSets } from '../core/translations';
import {
  useTransactionAuthentication,
  type AuthenticationCallbacks,
  type AuthenticationInitiator,
} from './useTransactionAuthentication';

type Call = (body: Record<string, unknown>, headers: Record<string, string>, ...path: string[]) => Promise<Response>;

const { store, api, fingerprintOffered } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  api: {
    validatePin: vi.fn<Call>(),
    authenticateTransaction: vi.fn<Call>(),
    AuthenticateBillTransfer: vi.fn<Call>(),
  },
  fingerprintOffered: vi.fn(async () => false),
}));

vi.mock('../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../core/analytics', async (original) => ({
  ...(await original<typeof import('../core/analytics')>()),
  mixpanelTrack: vi.fn(async () => undefined),
}));
vi.mock('../core/fingerprint', () => ({ fingerprintOffered, releaseKeptPin: async () => null }));
vi.mock('../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('./LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('./ErrorList', () => ({
  ErrorList: ({ errorExist, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="sheet-error" data-location={errorLocation} /> : null,
}));

const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? '<html>' : JSON.stringify(reply)) } as Response);
const failed = () => Promise.reject(new TypeError('network'));

function held() {
  let release: (reply: object) => void = () => undefined;
  const pending = new Promise<Response>((resolve) => {
    release = (reply) => resolve({ text: async () => JSON.stringify(reply) } as Response);
  });
  return { pending, release };
}

const TRANSFER: AuthenticationInitiator = {
  host: 'TransferSummary',
  service: 'fund_transfer',
  codeScreen: 'ValidateOtp',
  flowType: 'bank_to_bank_transfer',
  authenticateLocation: 'Validating Bank to Bank fund transfer',
};
const BILL: AuthenticationInitiator = {
  host: 'BillPaymentSummary',
  service: 'billPayment',
  pinModeCall: 'AuthenticateBillTransfer',
  extraHeaders: { service_type: 'billPayment' },
  codeScreen: 'ValidateOtp',
  flowType: 'bill_payment',
  authenticateLocation: 'Validating bill payment',
};

const FACTS: OperationFacts = {
  country: 'SN',
  customerNumber: 'C100200',
  fee: '150',
  currency: { field: 'accountCurrency', value: 'XOF' },
};

const PIN = { authType: 'PIN', authToken: 'pin-token' };
const OTP = { authType: 'OTP', authToken: 'otp-token', message: 'code sent' };
const demand = (entries: unknown[], id = 'REQ-1') => ({
  authenticationRequestID: id,
  authenticationsRequired: entries,
});

const callbacks = {
  raise: vi.fn<AuthenticationCallbacks['raise']>(),
  navigate: vi.fn<AuthenticationCallbacks['navigate']>(),
  onAuthenticated: vi.fn<AuthenticationCallbacks['onAuthenticated']>(),
};
let began: boolean[] = [];
// What the initiator's busy flag was each time an error was raised.
let busyAtRaise: boolean[] = [];

function Initiator({
  initiator,
  data,
  facts = FACTS,
}: {
  initiator: AuthenticationInitiator;
  data: unknown;
  facts?: OperationFacts;
}) {
  const auth = useTransactionAuthentication(initiator, {
    ...callbacks,
    raise: (...args) => {
      busyAtRaise.push(screen.queryByTestId('initiator-busy') !== null);
      callbacks.raise(...args);
    },
  });
  return (
    <>
      <button type="button" data-testid="answer-17" onClick={() => began.push(auth.begin(data, facts))} />
      {auth.busy && <div data-testid="initiator-busy" />}
      {auth.pinSheet}
    </>
  );
}

function start(data: unknown, initiator = TRANSFER, facts?: OperationFacts) {
  render(<Initiator initiator={initiator} data={data} facts={facts} />);
  fireEvent.click(screen.getByTestId('answer-17'));
}

const typePin = (pin: string) => {
  for (const digit of pin) fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
};
const sheetShown = () => screen.queryByTestId('pin-sheet') !== null;

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C100200' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  analyticsContext.transactionid = '';
  began = [];
  busyAtRaise = [];
  api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof-77' }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('useTransactionAuthentication', () => {
  it('OTP: the code screen opens at once, with no PIN and no proof', () => {
    start(demand([OTP]));
    expect(began).toEqual([true]);
    expect(sheetShown()).toBe(false);
    expect(callbacks.navigate).toHaveBeenCalledTimes(1);
    expect(callbacks.navigate).toHaveBeenCalledWith('ValidateOtp', {
      flowType: 'bank_to_bank_transfer',
      pinAuth: '',
      otpAuth: 'otp-token',
      validatePinAuth: '',
      authRequestId: 'REQ-1',
      authType: 'OTP',
      transferFee: '150',
      accountCurrency: 'XOF',
      username: 'C100200',
    });
    expect(api.validatePin).not.toHaveBeenCalled();
  });

  it.each([
    ['PIN then code', [PIN, OTP]],
    ['code then PIN', [OTP, PIN]],
  ])('BOTH (%s): the PIN sheet first, then the code screen with the proof', async (_, entries) => {
    start(demand(entries));
    expect(callbacks.navigate).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
    typePin('135790');
    await waitFor(() => expect(callbacks.navigate).toHaveBeenCalledTimes(1));
    expect(callbacks.navigate).toHaveBeenCalledWith(
      'ValidateOtp',
      expect.objectContaining({
        pinAuth: 'pin-token',
        otpAuth: 'otp-token',
        validatePinAuth: 'proof-77',
        authType: 'BOTH',
        authRequestId: 'REQ-1',
      }),
    );
    await waitFor(() => expect(sheetShown()).toBe(false));
    // The code screen sends the authentication in this mode.
    expect(api.authenticateTransaction).not.toHaveBeenCalled();
  });

  it('PIN: sends the proof, never the PIN, and reports the transfer id once "00" comes', async () => {
    const authentication = held();
    api.authenticateTransaction.mockReturnValue(authentication.pending);
    let idWhenTold = '';
    callbacks.onAuthenticated.mockImplementation(() => {
      idWhenTold = analyticsContext.transactionid;
    });
    start(demand([PIN]));
    typePin('135790');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(1));
    const [body, headers, country, service] = api.authenticateTransaction.mock.calls[0] ?? [];
    expect(body).toStrictEqual({
      countryCode: 'SN',
      sessionUn: 'C100200',
      authenticationRequestID: 'REQ-1',
      username: 'C100200',
      fee: '150',
      accountCurrency: 'XOF',
      authenticationsPerformed: [{ authToken: 'pin-token', authCode: 'proof-77' }],
    });
    expect(JSON.stringify(body)).not.toContain('135790');
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR' });
    expect([country, service]).toEqual(['SN', 'fund_transfer']);
    expect(screen.getByTestId('initiator-busy')).toBeTruthy();

    await act(async () => authentication.release({ code: '00', data: { transferId: 'FT2612ABCDE' } }));
    expect(callbacks.onAuthenticated).toHaveBeenCalledWith({ transferId: 'FT2612ABCDE' });
    expect(idWhenTold).toBe('FT2612ABCDE');
    expect(screen.queryByTestId('initiator-busy')).toBeNull();
    expect(callbacks.navigate).not.toHaveBeenCalled();
    expect(callbacks.raise).not.toHaveBeenCalled();
  });

  it('PIN: a transfer id given as a number is kept as its text', async () => {
    api.authenticateTransaction.mockImplementation(() => answer({ code: '00', data: { transferId: 4711 } }));
    start(demand([PIN]));
    typePin('135790');
    await waitFor(() => expect(callbacks.onAuthenticated).toHaveBeenCalled());
    expect(analyticsContext.transactionid).toBe('4711');
  });

  it.each<[string, () => Promise<Response>, unknown[]]>([
    [
      '"17" (a proof refused)',
      () => answer({ code: '17', message: 'refused' }),
      ['17', 'Validating Bank to Bank fund transfer', 'refused'],
    ],
    [
      'another code',
      () => answer({ code: '51', message: 'Insufficient funds' }),
      ['51', 'Validating Bank to Bank fund transfer', 'Insufficient funds'],
    ],
    ['no answer', failed, ['generic_error', 'Validating Bank to Bank fund transfer']],
    ['an unreadable answer', () => answer(null), ['generic_error', 'Validating Bank to Bank fund transfer']],
  ])('PIN: %s goes to the error modal with the location, the overlay already down', async (_, reply, raised) => {
    api.authenticateTransaction.mockImplementation(reply);
    start(demand([PIN]));
    typePin('135790');
    await waitFor(() => expect(callbacks.raise).toHaveBeenCalledTimes(1));
    expect(callbacks.raise).toHaveBeenCalledWith(...raised);
    expect(busyAtRaise).toEqual([false]);
    expect(callbacks.onAuthenticated).not.toHaveBeenCalled();
    expect(analyticsContext.transactionid).toBe('');
  });

  it('a new demand after a refused one uses nothing of the old one', async () => {
    api.authenticateTransaction.mockImplementation(() => answer({ code: '17' }));
    const view = render(<Initiator initiator={TRANSFER} data={demand([PIN])} />);
    fireEvent.click(screen.getByTestId('answer-17'));
    typePin('135790');
    await waitFor(() => expect(callbacks.raise).toHaveBeenCalledTimes(1));

    view.rerender(<Initiator initiator={TRANSFER} data={demand([{ authType: 'PIN', authToken: 'pin-2' }], 'REQ-2')} />);
    fireEvent.click(screen.getByTestId('answer-17'));
    api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof-2' }));
    typePin('135790');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(2));
    expect(api.authenticateTransaction.mock.calls[1]?.[0]).toMatchObject({
      authenticationRequestID: 'REQ-2',
      authenticationsPerformed: [{ authToken: 'pin-2', authCode: 'proof-2' }],
    });
  });

  it('a payment sends its PIN mode through the bill call with its service header', async () => {
    api.AuthenticateBillTransfer.mockImplementation(() => answer({ code: '00', data: { transferId: 'BP1' } }));
    start(demand([PIN]), BILL, { country: 'NG', customerNumber: 'C9', fee: '100' });
    typePin('135790');
    await waitFor(() => expect(callbacks.onAuthenticated).toHaveBeenCalled());
    expect(api.authenticateTransaction).not.toHaveBeenCalled();
    const [body, headers, country, service] = api.AuthenticateBillTransfer.mock.calls[0] ?? [];
    expect(body).not.toHaveProperty('accountCurrency');
    expect(body).toHaveProperty('fee', '100');
    expect(headers).toHaveProperty('service_type', 'billPayment');
    expect([country, service]).toEqual(['NG', 'billPayment']);
  });

  it('a screen left during the PIN-mode call gets no callback, but the transfer id is kept', async () => {
    const authentication = held();
    api.authenticateTransaction.mockReturnValue(authentication.pending);
    start(demand([PIN]));
    typePin('135790');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(1));
    cleanup();
    await act(async () => authentication.release({ code: '00', data: { transferId: 'FT9' } }));
    expect(callbacks.onAuthenticated).not.toHaveBeenCalled();
    expect(callbacks.raise).not.toHaveBeenCalled();
    expect(analyticsContext.transactionid).toBe('FT9');
  });

  it('a closed sheet sends nothing', async () => {
    start(demand([PIN]));
    fireEvent.click(screen.getByTestId('pin-sheet-backdrop'));
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(api.validatePin).not.toHaveBeenCalled();
    expect(api.authenticateTransaction).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', demand([])],
    ['no request id', { authenticationsRequired: [PIN] }],
    ['no data', undefined],
  ])('%s: begin is refused and nothing opens', (_, data) => {
    start(data);
    expect(began).toEqual([false]);
    expect(sheetShown()).toBe(false);
    expect(callbacks.navigate).not.toHaveBeenCalled();
    expect(callbacks.raise).not.toHaveBeenCalled();
  });
});
