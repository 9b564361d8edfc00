import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { accountQrPayload, qrEnvelopeText } from '../../core/accountQr';
import type { QrCameraViewProps } from '../../platform/QrCameraView';
import ScanQrCode from './ScanQrCode';

type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, media, camera } = vi.hoisted(() => ({
  api: { validateUserBeneficiary: vi.fn<Call>(), validatePin: vi.fn<Call>(), addAccountBeneficiary: vi.fn<Call>() },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
  media: {
    requestCameraPermission: vi.fn(async () => 'granted' as 'granted' | 'denied'),
    checkCameraPermission: vi.fn(async () => 'granted' as 'granted' | 'denied'),
    hasBackCamera: vi.fn(async () => true),
    openAppSettings: vi.fn(() => false),
  },
  camera: { props: null as QrCameraViewProps | null },
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => void store.set(key, value),
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../core/fingerprint', () => ({ fingerprintOffered: async () => false, releaseKeptPin: async () => null }));
vi.mock('../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../platform/hardwareBack', () => ({ onHardwareBack: () => () => undefined }));
vi.mock('../../platform/camera', () => media);
// The camera: the test plays the detector, and sees whether the camera runs.
vi.mock('../../platform/QrCameraView', () => ({
  QrCameraView: (props: QrCameraViewProps) => {
    camera.props = props;
    return <div data-testid="camera" data-active={String(props.active)} data-torch={String(props.torch)} />;
  },
}));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation, changeErrorState }: Record<string, unknown>) =>
    errorExist ? (
      <button
        type="button"
        data-testid="error"
        data-code={errorCode as string}
        data-location={errorLocation as string}
        onClick={() => (changeErrorState as (value: boolean) => void)(false)}
      />
    ) : null,
}));

const answer = (body: Record<string, unknown>) => Promise.resolve(new Response(JSON.stringify(body)));
const OWN = '20110342';
const IBRAHIMA = { accountNumber: '01100517002', accountName: 'IBRAHIMA FALL EPARGNE', accountCurrency: 'XOF' };
const HOLDER = { firstName: 'Ibrahima', lastName: 'Fall' };
const FOUND = {
  code: '00',
  data: {
    customerNumber: '20110517',
    firstName: 'IBRAHIMA',
    lastName: 'FALL',
    accounts: [{ accountNumber: '01100517001', accountType: 'CURRENT ACCOUNT' }],
  },
};
/** As the other client's QR page writes it (with currency), or a home card (without). */
const pageCode = () => qrEnvelopeText(accountQrPayload(IBRAHIMA, HOLDER, { withCurrency: true }));
const cardCode = () => qrEnvelopeText(accountQrPayload(IBRAHIMA, HOLDER));

const navigation = {
  navigate: vi.fn(),
  replace: vi.fn(),
  goBack: vi.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

async function open(params?: Record<string, unknown>) {
  render(<ScanQrCode navigation={navigation as never} route={{ key: 'scan', name: 'ScanQrCode', params }} />);
  await act(async () => {});
}

const cameraActive = () => screen.getByTestId('camera').getAttribute('data-active') === 'true';
async function detect(...texts: string[]) {
  await act(async () => camera.props?.onCodes(texts));
}
const events = (name: string) =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === name);
const shownError = () => screen.queryByTestId('error')?.getAttribute('data-code') ?? null;
async function typePin(pin: string) {
  for (const digit of pin) fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
  await act(async () => {});
}

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@SessionID', 'S-1');
  store.set('@UserDetails', JSON.stringify({ customerNumber: OWN, firstName: 'Aminata', lastName: 'Diop' }));
  api.validateUserBeneficiary.mockImplementation(() => answer(FOUND));
  api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof' }));
  api.addAccountBeneficiary.mockImplementation(() => answer({ code: '00' }));
  media.requestCameraPermission.mockResolvedValue('granted');
  media.checkCameraPermission.mockResolvedValue('granted');
  media.hasBackCamera.mockResolvedValue(true);
  camera.props = null;
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the camera permission', () => {
  it('refused: the permission page; the restart shows the camera only once it is allowed', async () => {
    media.requestCameraPermission.mockResolvedValue('denied');
    media.checkCameraPermission.mockResolvedValue('denied');
    await open();
    expect(screen.getByTestId('scan-permission')).toBeTruthy();
    fireEvent.click(screen.getByTestId('scan-permission-restart'));
    await act(async () => {});
    expect(screen.queryByTestId('scan-camera')).toBeNull();

    media.checkCameraPermission.mockResolvedValue('granted');
    fireEvent.click(screen.getByTestId('scan-permission-restart'));
    await waitFor(() => expect(screen.getByTestId('scan-camera')).toBeTruthy());
    expect(screen.queryByTestId('scan-permission')).toBeNull();
  });

  it('granted without a camera: nothing is shown', async () => {
    media.hasBackCamera.mockResolvedValue(false);
    await open();
    expect(screen.queryByTestId('scan-camera')).toBeNull();
    expect(screen.queryByTestId('scan-permission')).toBeNull();
  });

  it("the steps sheet's settings button closes it", async () => {
    media.requestCameraPermission.mockResolvedValue('denied');
    await open();
    fireEvent.click(screen.getByTestId('scan-permission-steps'));
    expect(screen.getByTestId('scan-steps-sheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('scan-open-settings'));
    await act(async () => {});
    expect(screen.queryByTestId('scan-steps-sheet')).toBeNull();
    expect(media.openAppSettings).toHaveBeenCalled();
  });
});

