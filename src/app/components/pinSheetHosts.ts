// The hosts of the PIN sheet: what each screen that asks for the PIN gets of it (its events,
// its refusal, its height, when its digits empty), and the sheet's props.

export type PinCheckMethod = 'Pin code' | 'Fingerprint';

/** The analytics screen name: a fixed text, or a suffix after the host's subject (a loan's name). */
export type PinSheetScreenName = string | { suffix: string };

/** What distinguishes one host of the sheet from another. */
export interface PinSheetHost {
  /** Screen name of the events; null: the sheet sends no events at all. */
  screenName: PinSheetScreenName | null;
  /** Screen name of the acceptance event, where it differs from the check's. */
  acceptedScreenName?: string;
  /** The event sent when the PIN entry starts; null: none. */
  startedEvent: 'Validation with PIN Started ' | 'Validation with PIN Started' | null;
  /** When it is sent: at each opening, or at the press that types the second digit. */
  startedOn: 'open' | 'secondDigit';
  /** Property name of the check method in the Completed events. */
  methodProperty: 'pin_validation _ method' | 'pin_validation_method';
  /** Warning shown on a refused PIN: a translation key or a fixed text. */
  refusal: { key: string } | { text: string };
  /** English phrase given to the error modal when the check gets no reply. */
  failureLocation: string;
  /** A height in pixels, or a share of the window height. */
  height: number | { windowShare: number };
  fingerprintKey: boolean;
  /** The busy overlay covers the sheet while a check runs. */
  busyOverlay: boolean;
  /** Accepted: the sheet closes itself; otherwise the host closes it after its follow-up. */
  closesOnAcceptance: boolean;
  /** When the typed digits are emptied. */
  emptiesDigits: { onOpen: boolean; onAcceptance: boolean; onSubmit: boolean };
}

export type PinSheetHostName =
  | 'HomePage'
  | 'MenuTransferComponent'
  | 'TransferSummary'
  | 'OtherBankTransferSummary'
  | 'BankToWalletSummary'
  | 'WalletToBankSummary'
  | 'BillPayment'
  | 'BillPaymentSummary'
  | 'AirtimePaymentSummary'
  | 'DataPaymentSummary'
  | 'MyAccounts'
  | 'MenuBeneficiaryComponent'
  | 'ScanQrCode'
  | 'ContactList'
  | 'SelectDisbursementAmount'
  | 'LoanDetails'
  | 'Settings';

const OPEN_AND_ACCEPTANCE = { onOpen: true, onAcceptance: true, onSubmit: false };
const NEVER = { onOpen: false, onAcceptance: false, onSubmit: false };

function host(
  fields: Pick<PinSheetHost, 'screenName' | 'failureLocation' | 'emptiesDigits'> & Partial<PinSheetHost>,
): PinSheetHost {
  return {
    startedEvent: 'Validation with PIN Started ',
    startedOn: 'open',
    methodProperty: 'pin_validation _ method',
    refusal: { key: 'loan_disbursement_invalid_pin_error' },
    height: 570,
    fingerprintKey: true,
    busyOverlay: true,
    closesOnAcceptance: true,
    ...fields,
  };
}

// The payment screens send no events and check without the busy overlay.
function paymentHost(failureLocation: string, extra: Partial<PinSheetHost> = {}): PinSheetHost {
  return host({
    screenName: null,
    startedEvent: null,
    failureLocation,
    busyOverlay: false,
    emptiesDigits: OPEN_AND_ACCEPTANCE,
    ...extra,
  });
}

const WALLET_TO_BANK = 'Validating PIN of Wallet to bank transfer';

