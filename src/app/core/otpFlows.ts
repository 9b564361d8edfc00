// What the one-time-code screens do by flow: which call sends the code, what the check
// carries and what follows an accepted code. No React here, so the flows test as tables.

import type { StoredCustomer } from './customerRecord';
import type { RouteName } from './routes';
import { textParam, type RouteParams } from './routeParams';

// Where the code screens still take the route readers.

export const MONEY_FLOWS = [
  'bank_to_bank_transfer',
  'other_bank_transfer',
  'bank_to_wallet_transfer',
  'bill_payment',
  'airTime_payments',
  'data_payments',
] as const;

export type MoneyFlow = (typeof MONEY_FLOWS)[number];

/** The code length of both code screens. */
export const CODE_LENGTH = 4;

/** The countdown when no country setting says otherwise. */
export const DEFAULT_COUNTDOWN_SECONDS = 60;

/** How long the success animation shows before the screen moves on. */
export const SUCCESS_DELAY_MS = 2000;

/** How long the "code sent" toast shows where it hides by itself. */
export const TOAST_MS = 3000;

export const SCREEN_NAME = 'Enter OTP page';

export function isMoneyFlow(flowType: string): flowType is MoneyFlow {
  return (MONEY_FLOWS as readonly string[]).includes(flowType);
}

// ---------------------------------------------------------------------------------------
// The customer's number, as the stored record holds it and as the screens show it.

/** `confTelNumber` is the three-digit calling code followed by the national number. */
export function nationalNumberOf(confTelNumber: string): string {
  return confTelNumber.slice(3);
}

export function callingCodeOf(confTelNumber: string): string {
  return `+${confTelNumber.slice(0, 3)}`;
}

/** Group sizes of each country's phone mask; the last group takes the rest. */
const PHONE_GROUPS: Readonly<Record<string, readonly number[]>> = {
  SN: [2, 3, 2],
  BF: [3, 2],
  MG: [2, 2, 3],
  ML: [2, 2, 2],
  CD: [3, 3],
  TN: [3, 3],
  CI: [2, 3, 3],
  NG: [3, 3],
};

/** The national number in its country's groups, separated by blanks; other countries ungrouped. */
export function groupNationalNumber(national: string, country: string | null): string {
  const sizes = country ? PHONE_GROUPS[country] : undefined;
  if (!sizes) return national;
  const groups: string[] = [];
  let at = 0;
  for (const size of sizes) {
    if (at >= national.length) break;
    groups.push(national.slice(at, at + size));
    at += size;
  }
  if (at < national.length) groups.push(national.slice(at));
  return groups.join(' ');
}

/**
 * Seconds of the country's `defaultTimeOut` ("90s" → 90): the last character is a unit and is
 * dropped, the leading digits are the number. Null when there is no usable positive number,
 * so that a resend never restarts from nothing.
 */
export function countdownSeconds(defaultTimeOut: unknown): number | null {
  if (typeof defaultTimeOut !== 'string') return null;
  const digits = /^\d+/.exec(defaultTimeOut.slice(0, -1).trim());
  if (!digits) return null;
  const seconds = Number.parseInt(digits[0], 10);
  return seconds > 0 ? seconds : null;
}

// ---------------------------------------------------------------------------------------
// Sending and checking the code on `ValidateOtp`.

export type SendingCall = 'validateNewReg' | 'generateOtp';

/** The call that sends the code when the screen opens and on resend; none in the money flows. */
export function sendingCall(flowType: string): SendingCall | null {
  if (isMoneyFlow(flowType)) return null;
  return flowType === 'registration' ? 'validateNewReg' : 'generateOtp';
}

export interface Sender {
  nationalNumber: string;
  country: string;
  language: string;
}

export function sendBody(call: SendingCall, sender: Sender): Record<string, string> {
  const body: Record<string, string> = {
    username: sender.nationalNumber,
    countryCode: sender.country,
    notificationType: 'SMS',
    type: 'NEW_USER_REGISTRATION',
    language: sender.language,
  };
  if (call === 'generateOtp') body.usernameAsPhone = sender.nationalNumber;
  return body;
}

