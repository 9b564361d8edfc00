// Sign-in and security: one-time codes, registration, sign-in and sessions, PIN checks and
// resets, the recovery method, the additions confirmed by a code or the PIN, and the
// completion of a money operation's authentication. The bank, not the phone, decides here:
// codes expire and are used once, PINs are kept hashed and lock after repeated failures,
// and every later call relies on a proof it can check.

import { randomBytes, randomInt } from 'node:crypto';
import { newReference } from '../ledger';
import { fail, ok, otpSent, signedIn, type HandlerMap, type HandlerRequest, type Reply } from '../protocol';
import { isCountryCode, type AuthenticationDemand, type AuthFactorType } from '../records';
import { dateTimeText } from '../seed/generate';
import {
  findAccountHolder,
  findCustomer,
  findCustomerByPhone,
  hashPin,
  PIN_ATTEMPTS,
  verifyPin,
  type OtpRecord,
  type PendingAuthentication,
  type PendingOperation,
  type PinProofRecord,
  type SandboxCustomer,
  type SandboxState,
} from '../state';
import { enquiredValues } from './beneficiaries';
import { hasSession, sameText, sessionMatches } from './sessions';
import { bodyOf, header, isObject, text, type Body } from './request';

/** An accepted code or a PIN check must be relied on within this time. */
export const PROOF_WINDOW_MS = 10 * 60_000;
/** Wrong tries after which a code is spent, so four digits cannot be walked through. */
export const OTP_ATTEMPTS = 5;
/** A pending authentication is dropped after this time. */
const AUTHENTICATION_LIFETIME_MS = 60 * 60_000;
/** Sessions kept per customer; a further sign-in ends the oldest. */
const SESSIONS_PER_CUSTOMER = 5;

/** The last path piece of `authenticateTransaction`. */
export const AUTHENTICATION_SERVICES = [
  'fund_transfer',
  'wallet_fund_transfer',
  'billPayment',
  'airtime',
  'topUpBundle',
];

const secret = (): string => randomBytes(16).toString('hex');

const isSixDigits = (pin: string): boolean => /^\d{6}$/.test(pin);

export function nationalNumber(customer: SandboxCustomer): string {
  return customer.details.confTelNumber.slice(3);
}

/** The customer of that number in that country; the country of the call must be the customer's. */
function customerIn(state: SandboxState, customerNumber: string, country: string): SandboxCustomer | undefined {
  const customer = customerNumber === '' ? undefined : findCustomer(state, customerNumber);
  return customer?.country === country ? customer : undefined;
}

/** Drops what can no longer be used, so a long-running sandbox does not grow. */
function prune(state: SandboxState, now: number): void {
  const security = state.security;
  security.otps = security.otps.filter((record) => record.expiresAt + PROOF_WINDOW_MS > now);
  security.pinProofs = security.pinProofs.filter((proof) => !proof.used && proof.issuedAt + PROOF_WINDOW_MS > now);
  security.authentications = security.authentications.filter(
    (pending) => !pending.completed && pending.createdAt + AUTHENTICATION_LIFETIME_MS > now,
  );
}

// ---------------------------------------------------------------------------------------
// One-time codes

interface CodeToSend {
  customer: SandboxCustomer;
  address: string;
  purpose: OtpRecord['purpose'];
  sentBy: OtpRecord['sentBy'];
  type: string;
  token?: string;
}

/** Makes and keeps a fresh random code; delivery is the test hook's business. */
export function sendOtp(state: SandboxState, what: CodeToSend): OtpRecord {
  const now = Date.now();
  prune(state, now);
  const record: OtpRecord = {
    token: what.token ?? secret(),
    code: String(randomInt(10_000)).padStart(4, '0'),
    address: what.address,
    customerNumber: what.customer.details.customerNumber,
    country: what.customer.country,
    purpose: what.purpose,
    sentBy: what.sentBy,
    type: what.type,
    sentAt: now,
    expiresAt: now + state.security.otpLifetimeSeconds * 1000,
    wrongAttempts: 0,
    acceptedAt: null,
    redeemed: false,
  };
  state.security.otps.push(record);
  return record;
}

/** The last code sent to an address (national number, e-mail address or customer number). */
export function lastOtpSentTo(state: SandboxState, address: string): OtpRecord | undefined {
  return state.security.otps.findLast((record) => record.address === address);
}

