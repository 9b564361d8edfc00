import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ComponentProps } from 'react';
import { View } from 'react-native';
import { COUNTRY_SERVICES } from '../../core/config';
import LoanMenu from './LoanMenu';

const { store, server, calls, api, mixpanelTrack, dial, focus } = vi.hoisted(() => {
  const store = new Map<string, string>();
  // Each method answers its queue in turn, the last answer again once the queue is spent.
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
  const methods = ['countrySetup', 'customerInfo', 'loanInfo', 'loanDetails'];
  return {
    store,
    server,
    calls,
    api: Object.fromEntries(methods.map((method) => [method, respond(method)])),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
    dial: vi.fn(),
    focus: { effects: [] as (() => void)[] },
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => void store.set(key, value),
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  // The first focus at mount; the tests call `focus.effects` for each later one.
  useFocusEffect: (effect: () => void) =>
    useEffect(() => {
      focus.effects.push(effect);
      effect();
    }, [effect]),
}));
vi.mock('../../platform/hardwareBack', () => ({ onHardwareBack: () => () => undefined }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../platform/dialler', () => ({ dial }));
vi.mock('../../components/BottomTabs', () => ({ BottomTabs: () => null }));
vi.mock('../../components/RecoveryMethodPicker', () => ({
  RecoveryMethodPicker: ({ visible }: { visible: boolean }) => (visible ? <View testID="recovery-picker" /> : null),
}));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));

const CUSTOMER = '20110342';
const XOF = {
  accountNumber: '01100342001',
  accountName: 'AMINATA DIOP',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '1',
  accountCurrency: 'XOF',
};
const CDF = { ...XOF, accountNumber: 'CD-1', accountCurrency: 'CDF' };
const USD = { ...XOF, accountNumber: 'CD-2', accountType: 'SAVING ACCOUNT', accountCurrency: 'USD' };
const ZELU = { loanid: 'ZL-1', loanName: 'Zelu', loanAmount: '100000.5', loanCategory: 'NANO_ZELU' };
const OTHER = { loanid: 'LD-1', loanName: 'Equipment', loanAmount: '1500000', loanCategory: 'CONSUMER' };