export interface CheckInput {
  code: string;
  token: string;
  customer: StoredCustomer;
  country: string;
}

/** The `validateOtp` body of `ValidateOtp`; the token field is spelled `OtpToken` here. */
export function checkBody(flowType: string, params: RouteParams, input: CheckInput): Record<string, string> {
  const registration = flowType === 'registration';
  const customerId = registration ? textParam(params, 'customerId') : input.customer.customerNumber;
  return {
    username: registration ? customerId : nationalNumberOf(input.customer.confTelNumber),
    otp: input.code,
    dob: input.customer.dateOfBirth,
    countryCode: input.country,
    OtpToken: input.token,
    customerId,
    // The client writes the device id over this field.
    uuid: '',
  };
}

// ---------------------------------------------------------------------------------------
// What follows an accepted code.

export type Leave =
  | { how: 'navigate'; route: RouteName; params?: RouteParams }
  | { how: 'replace'; route: RouteName; params: RouteParams }
  | { how: 'back' }
  | { how: 'reset'; route: RouteName };

export interface AnalyticsStep {
  eventName: string;
  properties: Record<string, unknown>;
  /** A people property set together with the event. */
  people?: { key: string; value: unknown };
}

export type AdditionMethod = 'addWalletAccount' | 'addAccountBeneficiary' | 'addOtherBankBeneficiary';

export type Completion =
  /** A hand-over to the next screen, after the stored writes and the event. */
  | { kind: 'handOver'; writes: readonly (readonly [string, string])[]; event?: AnalyticsStep; leave: Leave }
  /** An addition call; on "00" the success animation, the event, and after 2000 ms `leave`. */
  | {
      kind: 'addition';
      method: AdditionMethod;
      country: string;
      extraHeaders: Record<string, string>;
      body: Record<string, unknown>;
      /** Location of an answer other than "00". */
      answerLocation: string;
      /** Location of a request that got no answer. */
      failureLocation: string;
      /** Whether a request without answer empties the typed code. */
      emptyOnFailure: boolean;
      event: AnalyticsStep;
      leave: Leave;
    }
  /** The authentication call of a money flow; on "00" the success animation, and after 2000 ms `leave`. */
  | {
      kind: 'authenticate';
      service: string;
      country: string;
      extraHeaders: Record<string, string>;
      body: Record<string, unknown>;
      leave: Leave;
    }
  /** A flow this screen does not know: nothing follows. */
  | { kind: 'none' };

export interface CompletionInput {
  /** The typed code (the money flows send it; the others were checked already). */
  code: string;
  /** The token of the last successful send. */
  token: string;
  customerNumber: string;
  country: string;
  /** The stored language as stored; events send it in upper case. */
  language: string;
  /** The analytics context value `beneficiarymethod` at the moment. */
  beneficiaryMethod: string;
}

const MONEY_SERVICES: Readonly<Record<MoneyFlow, { service: string; payment: boolean }>> = {
  bank_to_bank_transfer: { service: 'fund_transfer', payment: false },
  other_bank_transfer: { service: 'fund_transfer', payment: false },
  bank_to_wallet_transfer: { service: 'wallet_fund_transfer', payment: false },
  bill_payment: { service: 'billPayment', payment: true },
  airTime_payments: { service: 'airtime', payment: true },
  data_payments: { service: 'topUpBundle', payment: true },
};

const CLIENT_ACCOUNT_FLOWS = ['addAccountBeneficiary', 'addPhoneBeneficiary', 'addQrBeneficiary'];

function screenProperties(language: string): Record<string, string> {
  return { screen_language: language.toUpperCase(), screen_name: SCREEN_NAME };
}

/** Copies the listed route parameters that are present, under their body names. */
function presentFields(params: RouteParams, fields: readonly (readonly [string, string])[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [bodyName, paramName] of fields) {
    const value = params[paramName];
    if (value !== undefined && value !== null) body[bodyName] = value;
  }
  return body;
}