/** An accepted code of the customer not yet relied on, still within the proof window. */
function acceptedCodes(
  state: SandboxState,
  customer: SandboxCustomer,
  accept: (record: OtpRecord) => boolean,
): OtpRecord[] {
  const now = Date.now();
  return state.security.otps.filter(
    (record) =>
      record.purpose === 'check' &&
      record.customerNumber === customer.details.customerNumber &&
      record.acceptedAt !== null &&
      now - record.acceptedAt <= PROOF_WINDOW_MS &&
      !record.redeemed &&
      accept(record),
  );
}

function acceptedCode(
  state: SandboxState,
  customer: SandboxCustomer,
  token: string,
  accept: (r: OtpRecord) => boolean,
) {
  return token === '' ? undefined : acceptedCodes(state, customer, (r) => r.token === token && accept(r))[0];
}

type SendingMethod = 'validateNewReg' | 'generateOtp' | 'generateOtpNew';

function sendCheckCode(
  state: SandboxState,
  customer: SandboxCustomer,
  body: Body,
  address: string,
  sentBy: SendingMethod,
): Reply {
  const record = sendOtp(state, { customer, address, purpose: 'check', sentBy, type: text(body, 'type') });
  return otpSent(record.token);
}

// ---------------------------------------------------------------------------------------
// Sessions, PINs and PIN proofs

function openSession(state: SandboxState, customerNumber: string): string {
  const sessionId = randomBytes(24).toString('base64url');
  const sessions = state.security.sessions;
  sessions.push({ sessionId, customerNumber, startedAt: Date.now() });
  const own = sessions.filter((session) => session.customerNumber === customerNumber);
  const excess = new Set(own.slice(0, Math.max(0, own.length - SESSIONS_PER_CUSTOMER)));
  state.security.sessions = sessions.filter((session) => !excess.has(session));
  return sessionId;
}

function endSessions(state: SandboxState, customerNumber: string): void {
  state.security.sessions = state.security.sessions.filter((session) => session.customerNumber !== customerNumber);
}

export function isLocked(customer: SandboxCustomer): boolean {
  return customer.pinFailures >= PIN_ATTEMPTS;
}

/** Checks a PIN and counts a wrong one; a locked customer is refused whatever the PIN. */
function checkPin(customer: SandboxCustomer, pin: string): 'accepted' | 'wrong' | 'locked' {
  if (isLocked(customer) || customer.pin === null) return 'locked';
  if (verifyPin(pin, customer.pin)) {
    customer.pinFailures = 0;
    return 'accepted';
  }
  customer.pinFailures += 1;
  return 'wrong';
}

/** A new PIN unlocks the customer and ends every session and outstanding PIN proof. */
function setPin(state: SandboxState, customer: SandboxCustomer, pin: string): void {
  const customerNumber = customer.details.customerNumber;
  customer.pin = hashPin(pin);
  customer.pinFailures = 0;
  endSessions(state, customerNumber);
  for (const proof of state.security.pinProofs) if (proof.customerNumber === customerNumber) proof.used = true;
}

export function freshPinProofs(state: SandboxState, customerNumber: string): PinProofRecord[] {
  const now = Date.now();
  return state.security.pinProofs.filter(
    (proof) => proof.customerNumber === customerNumber && !proof.used && now - proof.issuedAt <= PROOF_WINDOW_MS,
  );
}

// ---------------------------------------------------------------------------------------
// Transaction authentication

/** What a pending authentication carries besides its factors. */
export interface AuthenticationOptions {
  /** The service path piece it must be completed through; any when absent. */
  service?: string;
  /** What runs once the factors are proven; none for the test hook's bare demands. */
  operation?: PendingOperation;
  /** Where the code of an OTP factor goes; the customer's own national number unless given. */
  codeAddress?: string;
  /** The text shown with the code entry (the operator's request to the wallet holder). */
  codeMessage?: string;
}

/**
 * Opens a pending authentication, sending the code of an OTP factor to the customer's phone (or
 * to the address given). The demand is the `data` of the "17" answer of the call that started
 * the operation.
 */