function yyyymmdd(offsetDays: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

const record = (overrides: Record<string, unknown> = {}) => ({
  customerNumber: CUSTOMER,
  confTelNumber: '221771234567',
  accounts: [XOF],
  loans: [OTHER, ZELU],
  nanoLoanOffer: { isEligible: 1, eligibleAmount: '150000' },
  ...overrides,
});

const DUE_IN_FIVE_DAYS = yyyymmdd(5);

function answer(overrides: Record<string, unknown[]> = {}) {
  for (const key of Object.keys(server)) delete server[key];
  Object.assign(server, {
    countrySetup: [{ code: '00', data: { mobileCode: '221', customerSupportNumber: '338390000' } }],
    customerInfo: [{ code: '00', data: record() }],
    loanInfo: [{ code: '00', data: [{ code: 'ZELU' }] }],
    loanDetails: [
      {
        code: '00',
        data: {
          loanInstallments: [
            { paid: 1, date: yyyymmdd(-25), installmentAmount: '35000' },
            { paid: '0', date: DUE_IN_FIVE_DAYS, installmentAmount: '35000.75' },
          ],
        },
      },
    ],
    ...overrides,
  });
}

const navigation = { navigate: vi.fn(), isFocused: () => true, addListener: () => () => undefined };

function open(params: Record<string, unknown> = { primaryAccount: XOF, recoveryMethod: true }) {
  const props = { navigation, route: { key: 'loans', name: 'LoanMenu', params } } as unknown as ComponentProps<
    typeof LoanMenu
  >;
  return render(<LoanMenu {...props} />);
}

const ready = () => waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
const settle = () => act(async () => undefined);
const events = (name: string) =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === name);
const bodies = (method: string) => calls.filter((call) => call.method === method).map((call) => call.args[0]);

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify(record()));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@SessionID', 'SESSION-1');
  calls.length = 0;
  focus.effects.length = 0;
  navigation.navigate.mockReset();
  answer();
  Object.assign(COUNTRY_SERVICES, {
    B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0: '1',
    B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0: '1',
  });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('the load', () => {
  it('asks for the customer, the product and the first instant loan, then shows offer, reminder and list', async () => {
    open();
    await ready();

    expect(bodies('customerInfo')).toEqual([
      { username: CUSTOMER, countryCode: 'SN', sessionId: 'SESSION-1', language: 'fr', sessionUn: CUSTOMER },
    ]);
    expect(calls.find((call) => call.method === 'loanInfo')?.args.slice(1)).toEqual(['SN', CUSTOMER]);
    expect(bodies('loanDetails')).toEqual([{ id: 'ZL-1', sessionUn: CUSTOMER, countryCode: 'SN' }]);
    expect(JSON.parse(store.get('@UserDetails') ?? '')).toEqual(record());

    expect(screen.getByTestId('loan-offer-amount').textContent).toBe('150 000 XOF');
    const day = DUE_IN_FIVE_DAYS.slice(6);
    expect(screen.getByTestId('loan-reminder-line').textContent).toMatch(
      new RegExp(`^35 000 XOF zelu_repay_reminder_label_2 ${day} month_\\w+ ${DUE_IN_FIVE_DAYS.slice(0, 4)}$`),
    );
    expect(screen.getByTestId('loan-row-0').textContent).toContain('Equipment1 500 000 XOF');
    expect(screen.getByTestId('loan-row-1').textContent).toContain('100 000 XOF');
    expect(screen.queryByTestId('loan-no-loan')).toBeNull();
    expect(events('Loan List Viewed ')[0]?.properties).toMatchObject({
      screen_name: 'Loans page',
      entry_point: 'Loans page',
    });
  });

  it('runs again at each focus and shows what the last answer says', async () => {
    open();
    await ready();
    server.customerInfo = [{ code: '00', data: record({ loans: [], nanoLoanOffer: { isEligible: 0 } }) }];
    act(() => focus.effects.at(-1)?.());
    await ready();
    await settle();
    expect(bodies('customerInfo')).toHaveLength(2);
    expect(screen.queryByTestId('loan-row-0')).toBeNull();
    expect(screen.getByTestId('loan-no-loan')).toBeTruthy();
  });

  it.each([
    ['the customer record is refused', { customerInfo: [{ code: '96', message: 'Down' }] }, '96', 0],
    ['the product gets no answer', { loanInfo: ['fail'] }, 'generic_error', 0],
    ['the product list is not a list', { loanInfo: [{ code: '00', data: {} }] }, 'generic_error', 0],
    ['the loan is refused', { loanDetails: [{ code: '0041', message: 'No' }] }, '0041', 1],
    ['the loan lacks its instalments', { loanDetails: [{ code: '00', data: {} }] }, 'generic_error', 1],
  ])('stops when %s, keeping what it had', async (_case, overrides, code, detailCalls) => {
    answer(overrides);
    open();
    await ready();
    expect(screen.getByTestId('error').dataset).toMatchObject({ code, location: 'Fetching Loan Details' });
    expect(bodies('loanDetails')).toHaveLength(detailCalls);
    expect(screen.queryByTestId('loan-reminder')).toBeNull();
    expect(screen.queryByTestId('loan-row-0') !== null).toBe(code !== '96');
  });

  it('reports a failed call-centre setting with its own phrase', async () => {
    answer({ countrySetup: [{ code: '10', message: 'Failed' }] });
    open();
    await waitFor(() => expect(screen.getByTestId('error').dataset.location).toBe('Setting the Call center number'));
  });
});