export const PIN_SHEET_HOSTS: Readonly<Record<PinSheetHostName, PinSheetHost>> = Object.freeze({
  HomePage: host({ screenName: 'Home page', failureLocation: WALLET_TO_BANK, emptiesDigits: OPEN_AND_ACCEPTANCE }),
  MenuTransferComponent: host({
    screenName: 'Transfers page',
    failureLocation: WALLET_TO_BANK,
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  TransferSummary: host({
    screenName: 'Bank to Bank transfer Summary page',
    failureLocation: 'Validating PIN of bank to bank transfer',
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  OtherBankTransferSummary: host({
    screenName: 'Bank to otherBank transfer Summary page',
    failureLocation: 'Validating PIN of other bank transfer',
    // Each new "17" opens the sheet with no digits, as on the other confirmations.
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  BankToWalletSummary: host({
    screenName: 'Bank to Wallet Summary page',
    failureLocation: 'Validating PIN for Mobile money fund transfer',
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  WalletToBankSummary: host({
    screenName: 'Enter your PIN page',
    acceptedScreenName: 'Bank to Bank transfer Summary page',
    startedEvent: null,
    methodProperty: 'pin_validation_method',
    failureLocation: WALLET_TO_BANK,
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  BillPayment: paymentHost('Validating PIN of TV bill payment', { height: { windowShare: 0.75 } }),
  BillPaymentSummary: paymentHost('Validating PIN of electricity bill payment'),
  AirtimePaymentSummary: paymentHost('Validating PIN of airtime purchase'),
  DataPaymentSummary: paymentHost('Validating PIN of data purchase'),
  MyAccounts: host({
    screenName: 'My Accounts page',
    startedOn: 'secondDigit',
    refusal: { text: 'Invalid PIN' },
    failureLocation: 'Validating PIN in adding wallet',
    closesOnAcceptance: false,
    emptiesDigits: NEVER,
  }),
  MenuBeneficiaryComponent: host({
    screenName: 'Beneficiary management page',
    failureLocation: 'Vaidating PIN for adding beneficiary',
    emptiesDigits: { onOpen: false, onAcceptance: true, onSubmit: false },
  }),
  ScanQrCode: host({
    screenName: 'Scan QR Code page',
    failureLocation: 'Validating Pin adding beneficiary in scannig QR code',
    emptiesDigits: NEVER,
  }),
  ContactList: host({
    screenName: 'Contacts page',
    startedEvent: 'Validation with PIN Started',
    failureLocation: 'Validating Pin in adding beneficiary through mobile number',
    emptiesDigits: NEVER,
  }),
  SelectDisbursementAmount: host({
    screenName: 'Loan Disbursement page',
    failureLocation: 'Validating PIN for Loan disbursement',
    emptiesDigits: { onOpen: true, onAcceptance: false, onSubmit: false },
  }),
  LoanDetails: host({
    screenName: { suffix: ' Loan page' },
    failureLocation: 'Validating PIN in Repayment of Loan ',
    emptiesDigits: { onOpen: false, onAcceptance: false, onSubmit: true },
  }),
  Settings: host({
    screenName: null,
    startedEvent: null,
    failureLocation: 'Validating PIN for fingerprint sign-in',
    fingerprintKey: false,
    emptiesDigits: NEVER,
  }),
});

export type PinPadSheetProps = {
  visible: boolean;
  host: PinSheetHostName;
  /** The sheet asks its host to hide it: dismissed by the customer, or a PIN accepted (hosts that close it). */
  onClose(): void;
  /**
   * The PIN proof of an accepted check. A host whose follow-up runs under the busy overlay
   * (`MyAccounts`, `LoanDetails`) shows its own from here: it takes the sheet's place in the same render.
   * `pin` is the accepted PIN, for the one host that keeps it behind the fingerprint (the settings' switch);
   * every other host ignores it.
   */
  onProof(proof: string, pin: string): void;
  /** Told when a check starts and ends. */
  onCheckingChange?(busy: boolean): void;
  /** The loan's name that starts the `LoanDetails` screen name. */
  screenSubject?: string;
  /** False for an opening that sends no Started event (the found-client dialog of the beneficiary screen). */
  announceOpening?: boolean;
  /** Told when the sheet's own error modal opens and when it closes. */
  onErrorChange?(shown: boolean): void;
};
