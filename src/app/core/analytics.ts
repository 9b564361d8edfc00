// The analytics wrapper every screen uses: ten operations, each on a fresh client for the
// current token (the token changes once the server's default settings arrive), plus the
// process-wide analytics context and the event names.
import { settings } from './config';
import { createAnalyticsClient, type AnalyticsClient } from '../platform/analyticsClient';

/**
 * Values are `unknown`, so whoever reads a property back has to check its type first, as
 * `countOnce` does.
 */
export type Properties = Record<string, unknown>;

/** Values screens learn and later screens send; empty at every start, never stored. */
export const analyticsContext: {
  /**
   * One mutable object shared by all importers: a write from one screen is seen by the next. No
   * function below reads it, so a caller that wants these values in an event has to pass them as
   * properties.
   */
  userid: string;
  phonenumber: string;
  birthdate: string;
  age: string;
  firstName: string;
  lastName: string;
  gender: string;
  branchid: string;
  branchname: string;
  /**
   * Text or boolean, so a reader has to handle both.
   */
  credit: string | boolean;
  haszelu: string | boolean;
  callcenternumber: string;
  pinrecoverymethod: string;
  secondphonenumber: string;
  email: string;
  transactionname: string;
  transactiontype: string;
  transactiondate: string;
  transactioncurrency: string;
  transactionamount: string;
  transactionfee: string;
  transactionid: string;
  beneficiarymethod: string;
} = {
  userid: '',
  phonenumber: '',
  birthdate: '',
  age: '',
  firstName: '',
  lastName: '',
  gender: '',
  branchid: '',
  branchname: '',
  credit: '',
  haszelu: '',
  callcenternumber: '',
  pinrecoverymethod: '',
  secondphonenumber: '',
  email: '',
  transactionname: '',
  transactiontype: '',
  transactiondate: '',
  transactioncurrency: '',
  transactionamount: '',
  transactionfee: '',
  transactionid: '',
  beneficiarymethod: '',
};

/** Event names as the analytics project knows them; the blanks are part of the names. */
export const EVENTS = {
  savingsDatViewed: ' Savings DAT viewed',
  accountQrCodeScanned: 'Account QR Code Scanned ',
  accountQrCodeSelected: 'Account QR Code Selected',
  accountsDetailsViewed: 'Accounts Details Viewed',
  beneficiaryAdditionFlowStepsCompleted: 'Beneficiary Addition Flow Steps Completed',
  beneficiaryAdditionStarted: 'Beneficiary Addition Started',
  beneficiaryAdditionValidated: 'Beneficiary Addition Validated',
  beneficiaryEdited: 'Beneficiary Edited',
  beneficiaryRemoved: 'Beneficiary Removed',
  billPaymentFlowStepsCompleted: 'Bill Payment Flow Steps Completed',
  billPaymentStarted: 'Bill Payment Started',
  billPaymentValidated: 'Bill Payment Validated',
  buyAirtimeFlowStepsCompleted: 'Buy Airtime Flow Steps Completed',
  buyAirtimeValidated: 'Buy Airtime Validated',
  buyDataFlowStepsCompleted: 'Buy Data Flow Steps Completed',
  buyDataValidated: 'Buy Data Validated',
  depositFlowStepsCompleted: 'Deposit Flow Steps Completed',
  depositStarted: 'Deposit Started',
  depositValidated: 'Deposit Validated',
  errorEncountered: 'Error Encountered',
  languagesSettingChanged: 'Languages Setting Changed',
  loanDetailsViewed: 'Loan Details Viewed ',
  loanListViewed: 'Loan List Viewed ',
  loggedOut: 'Logged out',
  pinRecoveryMethodChangementFlowStepsCompleted: 'PIN Recovery Method Changement Flow Steps Completed',
  pinRecoveryMethodChangementStarted: 'PIN Recovery Method Changement Started',
  pinRecoveryMethodSelected: 'PIN Recovery Method Selected',
  pinResetFlowStepsCompleted: 'PIN Reset Flow Steps Completed',
  pinResetStarted: 'PIN Reset Started',
  screenViewed: 'Screen Viewed',
  /** Sent by `Receipt` and `LoanMenu`. */
  screenViewedWithTrailingBlank: 'Screen Viewed ',
  signUpStarted: 'Sign Up Started ',
  signupFlowStepsCompleted: 'Signup Flow Steps Completed',
  transferDetailsViewed: 'Transfer Details Viewed',
  transferFlowStepsCompleted: 'Transfer Flow Steps Completed',
  transferStarted: 'Transfer Started',
  transferReceiptShared: 'Transfer receipt shared ',
  transferRequested: 'Transfer requested',
  validationWithPinCompleted: 'Validation with PIN Completed',
  validationWithPinStarted: 'Validation with PIN Started',
  validationWithPinStartedWithTrailingBlank: 'Validation with PIN Started ',
  walletDeleted: 'Wallet deleted',
  walletSaved: 'Wallet saved',
  zeluLoanReimbursmentFlowStepsCompleted: 'ZELU Loan Reimbursment Flow Steps Completed',
  zeluLoanReimbursmentStarted: 'ZELU Loan Reimbursment Started',
  zeluLoanReimbursmentValidated: 'ZELU Loan Reimbursment Validated',
  zeluLoanFlowStepsCompleted: 'Zelu Loan Flow Steps Completed ',
  zeluLoanStarted: 'Zelu Loan Started',
} as const;

