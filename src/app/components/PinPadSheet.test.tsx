import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { installSets } from '../core/translations';
import { PIN_SHEET_HOSTS, PinPadSheet, type PinPadSheetProps, type PinSheetHostName } from './PinPadSheet';

const { store, validatePin, mixpanelTrack, fingerprintOffered, releaseKeptPin, logout, vibrate } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  validatePin: vi.fn<(body: object, headers: Record<string, string>, country: string) => Promise<Response>>(),
  mixpanelTrack: vi.fn<(args: { eventName: string; properties?: Record<string, unknown> }) => Promise<void>>(),
  fingerprintOffered: vi.fn<() => Promise<boolean>>(),
  releaseKeptPin: vi.fn<(message: string) => Promise<string | null>>(),
  logout: vi.fn<(navigation: unknown, code?: string) => Promise<void>>(),
  vibrate: vi.fn<(ms: number) => void>(),
}));

vi.mock('../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => void store.set(key, value),
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../core/api/ApiClient', () => ({ ApiClient: { validatePin } }));
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../core/fingerprint', () => ({ fingerprintOffered, releaseKeptPin }));
vi.mock('../core/logout', () => ({ logout }));
vi.mock('../platform/vibration', () => ({ vibrate }));
vi.mock('../platform/linking', () => ({ isRightToLeft: () => true }));

const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? '<html>' : JSON.stringify(reply)) } as Response);

/** A reply the test releases when it chooses. */
function heldAnswer() {
  let release: (reply: object) => void = () => undefined;
  const pending = new Promise<Response>((resolve) => {
    release = (reply) => resolve({ text: async () => JSON.stringify(reply) } as Response);
  });
  return { pending, release };
}

const onProof = vi.fn<(proof: string, pin: string) => void>();
const onClose = vi.fn<() => void>();
const onCheckingChange = vi.fn<(busy: boolean) => void>();

// A host as the screens are: it owns `visible`, opens the sheet and hides it when asked.
function Host(props: Partial<PinPadSheetProps> & { host: PinSheetHostName; startOpen?: boolean }) {
  const { startOpen = true, ...rest } = props;
  const [visible, setVisible] = useState(startOpen);
  return (
    <>
      <button type="button" data-testid="open-sheet" onClick={() => setVisible(true)} />
      <button type="button" data-testid="host-closes" onClick={() => setVisible(false)} />
      <PinPadSheet
        visible={visible}
        onProof={onProof}
        onCheckingChange={onCheckingChange}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        {...rest}
      />
    </>
  );
}