/** The `authenticateTransaction` body of a money flow in the route's mode. */
export function authenticationBody(flowType: MoneyFlow, params: RouteParams, input: CompletionInput) {
  const both = params.authType === 'BOTH';
  const codeFactor = { authToken: params.otpAuth, authCode: input.code };
  const pinFactor = { authToken: params.pinAuth, authCode: params.validatePinAuth };
  const transfer = !MONEY_SERVICES[flowType].payment;
  return {
    countryCode: input.country,
    sessionUn: input.customerNumber,
    ...presentFields(params, [['authenticationRequestID', 'authRequestId']]),
    ...(both
      ? presentFields(params, [
          ['username', 'username'],
          ['fee', 'transferFee'],
          ...(transfer ? ([['accountCurrency', 'accountCurrency']] as const) : []),
        ])
      : {}),
    authenticationsPerformed: both ? [codeFactor, pinFactor] : [codeFactor],
  };
}

/** The hand-over of registration: the new PIN comes next. */
function registrationCompletion(input: CompletionInput): Completion {
  return {
    kind: 'handOver',
    writes: [],
    event: {
      eventName: 'Signup Flow Steps Completed',
      properties: { ...screenProperties(input.language), step_number: '2', step_name: 'OTP entered' },
    },
    leave: { how: 'navigate', route: 'EnterNewPin', params: { otpToken: input.token } },
  };
}

/** The hand-over of a sign-in on a new phone: the phone counts as registered, the PIN comes next. */
function loginWithoutRegistrationCompletion(): Completion {
  return {
    kind: 'handOver',
    writes: [
      ['@RegistrationStatus', 'Success'],
      ['@sessionFlag', 'active'],
    ],
    leave: { how: 'navigate', route: 'Login', params: { flowType: 'validateOTP' } },
  };
}

function walletCompletion(params: RouteParams, input: CompletionInput): Completion {
  const backToAccounts = {
    totalBalance: params.totalBalance,
    displayAccount: params.displayAccount,
    recoveryMethod: params.recoveryMethod === true,
  };
  if (params.addWalletAuthType === 'BOTH') {
    // The PIN comes second, on the accounts page, which then saves the wallet itself.
    return {
      kind: 'handOver',
      writes: [],
      leave: {
        how: 'replace',
        route: 'MyAccounts',
        params: {
          pinAuth: true,
          addWalletCode: params.addWalletCode,
          addWalletName: params.addWalletName,
          addWalletMobileNumber: params.addWalletMobileNumber,
          ...backToAccounts,
        },
      },
    };
  }
  return {
    kind: 'addition',
    method: 'addWalletAccount',
    country: input.country,
    extraHeaders: { beneficiary_type: 'MOBILEMONEY' },
    body: {
      customer_number: input.customerNumber,
      beneficiary_name: params.addWalletName,
      mobile_number: params.addWalletMobileNumber,
      mm_operator: params.addWalletCode,
      countryCode: input.country,
      sessionUn: input.customerNumber,
    },
    answerLocation: 'Adding Wallet ',
    failureLocation: 'Adding Wallet account',
    emptyOnFailure: true,
    event: {
      eventName: 'Wallet saved',
      properties: {
        ...screenProperties(input.language),
        money_operator_name: params.addWalletName,
        money_phone_number: params.addWalletMobileNumber,
      },
      people: { key: 'money_operator_name', value: params.addWalletName },
    },
    leave: { how: 'navigate', route: 'MyAccounts', params: backToAccounts },
  };
}

function beneficiaryEvent(input: CompletionInput): AnalyticsStep {
  return {
    eventName: 'Beneficiary Addition Validated',
    properties: { ...screenProperties(input.language), beneficiary_method: input.beneficiaryMethod },
  };
}

