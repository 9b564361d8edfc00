import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ComponentProps } from 'react';
import { Pressable } from 'react-native';
import SelectDisbursementAmount from './SelectDisbursementAmount';

const { store, server, calls, api, mixpanelTrack } = vi.hoisted(() => {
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
    api: Object.fromEntries(['loanInfo', 'disburseLoan'].map((method) => [method, respond(method)])),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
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
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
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
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));

const CUSTOMER = '20110517';
const XOF = { accountNumber: '01100517001', accountName: 'IBRAHIMA FALL', accountCurrency: 'XOF' };
const USD = { ...XOF, accountNumber: 'CD-2', accountCurrency: 'USD' };
const PRODUCT = { code: 'ZELU', minAmount: '5000', maxAmount: '300000', commissionRate: '5', increaseRate: '10' };

function answer(overrides: Record<string, unknown[]> = {}) {
  for (const key of Object.keys(server)) delete server[key];
  Object.assign(server, { loanInfo: [{ code: '00', data: [PRODUCT] }], disburseLoan: [{ code: '00' }], ...overrides });
}

const navigation = {
  navigate: vi.fn(),
  goBack: vi.fn(),
  reset: vi.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

function open(params: Record<string, unknown> = { zeluOffer: '150000', primaryAccount: XOF }) {
  const props = {
    navigation,
    route: { key: 'disbursement', name: 'SelectDisbursementAmount', params },
  } as unknown as ComponentProps<typeof SelectDisbursementAmount>;
  return render(<SelectDisbursementAmount {...props} />);
}

const ready = () => waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
const settle = () => act(async () => undefined);
const amount = () => screen.getByTestId('disbursement-amount').getAttribute('aria-label');
const slide = (key: string) => fireEvent.keyDown(screen.getByTestId('disbursement-slider'), { key });
const nextOff = () => screen.getByTestId('disbursement-next').getAttribute('aria-disabled') === 'true';
const touch = async (testID: string) => {
  await settle();
  fireEvent.mouseDown(screen.getByTestId(testID));
  fireEvent.mouseUp(screen.getByTestId(testID));
};
const toggleTerms = () => {
  const box = screen.getByTestId('disbursement-terms-switch');
  fireEvent.click(box.querySelector('input') ?? box);
};
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('disbursement-amount-input'), { target: { value: text } });

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: CUSTOMER, dateOfBirth: '19790130', accounts: [XOF] }));
  store.set('@UserCountry', 'SN');
  store.set('@SessionID', 'SESSION-1');
  store.set('@terms', 'true');
  calls.length = 0;
  answer();
  navigation.goBack.mockReset();
  navigation.reset.mockReset();
  navigation.navigate.mockReset();
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

async function confirm() {
  await touch('disbursement-next');
  await settle();
  fireEvent.click(await screen.findByTestId('disbursement-disburse'));
  await settle();
  fireEvent.click(screen.getByTestId('pin-accepted'));
}

describe('the amount', () => {
  it('slides in the offer steps up to the offer, and Next needs an amount and the terms', async () => {
    open();
    await ready();
    expect(calls[0]?.args.slice(1)).toEqual(['SN', CUSTOMER]);
    expect(amount()).toBe('0');
    expect(nextOff()).toBe(true);
    slide('ArrowRight');
    expect(amount()).toBe('500');
    slide('End');
    expect(amount()).toBe('150000');
    expect(nextOff()).toBe(false);
    toggleTerms();
    await settle();
    expect(nextOff()).toBe(true);
    // Only an account in dollars lets the amount be typed.
    expect(screen.queryByTestId('disbursement-pen')).toBeNull();
  });

  it('typed above the offer shows the error and keeps Next off, even after a slide, until a valid number', async () => {
    open({ zeluOffer: 500, primaryAccount: USD });
    await ready();
    fireEvent.click(screen.getByTestId('disbursement-pen'));
    type('501');
    expect(screen.getByTestId('disbursement-over-offer')).toBeTruthy();
    expect(nextOff()).toBe(true);
    slide('Home');
    expect(screen.getByTestId('disbursement-amount-input')).toBeTruthy();
    expect(screen.getByTestId('disbursement-over-offer')).toBeTruthy();
    // Typing mode stays on while the error stands.
    fireEvent.click(screen.getByTestId('disbursement-pen'));
    type('');
    expect(screen.getByTestId('disbursement-over-offer')).toBeTruthy();
    type('500');
    expect(screen.queryByTestId('disbursement-over-offer')).toBeNull();
    expect(nextOff()).toBe(false);
  });
});