const type = (keys: string) => {
  for (const key of keys) fireEvent.click(screen.getByTestId(key === '<' ? 'pin-key-backspace' : `pin-key-${key}`));
};
const dots = (state: 'filled' | 'empty' | 'warning') => screen.queryAllByTestId(`pin-dot-${state}`).length;
const sheetShown = () => screen.queryByTestId('pin-sheet') !== null;
const eventsSent = () => mixpanelTrack.mock.calls.map(([event]) => event);
const sentPins = () => validatePin.mock.calls.map(([body]) => (body as { pin: string }).pin);
const reopen = () => fireEvent.click(screen.getByTestId('open-sheet'));

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C0042', confTelNumber: '221771234567' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  installSets({
    en: {
      validate_pin_heading: 'Enter your PIN',
      loan_disbursement_invalid_pin_error: 'The PIN is not right',
      biometric_authorise_heading_label: 'Confirm with your fingerprint',
    },
    fr: {},
    ar: {},
    mg: {},
  });
  mixpanelTrack.mockResolvedValue(undefined);
  fingerprintOffered.mockResolvedValue(false);
  releaseKeptPin.mockResolvedValue(null);
  logout.mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('PIN_SHEET_HOSTS', () => {
  const BLANK_STARTED = 'Validation with PIN Started ';
  const FIXED_TEXT = 'loan_disbursement_invalid_pin_error';
  // host, screen name, failure location, Started event, when, empties on open / acceptance / submit
  const rows: [PinSheetHostName, unknown, string, string | null, 'open' | 'secondDigit', string][] = [
    ['HomePage', 'Home page', 'Validating PIN of Wallet to bank transfer', BLANK_STARTED, 'open', 'OA-'],
    [
      'MenuTransferComponent',
      'Transfers page',
      'Validating PIN of Wallet to bank transfer',
      BLANK_STARTED,
      'open',
      'OA-',
    ],
    [
      'TransferSummary',
      'Bank to Bank transfer Summary page',
      'Validating PIN of bank to bank transfer',
      BLANK_STARTED,
      'open',
      'OA-',
    ],
    [
      'OtherBankTransferSummary',
      'Bank to otherBank transfer Summary page',
      'Validating PIN of other bank transfer',
      BLANK_STARTED,
      'open',
      'OA-',
    ],
    [
      'BankToWalletSummary',
      'Bank to Wallet Summary page',
      'Validating PIN for Mobile money fund transfer',
      BLANK_STARTED,
      'open',
      'OA-',
    ],
    ['WalletToBankSummary', 'Enter your PIN page', 'Validating PIN of Wallet to bank transfer', null, 'open', 'OA-'],
    ['BillPayment', null, 'Validating PIN of TV bill payment', null, 'open', 'OA-'],
    ['BillPaymentSummary', null, 'Validating PIN of electricity bill payment', null, 'open', 'OA-'],
    ['AirtimePaymentSummary', null, 'Validating PIN of airtime purchase', null, 'open', 'OA-'],
    ['DataPaymentSummary', null, 'Validating PIN of data purchase', null, 'open', 'OA-'],
    ['MyAccounts', 'My Accounts page', 'Validating PIN in adding wallet', BLANK_STARTED, 'secondDigit', '---'],
    [
      'MenuBeneficiaryComponent',
      'Beneficiary management page',
      'Vaidating PIN for adding beneficiary',
      BLANK_STARTED,
      'open',
      '-A-',
    ],
    [
      'ScanQrCode',
      'Scan QR Code page',
      'Validating Pin adding beneficiary in scannig QR code',
      BLANK_STARTED,
      'open',
      '---',
    ],
    [
      'ContactList',
      'Contacts page',
      'Validating Pin in adding beneficiary through mobile number',
      'Validation with PIN Started',
      'open',
      '---',
    ],
    [
      'SelectDisbursementAmount',
      'Loan Disbursement page',
      'Validating PIN for Loan disbursement',
      BLANK_STARTED,
      'open',
      'O--',
    ],
    ['LoanDetails', { suffix: ' Loan page' }, 'Validating PIN in Repayment of Loan ', BLANK_STARTED, 'open', '--S'],
    ['Settings', null, 'Validating PIN for fingerprint sign-in', null, 'open', '---'],
  ];
  const payment = ['BillPayment', 'BillPaymentSummary', 'AirtimePaymentSummary', 'DataPaymentSummary'];

  it('holds the seventeen hosts and no other', () => {
    expect(Object.keys(PIN_SHEET_HOSTS).sort()).toEqual(rows.map(([name]) => name).sort());
  });

  it.each(rows)('%s', (name, screenName, failureLocation, startedEvent, startedOn, empties) => {
    const expected = {
      screenName,
      startedEvent,
      startedOn,
      failureLocation,
      methodProperty: name === 'WalletToBankSummary' ? 'pin_validation_method' : 'pin_validation _ method',
      refusal: name === 'MyAccounts' ? { text: 'Invalid PIN' } : { key: FIXED_TEXT },
      height: name === 'BillPayment' ? { windowShare: 0.75 } : 570,
      fingerprintKey: name !== 'Settings',
      busyOverlay: !payment.includes(name),
      closesOnAcceptance: name !== 'MyAccounts',
      emptiesDigits: { onOpen: empties[0] === 'O', onAcceptance: empties[1] === 'A', onSubmit: empties[2] === 'S' },
      ...(name === 'WalletToBankSummary' ? { acceptedScreenName: 'Bank to Bank transfer Summary page' } : {}),
    };
    expect(PIN_SHEET_HOSTS[name]).toEqual(expected);
  });
});