describe('taking a code', () => {
  it('a code that is no account code: the banner, the camera keeps running, no lookup', async () => {
    await open();
    await detect('https://pay.example/x');
    expect(screen.getByTestId('scan-wrong-code')).toBeTruthy();
    expect(cameraActive()).toBe(true);
    expect(api.validateUserBeneficiary).not.toHaveBeenCalled();
    expect(events('Beneficiary Addition Flow Steps Completed')[0]?.properties).toEqual({
      screen_language: 'FR',
      screen_name: 'Scan QR Code page',
      step_number: '2',
      step_name: 'Scan of QR code',
      beneficiary_method: 'Scan QR Code page',
    });
  });

  it('an account code: read from the first code, banner off, camera paused, one lookup with the stored session', async () => {
    await open();
    await detect('not json');
    await detect(pageCode(), 'https://other.example');
    await detect(pageCode());
    expect(screen.queryByTestId('scan-wrong-code')).toBeNull();
    expect(cameraActive()).toBe(false);
    expect(events('Account QR Code Scanned ')).toHaveLength(1);
    expect(api.validateUserBeneficiary).toHaveBeenCalledTimes(1);
    expect(api.validateUserBeneficiary.mock.calls[0]?.[0]).toEqual({
      customerId: OWN,
      username: IBRAHIMA.accountNumber,
      countryCode: 'SN',
      sessionId: 'S-1',
      language: 'fr',
    });
    // The dialog shows what the code carried, not the server's record.
    await waitFor(() => expect(screen.getByTestId('found-user-dialog')).toBeTruthy());
    expect(screen.getByTestId('found-user-account').textContent).toBe(IBRAHIMA.accountNumber);
  });

  it('two results at once start one lookup', async () => {
    await open();
    await act(async () => {
      void camera.props?.onCodes([pageCode()]);
      void camera.props?.onCodes([pageCode()]);
    });
    expect(api.validateUserBeneficiary).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['a refusal passes its code on', () => answer({ code: '96', message: 'Down' }), '96'],
    [
      "the customer's own account",
      () => answer({ ...FOUND, data: { ...FOUND.data, customerNumber: OWN } }),
      'add_beneficiary_same_account',
    ],
    [
      'a client without accounts',
      () => answer({ ...FOUND, data: { ...FOUND.data, accounts: [] } }),
      'phone_beneficiary_not_exist_error',
    ],
    ['an answer without accounts', () => answer({ code: '00', data: { customerNumber: '1' } }), 'generic_error'],
    ['a failed request', () => Promise.reject(new TypeError('offline')), 'generic_error'],
  ])('lookup: %s; the camera runs again once the error is closed', async (_, reply, code) => {
    api.validateUserBeneficiary.mockImplementation(reply);
    await open();
    await detect(pageCode());
    await waitFor(() => expect(shownError()).toBe(code));
    expect(screen.getByTestId('error').getAttribute('data-location')).toBe(
      'Adding Beneficiary through scannig QR code',
    );
    expect(cameraActive()).toBe(false);
    fireEvent.click(screen.getByTestId('error'));
    expect(cameraActive()).toBe(true);
    // The code is still held: no second lookup during this visit.
    await detect(pageCode());
    expect(api.validateUserBeneficiary).toHaveBeenCalledTimes(1);
  });
});

async function foundByScan(params: Record<string, unknown> | undefined, code = pageCode()) {
  await open(params);
  await detect(code);
  await waitFor(() => expect(screen.getByTestId('found-user-dialog')).toBeTruthy());
}

const OTP_PARAMS = {
  flowType: 'addQrBeneficiary',
  beneficiaryName: 'Ibrahima Fall',
  beneficiaryAccountName: IBRAHIMA.accountName,
  beneficiaryAccountNumber: IBRAHIMA.accountNumber,
};

