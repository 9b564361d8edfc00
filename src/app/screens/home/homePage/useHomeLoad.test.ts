import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useHomeLoad, type HomeLoadEvents } from './useHomeLoad';

const { store, answers, api } = vi.hoisted(() => {
  const store = new Map<string, string>();
  // The customer-information answers in turn; the chain stops before the loans.
  const answers: unknown[] = [];
  const reply = (body: unknown) => ({ text: async () => JSON.stringify(body) }) as Response;
  const api = {
    customerInfo: vi.fn(async () => reply(answers.shift())),
    countrySetup: vi.fn(async () => reply({ code: '00', data: { mobileCode: '221', customerSupportNumber: '33' } })),
  };
  return { store, answers, api };
});

vi.mock('../../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => void store.set(key, value),
}));
vi.mock('../../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../../core/analytics')>()),
  mixpanelIdentify: async () => undefined,
  mixpanelgetpeople: async () => undefined,
  mixpanelSuperProperties: async () => undefined,
  mixpanelgetSuperProperties: async () => ({}),
}));

const ACCOUNT = {
  accountNumber: '01100342001',
  accountName: 'AMINATA DIOP',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '250000',
  accountCurrency: 'XOF',
};
const STORED = { customerNumber: '20110342', confTelNumber: '221771234567', accounts: [ACCOUNT], loans: [] };

function load() {
  const events: HomeLoadEvents = { failed: vi.fn(), recovery: vi.fn() };
  const { result } = renderHook(() => useHomeLoad(events));
  void result.current.load();
  return { result, events };
}

beforeEach(() => {
  vi.clearAllMocks();
  store.clear();
  answers.length = 0;
  store.set('@UserDetails', JSON.stringify(STORED));
  store.set('@UserCountry', 'SN');
});

describe('a customer record without its accounts', () => {
  it.each<[string, unknown[], number]>([
    ['in the first answer', [{ code: '00', data: { ...STORED, accounts: undefined } }], 1],
    ['in the first answer, as null', [{ code: '00', data: { ...STORED, accounts: null } }], 1],
    [
      'in the second answer',
      [
        { code: '00', data: STORED },
        { code: '00', data: { customerNumber: '20110342', loans: [] } },
      ],
      2,
    ],
  ])('%s is a failed answer and the stored record stays', async (_, replies, sent) => {
    answers.push(...replies);
    const { result, events } = load();
    await waitFor(() => expect(events.failed).toHaveBeenCalledTimes(1));
    expect(events.failed).toHaveBeenCalledWith({ code: 'generic_error', location: 'Fetching Account details' });
    expect(api.customerInfo).toHaveBeenCalledTimes(sent);
    expect(JSON.parse(store.get('@UserDetails') ?? 'null')).toEqual(STORED);
    // No zero total is put up in place of the customer's money.
    expect(result.current.data.totals.totalText).toBe('');
  });
});

describe('the state', () => {
  it('stays the same object when a change sets what is already there, and changes otherwise', async () => {
    const { result } = renderHook(() => useHomeLoad({ failed: vi.fn(), recovery: vi.fn() }));
    act(() => result.current.setBadge('3'));
    const before = result.current.data;
    expect(before.badge).toBe('3');

    act(() => result.current.setBadge('3'));
    expect(result.current.data).toBe(before);

    act(() => result.current.setBadge('4'));
    expect(result.current.data).not.toBe(before);
    expect(result.current.data).toEqual({ ...before, badge: '4' });
  });
});