describe('what shows', () => {
  it.each([
    ['an instalment due in 14 days', yyyymmdd(14), '1', true],
    ['an instalment due in 15 days', yyyymmdd(15), '1', false],
    ['an instalment overdue', yyyymmdd(-3), '1', true],
    ['the repay switch off', yyyymmdd(2), '0', false],
  ])('the reminder for %s: %s', async (_case, date, switchValue, shown) => {
    COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0 = switchValue;
    answer({ loanDetails: [{ code: '00', data: { loanInstallments: [{ paid: 0, date, installmentAmount: '1' }] } }] });
    open();
    await ready();
    expect(screen.queryByTestId('loan-reminder') !== null).toBe(shown);
  });

  it('shows no loan of a customer without one, and its button dials the call centre', async () => {
    answer({ customerInfo: [{ code: '00', data: record({ loans: [], nanoLoanOffer: { isEligible: '0' } }) }] });
    open();
    await ready();
    expect(screen.queryByTestId('loan-offer-banner')).toBeNull();
    expect(bodies('loanInfo')).toHaveLength(1);
    expect(bodies('loanDetails')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('loan-call-centre'));
    expect(dial).toHaveBeenCalledWith('+221338390000');
  });

  it('shows an empty body to an eligible customer without loans where lending is off', async () => {
    COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0 = '0';
    answer({ customerInfo: [{ code: '00', data: record({ loans: [] }) }] });
    open();
    await ready();
    expect(screen.queryByTestId('loan-offer-banner')).toBeNull();
    expect(screen.queryByTestId('loan-no-loan')).toBeNull();
  });

  it.each([
    ['the loan row', 'loan-row-0', OTHER],
    ['the reminder', 'loan-reminder', ZELU],
  ])('%s opens the loan with the recovery flag', async (_case, testID, loan) => {
    open({ primaryAccount: XOF, recoveryMethod: false });
    await ready();
    fireEvent.click(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('LoanDetails', { loanDetails: loan, recoveryMethod: false });
  });
});

describe('the offer', () => {
  it('leads through the sheet to the disbursement, the terms flag written "false" first', async () => {
    store.set('@terms', 'true');
    navigation.navigate.mockImplementation(() => expect(store.get('@terms')).toBe('false'));
    open();
    await ready();
    fireEvent.click(screen.getByTestId('loan-offer-button'));
    await waitFor(() =>
      expect(events('Zelu Loan Started')[0]?.properties).toMatchObject({ entry_point: 'Loans page' }),
    );
    await screen.findByTestId('home-offer-next');
    await settle();
    fireEvent.click(screen.getByTestId('home-offer-next'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SelectDisbursementAmount', {
        zeluOffer: '150000',
        primaryAccount: XOF,
      }),
    );
    expect(events('Zelu Loan Flow Steps Completed ')[0]?.properties).toMatchObject({
      step_number: '1',
      step_name: 'Clicked on "En profiter"',
    });
  });

  it('asks for a recovery method first when the opener knows of none', async () => {
    open({ primaryAccount: XOF, recoveryMethod: false });
    await ready();
    fireEvent.click(screen.getByTestId('loan-offer-button'));
    expect(screen.getByTestId('recovery-picker')).toBeTruthy();
    expect(events('Zelu Loan Started')).toHaveLength(0);
  });

  it.each([
    ['a dollar account', [CDF, USD], true],
    ['no dollar account', [CDF], false],
  ])('in CD with %s', async (_case, accounts, shown) => {
    store.set('@UserCountry', 'CD');
    store.set('@UserDetails', JSON.stringify(record({ accounts })));
    answer({ customerInfo: [{ code: '00', data: record({ accounts }) }] });
    open({ primaryAccount: CDF, recoveryMethod: true });
    await ready();
    expect(screen.queryByTestId('loan-offer-banner') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByTestId('loan-offer-amount').textContent).toBe('150 000,00 USD');
    fireEvent.click(screen.getByTestId('loan-offer-button'));
    await screen.findByTestId('home-offer-next');
    await settle();
    fireEvent.click(screen.getByTestId('home-offer-next'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SelectDisbursementAmount', {
        zeluOffer: '150000',
        primaryAccount: USD,
      }),
    );
  });
});
