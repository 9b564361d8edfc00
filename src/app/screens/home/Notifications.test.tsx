import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { MONTH_KEYS } from '../../core/money';
import { installSets } from '../../core/translations';
import Notifications from './Notifications';

const { store, api, mixpanelTrack } = vi.hoisted(() => {
  const reply = (answer: unknown) => Promise.resolve({ text: async () => JSON.stringify(answer) } as Response);
  return {
    store: new Map<string, string>(),
    api: {
      customerInfo: vi.fn((_body: object, _headers: Record<string, string>) =>
        reply({ code: '00', data: { loans: [] } }),
      ),
      loanInfo: vi.fn((_headers: Record<string, string>, _country: string, _customer: string) =>
        reply({ code: '00', data: [{ code: 'ZELU' }] }),
      ),
      loanDetails: vi.fn((_body: object, _headers: Record<string, string>, _country: string) =>
        reply({ code: '00', data: { loanInstallments: [] } }),
      ),
    },
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => {}),
  };
});
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false, openUrl: () => true }));
vi.mock('../../platform/hardwareBack', () => ({ onHardwareBack: () => () => {} }));

type Entry = { title: string; body: string; date: number; month: number; imageUrl?: string };
const A: Entry = { title: 'A', body: 'first', date: 3, month: 0 };
const B: Entry = { title: 'B', body: 'second', date: 14, month: 1, imageUrl: '' };
const C: Entry = { title: 'C', body: 'third', date: 5, month: 2 };
const D: Entry = { title: 'D', body: 'later', date: 6, month: 2 };

const stored = () => JSON.parse(store.get('@Notifications') ?? 'null') as { notifications: Entry[] } | null;
const keep = (...entries: Entry[]) => store.set('@Notifications', JSON.stringify({ notifications: entries }));

function open(params?: Record<string, unknown>) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const props = {
    navigation,
    route: { key: 'Notifications-1', name: 'Notifications', params },
  } as unknown as ComponentProps<typeof Notifications>;
  render(<Notifications {...props} />);
  return navigation;
}

/** The titles of the listed rows, top to bottom, with their keys. */
const rows = () =>
  screen
    .queryAllByTestId(/^notification-\d+$/)
    .map((row) => `${row.getAttribute('data-testid')?.slice('notification-'.length)}:${row.textContent?.charAt(0)}`);

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'en');
  store.set('@UserCountry', 'SN');
  store.set('@SessionID', 'S-1');
  store.set(
    '@UserDetails',
    JSON.stringify({ customerNumber: '100200', accounts: [{ accountNumber: '1', accountCurrency: 'XOF' }] }),
  );
  store.set('@Notifications_count', '3');
  const months = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  installSets({
    en: {
      ...Object.fromEntries(MONTH_KEYS.map((key, index) => [key, months[index]!])),
      notifications_delete_all_button_label: 'Delete all',
      notifications_empty_label: 'No notifications',
    },
    fr: {},
    ar: {},
    mg: {},
  });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('Notifications', () => {
  it('removes the unread count when it opens and lists the stored notifications newest first', async () => {
    keep(A, B, C);
    open();
    await waitFor(() => expect(rows()).toEqual(['0:C', '1:B', '2:A']));
    expect(store.has('@Notifications_count')).toBe(false);
    expect(screen.getByTestId('notification-date-0').textContent).toBe('5 March');
    expect(screen.getByTestId('notification-date-2').textContent).toBe('3 January');
    expect(stored()?.notifications).toEqual([A, B, C]);
  });

  it('deletes one row: the store keeps the others oldest first, and a push stored meanwhile stays', async () => {
    keep(A, B, C);
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    keep(A, B, C, D);

    fireEvent.click(screen.getByTestId('notification-1-delete'));
    expect(rows()).toEqual(['0:C', '2:A']);
    await waitFor(() => expect(stored()?.notifications).toEqual([A, C, D]));

    // Keys are not renumbered: the next deletion still finds its own entry.
    fireEvent.click(screen.getByTestId('notification-2-delete'));
    await waitFor(() => expect(stored()?.notifications).toEqual([C, D]));
    expect(rows()).toEqual(['0:C']);
  });

  it('stores an empty list when the last row goes, and shows the empty view', async () => {
    keep(A);
    open();
    await waitFor(() => expect(rows()).toEqual(['0:A']));
    fireEvent.click(screen.getByTestId('notification-0-delete'));
    await waitFor(() => expect(stored()).toEqual({ notifications: [] }));
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.queryByTestId('notifications-delete-all')).toBeNull();
  });

  it('deletes all by removing the stored list', async () => {
    keep(A, B, C);
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('notifications-delete-all'));
    await waitFor(() => expect(store.has('@Notifications')).toBe(false));
    expect(rows()).toEqual([]);
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  it.each([
    ['http://cdn.example.com/promo.png', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['https://cdn.example.com/promo.png', true],
  ])('a picture at "%s" is shown: %s', async (imageUrl, shown) => {
    keep({ ...A, imageUrl });
    open();
    await waitFor(() => expect(rows()).toEqual(['0:A']));
    expect(screen.queryByTestId('notification-image-0') !== null).toBe(shown);
  });

  it('shows the empty view for a stored value that is not a list, without an error', async () => {
    store.set('@Notifications', '{"notifications": "oops"');
    open();
    await waitFor(() => expect(api.loanInfo).toHaveBeenCalled());
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });

  it('reports a failed loan-details request with its own location, without the server message', async () => {
    api.customerInfo.mockReturnValueOnce(
      Promise.resolve({
        text: async () =>
          JSON.stringify({ code: '00', data: { loans: [{ loanid: 'L1', loanCategory: 'NANO-ZELU' }] } }),
      } as Response),
    );
    api.loanDetails.mockReturnValueOnce(Promise.reject(new TypeError('network down')));
    open();
    await waitFor(() => expect(screen.queryByTestId('error-modal')).not.toBeNull());
    expect(api.loanDetails.mock.calls[0]![0]).toEqual({ id: 'L1', sessionUn: '100200', countryCode: 'SN' });
    expect(screen.queryByTestId('loading-state')).toBeNull();
    await waitFor(() =>
      expect(
        mixpanelTrack.mock.calls.map(([call]) => call).find((call) => call.eventName === 'Error Encountered')
          ?.properties,
      ).toMatchObject({ error_location: 'Fetching Loan Details ' }),
    );
    await act(async () => {});
  });
});
