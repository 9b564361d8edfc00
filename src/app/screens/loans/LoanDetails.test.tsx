import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';
import { COUNTRY_SERVICES } from '../../core/config';
import LoanDetails from './LoanDetails';

const { store, server, calls, api, mixpanelTrack, picker } = vi.hoisted(() => {
  const store = new Map<string, string>();
  const server = {} as Record<string, unknown[]>;
  const calls: { method: string; args: unknown[] }[] = [];
  const respond =
    (method: string) =>
    async (...args: unknown[]): Promise<Response> => {
      calls.push({ method, args });
      const queue = server[method] ?? [];
      const answer = queue.length > 1 ? queue.shift() : queue[0];
      if (answer === 'fail') throw new TypeError('network down');
      return { text: async () => JSON.stringify(answer) } as Response;
    };
  return {
    store,
    server,
    calls,
    api: Object.fromEntries(['loanInfo', 'loanDetails', 'repayLoan'].map((method) => [method, respond(method)])),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
    picker: { saved: undefined as (() => void) | undefined },
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/hardwareBack', () => ({ onHardwareBack: () => () => undefined }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
// The sheet checks the PIN itself (its own tests); here it hands over a proof.
vi.mock('../../components/PinPadSheet', () => ({
  PinPadSheet: ({ visible, onClose, onProof }: { visible: boolean; onClose(): void; onProof(proof: string): void }) =>
    visible ? (
      <Pressable
        testID="pin-accepted"
        onPress={() => {
          onClose();
          onProof('PROOF');
        }}
      />
    ) : null,
}));
vi.mock('../../components/RecoveryMethodPicker', () => ({
  RecoveryMethodPicker: ({ visible, onCallCentreSaved }: { visible: boolean; onCallCentreSaved(): void }) => {
    picker.saved = onCallCentreSaved;
    return visible ? <View testID="recovery-picker" /> : null;
  },
}));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));

const CUSTOMER = '20110342';
const ZELU = { loanid: 'ZL-1', loanName: 'zelu instant', loanAmount: '100000', loanCategory: 'ZELU' };
const DETAILS = {
  loanDescription: 'Prêt instantané Zelu',
  loanDisbursedAmount: '100000.00',
  loanIntRate: '5',
  loanTerm: '3',
  loanMaturity: '20240405',
  loanOutstandingAmount: '70000.5',
  loanInstallments: [
    { paid: '1', date: '20240205', installmentAmount: '35000' },
    { paid: 0, date: '20240305', installmentAmount: '35000.75' },
    { paid: 2, date: '20240405', installmentAmount: '35000' },
  ],
};

function answer(overrides: Record<string, unknown[]> = {}) {
  for (const key of Object.keys(server)) delete server[key];
  Object.assign(server, {
    loanInfo: [{ code: '00', data: [{ code: 'ZELU' }] }],
    loanDetails: [{ code: '00', data: DETAILS }],
    repayLoan: [{ code: '00' }],
    ...overrides,
  });
}

const navigation = { navigate: vi.fn(), goBack: vi.fn(), isFocused: () => true, addListener: () => () => undefined };

function open(params: Record<string, unknown> = { loanDetails: ZELU, recoveryMethod: true }) {
  const props = { navigation, route: { key: 'details', name: 'LoanDetails', params } } as unknown as ComponentProps<
    typeof LoanDetails
  >;
  return render(<LoanDetails {...props} />);
}

const ready = () => waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
const settle = () => act(async () => undefined);
const text = (testID: string) => screen.getByTestId(testID).textContent;
const eventNames = () => mixpanelTrack.mock.calls.map(([call]) => call.eventName);
const touch = async (testID: string) => {
  await settle();
  fireEvent.mouseDown(screen.getByTestId(testID));
  fireEvent.mouseUp(screen.getByTestId(testID));
};

beforeEach(() => {
  store.clear();
  store.set(
    '@UserDetails',
    JSON.stringify({
      customerNumber: CUSTOMER,
      dateOfBirth: '19880422',
      accounts: [{ accountNumber: '01100342002', accountCurrency: 'XOF' }, { accountNumber: '01100342001' }],
    }),
  );
  store.set('@UserCountry', 'SN');
  store.set('@SessionID', 'SESSION-1');
  calls.length = 0;
  answer();
  navigation.goBack.mockReset();
  COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0 = '1';
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('the loan', () => {
  it('is asked for with the stored customer and shown on its card and timeline', async () => {
    open();
    await ready();
    expect(calls.map((call) => call.method)).toEqual(['loanInfo', 'loanDetails']);
    expect(calls[0]?.args.slice(1)).toEqual(['SN', CUSTOMER]);
    expect(calls[1]?.args[0]).toEqual({ id: 'ZL-1', sessionUn: CUSTOMER, countryCode: 'SN' });

    expect(text('loan-details-title')).toBe('Zelu Instant');
    expect(text('loan-disbursed')).toBe('100 000 XOF');
    expect(text('loan-rate')).toBe('loan_repayment_interest_rate_label : 5 %');
    expect(text('loan-term')).toBe('loan_repayment_duration_label : 3 loan_repayment_month_label');
    expect(text('loan-end-date')).toBe('loan_repayment_end_date_label : 05 month_april_label 2024');
    expect(text('loan-outstanding')).toBe('70 000 XOF');
    // The first instalment's amount, although it is paid.
    expect(text('loan-monthly')).toBe('35 000 XOF');

    expect(text('instalment-0-text')).toBe('loan_paid_label05  month_february_label 202435 000 XOF');
    expect(text('instalment-1-text')).toBe('loan_outstanding_label05  month_march_label 202435 000 XOF');
    expect(screen.getByTestId('instalment-0-paid')).toBeTruthy();
    expect(screen.getByTestId('instalment-1-open')).toBeTruthy();
    // Neither paid nor outstanding: the open ring beside the dimmed paid label.
    expect(screen.getByTestId('instalment-2-open')).toBeTruthy();
    expect(text('instalment-2-text')).toMatch(/^loan_paid_label/);
    expect(eventNames()).toEqual(expect.arrayContaining(['Screen Viewed', 'Loan Details Viewed ']));
  });

  it.each([
    ['SN', '0 XOF'],
    ['CI', '0,00 XOF'],
    ['NG', '0.00 XOF'],
  ])('without instalments in %s shows a monthly repayment of %j', async (country, monthly) => {
    store.set('@UserCountry', country);
    answer({ loanDetails: [{ code: '00', data: { ...DETAILS, loanInstallments: [] } }] });
    open();
    await ready();
    await waitFor(() => expect(text('loan-monthly')).toBe(monthly));
    expect(screen.getByTestId('loan-timeline').children).toHaveLength(0);
  });

  it.each([
    ['its category is the product code', 'ZELU', '1', true],
    ['its category only contains the code', 'NANO_ZELU', '1', false],
    ['repayment is off in the country', 'ZELU', '0', false],
  ])('offers the Repay bar when %s: %s', async (_case, loanCategory, switchValue, offered) => {
    COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0 = switchValue;
    open({ loanDetails: { ...ZELU, loanCategory }, recoveryMethod: true });
    await ready();
    expect(screen.getByTestId('loan-card')).toBeTruthy();
    expect(screen.queryByTestId('loan-repay') !== null).toBe(offered);
  });

  it.each([
    ['the product is refused', { loanInfo: [{ code: '96', message: 'Down' }] }, '96', 1],
    ['the product list is empty', { loanInfo: [{ code: '00', data: [] }] }, 'generic_error', 1],
    ['the loan gets no answer', { loanDetails: ['fail'] }, 'generic_error', 2],
    ['the loan lacks its instalments', { loanDetails: [{ code: '00', data: {} }] }, 'generic_error', 2],
  ])('shows the header only when %s', async (_case, overrides, code, calledMethods) => {
    answer(overrides);
    open();
    await ready();
    expect(screen.getByTestId('error').dataset).toMatchObject({ code, location: 'Fetching Loan Details' });
    expect(calls).toHaveLength(calledMethods);
    expect(screen.queryByTestId('loan-card')).toBeNull();
    expect(screen.queryByTestId('loan-repay')).toBeNull();
  });
});

describe('the repayment', () => {
  it('shows a loan in DR Congo in dollars, whatever the first account holds', async () => {
    store.set(
      '@UserDetails',
      JSON.stringify({
        customerNumber: CUSTOMER,
        accounts: [{ accountNumber: '24300402001', accountCurrency: 'CDF' }],
      }),
    );
    store.set('@UserCountry', 'CD');
    open();
    await ready();
    await waitFor(() => expect(text('loan-outstanding')).toMatch(/ USD$/));
    expect(text('loan-disbursed')).toMatch(/ USD$/);
  });

  it('checks the PIN, repays the loan with the first account and goes back 2000 ms after', async () => {
    open({ loanDetails: ZELU, recoveryMethod: true, flowType: 'HomePage' });
    await ready();
    await touch('loan-repay');
    await waitFor(() =>
      expect(
        mixpanelTrack.mock.calls.find(([call]) => call.eventName === 'ZELU Loan Reimbursment Started')?.[0].properties,
      ).toMatchObject({ screen_name: 'zelu instant Loan page', entry_point: 'Home page' }),
    );
    await settle();
    fireEvent.click(screen.getByTestId('pin-accepted'));
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());

    const repay = calls.find((call) => call.method === 'repayLoan');
    expect(repay?.args.slice(2)).toEqual(['SN', 'ZL-1']);
    expect(repay?.args[0]).toEqual({
      customerAccountNumber: '01100342002',
      terminalId: `${CUSTOMER}19880422`,
      terminalLocation: 'permission denied',
      loanId: 'ZL-1',
      sessionId: 'SESSION-1',
      countryCode: 'SN',
      requestId: expect.stringMatching(/^\d{7}$/),
      sessionUn: CUSTOMER,
    });
    const validated = mixpanelTrack.mock.calls.find(([call]) => call.eventName === 'ZELU Loan Reimbursment Validated');
    expect(validated?.[0].properties).toMatchObject({
      borrowed_amount: '100000.00',
      amount_reimbursed: '70000.5',
      credit_id: 'ZL-1',
      transaction_currency: 'XOF',
      credit_duration: '3',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it.each([
    ['"26"', [{ code: '26', message: 'Same day' }], null],
    ['another code', [{ code: '23', message: 'Not enough money' }], '23'],
    ['no answer', ['fail'], 'generic_error'],
  ])('answered %s leaves the screen as it was', async (_case, repayLoan, code) => {
    answer({ repayLoan });
    open();
    await ready();
    await touch('loan-repay');
    await settle();
    fireEvent.click(screen.getByTestId('pin-accepted'));
    await ready();
    await settle();
    if (code === null) {
      expect(screen.getByTestId('repay-date-dialog')).toBeTruthy();
      expect(screen.queryByTestId('error')).toBeNull();
    } else {
      expect(screen.getByTestId('error').dataset).toMatchObject({ code, location: 'Validating the Repayment of Loan' });
    }
    expect(screen.queryByTestId('success-modal')).toBeNull();
    expect(screen.getByTestId('loan-repay')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('asks for a recovery method first, and after a call-centre save goes straight to the PIN', async () => {
    open({ loanDetails: ZELU, recoveryMethod: false });
    await ready();
    await touch('loan-repay');
    expect(screen.getByTestId('recovery-picker')).toBeTruthy();
    expect(screen.queryByTestId('pin-accepted')).toBeNull();
    expect(eventNames()).not.toContain('ZELU Loan Reimbursment Started');

    act(() => picker.saved?.());
    await touch('loan-repay');
    expect(screen.getByTestId('pin-accepted')).toBeTruthy();
  });
});
