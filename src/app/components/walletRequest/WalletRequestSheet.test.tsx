import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { analyticsContext } from '../../core/analytics';
import { WalletRequestSheet, type WalletRequestHandle } from './WalletRequestSheet';

type Answer = Record<string, unknown>;
type Call = (...args: unknown[]) => Promise<Response>;
type RecoveryCheck = { outcome: 'set' | 'missing' | 'failed' } | { outcome: 'refused'; code: string; message: string };

const { api, store, mixpanelTrack, countSuperPorperty, checkRecoveryMethod, openUrl, requestId } = vi.hoisted(() => {
  const call = () => vi.fn<Call>();
  return {
    api: {
      MobileMoneyOperators: call(),
      getMobileMoneyOperators: call(),
      getWalletFee: call(),
      mobileMoneyTransfer: call(),
      authenticateTransaction: call(),
    },
    store: new Map<string, string>(),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
    countSuperPorperty: vi.fn(async (_: { property: string }) => undefined),
    checkRecoveryMethod: vi.fn<() => Promise<RecoveryCheck>>(),
    openUrl: vi.fn((_: string) => true),
    requestId: vi.fn<() => string>(),
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/api/headers', async (original) => ({
  ...(await original<typeof import('../../core/api/headers')>()),
  requestId,
}));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
  countSuperPorperty,
}));
vi.mock('../../core/recoveryCheck', () => ({
  checkRecoveryMethod,
  RECOVERY_CHECK_LOCATION: 'Get Recovery option',
}));
vi.mock('../../platform/linking', () => ({ openUrl, isRightToLeft: () => false }));
vi.mock('../LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
// The sheet's own check is its owner's; here it only hands over a proof.
vi.mock('../PinPadSheet', () => ({
  PinPadSheet: ({ visible, onProof }: { visible: boolean; onProof(proof: string): void }) =>
    visible ? <button data-testid="pin-sheet" onClick={() => onProof('proof-1')} /> : null,
}));

const LOGO = 'iVBORw0KGgoAAAANSUhEUg==';
const SAHEL = { mnoCode: 'SN_SAHELMONEY', mnoName: 'Sahel Money', logo: LOGO };
const BAOBAB = { mnoCode: 'SN_BAOBABPAY', mnoName: 'Baobab Pay', logo: LOGO };

const account = (accountNumber: string, accountType: string) => ({
  accountNumber,
  accountName: `Account ${accountNumber}`,
  accountType,
  accountBalance: '1000',
  accountCurrency: 'XOF',
});

const CUSTOMER = {
  customerNumber: 'C100200',
  firstName: 'Aminata',
  lastName: 'Diop',
  confTelNumber: '221771234567',
  dateOfBirth: '19900215',
  accounts: [account('2001', 'DAT ACCOUNT'), account('1001', 'CURRENT ACCOUNT'), account('1002', 'SAVINGS ACCOUNT')],
};

// The record a Send builds from the form filled by `fill()`.
const RECORD = {
  transferType: 'WALLETTOBANK',
  debitAccountNumber: '771234567',
  creditAccountNumber: '1001',
  creditAccountName: 'Account 1001',
  creditAccountType: 'CURRENT ACCOUNT',
  beneficiaryName: 'Sahel Money',
  mobileOperatorCode: 'SN_SAHELMONEY',
  operatorLogo: LOGO,
  enteredAmount: '500',
  transferReason: '',
  debitUsername: 'Aminata Diop',
  currency: 'XOF',
};

const DEFAULTS: Record<keyof typeof api, Answer> = {
  MobileMoneyOperators: { code: '00', data: [{ code: 'SAHEL' }, { code: 'BAOBAB' }] },
  getMobileMoneyOperators: { code: '00', data: [BAOBAB, SAHEL] },
  getWalletFee: { code: '00', data: [{ percentage: '1.5' }] },
  mobileMoneyTransfer: { code: '00', data: { transferId: 'TR-1' } },
  authenticateTransaction: { code: '00', data: { transferId: 'TR-2' } },
};

/** Answers taken in turn before the defaults; null: the exchange fails. */
let scripted: Partial<Record<keyof typeof api, (Answer | null)[]>> = {};
let order: string[] = [];

const respond = (body: Answer | null) =>
  body === null ? Promise.reject(new Error('offline')) : Promise.resolve(new Response(JSON.stringify(body)));

function deferred() {
  let resolve: (body: Answer) => void = () => {};
  const pending = new Promise<Response>((done) => {
    resolve = (body) => done(new Response(JSON.stringify(body)));
  });
  return { pending, resolve };
}

const navigation = { navigate: vi.fn(), reset: vi.fn() };
const onRecoveryMissing = vi.fn();

type Props = Partial<Parameters<typeof WalletRequestSheet>[0]>;

function mount(variant: 'transfers' | 'home', props: Props = {}) {
  const handle = createRef<WalletRequestHandle>();
  const all = { variant, navigation, onRecoveryMissing, recoveryKnown: true, ...props };
  const view = render(<WalletRequestSheet ref={handle} {...all} />);
  return {
    start: () => act(() => handle.current?.start()),
    update: (next: Props) => view.rerender(<WalletRequestSheet ref={handle} {...all} {...next} />),
  };
}

async function opened(variant: 'transfers' | 'home', props: Props = {}) {
  const request = mount(variant, props);
  request.start();
  await screen.findByTestId('wallet-request-sheet');
  return request;
}

// Lets every pending answer of the start chain arrive.
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

function fill(amount = '500', number = '771234567') {
  fireEvent.change(screen.getByTestId('wallet-request-amount'), { target: { value: amount } });
  fireEvent.change(screen.getByTestId('wallet-request-number'), { target: { value: number } });
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const events = (name: string) =>
  mixpanelTrack.mock.calls.map(([event]) => event).filter((event) => event.eventName === name);
const sentBody = (at = 0) => api.mobileMoneyTransfer.mock.calls[at]?.[0] as Answer;

beforeEach(() => {
  vi.clearAllMocks();
  store.clear();
  store.set('@UserDetails', JSON.stringify(CUSTOMER));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  scripted = {};
  order = [];
  for (const [name, mock] of Object.entries(api) as [keyof typeof api, (typeof api)[keyof typeof api]][]) {
    mock.mockImplementation(() => {
      order.push(name);
      const queue = scripted[name];
      return respond(queue && queue.length > 0 ? (queue.shift() ?? null) : DEFAULTS[name]);
    });
  }
  checkRecoveryMethod.mockImplementation(async () => {
    order.push('recovery');
    return { outcome: 'set' };
  });
  let ids = 0;
  requestId.mockImplementation(() => `R-${++ids}`);
  analyticsContext.transactionfee = '';
});

afterEach(cleanup);

describe('start', () => {
  it.each([
    [
      'transfers',
      ['MobileMoneyOperators', 'MobileMoneyOperators', 'getMobileMoneyOperators', 'getWalletFee', 'recovery'],
      'Transfers page',
    ],
    ['home', ['MobileMoneyOperators', 'getMobileMoneyOperators', 'getWalletFee'], 'Home page'],
  ] as const)(
    '%s: checks in order, then opens the sheet with the first offered operator',
    async (variant, steps, screenName) => {
      await opened(variant);
      expect(order).toEqual(steps);
      expect(screen.queryByTestId('loading-state')).toBeNull();
      // The first account that is not a term deposit, and the operator of the country's first code.
      expect(screen.getByTestId('wallet-request-account').textContent).toContain('Account 1001');
      expect(screen.getByTestId('wallet-request-operator').textContent).toContain('Sahel Money');
      expect(events('Transfer Flow Steps Completed')).toEqual([
        {
          eventName: 'Transfer Flow Steps Completed',
          properties: {
            step_number: 1,
            step_name: 'Choice of transfer type',
            screen_language: 'FR',
            screen_name: screenName,
            transaction_name: 'Deposit',
            transaction_type: 'Wallet to Bank',
          },
        },
      ]);
    },
  );

  it('on the home page asks nothing without a recovery method', async () => {
    const request = mount('home', { recoveryKnown: false });
    request.start();
    await settle();
    expect(onRecoveryMissing).toHaveBeenCalledTimes(1);
    expect(order).toEqual([]);
    expect(screen.queryByTestId('wallet-request-sheet')).toBeNull();
  });

  type FailureRow = {
    variant: 'transfers' | 'home';
    failing: keyof typeof api | 'recovery' | 'record';
    answer?: Answer | null;
    recovery?: RecoveryCheck;
    error: [string, string] | null;
  };
  const TERM_DEPOSITS_ONLY = { ...CUSTOMER, accounts: [account('2001', 'DAT ACCOUNT')] };

  it.each<[string, FailureRow]>([
    [
      'service check refused',
      {
        variant: 'transfers',
        failing: 'MobileMoneyOperators',
        answer: { code: '05' },
        error: ['no_operator', 'Checking the operator service for the country'],
      },
    ],
    [
      'service check unanswered',
      {
        variant: 'home',
        failing: 'MobileMoneyOperators',
        answer: null,
        error: ['generic_error', 'Checking the operator service for the country'],
      },
    ],
    [
      'catalogue refused',
      {
        variant: 'transfers',
        failing: 'getMobileMoneyOperators',
        answer: { code: '12' },
        error: ['12', 'Get mobile money operators list'],
      },
    ],
    [
      'catalogue unanswered (home)',
      {
        variant: 'home',
        failing: 'getMobileMoneyOperators',
        answer: null,
        error: ['generic_error', 'Get mobile money operator'],
      },
    ],
    [
      'fee rate refused',
      { variant: 'transfers', failing: 'getWalletFee', answer: { code: '12' }, error: ['12', 'Get transaction fee'] },
    ],
    [
      'fee rate unanswered',
      { variant: 'home', failing: 'getWalletFee', answer: null, error: ['generic_error', 'Get transaction fee'] },
    ],
    [
      'fee rate without a rate',
      {
        variant: 'transfers',
        failing: 'getWalletFee',
        answer: { code: '00', data: [] },
        error: ['generic_error', 'Get transaction fee'],
      },
    ],
    [
      'recovery check refused',
      {
        variant: 'transfers',
        failing: 'recovery',
        recovery: { outcome: 'refused', code: '30', message: 'x' },
        error: ['30', 'Get Recovery option'],
      },
    ],
    [
      'recovery check unanswered',
      { variant: 'transfers', failing: 'recovery', recovery: { outcome: 'failed' }, error: null },
    ],
    ['term deposits only', { variant: 'transfers', failing: 'record', error: ['54', 'Mobile money transfer'] }],
  ])('%s: the sheet stays closed', async (_name, row) => {
    if (row.failing === 'recovery') checkRecoveryMethod.mockResolvedValue(row.recovery ?? { outcome: 'set' });
    else if (row.failing === 'record') store.set('@UserDetails', JSON.stringify(TERM_DEPOSITS_ONLY));
    else scripted[row.failing] = [row.answer ?? null];
    mount(row.variant).start();
    await settle();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.queryByTestId('wallet-request-sheet')).toBeNull();
    const error = screen.queryByTestId('error');
    expect(error && [error.getAttribute('data-code'), error.getAttribute('data-location')]).toEqual(row.error);
  });

  it.each([
    ['refused', { code: '05' }, null],
    ['unanswered', null, ['generic_error', 'Get mobile money operators list']],
  ] as const)('transfers: the second operator-code check %s stops the request', async (_name, second, error) => {
    scripted.MobileMoneyOperators = [DEFAULTS.MobileMoneyOperators, second];
    mount('transfers').start();
    await settle();
    expect(api.getMobileMoneyOperators).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    const shown = screen.queryByTestId('error');
    expect(shown && [shown.getAttribute('data-code'), shown.getAttribute('data-location')]).toEqual(error);
  });
});

describe('start', () => {
  it('transfers: no recovery method hands over to the picker', async () => {
    checkRecoveryMethod.mockResolvedValue({ outcome: 'missing' });
    mount('transfers').start();
    await settle();
    expect(onRecoveryMissing).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wallet-request-sheet')).toBeNull();
  });
});

describe('send', () => {
  it('sends the fee of the rate in whole percent, once, however often it is pressed', async () => {
    await opened('transfers');
    expect(screen.getByTestId('wallet-request-send').getAttribute('aria-disabled')).toBe('true');
    fill();
    const reply = deferred();
    api.mobileMoneyTransfer.mockImplementationOnce(() => reply.pending);
    press('wallet-request-send');
    press('wallet-request-send');
    await waitFor(() => expect(api.mobileMoneyTransfer).toHaveBeenCalled());
    press('wallet-request-send');
    await settle();
    expect(api.mobileMoneyTransfer).toHaveBeenCalledTimes(1);
    const [body, headers, country, operator] = api.mobileMoneyTransfer.mock.calls[0] ?? [];
    // The rate "1.5" counts as 1 % of 500.
    expect(body).toMatchObject({ fee: 5, walletPhoneNumber: '771234567', transferAmount: '500', requestId: 'R-1' });
    expect(headers).toMatchObject({ transfer_type: 'WALLETTOBANK' });
    expect([country, operator]).toEqual(['SN', 'SN_SAHELMONEY']);
    await act(async () => reply.resolve({ code: '96', message: 'down' }));
    expect(screen.getByTestId('error').getAttribute('data-location')).toBe('Validating Wallet to Bank fund transfer');
    // The sheet keeps its values.
    expect((screen.getByTestId('wallet-request-amount') as HTMLInputElement).value).toBe('500');
  });

  it('keeps the id for a retry after a failed exchange, and sends nothing more once the request went', async () => {
    await opened('home');
    fill();
    scripted.mobileMoneyTransfer = [null];
    press('wallet-request-send');
    await screen.findByTestId('error');
    expect(screen.getByTestId('error').getAttribute('data-location')).toBe('Mobile money transfer');
    press('wallet-request-send');
    await screen.findByTestId('request-sent-modal');
    expect(screen.queryByTestId('request-sent-link')).toBeNull();
    press('request-sent-backdrop');
    await waitFor(() => expect(screen.queryByTestId('request-sent-modal')).toBeNull());
    expect((screen.getByTestId('wallet-request-amount') as HTMLInputElement).value).toBe('500');
    press('wallet-request-send');
    await settle();
    expect(api.mobileMoneyTransfer.mock.calls.map((_, index) => sentBody(index).requestId)).toEqual(['R-1', 'R-1']);
  });

  it('a PIN demand: PIN sheet, authentication with the proof, then the dialog with the payment link', async () => {
    await opened('transfers');
    fill();
    scripted.mobileMoneyTransfer = [
      {
        code: '17',
        data: { authenticationRequestID: 'AR-1', authenticationsRequired: [{ authType: 'PIN', authToken: 'PIN-T' }] },
      },
    ];
    scripted.authenticateTransaction = [
      { code: '00', data: { transferId: 'TR-9', payment_url: 'https://pay.operator.example/v/9' } },
    ];
    press('wallet-request-send');
    await screen.findByTestId('pin-sheet');
    press('pin-sheet');
    await screen.findByTestId('request-sent-modal');
    const [body, , country, service] = api.authenticateTransaction.mock.calls[0] ?? [];
    expect([country, service]).toEqual(['SN', 'wallet_fund_transfer']);
    expect(body).toEqual({
      countryCode: 'SN',
      sessionUn: 'C100200',
      authenticationRequestID: 'AR-1',
      username: 'C100200',
      fee: 5,
      accountCurrency: 'XOF',
      authenticationsPerformed: [{ authToken: 'PIN-T', authCode: 'proof-1' }],
    });
    expect(screen.getByTestId('request-sent-number').textContent).toBe('+221 771234567');
    expect(analyticsContext.transactionfee).toBe('5');
    expect(countSuperPorperty).toHaveBeenCalledWith({ property: '#_of_requests' });
    expect(events('Transfer requested')[0]?.properties).toMatchObject({
      screen_name: 'Transfers page',
      transaction_fee: 5,
      transaction_id: 'TR-9',
      transaction_amount: '500',
      beneficiary_type: 'My Mirelo accounts',
    });
    press('request-sent-link');
    expect(openUrl).toHaveBeenCalledWith('https://pay.operator.example/v/9');
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage', { refresh: true }, { pop: true });
  });

  it.each([
    [
      'one code entry: the operator code screen at once',
      [{ authType: 'OTP', authToken: 'OTP-T', message: 'Dial *144# to approve' }],
      { authType: 'OTP', pinAuth: '', validatePinAuth: '' },
    ],
    [
      'both: the PIN first, then the code screen with the proof',
      [
        { authType: 'OTP', authToken: 'OTP-T', message: 'Dial *144# to approve' },
        { authType: 'PIN', authToken: 'PIN-T' },
      ],
      { authType: 'BOTH', pinAuth: 'PIN-T', validatePinAuth: 'proof-1' },
    ],
  ])('%s', async (_name, required, mode) => {
    await opened('transfers');
    fill();
    scripted.mobileMoneyTransfer = [
      { code: '17', data: { authenticationRequestID: 'AR-2', authenticationsRequired: required } },
    ];
    press('wallet-request-send');
    if (mode.authType === 'BOTH') {
      await screen.findByTestId('pin-sheet');
      press('pin-sheet');
    }
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('OperatorOtp', {
      flowType: 'bank_to_wallet_transfer',
      otpAuth: 'OTP-T',
      authRequestId: 'AR-2',
      transferFee: 5,
      accountCurrency: 'XOF',
      username: 'C100200',
      otpAuthMessage: 'Dial *144# to approve',
      walletMobile: '771234567',
      transferDetails: RECORD,
      ...mode,
    });
    expect(api.authenticateTransaction).not.toHaveBeenCalled();
  });

  it('a demand the app cannot meet is reported like a failed request', async () => {
    await opened('home');
    fill();
    scripted.mobileMoneyTransfer = [
      { code: '17', data: { authenticationRequestID: 'AR-3', authenticationsRequired: [] } },
    ];
    press('wallet-request-send');
    await screen.findByTestId('error');
    expect(screen.getByTestId('error').getAttribute('data-code')).toBe('generic_error');
    expect(screen.getByTestId('error').getAttribute('data-location')).toBe('Mobile money transfer');
  });
});

describe('send', () => {
  it('OK on the dialog leaves the home page alone in the stack, with the customer dial code at home', async () => {
    store.set('@UserCountry', 'NG');
    await opened('home');
    fill('500', '8031234567');
    press('wallet-request-send');
    await screen.findByTestId('request-sent-modal');
    // At home the dial code is the customer's own, whatever the country's format.
    expect(screen.getByTestId('request-sent-number').textContent).toBe('+221 8031234567');
    press('request-sent-ok');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'HomePage', params: { refresh: true } }],
    });
  });
});