export function openAuthentication(
  state: SandboxState,
  customer: SandboxCustomer,
  factors: readonly AuthFactorType[],
  options: AuthenticationOptions = {},
): { demand: AuthenticationDemand; otp?: string; pending: PendingAuthentication } {
  const now = Date.now();
  prune(state, now);
  const { service, operation, codeMessage } = options;
  const pending: PendingAuthentication = {
    authenticationRequestID: secret(),
    customerNumber: customer.details.customerNumber,
    factors: factors.map((authType) => ({
      authType,
      authToken: secret(),
      ...(authType === 'OTP' && codeMessage !== undefined ? { message: codeMessage } : {}),
    })),
    transferId: newReference('FT'),
    createdAt: now,
    completed: false,
    ...(service === undefined ? {} : { service }),
    ...(operation === undefined ? {} : { operation }),
  };
  state.security.authentications.push(pending);
  let otp: string | undefined;
  for (const factor of pending.factors) {
    if (factor.authType !== 'OTP') continue;
    otp = sendOtp(state, {
      customer,
      address: options.codeAddress ?? nationalNumber(customer),
      purpose: 'transaction',
      sentBy: 'authentication',
      type: 'TRANSACTION_AUTHENTICATION',
      token: factor.authToken,
    }).code;
  }
  const demand: AuthenticationDemand = {
    authenticationRequestID: pending.authenticationRequestID,
    authenticationsRequired: pending.factors.map((factor) => ({ ...factor })),
  };
  return otp === undefined ? { demand, pending } : { demand, otp, pending };
}

/**
 * Completes a pending authentication with the performed factors: a PIN factor carries the proof
 * that `validatePin` returned, a code factor the code sent for it. Accepted once; a refused
 * factor uses up nothing else, so a corrected code can go with the same PIN proof. `complete`
 * runs after the authentication is marked done, so nothing it does can run twice.
 */
export function completeAuthentication(
  state: SandboxState,
  country: string,
  service: string,
  body: Body,
  complete: (pending: PendingAuthentication) => Reply = (pending) => ok({ transferId: pending.transferId }),
): Reply {
  if (!AUTHENTICATION_SERVICES.includes(service)) return fail('16');
  const requestId = text(body, 'authenticationRequestID');
  const performed = body.authenticationsPerformed;
  if (requestId === '' || !Array.isArray(performed)) return fail('21');
  const pending = state.security.authentications.find(
    (entry) => !entry.completed && sameText(entry.authenticationRequestID, requestId),
  );
  const customer = pending && findCustomer(state, pending.customerNumber);
  if (
    !pending ||
    !customer ||
    customer.country !== country ||
    text(body, 'sessionUn') !== pending.customerNumber ||
    (pending.service !== undefined && pending.service !== service)
  ) {
    return fail('0041');
  }
  if (!hasSession(state, pending.customerNumber)) return fail('0007');

  const now = Date.now();
  const proofs: PinProofRecord[] = [];
  const codes: OtpRecord[] = [];
  let expired = false;
  let refused = false;
  for (const factor of pending.factors) {
    const entry = performed.find((item): item is Body => isObject(item) && item.authToken === factor.authToken);
    const authCode = entry ? text(entry, 'authCode') : '';
    if (factor.authType === 'PIN') {
      const proof = freshPinProofs(state, pending.customerNumber).find((candidate) =>
        sameText(candidate.proof, authCode),
      );
      if (proof) proofs.push(proof);
      else refused = true;
      continue;
    }
    const record = state.security.otps.find((r) => r.purpose === 'transaction' && r.token === factor.authToken);
    if (!record || record.acceptedAt !== null || now > record.expiresAt || record.wrongAttempts >= OTP_ATTEMPTS) {
      expired = true;
    } else if (!sameText(record.code, authCode)) {
      record.wrongAttempts += 1;
      refused = true;
    } else {
      codes.push(record);
    }
  }
  if (expired) return fail('0008');
  if (refused) return fail('17');
  for (const proof of proofs) proof.used = true;
  for (const record of codes) {
    record.acceptedAt = now;
    record.redeemed = true;
  }
  pending.completed = true;
  return complete(pending);
}

// ---------------------------------------------------------------------------------------
// Additions to the customer's book

type BeneficiaryKind = 'MIRELO' | 'OTHERBANK' | 'MOBILEMONEY';

/**
 * What every addition checks before its own fields: the kind header, a signed-in customer of
 * the call's country, and a factor the customer proved just before (an accepted code sent to
 * the customer's phone, or a PIN check): the body carries no proof of its own.
 */