describe('saving the scanned client', () => {
  it.each([
    ['no mode (the notifications page)', undefined],
    ['mode "OTP"', { authType: 'OTP' }],
  ])('%s: straight to the one-time code in its place, no PIN sheet', async (_, params) => {
    await foundByScan(params, cardCode());
    fireEvent.click(screen.getByText('create_beneficiary_button_label'));
    expect(navigation.replace).toHaveBeenCalledWith('ValidateOtp', { ...OTP_PARAMS, currency: undefined });
    expect(screen.queryByTestId('pin-key-1')).toBeNull();
    await waitFor(() =>
      expect(events('Beneficiary Addition Flow Steps Completed').at(-1)?.properties).toMatchObject({
        step_number: '3',
        step_name: 'Add button clicked',
        beneficiary_method: 'Scan a Mirelo QR code',
      }),
    );
  });

  it('mode "BOTH": the PIN sheet over the dialog, then the one-time code with the currency', async () => {
    await foundByScan({ authType: 'BOTH' });
    fireEvent.click(screen.getByText('create_beneficiary_button_label'));
    expect(screen.getByTestId('found-user-dialog')).toBeTruthy();
    await typePin('135790');
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('ValidateOtp', { ...OTP_PARAMS, currency: 'XOF' }),
    );
    expect(api.addAccountBeneficiary).not.toHaveBeenCalled();
  });

  it('mode "PIN": a refused PIN warns; the accepted one adds at once without currency, then back after the animation', async () => {
    api.validatePin.mockImplementationOnce(() => answer({ code: '0019' }));
    await foundByScan({ authType: 'PIN' }, cardCode());
    fireEvent.click(screen.getByText('create_beneficiary_button_label'));
    await typePin('135791');
    expect(screen.getByTestId('pin-error')).toBeTruthy();
    expect(shownError()).toBeNull();
    fireEvent.click(screen.getByTestId('pin-key-backspace'));
    expect(screen.queryByTestId('pin-error')).toBeNull();
    await typePin('0');
    await waitFor(() => expect(api.addAccountBeneficiary).toHaveBeenCalledTimes(1));
    const [body, headers, country] = api.addAccountBeneficiary.mock.calls[0] ?? [];
    expect(body).toEqual({
      customer_number: OWN,
      beneficiary_name: 'Ibrahima Fall',
      beneficiary_number: IBRAHIMA.accountNumber,
      category: 'Friends',
      account_name: IBRAHIMA.accountName,
      countryCode: 'SN',
      sessionUn: OWN,
    });
    expect(headers).toMatchObject({ beneficiary_type: 'MIRELO' });
    expect(country).toBe('SN');
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(events('Beneficiary Addition Validated')[0]?.properties).toMatchObject({
      screen_name: 'Scan QR Code page',
      beneficiary_method: 'Scan a Mirelo QR code',
    });
  });

  it("a PIN check without an answer: the PIN sheet's error, and the camera runs again once it is closed", async () => {
    api.validatePin.mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
    await foundByScan({ authType: 'PIN' }, cardCode());
    fireEvent.click(screen.getByText('create_beneficiary_button_label'));
    await typePin('135790');
    await waitFor(() => expect(shownError()).toBe('generic_error'));
    expect(cameraActive()).toBe(false);
    fireEvent.click(screen.getByTestId('error'));
    await waitFor(() => expect(cameraActive()).toBe(true));
  });

  it('mode "PIN", the addition refused: the error, the dialog still there to try again', async () => {
    api.addAccountBeneficiary.mockImplementationOnce(() => answer({ code: '0006', message: 'exists' }));
    await foundByScan({ authType: 'PIN' });
    fireEvent.click(screen.getByText('create_beneficiary_button_label'));
    await typePin('135790');
    await waitFor(() => expect(shownError()).toBe('0006'));
    expect(screen.getByTestId('found-user-dialog')).toBeTruthy();
  });
});

describe('the transfer and leaving', () => {
  it('the transfer button opens the entry with the payload as it was read', async () => {
    await foundByScan({ authType: 'BOTH' });
    fireEvent.click(screen.getByText('make_transfer_button_label'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails', {
      selectedBeneficiaryName: 'Ibrahima Fall',
      beneficiaryDetails: accountQrPayload(IBRAHIMA, HOLDER, { withCurrency: true }),
      transferType: 'mirelo_account',
      flowType: 'scan',
    });
    await waitFor(() =>
      expect(events('Transfer Started')[0]?.properties).toMatchObject({ entry_point: 'Scan QR Code page' }),
    );
  });

  it('back: the torch goes off at once, the page closes 500 ms later', async () => {
    await open();
    fireEvent.click(screen.getByTestId('scan-torch'));
    expect(screen.getByTestId('camera').getAttribute('data-torch')).toBe('true');
    fireEvent.click(screen.getByTestId('scan-back'));
    expect(screen.getByTestId('camera').getAttribute('data-torch')).toBe('false');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });
});