describe('contact picker', () => {
  it.each([
    ['transfers', 'transfer'],
    ['home', 'homepage'],
  ] as const)('%s: the picked number and operator reopen the filled sheet', async (variant, pageType) => {
    const request = await opened(variant);
    fireEvent.change(screen.getByTestId('wallet-request-amount'), { target: { value: '250' } });
    press('wallet-request-contacts');
    expect(navigation.navigate).toHaveBeenCalledWith('ContactList', {
      pageType,
      flowType: 'wallet_to_bank_transfer',
      selectedOperator: SAHEL,
    });
    await waitFor(() => expect(screen.queryByTestId('wallet-request-sheet')).toBeNull());
    const handedBack = { fetchedContactNumber: '771234567', selectedOperator: BAOBAB };
    request.update({ contactReturn: { ...handedBack } });
    await screen.findByTestId('wallet-request-sheet');
    expect((screen.getByTestId('wallet-request-number') as HTMLInputElement).value).toBe('77 123 45 67');
    expect((screen.getByTestId('wallet-request-amount') as HTMLInputElement).value).toBe('250');
    expect(screen.getByTestId('wallet-request-operator').textContent).toContain('Baobab Pay');
    expect(screen.getByTestId('wallet-request-send').getAttribute('aria-disabled')).not.toBe('true');
    // The same contact picked a second time is a new return, with equal values.
    press('wallet-request-contacts');
    await waitFor(() => expect(screen.queryByTestId('wallet-request-sheet')).toBeNull());
    request.update({ contactReturn: { ...handedBack } });
    await screen.findByTestId('wallet-request-sheet');
  });
});