function clientAccountCompletion(params: RouteParams, input: CompletionInput): Completion {
  return {
    kind: 'addition',
    method: 'addAccountBeneficiary',
    country: input.country,
    extraHeaders: { beneficiary_type: 'MIRELO' },
    body: {
      customer_number: input.customerNumber,
      beneficiary_name: params.beneficiaryName,
      beneficiary_number: params.beneficiaryAccountNumber,
      category: 'Friends',
      account_name: params.beneficiaryAccountName,
      currency: params.currency,
      countryCode: input.country,
      sessionUn: input.customerNumber,
    },
    answerLocation: 'Adding Account Beneficiary',
    failureLocation: 'Adding Account Beneficiary',
    emptyOnFailure: false,
    event: beneficiaryEvent(input),
    leave: { how: 'back' },
  };
}

function otherBankCompletion(params: RouteParams, input: CompletionInput): Completion {
  return {
    kind: 'addition',
    method: 'addOtherBankBeneficiary',
    // Accounts at other banks exist in Nigeria only.
    country: 'NG',
    extraHeaders: { beneficiary_type: 'OTHERBANK' },
    body: {
      customer_number: input.customerNumber,
      beneficiary_name: params.beneficiaryName,
      bank_name: params.bankName,
      bank_code: params.bankCode,
      category: 'Friends',
      nuban_number: params.nubanCode,
      bvn: params.bankVerificationNumber,
      beneficiary_kyc_level: params.kycLevel,
      beneficiary_name_enquiry_reference: params.nameEnquiryReference,
      countryCode: input.country,
      sessionUn: input.customerNumber,
    },
    answerLocation: 'Add other bank beneficiary',
    failureLocation: 'Add other bank beneficiary',
    emptyOnFailure: false,
    event: beneficiaryEvent(input),
    leave: { how: 'back' },
  };
}

function moneyCompletion(flowType: MoneyFlow, params: RouteParams, input: CompletionInput): Completion {
  const { service, payment } = MONEY_SERVICES[flowType];
  return {
    kind: 'authenticate',
    service,
    country: input.country,
    extraHeaders: payment ? { service_type: service } : {},
    body: authenticationBody(flowType, params, input),
    // The home page loads again on `refresh`, so it shows the balances after the money moved.
    leave: { how: 'navigate', route: 'HomePage', params: { refresh: true } },
  };
}

/** What follows the accepted code (or, in the money flows, the fourth digit) of a flow. */
export function completionFor(flowType: string, params: RouteParams, input: CompletionInput): Completion {
  if (flowType === 'registration') return registrationCompletion(input);
  if (flowType === 'loginWithoutRegistration') return loginWithoutRegistrationCompletion();
  if (flowType === 'addWalletAccount') return walletCompletion(params, input);
  if (CLIENT_ACCOUNT_FLOWS.includes(flowType)) return clientAccountCompletion(params, input);
  if (flowType === 'addOtherBankBeneficiary') return otherBankCompletion(params, input);
  if (isMoneyFlow(flowType)) return moneyCompletion(flowType, params, input);
  return { kind: 'none' };
}

// ---------------------------------------------------------------------------------------
// `ValidateRecoveryOtp`.

export interface RecoveryTarget {
  flowType: string;
  recoveryType: string;
  recoveryPhone: string;
  recoveryEmail: string;
}

export function readRecoveryTarget(params: RouteParams): RecoveryTarget {
  return {
    flowType: textParam(params, 'flowType'),
    recoveryType: textParam(params, 'recoveryType'),
    recoveryPhone: textParam(params, 'recoveryPhone'),
    recoveryEmail: textParam(params, 'recoveryEmail'),
  };
}

const byEmail = (target: RecoveryTarget) => target.recoveryType === 'email';

/** Where the code goes: the e-mail address or the second phone. */
export function recoveryAddress(target: RecoveryTarget): string {
  return byEmail(target) ? target.recoveryEmail : target.recoveryPhone;
}

export type RecoverySendingCall = 'generateOtpNew' | 'generateOtp';

/** The forgotten PIN's first code is asked by customer number; every other send goes to the address. */
export function recoverySendingCall(target: RecoveryTarget, resend: boolean): RecoverySendingCall {
  return target.flowType === 'forgotPin' && !resend ? 'generateOtpNew' : 'generateOtp';
}

