// The hosts of the recovery-method dialog: the analytics name and failure location of each
// screen that opens it, and the dialog's props.

/** The analytics screen name: a fixed text, or a suffix after the host's subject (an account's or a loan's name). */
export type RecoveryScreenName = string | { suffix: string };

export interface RecoveryPickerHost {
  screenName: RecoveryScreenName;
  /** Location phrases of a failed call-centre save: a reply other than "00", and no usable reply. */
  saveFailureLocation: { reply: string; noReply: string };
  /** People property that takes the typed e-mail address, by the road taken. */
  emailPeopleKey: { callCentre: EmailPeopleKey; phoneOrEmail: EmailPeopleKey };
  /** Showing and hiding keep the rows, texts and call-centre selection. */
  keepsInputs: boolean;
  /**
   * The settings page's change of method: its own events, one step event for the road taken with
   * the people properties set after it, and `flowType` "changeRecovery".
   */
  changeFlow: boolean;
}

type EmailPeopleKey = '$email' | 'email';

export type RecoveryPickerHostName =
  | 'HomePage'
  | 'MyAccounts'
  | 'TransactionHistory'
  | 'MenuTransferComponent'
  | 'MenuBeneficiaryComponent'
  | 'LoanMenu'
  | 'LoanDetails'
  | 'Settings';

function host(screenName: RecoveryScreenName, location: string, fields: Partial<RecoveryPickerHost> = {}) {
  return {
    screenName,
    saveFailureLocation: { reply: location, noReply: location },
    // Only the home page names the e-mail "$email" on the call-centre road; every host does on the other.
    emailPeopleKey: { callCentre: 'email', phoneOrEmail: '$email' },
    keepsInputs: false,
    changeFlow: false,
    ...fields,
  } satisfies RecoveryPickerHost;
}

export const RECOVERY_PICKER_HOSTS: Readonly<Record<RecoveryPickerHostName, RecoveryPickerHost>> = Object.freeze({
  HomePage: host('Home page', 'Updating Recovery option', {
    emailPeopleKey: { callCentre: '$email', phoneOrEmail: '$email' },
  }),
  MyAccounts: host('My Accounts page', 'Updating Recovery option'),
  TransactionHistory: host({ suffix: ' Account Details page' }, 'Update Recovery option', { keepsInputs: true }),
  MenuTransferComponent: host('Transfers page', 'Update Recovery option'),
  MenuBeneficiaryComponent: host('Beneficiary management page', 'Update Recovery option'),
  LoanMenu: host('Loans page', 'Update Recovery option'),
  LoanDetails: host({ suffix: ' Loan page' }, 'Update Recovery option', { keepsInputs: true }),
  Settings: host('Settings page', 'Update recovery option', {
    saveFailureLocation: { reply: 'Update recovery option', noReply: 'Updating Recovery option ' },
    changeFlow: true,
  }),
});

export type RecoveryMethodPickerProps = {
  visible: boolean;
  host: RecoveryPickerHostName;
  /** A press on the backdrop, or Next: the host hides the dialog. */
  onClose(): void;
  /** "+", `mobileCode` and `customerSupportNumber` of the country settings; reported to analytics. */
  callCentreNumber?: string;
  /** The call-centre choice was saved: the host sets its recovery flag. */
  onCallCentreSaved?(): void;
  /** The account's name (`TransactionHistory`) or the loan's (`LoanDetails`) before the screen name's suffix. */
  screenSubject?: string;
};