describe('the disbursement', () => {
  it('confirms the totals, checks the PIN and disburses the amount into the given account', async () => {
    open();
    await ready();
    slide('ArrowRight');
    slide('ArrowRight');
    await confirm();
    await waitFor(() => expect(screen.getByTestId('disbursed-modal')).toBeTruthy());

    const call = calls.find((entry) => entry.method === 'disburseLoan');
    expect(call?.args.slice(2)).toEqual(['SN', CUSTOMER]);
    expect(call?.args[0]).toEqual({
      customerNumber: CUSTOMER,
      amountApproved: '1000',
      requestId: expect.stringMatching(/^\d{7}$/),
      stan_id: CUSTOMER,
      accountNumber: '01100517001',
      terminalId: `${CUSTOMER}19790130`,
      terminalLocation: 'permission denied',
      sessionId: 'SESSION-1',
      countryCode: 'SN',
      productCode: 'ZELU',
      sessionUn: CUSTOMER,
    });
    expect(screen.getByTestId('disbursed-total').textContent).toBe('1 050 XOF');
    const steps = mixpanelTrack.mock.calls
      .map(([entry]) => entry)
      .filter((entry) => entry.eventName === 'Zelu Loan Flow Steps Completed ')
      .map((entry) => entry.properties?.step_number);
    expect(steps).toEqual(['2', '3']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it('counts one below the maximum as the maximum, sends it as it is, and leaves home from the modal', async () => {
    answer({ loanInfo: [{ code: '00', data: [{ ...PRODUCT, maxAmount: '500' }] }] });
    open({ zeluOffer: 500, primaryAccount: XOF });
    await ready();
    slide('End');
    slide('ArrowLeft');
    expect(amount()).toBe('499');
    await touch('disbursement-next');
    expect((await screen.findByTestId('disbursement-total')).textContent).toBe('525 XOF');
    expect(screen.getByTestId('disbursement-next-offer').textContent).toBe('550 XOF');
    await settle();
    fireEvent.click(screen.getByTestId('disbursement-disburse'));
    await settle();
    fireEvent.click(screen.getByTestId('pin-accepted'));
    fireEvent.click(await screen.findByTestId('disbursed-ok'));
    expect(calls.find((entry) => entry.method === 'disburseLoan')?.args[0]).toMatchObject({ amountApproved: '499' });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomePage' }] });
    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', [{ code: '54', message: 'No account' }], '54'],
    ['without an answer', ['fail'], 'generic_error'],
  ])('%s keeps the amount and the terms for another try', async (_case, disburseLoan, code) => {
    answer({ disburseLoan });
    open();
    await ready();
    slide('End');
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('error').dataset).toMatchObject({ code, location: 'Disbursement of Loan' }),
    );
    expect(amount()).toBe('150000');
    expect(nextOff()).toBe(false);
    expect(screen.queryByTestId('disbursed-modal')).toBeNull();
  });

  it('goes on with the offer alone when the product cannot be loaded: no code, totals equal to the amount', async () => {
    answer({ loanInfo: [{ code: '96', message: 'Down' }] });
    open();
    await ready();
    expect(screen.getByTestId('error').dataset).toMatchObject({ code: '96', location: 'Fetching Loan Details' });
    slide('End');
    await touch('disbursement-next');
    expect((await screen.findByTestId('disbursement-total')).textContent).toBe('150 000 XOF');
  });

  it('stores the switch as it stands before it opens the terms', async () => {
    store.set('@terms', 'false');
    open();
    await ready();
    toggleTerms();
    await settle();
    fireEvent.click(screen.getByTestId('disbursement-terms-link'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TermsAndCondtions', { flowType: 'loans' }));
    expect(store.get('@terms')).toBe('true');
  });
});