describe('PinPadSheet: the check', () => {
  it('sends validatePin at the sixth digit under the overlay and hands the proof over', async () => {
    const held = heldAnswer();
    validatePin.mockReturnValue(held.pending);
    render(<Host host="HomePage" />);

    type('13579');
    expect(validatePin).not.toHaveBeenCalled();
    type('0');
    await waitFor(() => expect(validatePin).toHaveBeenCalledTimes(1));
    const [body, headers, country] = validatePin.mock.calls[0]!;
    expect(body).toEqual({ username: 'C0042', pin: '135790', countryCode: 'SN', sessionUn: 'C0042' });
    expect(country).toBe('SN');
    expect(headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      language_code: 'FR',
      transaction_channel: 'MOBILE',
      app_version: '3.0.0',
    });
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(onCheckingChange).toHaveBeenLastCalledWith(true);

    await act(async () => held.release({ code: '00', data: 'proof-7f3a' }));
    await waitFor(() => expect(onProof).toHaveBeenCalledExactlyOnceWith('proof-7f3a', '135790'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(onCheckingChange).toHaveBeenLastCalledWith(false);
    // Emptied on acceptance: a new opening starts with no dots filled.
    reopen();
    expect(dots('filled')).toBe(0);
  });

  it.each<[PinSheetHostName, boolean, number]>([
    ['HomePage', true, 0],
    ['ScanQrCode', true, 6],
    ['MyAccounts', false, 6],
  ])('%s: accepted, the sheet closes itself: %s; dots left for the next opening: %i', async (host, closes, left) => {
    validatePin.mockReturnValue(answer({ code: '00', data: 'proof' }));
    render(<Host host={host} />);
    type('246801');
    await waitFor(() => expect(onProof).toHaveBeenCalledWith('proof', '246801'));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    await waitFor(() => expect(sheetShown()).toBe(!closes));
    if (closes) reopen();
    expect(dots('filled')).toBe(left);
  });

  it('a refusal shows the host text over six warning dots, keeps the digits until backspace, and rechecks the new six', async () => {
    validatePin.mockReturnValue(answer({ code: '15', message: 'Wrong PIN' }));
    render(<Host host="HomePage" />);
    type('111111');
    await waitFor(() => expect(screen.getByTestId('pin-error').textContent).toContain('The PIN is not right'));
    expect(dots('warning')).toBe(6);
    expect(screen.queryByTestId('error-modal')).toBeNull();
    expect(onProof).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);

    // Six held: a seventh press only vibrates.
    vibrate.mockClear();
    type('2');
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(20);
    expect(validatePin).toHaveBeenCalledTimes(1);

    type('<');
    expect(screen.queryByTestId('pin-error')).toBeNull();
    expect(dots('filled')).toBe(5);
    type('2');
    await waitFor(() => expect(sentPins()).toEqual(['111111', '111112']));
  });

  it('MyAccounts refuses with its own fixed text; LoanDetails leaves no digits after a refusal', async () => {
    validatePin.mockReturnValue(answer({ code: '15' }));
    const view = render(<Host host="MyAccounts" />);
    type('111111');
    await waitFor(() => expect(screen.getByTestId('pin-error').textContent).toContain('Invalid PIN'));
    view.unmount();

    render(<Host host="LoanDetails" screenSubject="Zelu" />);
    type('111111');
    await waitFor(() => expect(screen.getByTestId('pin-error')).toBeTruthy());
    type('<');
    expect(dots('filled')).toBe(0);
  });

  it('"0007" goes to the error modal, whose button signs out, and no warning shows', async () => {
    validatePin.mockReturnValue(answer({ code: '0007', message: 'Session expired' }));
    render(<Host host="TransferSummary" />);
    type('135790');
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    expect(screen.queryByTestId('pin-error')).toBeNull();
    fireEvent.click(screen.getByTestId('error-modal-button'));
    expect(logout).toHaveBeenCalledWith(expect.anything(), '0007');
  });

  it('no readable reply: the overlay goes, "generic_error" opens with the host location, digits stay', async () => {
    validatePin.mockReturnValue(answer(null));
    const onErrorChange = vi.fn();
    render(<Host host="ScanQrCode" onErrorChange={onErrorChange} />);
    type('135790');
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.queryByTestId('pin-error')).toBeNull();
    expect(dots('filled')).toBe(6);
    // The host hears of the modal, and of its closing (the scanner's camera runs again then).
    expect(onErrorChange.mock.calls).toEqual([[true]]);
    fireEvent.click(screen.getByTestId('error-modal-button'));
    await waitFor(() => expect(onErrorChange.mock.calls).toEqual([[true], [false]]));
    await waitFor(() =>
      expect(eventsSent()).toContainEqual({
        eventName: 'Error Encountered',
        properties: expect.objectContaining({
          error_location: 'Validating Pin adding beneficiary in scannig QR code',
        }) as unknown,
      }),
    );
  });

  it.each<PinSheetHostName>(['HomePage', 'DataPaymentSummary'])(
    '%s: keys and fingerprint are inert while a check runs, so it is never sent twice',
    async (host) => {
      fingerprintOffered.mockResolvedValue(true);
      releaseKeptPin.mockResolvedValue('246801');
      const held = heldAnswer();
      validatePin.mockReturnValue(held.pending);
      render(<Host host={host} />);
      await screen.findByTestId('pin-key-fingerprint');
      type('135790');
      await waitFor(() => expect(validatePin).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('loading-state') !== null).toBe(host === 'HomePage');

      type('<1');
      fireEvent.click(screen.getByTestId('pin-key-fingerprint'));
      fireEvent.click(screen.getByTestId('pin-sheet-backdrop'));
      await act(async () => held.release({ code: '15' }));
      expect(validatePin).toHaveBeenCalledTimes(1);
      expect(releaseKeptPin).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(dots('warning')).toBe(6);
    },
  );
});