function additionGate(
  request: HandlerRequest,
  kind: BeneficiaryKind,
): { customer: SandboxCustomer; body: Body; redeem(): void } | Reply {
  const body = bodyOf(request);
  const { state } = request;
  if (header(request.headers, 'beneficiary_type') !== kind) return fail('21');
  const customerNumber = text(body, 'customer_number');
  const customer = customerIn(state, customerNumber, text(body, 'countryCode'));
  if (!customer) return fail('10001');
  const pathCountry = request.pieces.country ?? '';
  if (kind === 'OTHERBANK' ? pathCountry !== 'NG' || customer.country !== 'NG' : pathCountry !== customer.country) {
    return fail('0002');
  }
  if (text(body, 'sessionUn') !== customerNumber) return fail('0041');
  if (!hasSession(state, customerNumber)) return fail('0007');
  const codes = acceptedCodes(state, customer, (record) => record.address === nationalNumber(customer));
  const proofs = freshPinProofs(state, customerNumber);
  if (codes.length === 0 && proofs.length === 0) return fail('0041');
  return {
    customer,
    body,
    redeem() {
      for (const record of codes) record.redeemed = true;
      for (const proof of proofs) proof.used = true;
    },
  };
}

// ---------------------------------------------------------------------------------------

export const securityHandlers: HandlerMap = {
  // Registration: the code goes to the phone the customer typed on the sign-up form.
  validateNewReg: (request) => {
    const body = bodyOf(request);
    const username = text(body, 'username');
    const country = text(body, 'countryCode');
    if (username === '' || !isCountryCode(country)) return fail('21');
    const customer = findCustomerByPhone(request.state, country, username);
    if (!customer) return fail('15');
    return sendCheckCode(request.state, customer, body, username, 'validateNewReg');
  },

  // `username` is where the code goes (the own phone, or a new recovery phone or address);
  // `usernameAsPhone` is always the customer's own national number.
  generateOtp: (request) => {
    const body = bodyOf(request);
    const username = text(body, 'username');
    const country = text(body, 'countryCode');
    if (username === '' || !isCountryCode(country)) return fail('21');
    const customer = findCustomerByPhone(request.state, country, text(body, 'usernameAsPhone'));
    if (!customer) return fail('15');
    return sendCheckCode(request.state, customer, body, username, 'generateOtp');
  },

  // A forgotten PIN: the code goes to the recovery channel the customer set before.
  generateOtpNew: (request) => {
    const body = bodyOf(request);
    const customer = customerIn(request.state, text(body, 'username'), text(body, 'countryCode'));
    if (!customer) return fail('10001');
    if (!customer.registered) return fail('36');
    const method = customer.recoveryProcess.recoveryMethod;
    if ((method !== 'email' && method !== 'phone') || !customer.recoveryProcess.recoveryValue) return fail('15');
    return sendCheckCode(request.state, customer, body, customer.details.customerNumber, 'generateOtpNew');
  },

  // The code must match its token and belong to the one checking it: the check names either
  // the address the code went to or the customer it was sent for.
  validateOtp: (request) => {
    const body = bodyOf(request);
    const username = text(body, 'username');
    const typed = text(body, 'otp');
    const token = text(body, 'OtpToken') || text(body, 'otpToken');
    if (username === '' || typed === '') return fail('21');
    const record = request.state.security.otps.find((r) => r.purpose === 'check' && r.token === token);
    if (
      !record ||
      (username !== record.address && username !== record.customerNumber) ||
      text(body, 'countryCode') !== record.country
    ) {
      return fail('22');
    }
    if (record.acceptedAt !== null || Date.now() > record.expiresAt || record.wrongAttempts >= OTP_ATTEMPTS) {
      return fail('0008');
    }
    if (!sameText(record.code, typed)) {
      record.wrongAttempts += 1;
      return fail('22');
    }
    record.acceptedAt = Date.now();
    return ok();
  },

  newUser: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const customer = customerIn(state, text(body, 'username'), text(body, 'countryCode'));
    if (!customer) return fail('10001');
    if (customer.registered) return fail('100000');
    const code = acceptedCode(state, customer, text(body, 'otpToken'), (r) => r.sentBy === 'validateNewReg');
    if (!code) return fail('0018');
    const pin = text(body, 'pin');
    if (!isSixDigits(pin)) return fail('21');
    setPin(state, customer, pin);
    customer.registered = true;
    code.redeemed = true;
    return ok();
  },

  // A wrong PIN answers "10002" while attempts are left; from the third on the customer is
  // locked and even the right PIN gets "10003" until a PIN reset.
  login: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const customer = customerIn(state, text(body, 'username'), text(body, 'countryCode'));
    if (!customer) return fail('10001');
    if (!customer.registered) return fail('36');
    const outcome = checkPin(customer, text(body, 'pin'));
    if (outcome === 'locked') return fail('10003');
    if (outcome === 'wrong') return fail('10002');
    customer.lastLoginDate = dateTimeText(new Date());
    return signedIn(openSession(state, customer.details.customerNumber));
  },

  // The app sends no session id here: signing out ends every session of the customer.
  // Ends the session the call names; a call that names none (the app's) ends the customer's
  // sessions. Never another customer's: a session id or `sessionUn` of someone else ends nothing.
  logout: (request) => {
    const body = bodyOf(request);
    const username = text(body, 'username');
    const customer = customerIn(request.state, username, text(body, 'countryCode'));
    if (!customer) return fail('10001');
    const sessionUn = text(body, 'sessionUn');
    if (sessionUn !== '' && sessionUn !== username) return fail('0041');
    const sessionId = text(body, 'sessionId');
    if (sessionId === '') {
      endSessions(request.state, username);
      return ok();
    }
    if (!sessionMatches(request.state, username, sessionId)) return fail('0007');
    request.state.security.sessions = request.state.security.sessions.filter(
      (session) => !sameText(session.sessionId, sessionId),
    );
    return ok();
  },

  validatePin: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const country = request.pieces.country ?? '';
    const username = text(body, 'username');
    if (text(body, 'countryCode') !== country) return fail('21');
    const customer = customerIn(state, username, country);
    if (!customer) return fail('10001');
    if (!customer.registered) return fail('36');
    if (text(body, 'sessionUn') !== username) return fail('0041');
    if (!hasSession(state, username)) return fail('0007');
    const outcome = checkPin(customer, text(body, 'pin'));
    if (outcome === 'locked') return fail('10003');
    if (outcome === 'wrong') return fail('0019');
    const proof = secret();
    prune(state, Date.now());
    state.security.pinProofs.push({ proof, customerNumber: username, issuedAt: Date.now(), used: false });
    return ok(proof);
  },

  // A forgotten PIN: the token must be of a code the customer accepted from the recovery channel.
  resetUser: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const customer = customerIn(state, text(body, 'username'), text(body, 'countryCode'));
    if (!customer) return fail('10001');
    if (!customer.registered) return fail('36');
    const code = acceptedCode(
      state,
      customer,
      text(body, 'otpToken'),
      (r) =>
        r.type === 'ACCOUNT_RECOVERY' &&
        (r.sentBy === 'generateOtpNew' || r.address === customer.recoveryProcess.recoveryValue),
    );
    if (!code) return fail('0018');
    const refusal = refuseNewPin(customer, text(body, 'pin'));
    if (refusal) return refusal;
    setPin(state, customer, text(body, 'pin'));
    code.redeemed = true;
    return ok();
  },

  // A change from the settings: the current PIN must have been checked just before.
  resetUserNew: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const customer = customerIn(state, text(body, 'username'), text(body, 'countryCode'));
    if (!customer) return fail('10001');
    if (!customer.registered) return fail('36');
    const customerNumber = customer.details.customerNumber;
    if (!hasSession(state, customerNumber)) return fail('0007');
    if (freshPinProofs(state, customerNumber).length === 0) return fail('0019');
    const refusal = refuseNewPin(customer, text(body, 'pin'));
    if (refusal) return refusal;
    setPin(state, customer, text(body, 'pin'));
    return ok();
  },

  getRecoveryOption: (request) => {
    const body = bodyOf(request);
    const customer = customerIn(request.state, text(body, 'customerId'), request.pieces.country ?? '');
    if (!customer) return fail('10001');
    if (!customer.registered) return fail('36');
    return ok({ recoveryProcess: { ...customer.recoveryProcess } });
  },

  // A new recovery phone or address, proven by a code the customer accepted from it.
  updateUser: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const customer = customerIn(state, text(body, 'customer_id'), text(body, 'countryCode'));
    if (!customer) return fail('10001');
    if (!customer.registered) return fail('36');
    const email = text(body, 'email');
    const phone = text(body, 'otherphone');
    if ((email === '') === (phone === '')) return fail('21');
    if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail('21');
    if (phone !== '' && !/^\d{6,12}$/.test(phone)) return fail('21');
    const address = email || phone;
    const code = acceptedCodes(state, customer, (r) => r.type === 'ACCOUNT_RECOVERY' && r.address === address)[0];
    if (!code) return fail('0018');
    const taken =
      email !== '' &&
      state.customers.some(
        (other) =>
          other !== customer &&
          other.recoveryProcess.recoveryMethod === 'email' &&
          other.recoveryProcess.recoveryValue?.toLowerCase() === email.toLowerCase(),
      );
    if (taken) return fail('34');
    customer.recoveryProcess = { recoveryMethod: email ? 'email' : 'phone', recoveryValue: address };
    code.redeemed = true;
    return ok();
  },

  addWalletAccount: (request) => {
    const gate = additionGate(request, 'MOBILEMONEY');
    if ('code' in gate) return gate;
    const { customer, body } = gate;
    const { state } = request;
    const operator = text(body, 'mm_operator');
    const mobileNumber = text(body, 'mobile_number').replace(/\s/g, '');
    const name = text(body, 'beneficiary_name').trim();
    const operators = state.operators[customer.country];
    if (name === '' || !/^\d{6,12}$/.test(mobileNumber)) return fail('21');
    if (!operators.catalogue.some((entry) => entry.mnoCode === operator)) return fail('21');
    // The open codes are matched inside the catalogue codes, as the app matches them.
    if (!operators.activeCodes.some((code) => operator.includes(code))) return fail('0002');
    if (customer.wallets.some((w) => w.mm_operator === operator && w.mobile_number === mobileNumber)) {
      return fail('0006');
    }
    gate.redeem();
    const wallet = { id: state.nextId++, beneficiary_name: name, mm_operator: operator, mobile_number: mobileNumber };
    customer.wallets.push(wallet);
    return ok(wallet);
  },

  addAccountBeneficiary: (request) => {
    const gate = additionGate(request, 'MIRELO');
    if ('code' in gate) return gate;
    const { customer, body } = gate;
    const { state } = request;
    const accountNumber = text(body, 'beneficiary_number');
    const name = text(body, 'beneficiary_name').trim();
    if (name === '' || accountNumber === '') return fail('21');
    const target = findAccountHolder(state, customer.country, accountNumber);
    if (!target) return fail('0009');
    if (target.customer === customer) return fail('24');
    if (customer.beneficiaries.some((entry) => entry.beneficiary_number === accountNumber)) return fail('0006');
    gate.redeem();
    const beneficiary = {
      id: state.nextId++,
      beneficiary_name: name,
      beneficiary_number: accountNumber,
      account_name: text(body, 'account_name') || target.account.accountName,
      currency: text(body, 'currency') || target.account.accountCurrency,
      category: text(body, 'category') || 'Friends',
    };
    customer.beneficiaries.push(beneficiary);
    return ok(beneficiary);
  },

  addOtherBankBeneficiary: (request) => {
    const gate = additionGate(request, 'OTHERBANK');
    if ('code' in gate) return gate;
    const { customer, body } = gate;
    const { state } = request;
    const nuban = text(body, 'nuban_number');
    const bankCode = text(body, 'bank_code');
    const name = text(body, 'beneficiary_name').trim();
    if (name === '' || !/^\d{10}$/.test(nuban) || bankCode === '') return fail('21');
    const account = state.externalAccounts.find(
      (entry) => entry.bankCode === bankCode && entry.accountNumber === nuban,
    );
    if (!account) return fail('15');
    if (customer.otherBankBeneficiaries.some((entry) => entry.nuban_number === nuban && entry.bank_code === bankCode)) {
      return fail('0006');
    }
    // Saved only with what the name enquiry answered this customer for that account.
    const enquired = enquiredValues(customer, body);
    if ('code' in enquired) return enquired;
    gate.redeem();
    const beneficiary = {
      id: state.nextId++,
      beneficiary_name: name,
      nuban_number: nuban,
      bank_name: text(body, 'bank_name'),
      bank_code: bankCode,
      bvn: enquired.bvn,
      beneficiary_kyc_level: enquired.kycLevel,
      beneficiary_name_enquiry_reference: enquired.reference,
      category: text(body, 'category') || 'Friends',
    };
    customer.otherBankBeneficiaries.push(beneficiary);
    return ok(beneficiary);
  },
};

/** A new PIN must be six digits and differ from the current one ("100410"). */
function refuseNewPin(customer: SandboxCustomer, pin: string): Reply | undefined {
  if (!isSixDigits(pin)) return fail('21');
  if (customer.pin !== null && verifyPin(pin, customer.pin)) return fail('100410', 'The new PIN is the current one');
  return undefined;
}