/**
 * The union of the literal names, which `as const` keeps from widening to `string`.
 * `mixpanelTrack` accepts any string, so this type checks only code that uses it.
 */
export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

// A fresh client per call: the token is read at the moment of the call.
function client(): AnalyticsClient {
  return createAnalyticsClient(settings.mixpanelkey);
}

// Analytics never fails a caller.
function quietly(call: (analytics: AnalyticsClient) => void): void {
  try {
    // Creating the client sits inside the try as well, so a failure there is swallowed like one of
    // the call itself. Only what is thrown synchronously is caught.
    call(client());
  } catch {
    // lost, as a failed call of the service would be
  }
}

/**
 * Has to run once for a token before its other calls count, and again after `settings.mixpanelkey`
 * changes, because state belongs to the token.
 */
export async function Initialization(): Promise<void> {
  quietly((analytics) => analytics.init());
}

/**
 * The promise resolves to undefined whether the event went out or was lost, so awaiting it says
 * nothing about delivery.
 */
export async function mixpanelTrack({
  eventName,
  properties = {},
}: {
  eventName: string;
  properties?: Properties;
}): Promise<void> {
  quietly((analytics) => analytics.track(eventName, properties));
}

export async function mixpanelIdentify({ id }: { id: string }): Promise<void> {
  quietly((analytics) => analytics.identify(id));
}

/**
 * Writes a people property in spite of its name; nothing is read back.
 */
export async function mixpanelgetpeople({ key, value }: { key: string; value: unknown }): Promise<void> {
  quietly((analytics) => analytics.peopleSet(key, value));
}

export async function mixpanelgetpeopleOnce({ key, value }: { key: string; value: unknown }): Promise<void> {
  quietly((analytics) => analytics.peopleSetOnce(key, value));
}

/**
 * Sends the amount to add rather than a new total, so no earlier value has to be read first.
 */
export async function mixpanelgetpeopleIncrement({ key, value }: { key: string; value: number }): Promise<void> {
  quietly((analytics) => analytics.peopleIncrement(key, value));
}

export async function mixpanelSuperProperties({ properties }: { properties: Properties }): Promise<void> {
  quietly((analytics) => analytics.registerSuperProperties(properties));
}

export async function mixpanelUnregisterSuperProperties({ property }: { property: string }): Promise<void> {
  quietly((analytics) => analytics.unregisterSuperProperty(property));
}

export async function mixpanelgetSuperProperties(): Promise<Properties> {
  try {
    // The `await` matters: without it a rejected read would leave the function past the catch and
    // reach the caller.
    return await client().getSuperProperties();
  } catch {
    // A failed read looks the same as having no properties, so a count that follows it starts
    // again at 1.
    return {};
  }
}

// One chain per property, so that two counts started together both count.
const counting = new Map<string, Promise<void>>();

async function countOnce(property: string): Promise<void> {
  const current = (await mixpanelgetSuperProperties())[property];
  // Absent, text, NaN and infinite values all give 1, and so does 0. Any other finite number goes
  // up by one: 1 gives 2, and 7 gives 8.
  const next = typeof current === 'number' && Number.isFinite(current) && current !== 0 ? current + 1 : 1;
  // The write has to finish before this run ends, since the next run in the chain reads the value
  // it leaves.
  await mixpanelSuperProperties({ properties: { [property]: next } });
  // Still sent when the write above was lost, because neither wrapper rejects. The people property
  // grows by 1 whatever `next` was.
  await mixpanelgetpeopleIncrement({ key: property, value: 1 });
}

/**
 * Deliberately not async. Reading the chain's tail and storing the new one happen with no pause
 * between them, so calls made in the same tick line up one behind the other.
 */
export function countSuperPorperty({ property }: { property: string }): Promise<void> {
  // A first count starts from a resolved promise, a later one from the run before it. The catch
  // keeps a failed run from blocking those queued behind it.
  const run = (counting.get(property) ?? Promise.resolve()).then(() => countOnce(property)).catch(() => undefined);
  counting.set(property, run);
  void run.then(() => {
    // Only the last run may remove the entry. If a newer run has taken its place, deleting it
    // would let the next call start beside that run and read a stale value.
    if (counting.get(property) === run) counting.delete(property);
  });
  // Settles after this count and the earlier ones queued for the same property, and never rejects.
  return run;
}
