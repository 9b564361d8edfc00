import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { COUNTRY_SERVICES } from '../../core/config';
import { MenuTransferComponent, TRANSFER_SWITCHES } from './MenuTransferComponent';

type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, walletRequest } = vi.hoisted(() => ({
  api: { MobileMoneyOperators: vi.fn<Call>(), getRecoveryOption: vi.fn<Call>() },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
  walletRequest: { start: vi.fn(), props: {} as Record<string, unknown> },
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
vi.mock('../../components/RecoveryMethodPicker', () => ({
  RecoveryMethodPicker: ({ visible, host }: { visible: boolean; host: string }) =>
    visible ? <div data-testid="recovery-picker" data-host={host} /> : null,
}));
// The request is its own component; here only its start and what it is handed matter.
vi.mock('../../components/walletRequest/WalletRequestSheet', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    WalletRequestSheet: (props: { ref?: React.Ref<{ start(): void }> } & Record<string, unknown>) => {
      walletRequest.props = props;
      useImperativeHandle(props.ref, () => ({ start: walletRequest.start }));
      return null;
    },
  };
});

const answer = (body: Record<string, unknown>) => Promise.resolve(new Response(JSON.stringify(body)));
const recoveryAnswer = (recoveryMethod: unknown) =>
  answer({ code: '00', data: { recoveryProcess: { recoveryMethod, recoveryValue: '' } } });

const navigation = { navigate: vi.fn() };

function open(params: Record<string, unknown> = {}) {
  return render(
    <MenuTransferComponent navigation={navigation as never} route={{ key: 'menu', name: 'MainMenu', params }} />,
  );
}

const settle = () => act(async () => {});
const events = () => mixpanelTrack.mock.calls.map(([call]) => call);
const transferEvents = () => events().filter((call) => call.eventName !== 'Screen Viewed');

function switches(on: (keyof typeof TRANSFER_SWITCHES)[]) {
  for (const name of on) COUNTRY_SERVICES[TRANSFER_SWITCHES[name]] = '1';
}

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C100200', confTelNumber: '221771234567' }));
  api.MobileMoneyOperators.mockImplementation(() => answer({ code: '00', data: [{ code: 'SAHEL' }] }));
  api.getRecoveryOption.mockImplementation(() => recoveryAnswer('phone'));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('what the country offers', () => {
  it.each<[string, (keyof typeof TRANSFER_SWITCHES)[], boolean, boolean, boolean, boolean, boolean]>([
    // case, switches on, notice, transfer card, request card, bank-account button, wallet button
    ['nothing', [], true, false, false, false, false],
    ['only the other-bank transfer', ['otherBankTransfer'], true, true, false, true, false],
    ['only the account-to-wallet transfer', ['cashIn'], false, true, false, false, true],
    ['only the wallet request', ['cashOut'], false, false, true, false, false],
    ['the in-bank transfer and the request', ['fundTransfer', 'cashOut'], false, true, true, true, false],
    ['everything', ['fundTransfer', 'otherBankTransfer', 'cashIn', 'cashOut'], false, true, true, true, true],
  ])('%s', async (_case, on, notice, transferCard, requestCard, bankButton, walletButton) => {
    switches(on);
    open();
    await settle();
    expect(screen.queryByTestId('transfers-notice') !== null).toBe(notice);
    expect(screen.queryByTestId('transfers-card-transfer') !== null).toBe(transferCard);
    expect(screen.queryByTestId('transfers-card-request') !== null).toBe(requestCard);
    if (!transferCard) return;
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    expect(screen.getByTestId('transfer-kind-sheet')).toBeTruthy();
    expect(screen.queryByTestId('transfer-kind-bank-account') !== null).toBe(bankButton);
    expect(screen.queryByTestId('transfer-kind-wallet') !== null).toBe(walletButton);
  });
});

describe('the transfer card', () => {
  it('opens the transfer entry at once in Nigeria: no sheet, no event, no recovery question', async () => {
    store.set('@UserCountry', 'NG');
    switches(['fundTransfer', 'cashIn']);
    open();
    await settle();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails');
    expect(screen.queryByTestId('transfer-kind-sheet')).toBeNull();
    expect(api.getRecoveryOption).not.toHaveBeenCalled();
    expect(transferEvents()).toEqual([]);
  });

  it('sends "Screen Viewed" for the transfers page when created', async () => {
    open();
    await settle();
    expect(events()).toEqual([
      { eventName: 'Screen Viewed', properties: { screen_language: 'FR', screen_name: 'Transfers page' } },
    ]);
  });
});

describe('the bank-account choice', () => {
  it('closes the sheet, sends the two events, asks the server and opens the entry', async () => {
    switches(['fundTransfer']);
    open();
    await settle();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    fireEvent.click(screen.getByTestId('transfer-kind-bank-account'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails'));

    await waitFor(() => expect(screen.queryByTestId('transfer-kind-sheet')).toBeNull());
    expect(api.getRecoveryOption).toHaveBeenCalledWith({ customerId: 'C100200' }, expect.anything(), 'SN');
    expect(api.getRecoveryOption.mock.calls[0]?.[1]).toMatchObject({
      transaction_channel: 'MOBILE',
      language_code: 'FR',
    });
    expect(transferEvents()).toEqual([
      {
        eventName: 'Transfer Started',
        properties: { screen_language: 'FR', screen_name: 'Transfers page', entry_point: 'Transfers page' },
      },
      {
        eventName: 'Transfer Flow Steps Completed',
        properties: {
          screen_language: 'FR',
          screen_name: 'Transfers page',
          step_number: 1,
          step_name: 'Choice of transfer type',
          transaction_name: 'Transfer',
        },
      },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the text "null"', 'null'],
  ])('opens the picker instead when the method is %s', async (_case, method) => {
    api.getRecoveryOption.mockImplementation(() => recoveryAnswer(method));
    switches(['fundTransfer']);
    open();
    await settle();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    fireEvent.click(screen.getByTestId('transfer-kind-bank-account'));
    await waitFor(() => expect(screen.getByTestId('recovery-picker').dataset.host).toBe('MenuTransferComponent'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("shows a refused recovery check with the server's code, and nothing for one without a reply", async () => {
    api.getRecoveryOption.mockImplementationOnce(() => answer({ code: '96', message: 'Down' }));
    api.getRecoveryOption.mockImplementationOnce(() => Promise.reject(new TypeError('network down')));
    switches(['fundTransfer']);
    open();
    await settle();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    fireEvent.click(screen.getByTestId('transfer-kind-bank-account'));
    await waitFor(() => expect(screen.getByTestId('error').dataset.code).toBe('96'));
    expect(screen.getByTestId('error').dataset.location).toBe('Get Recovery option');
    cleanup();

    open();
    await settle();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    fireEvent.click(screen.getByTestId('transfer-kind-bank-account'));
    await waitFor(() => expect(api.getRecoveryOption).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.queryByTestId('error')).toBeNull();
    expect(screen.queryByTestId('recovery-picker')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the wallet choice', () => {
  it.each([
    ['refuses', () => answer({ code: '05', message: 'No service' }), 'no_operator'],
    ['does not answer', () => Promise.reject(new TypeError('network down')), 'generic_error'],
  ])('keeps the sheet open when the operator service %s', async (_case, reply, code) => {
    api.MobileMoneyOperators.mockImplementation(reply);
    switches(['fundTransfer', 'cashIn']);
    open();
    await settle();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    fireEvent.click(screen.getByTestId('transfer-kind-wallet'));
    await waitFor(() => expect(screen.getByTestId('error').dataset.code).toBe(code));

    expect(screen.getByTestId('error').dataset.location).toBe('Checking the operator service for the country');
    expect(api.MobileMoneyOperators).toHaveBeenCalledWith('SN', expect.anything(), 'C100200');
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByTestId('transfer-kind-sheet')).toBeTruthy();
    expect(transferEvents()).toEqual([]);
    expect(api.getRecoveryOption).not.toHaveBeenCalled();

    // The bank-account button still works.
    fireEvent.click(screen.getByTestId('transfer-kind-bank-account'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails'));
  });

  it('on an available service closes the sheet, sends the events and opens the wallet entry', async () => {
    switches(['cashIn']);
    open();
    await settle();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    fireEvent.click(screen.getByTestId('transfer-kind-wallet'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('EnterBankToWalletDetails'));
    await waitFor(() => expect(screen.queryByTestId('transfer-kind-sheet')).toBeNull());
    expect(transferEvents().map((call) => call.eventName)).toEqual([
      'Transfer Started',
      'Transfer Flow Steps Completed',
    ]);
  });

  it('opens the picker and not the entry when the customer has no recovery method', async () => {
    api.getRecoveryOption.mockImplementation(() => recoveryAnswer('null'));
    switches(['cashIn']);
    open();
    await settle();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    fireEvent.click(screen.getByTestId('transfer-kind-wallet'));
    await waitFor(() => expect(screen.getByTestId('recovery-picker')).toBeTruthy());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the request card', () => {
  it("starts the tab's wallet request, handing it the contact picked for it", async () => {
    switches(['cashOut']);
    open({ fetchedContactNumber: '771234567', selectedOperator: { mnoCode: 'SN_SAHEL' } });
    await settle();
    expect(walletRequest.props).toMatchObject({
      variant: 'transfers',
      contactReturn: { fetchedContactNumber: '771234567', selectedOperator: { mnoCode: 'SN_SAHEL' } },
    });
    fireEvent.click(screen.getByTestId('transfers-card-request'));
    expect(walletRequest.start).toHaveBeenCalledTimes(1);

    // A request that finds no recovery method opens this component's picker.
    act(() => (walletRequest.props.onRecoveryMissing as () => void)());
    expect(screen.getByTestId('recovery-picker')).toBeTruthy();
  });
});