export interface RecoverySender {
  customer: StoredCustomer;
  country: string;
  language: string;
  /** The translated `recovery_mode_send_otp_message`. */
  message: string;
}

export function recoverySendBody(
  call: RecoverySendingCall,
  target: RecoveryTarget,
  sender: RecoverySender,
): Record<string, string> {
  return {
    username: call === 'generateOtpNew' ? sender.customer.customerNumber : recoveryAddress(target),
    countryCode: sender.country,
    notificationType: byEmail(target) ? 'EMAIL' : 'SMS',
    type: 'ACCOUNT_RECOVERY',
    language: sender.language,
    message: sender.message,
    usernameAsPhone: nationalNumberOf(sender.customer.confTelNumber),
  };
}

/** The `validateOtp` body of the recovery screen: `otpToken` in lower case, no `customerId`. */
export function recoveryCheckBody(target: RecoveryTarget, input: CheckInput): Record<string, string> {
  return {
    username: target.flowType === 'forgotPin' ? input.customer.customerNumber : recoveryAddress(target),
    otp: input.code,
    dob: input.customer.dateOfBirth,
    countryCode: input.country,
    otpToken: input.token,
  };
}

export interface UpdateUserInput {
  customerNumber: string;
  country: string;
  /** The last nine digits of the current time in milliseconds. */
  timeDigits: string;
  terminalLocation: string;
}

export function updateUserBody(target: RecoveryTarget, input: UpdateUserInput): Record<string, string | null> {
  const email = byEmail(target);
  return {
    customer_id: input.customerNumber,
    countryCode: input.country,
    email: email ? target.recoveryEmail : null,
    otherphone: email ? null : target.recoveryPhone,
    type: 'FIRST_LOGIN_SUCCESS',
    terminalId: input.timeDigits,
    requestId: input.timeDigits,
    terminalLocation: input.terminalLocation,
  };
}

export type RecoveryCompletion =
  | { kind: 'handOver'; leave: Leave }
  /** Store the new method with `updateUser`; on "00" the success animation, and after 2000 ms `leave`. */
  | { kind: 'updateUser'; event?: AnalyticsStep; leave: Leave };

/** What follows an accepted recovery code. */
export function recoveryCompletion(target: RecoveryTarget, token: string, language: string): RecoveryCompletion {
  if (target.flowType === 'forgotPin') {
    return {
      kind: 'handOver',
      leave: { how: 'navigate', route: 'ResetFlowNewPin', params: { flowType: 'forgotPin', token } },
    };
  }
  return {
    kind: 'updateUser',
    // Step 1 of this flow is sent by the settings page.
    event:
      target.flowType === 'changeRecovery'
        ? {
            eventName: 'PIN Recovery Method Changement Flow Steps Completed',
            properties: { ...screenProperties(language), step_number: 2, step_name: 'OTP validated' },
          }
        : undefined,
    leave: { how: 'reset', route: 'Login' },
  };
}

// ---------------------------------------------------------------------------------------
// The code's token: a check waits until the token of the code it checks has arrived.

export interface TokenGate {
  /** A send has started: checks wait for its answer. */
  close(): void;
  /** A send answered with this token. */
  open(token: string): void;
  /** A send failed: the previous token, if any, stays in force. */
  restore(): void;
  /** The token in force, once there is one. */
  wait(): Promise<string>;
}

export function createTokenGate(): TokenGate {
  let current: string | null = null;
  let last: string | null = null;
  let waiting: ((token: string) => void)[] = [];
  const open = (token: string) => {
    current = token;
    last = token;
    const waiters = waiting;
    waiting = [];
    for (const resolve of waiters) resolve(token);
  };
  return {
    close() {
      current = null;
    },
    open,
    restore() {
      if (last !== null) open(last);
    },
    wait() {
      return current !== null ? Promise.resolve(current) : new Promise<string>((resolve) => waiting.push(resolve));
    },
  };
}