describe('PinPadSheet: the fingerprint key', () => {
  it('offered and enrolled: the released PIN is checked, whatever is typed, and reported as "Fingerprint"', async () => {
    fingerprintOffered.mockResolvedValue(true);
    releaseKeptPin.mockResolvedValue('864209');
    validatePin.mockReturnValue(answer({ code: '00', data: 'proof' }));
    render(<Host host="TransferSummary" />);
    type('12');
    vibrate.mockClear();
    fireEvent.click(await screen.findByTestId('pin-key-fingerprint'));

    await waitFor(() => expect(onProof).toHaveBeenCalledWith('proof', '864209'));
    expect(releaseKeptPin).toHaveBeenCalledWith('Confirm with your fingerprint');
    expect(sentPins()).toEqual(['864209']);
    expect(vibrate).not.toHaveBeenCalled();
    const methods = eventsSent()
      .filter((event) => event.eventName === 'Validation with PIN Completed')
      .map((event) => event.properties?.['pin_validation _ method']);
    await waitFor(() => expect(methods).toEqual(['Fingerprint', 'Fingerprint']));
  });

  it('a cancelled prompt sends nothing', async () => {
    fingerprintOffered.mockResolvedValue(true);
    releaseKeptPin.mockResolvedValue(null);
    render(<Host host="HomePage" />);
    fireEvent.click(await screen.findByTestId('pin-key-fingerprint'));
    await waitFor(() => expect(releaseKeptPin).toHaveBeenCalledTimes(1));
    expect(validatePin).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  it.each<[string, PinSheetHostName, boolean]>([
    ['not enrolled', 'HomePage', false],
    ['on the settings host', 'Settings', true],
  ])('%s: the key place is empty', async (_case, host, enrolled) => {
    fingerprintOffered.mockResolvedValue(enrolled);
    render(<Host host={host} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('pin-key-fingerprint')).toBeNull();
    expect(screen.getByTestId('pin-key-0')).toBeTruthy();
  });
});

describe('PinPadSheet: openings and events', () => {
  const completed = (screenName: string, step: 1 | 2, property = 'pin_validation _ method') => ({
    eventName: 'Validation with PIN Completed',
    properties: {
      screen_language: 'FR',
      screen_name: screenName,
      step_name: step === 1 ? 'Validate with PIN code or fingerprint' : 'PIN code or fingerprint accepted',
      step_number: String(step),
      [property]: 'Pin code',
    },
  });
  const started = (screenName: string, eventName = 'Validation with PIN Started ') => ({
    eventName,
    properties: { screen_language: 'FR', screen_name: screenName },
  });

  it.each<[string, Partial<PinPadSheetProps> & { host: PinSheetHostName }, object[]]>([
    ['HomePage', { host: 'HomePage' }, [started('Home page'), completed('Home page', 1), completed('Home page', 2)]],
    [
      'ContactList',
      { host: 'ContactList' },
      [
        started('Contacts page', 'Validation with PIN Started'),
        completed('Contacts page', 1),
        completed('Contacts page', 2),
      ],
    ],
    [
      'WalletToBankSummary',
      { host: 'WalletToBankSummary' },
      [
        completed('Enter your PIN page', 1, 'pin_validation_method'),
        completed('Bank to Bank transfer Summary page', 2, 'pin_validation_method'),
      ],
    ],
    [
      'LoanDetails',
      { host: 'LoanDetails', screenSubject: 'Zelu' },
      [started('Zelu Loan page'), completed('Zelu Loan page', 1), completed('Zelu Loan page', 2)],
    ],
    [
      'MenuBeneficiaryComponent from the found-client dialog',
      { host: 'MenuBeneficiaryComponent', announceOpening: false },
      [completed('Beneficiary management page', 1), completed('Beneficiary management page', 2)],
    ],
    ['BillPayment', { host: 'BillPayment' }, []],
    ['Settings', { host: 'Settings' }, []],
  ])('%s: one accepted PIN sends exactly these events', async (_name, props, expected) => {
    validatePin.mockReturnValue(answer({ code: '00', data: 'proof' }));
    render(<Host {...props} />);
    type('135790');
    await waitFor(() => expect(onProof).toHaveBeenCalled());
    await waitFor(() => expect(eventsSent()).toEqual(expected));
  });

  it('MyAccounts announces at the press that types the second digit, not at the opening', async () => {
    render(<Host host="MyAccounts" />);
    await act(async () => undefined);
    expect(eventsSent()).toEqual([]);
    type('1');
    await act(async () => undefined);
    expect(eventsSent()).toEqual([]);
    type('2');
    await waitFor(() => expect(eventsSent()).toEqual([started('My Accounts page')]));
    type('3<<<12');
    await waitFor(() => expect(eventsSent()).toEqual([started('My Accounts page'), started('My Accounts page')]));
  });

  it('emptying on opening: HomePage and OtherBankTransferSummary start afresh, ScanQrCode shows the digits left', async () => {
    for (const [host, left] of [
      ['HomePage', 0],
      ['OtherBankTransferSummary', 0],
      ['ScanQrCode', 3],
    ] as const) {
      const view = render(<Host host={host} />);
      type('123');
      fireEvent.click(screen.getByTestId('pin-sheet-backdrop'));
      expect(sheetShown()).toBe(false);
      reopen();
      expect(dots('filled')).toBe(left);
      view.unmount();
    }
    expect(validatePin).not.toHaveBeenCalled();
  });

  it('a dismissal sends no request and no event, and every opening of HomePage announces', async () => {
    render(<Host host="HomePage" />);
    type('12');
    fireEvent.click(screen.getByTestId('pin-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    reopen();
    await waitFor(() => expect(eventsSent()).toEqual([started('Home page'), started('Home page')]));
    expect(validatePin).not.toHaveBeenCalled();
  });

  it('keeps the phone keypad order in a right-to-left layout', () => {
    render(<Host host="HomePage" />);
    const keypad = screen.getByTestId('pin-key-1').closest('[dir]');
    expect(keypad?.getAttribute('dir')).toBe('ltr');
    const order = Array.from(keypad!.querySelectorAll('[data-testid^="pin-key-"]')).map((key) =>
      key.getAttribute('data-testid'),
    );
    expect(order.slice(0, 3)).toEqual(['pin-key-1', 'pin-key-2', 'pin-key-3']);
    expect(order.at(-1)).toBe('pin-key-backspace');
  });
});
