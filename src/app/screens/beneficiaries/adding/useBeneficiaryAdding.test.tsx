import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AddingHostName } from './addingHosts';
import { useBeneficiaryAdding } from './useBeneficiaryAdding';
import type { FoundClient } from './clientLookup';

type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack } = vi.hoisted(() => ({
  api: { validateUserBeneficiary: vi.fn<Call>(), addAccountBeneficiary: vi.fn<Call>() },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
}));

vi.mock('../../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation, changeErrorState }: Record<string, unknown>) =>
    errorExist ? (
      <button
        data-testid="error"
        data-code={errorCode}
        data-location={errorLocation}
        onClick={() => (changeErrorState as (v: boolean) => void)(false)}
      />
    ) : null,
}));
vi.mock('../../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));
vi.mock('../../../components/PinPadSheet', () => ({
  PinPadSheet: (props: { visible: boolean; host: string; onProof(p: string): void; onClose(): void }) =>
    props.visible ? (
      <button
        data-testid="accept-pin"
        data-host={props.host}
        onClick={() => {
          props.onClose();
          props.onProof('proof');
        }}
      />
    ) : null,
}));

const answer = (body: Record<string, unknown>) => Promise.resolve(new Response(JSON.stringify(body)));
const SCANNED: FoundClient = {
  name: 'Moussa Ndiaye',
  accountNumber: '01100688001',
  accountName: 'Mirelo Account',
  details: { accountNumber: '01100688001', userName: 'Moussa Ndiaye' },
};

let navigation = { navigate: vi.fn(), goBack: vi.fn(), replace: vi.fn() };
const onErrorClosed = vi.fn();

function Host({ host, mode }: { host: AddingHostName; mode: string | undefined }) {
  const adding = useBeneficiaryAdding(host, navigation, {
    mode,
    otpFlow: host === 'ScanQrCode' ? 'addQrBeneficiary' : 'addPhoneBeneficiary',
    savedClients: [],
    onErrorClosed,
  });
  return (
    <>
      <button
        data-testid="look-up"
        onClick={() =>
          void (host === 'ScanQrCode'
            ? adding.lookUp('01100688001', 'qr', SCANNED)
            : adding.lookUp('765432109', 'contact'))
        }
      />
      {adding.overlays}
    </>
  );
}

async function found(host: AddingHostName, mode: string | undefined) {
  render(<Host host={host} mode={mode} />);
  fireEvent.click(screen.getByTestId('look-up'));
  await act(async () => {});
}

beforeEach(() => {
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@SessionID', 's-1');
  store.set('@UserDetails', JSON.stringify({ customerNumber: '20110342' }));
  navigation = { navigate: vi.fn(), goBack: vi.fn(), replace: vi.fn() };
  api.validateUserBeneficiary.mockImplementation(() =>
    answer({
      code: '00',
      data: {
        customerNumber: '20110688',
        firstName: 'Moussa',
        lastName: 'Ndiaye',
        accounts: [
          {
            accountNumber: '01100688001',
            accountName: 'MOUSSA',
            accountType: 'CURRENT ACCOUNT',
            accountCurrency: 'XOF',
          },
        ],
      },
    }),
  );
  api.addAccountBeneficiary.mockImplementation(() => answer({ code: '00' }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('the hosts outside the tab', () => {
  it.each<[AddingHostName, boolean]>([
    ['ContactList', false],
    ['ScanQrCode', true],
  ])('%s: a PIN-only save goes back once the animation is over', async (host, dialogUnderPin) => {
    await found(host, 'PIN');
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('found-user-save'));
    expect(screen.getByTestId('accept-pin').dataset.host).toBe(host);
    expect(screen.queryByTestId('found-user-dialog') !== null).toBe(dialogUnderPin);
    fireEvent.click(screen.getByTestId('accept-pin'));
    await act(async () => {});
    expect(api.addAccountBeneficiary.mock.calls[0]?.[0]).toMatchObject({
      beneficiary_name: 'Moussa Ndiaye',
      account_name: host === 'ScanQrCode' ? 'Mirelo Account' : 'MOUSSA',
    });
    // A scanned code without a currency saves none.
    if (host === 'ScanQrCode') expect(api.addAccountBeneficiary.mock.calls[0]?.[0]).not.toHaveProperty('currency');
    expect(screen.getByTestId('success-modal')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[AddingHostName, string | undefined, boolean]>([
    ['ContactList', 'OTP', false],
    ['ScanQrCode', undefined, false],
    ['ScanQrCode', 'BOTH', true],
  ])('%s in mode %s takes the one-time-code screen’s place', async (host, mode, pinFirst) => {
    await found(host, mode);
    fireEvent.click(screen.getByTestId('found-user-save'));
    if (pinFirst) fireEvent.click(screen.getByTestId('accept-pin'));
    else expect(screen.queryByTestId('accept-pin')).toBeNull();
    expect(navigation.replace).toHaveBeenCalledWith('ValidateOtp', {
      flowType: host === 'ScanQrCode' ? 'addQrBeneficiary' : 'addPhoneBeneficiary',
      beneficiaryName: 'Moussa Ndiaye',
      beneficiaryAccountName: host === 'ScanQrCode' ? 'Mirelo Account' : 'MOUSSA',
      beneficiaryAccountNumber: '01100688001',
      currency: host === 'ScanQrCode' ? undefined : 'XOF',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('passes the contacts lookup code on with its own location, and tells the host when the modal closes', async () => {
    api.validateUserBeneficiary.mockImplementation(() => answer({ code: '15', message: 'none' }));
    await found('ContactList', 'BOTH');
    const error = screen.getByTestId('error');
    expect(error.dataset).toMatchObject({ code: '15', location: 'Adding beneficiary in contacts page' });
    fireEvent.click(error);
    expect(onErrorClosed).toHaveBeenCalledTimes(1);
  });

  it('sends the scanned payload to the transfer entry', async () => {
    await found('ScanQrCode', 'PIN');
    fireEvent.click(screen.getByTestId('found-user-transfer'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails', {
      selectedBeneficiaryName: 'Moussa Ndiaye',
      beneficiaryDetails: SCANNED.details,
      transferType: 'mirelo_account',
      flowType: 'scan',
    });
  });
});
