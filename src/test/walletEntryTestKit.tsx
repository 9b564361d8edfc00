// What the tests of the two wallet entry screens share: the customer and the operators the mocked
// client knows, how a screen is opened and read, and the world each test starts from.

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, vi, type Mock } from 'vitest';
import { analyticsContext } from '../app/core/analytics';
import { installSets, setCurrentLanguage } from '../app/core/translations';
import { answer, type Call } from './paymentTestKit';

export { trackedEvents, type Call, type TrackedEvent } from './paymentTestKit';

export type Params = Record<string, unknown> | undefined;

export const SAHEL = { mnoCode: 'SN_SAHELMONEY', mnoName: 'Sahel Money', logo: '' };
export const BAOBAB = { mnoCode: 'SN_BAOBABPAY', mnoName: 'Baobab Pay', logo: '' };
export const CODES = { code: '00', data: [{ code: 'BAOBABPAY' }, { code: 'SAHELMONEY' }] };
export const CATALOGUE = { code: '00', data: [SAHEL, BAOBAB] };

const account = (accountNumber: string, accountName: string, accountType: string, accountCurrency = 'XOF') => ({
  accountNumber,
  accountName,
  accountType,
  accountBalance: '1000',
  accountCurrency,
});
export const TERM = account('01100342003', 'DAT 12 MOIS', 'DAT ACCOUNT');
export const CURRENT = account('01100342001', 'AMINATA DIOP', 'CURRENT ACCOUNT');
export const SAVINGS = account('01100342002', 'AMINATA DIOP EPARGNE', 'SAVINGS ACCOUNT', 'EUR');

/** Renders `Screen` as the route `name`; `returnWith` renders it again as a screen returned to. */
export function openEntry<P extends object>(Screen: ComponentType<P>, name: string, params?: Params) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const props = (next: Params) => ({ navigation, route: { key: `${name}-1`, name, params: next } }) as unknown as P;
  const view = render(<Screen {...props(params)} />);
  const returnWith = (next: Params) => view.rerender(<Screen {...props(next)} />);
  return { navigation, returnWith };
}

export const byId = (id: string) => screen.getByTestId(id);
export const shown = (id: string) => screen.queryByTestId(id) !== null;
export const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
export const nextInert = () => byId('wallet-entry-next').getAttribute('aria-disabled') === 'true';
/** The code, location and message of the error modal (mocked as `error`), or null. */
export const error = () => {
  const modal = screen.queryByTestId('error');
  return modal && [modal.dataset.code, modal.dataset.location, modal.dataset.message];
};
export const idle = () => waitFor(() => expect(shown('loading-state')).toBe(false));
export async function pressNext() {
  await waitFor(() => expect(nextInert()).toBe(false));
  await act(async () => undefined);
  fireEvent.click(byId('wallet-entry-next'));
}

type OperatorApi = { MobileMoneyOperators: Mock<Call>; getMobileMoneyOperators: Mock<Call> };

/** A French-speaking customer in Senegal with a term deposit, a current and a savings account. */
export function startEntryWorld(api: OperatorApi, store: Map<string, string>, frenchLabels: Record<string, string>) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 17, 10, 0));
  api.MobileMoneyOperators.mockReset();
  api.getMobileMoneyOperators.mockReset();
  api.MobileMoneyOperators.mockImplementation(() => answer(CODES));
  api.getMobileMoneyOperators.mockImplementation(() => answer(CATALOGUE));
  store.clear();
  store.set(
    '@UserDetails',
    JSON.stringify({
      customerNumber: 'C100200',
      firstName: 'Aminata',
      lastName: 'Diop',
      accounts: [TERM, CURRENT, SAVINGS],
    }),
  );
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  installSets({ en: {}, fr: frenchLabels, ar: {}, mg: {} });
  setCurrentLanguage('fr');
  Object.assign(analyticsContext, { transactionname: '', transactioncurrency: 'before', transactiondate: '' });
}

export function endEntryWorld() {
  cleanup();
  vi.useRealTimers();
  setCurrentLanguage('en');
  vi.clearAllMocks();
}
