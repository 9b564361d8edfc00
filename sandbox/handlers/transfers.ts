// Money leaving and entering accounts: the fee of a transfer, the in-bank transfer, the transfer
// to another Nigerian bank, the mobile-money transfers both ways with the wallet fee rate, and
// the completion of their authentication. The bank checks what the phone cannot be trusted with
// (whose accounts they are, the amount, the fee, the currency and the balance); then the scenario
// (`moneyAuthentication`, hooks.ts) decides whether the movement runs at once or waits for its
// authentication. A repeat of a call's `requestId` gets the first answer and moves nothing.

import { countryRow } from '../../src/app/core/countryPhoneFormat';
import {
  balanceCents,
  centsText,
  convertCents,
  executeOperation,
  moneyCents,
  newReference,
  textCents,
} from '../ledger';
import { fail, ok, type HandlerMap, type HandlerRequest, type Reply } from '../protocol';
import type { AccountRecord, CountryCode, MobileMoneyOperator } from '../records';
import {
  findAccountHolder,
  type FeeTransferType,
  type PendingOperation,
  type SandboxCustomer,
  type SandboxState,
} from '../state';
import { bodyCaller, isReply, NOT_YOURS, pathCaller } from './callers';
import { bodyOf, header, text, type Body } from './request';
import { completeOnce } from './authenticationRepeats';
import { openAuthentication, type AuthenticationOptions } from './security';

/** Digits with at most two decimals ("5." included, as the amount field lets it through). */
const AMOUNT_TEXT = /^\d+(?:\.\d{0,2})?$/;
const MIN_AMOUNT_CENTS = 100;
/** How long a money call's first answer is given again to a repeat of its `requestId`. */
const REPEAT_WINDOW_MS = 10 * 60_000;

const FEE_TYPES: readonly FeeTransferType[] = ['INTRABANK', 'INTERBANK', 'BANKTOWALLET'];
const isFeeType = (value: string): value is FeeTransferType => (FEE_TYPES as readonly string[]).includes(value);

/** The caller's own account that money may leave or enter: a term deposit may not. */
function ownAccount(customer: SandboxCustomer, accountNumber: string): AccountRecord | Reply {
  const account = customer.details.accounts.find((entry) => entry.accountNumber === accountNumber);
  if (!account) return fail(NOT_YOURS);
  if (account.accountType === 'DAT ACCOUNT') return fail('19');
  return account;
}

/** The amount of a money call in cents: "21" unless digits with at most two decimals, "27" below 1. */
function amountCents(value: string): number | Reply {
  const cents = AMOUNT_TEXT.test(value) ? textCents(value) : null;
  if (cents === null) return fail('21');
  return cents < MIN_AMOUNT_CENTS ? fail('27') : cents;
}

/** The flat fee of a transfer type from an account; undefined where the bank does not offer it. */
function flatFee(state: SandboxState, country: CountryCode, type: FeeTransferType, currency: string) {
  const byCurrency = state.fees.transfer[country];
  const fees = Object.hasOwn(byCurrency, currency) ? byCurrency[currency] : undefined;
  const fee = fees?.[type];
  return fee === undefined ? undefined : (textCents(fee) ?? undefined);
}

/** The type's flat fee from the account, which the call must have sent as its fee. */
function sentFlatFee(
  state: SandboxState,
  country: CountryCode,
  type: FeeTransferType,
  account: AccountRecord,
  sent: unknown,
): number | Reply {
  const fee = flatFee(state, country, type, account.accountCurrency);
  if (fee === undefined) return fail('0002');
  return moneyCents(sent) === fee ? fee : fail('21');
}

/**
 * The wallet-to-account fee in ten-thousandths: the amount times the rate's whole number (the
 * digits before any decimal point) in percent, unrounded; "1.5" counts as 1 and "0.5" as 0.
 */
function walletFeeUnits(amountCents: number, rate: string): number | null {
  const whole = /^(\d*)(?:\.\d*)?$/.exec(rate.trim());
  if (!whole) return null;
  return amountCents * Number(whole[1] || '0');
}

/** Ten-thousandths as a decimal text without trailing zeros: 23450 → "2.345". */
function unitsText(units: number): string {
  const fraction = String(units % 10_000)
    .padStart(4, '0')
    .replace(/0+$/, '');
  const whole = String(Math.floor(units / 10_000));
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** The fee a wallet-to-account call sent, a number or its text, is the rate's fee on the amount. */
function isWalletFee(sent: unknown, units: number): boolean {
  const value =
    typeof sent === 'number' ? sent : typeof sent === 'string' && /^\d+(?:\.\d+)?$/.test(sent) ? Number(sent) : NaN;
  return Number.isFinite(value) && Math.abs(value * 10_000 - units) < 1e-6;
}

/** A money call's customer: the session of `sessionUn`, and `username` naming the same customer. */
function moneyCaller(request: HandlerRequest, body: Body): SandboxCustomer | Reply {
  const customer = bodyCaller(request, body);
  if (isReply(customer)) return customer;
  return text(body, 'username') === customer.details.customerNumber ? customer : fail(NOT_YOURS);
}

/**
 * Answers a repeat of a money call's `requestId` as the first call was answered, without running
 * it again; a reused id with other content is refused ("22"). Only answers that moved money or
 * opened an authentication are kept: a refusal changed nothing, so a repeat is checked anew.
 */
export function oncePerRequest(
  state: SandboxState,
  customer: SandboxCustomer,
  method: string,
  body: Body,
  fingerprint: unknown[],
  run: () => Reply,
): Reply {
  const requestId = text(body, 'requestId');
  if (requestId === '') return fail('21');
  const now = Date.now();
  const customerNumber = customer.details.customerNumber;
  const print = JSON.stringify(fingerprint);
  const requests = state.security.moneyRequests.filter((entry) => now - entry.at <= REPEAT_WINDOW_MS);
  state.security.moneyRequests = requests;
  const earlier = requests.find(
    (entry) => entry.customerNumber === customerNumber && entry.method === method && entry.requestId === requestId,
  );
  if (earlier) return earlier.fingerprint === print ? structuredClone(earlier.reply) : fail('22');
  const reply = run();
  if (reply.code === '00' || reply.code === '17') {
    requests.push({ customerNumber, method, requestId, fingerprint: print, reply: structuredClone(reply), at: now });
  }
  return reply;
}

/** Runs the movement now, or opens its authentication when the scenario asks for factors. */
export function settle(
  state: SandboxState,
  customer: SandboxCustomer,
  operation: PendingOperation,
  options: AuthenticationOptions & { service: string },
): Reply {
  const factors = state.security.moneyAuthentication;
  if (factors.length === 0) return executeOperation(state, operation, newReference('FT'));
  const { demand } = openAuthentication(state, customer, factors, { ...options, operation });
  return fail('17', undefined, demand);
}

function intraBank(state: SandboxState, customer: SandboxCustomer, body: Body): Reply {
  const debit = ownAccount(customer, text(body, 'debitAcctNumber'));
  if (isReply(debit)) return debit;
  const creditNumber = text(body, 'creditAcctNumber');
  if (creditNumber === debit.accountNumber) return fail('24');
  const credit = findAccountHolder(state, customer.country, creditNumber);
  if (!credit) return fail('0009');
  if (credit.account.accountType === 'DAT ACCOUNT') return fail('19');
  const currencies = [debit.accountCurrency, credit.account.accountCurrency] as const;
  // DR Congo keeps its currencies apart; elsewhere the bank converts at its own rates.
  if (currencies[0] !== currencies[1] && customer.country === 'CD') return fail('31');
  if (convertCents(state, 100, ...currencies) === null) return fail('31');
  const amount = amountCents(text(body, 'debitAmount'));
  if (isReply(amount)) return amount;
  if (text(body, 'currency') !== debit.accountCurrency) return fail('21');
  const fee = sentFlatFee(state, customer.country, 'INTRABANK', debit, body.fee);
  if (isReply(fee)) return fee;
  if (balanceCents(debit) < amount + fee) return fail('23');
  const operation: PendingOperation = {
    type: 'INTRABANK',
    customerNumber: customer.details.customerNumber,
    accountNumber: debit.accountNumber,
    creditAccountNumber: creditNumber,
    amountCents: amount,
    feeCents: fee,
  };
  return settle(state, customer, operation, { service: 'fund_transfer' });
}

/** To a NUBAN at another Nigerian bank, which must hold that account. */
function interBank(state: SandboxState, customer: SandboxCustomer, body: Body): Reply {
  const debit = ownAccount(customer, text(body, 'debitAcctNumber'));
  if (isReply(debit)) return debit;
  const bankCode = text(body, 'otherBankCode');
  const nuban = text(body, 'creditAcctNumber');
  const target = state.externalAccounts.find((entry) => entry.bankCode === bankCode && entry.accountNumber === nuban);
  if (!target) return fail('0009');
  const amount = amountCents(text(body, 'debitAmount'));
  if (isReply(amount)) return amount;
  if (text(body, 'currency') !== debit.accountCurrency) return fail('21');
  const fee = sentFlatFee(state, customer.country, 'INTERBANK', debit, body.fee);
  if (isReply(fee)) return fee;
  if (balanceCents(debit) < amount + fee) return fail('23');
  const operation: PendingOperation = {
    type: 'INTERBANK',
    customerNumber: customer.details.customerNumber,
    accountNumber: debit.accountNumber,
    otherBank: { bankCode, accountNumber: nuban, accountName: target.accountName },
    amountCents: amount,
    feeCents: fee,
  };
  return settle(state, customer, operation, { service: 'fund_transfer' });
}

/** A catalogue entry of the country whose code holds one of the open codes, as the app matches them. */
function openOperator(state: SandboxState, country: CountryCode, code: string): MobileMoneyOperator | Reply {
  const operators = state.operators[country];
  const operator = operators.catalogue.find((entry) => entry.mnoCode === code);
  if (!operator) return fail('21');
  return operators.activeCodes.some((open) => code.includes(open)) ? operator : fail('0002');
}

type Direction = 'WALLETTOBANK' | 'BANKTOWALLET';

function walletTransfer(
  state: SandboxState,
  customer: SandboxCustomer,
  body: Body,
  direction: Direction,
  operator: MobileMoneyOperator,
): Reply {
  const account = ownAccount(customer, text(body, 'bankAccountNumber'));
  if (isReply(account)) return account;
  const amount = amountCents(text(body, 'transferAmount'));
  if (isReply(amount)) return amount;
  // The request sends the currency as `currency`; the unreachable summary screen as `accountCurrency`.
  if ((text(body, 'currency') || text(body, 'accountCurrency')) !== account.accountCurrency) return fail('21');
  const walletNumber = text(body, 'walletPhoneNumber');
  const operation: PendingOperation = {
    type: direction,
    customerNumber: customer.details.customerNumber,
    accountNumber: account.accountNumber,
    wallet: { number: walletNumber, operatorCode: operator.mnoCode, operatorName: operator.mnoName },
    amountCents: amount,
    feeCents: 0,
  };
  if (direction === 'WALLETTOBANK') {
    // The wallet pays the fee; the operator asks the wallet's holder for the code.
    const rate = state.fees.walletRates[customer.country];
    const units = rate === undefined ? null : walletFeeUnits(amount, rate);
    if (units === null) return fail('0002');
    if (!isWalletFee(body.fee, units)) return fail('21');
    return settle(state, customer, operation, {
      service: 'wallet_fund_transfer',
      codeAddress: walletNumber,
      codeMessage: `${operator.mnoName}: enter the code sent to ${walletNumber} to approve the withdrawal`,
    });
  }
  const fee = sentFlatFee(state, customer.country, 'BANKTOWALLET', account, body.fee);
  if (isReply(fee)) return fee;
  if (balanceCents(account) < amount + fee) return fail('23');
  return settle(state, customer, { ...operation, feeCents: fee }, { service: 'wallet_fund_transfer' });
}

/** Where the operator's holder approves a withdrawal; a host name takes no "_". */
function paymentUrl(operatorCode: string, transferId: string): string {
  return `https://pay.${operatorCode.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.example/approve/${transferId}`;
}

const SWITCHES = {
  WALLETTOBANK: 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHOUT_0',
  BANKTOWALLET: 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0',
} as const;

export const transfersHandlers: HandlerMap = {
  // The call names only the debit account, so the fee is the type's flat fee from it.
  transferAmountFee: (request) => {
    const customer = pathCaller(request);
    if (isReply(customer)) return customer;
    const { transferType = '', txnAccount = '', txnAmount = '' } = request.query;
    if (!isFeeType(transferType) && transferType !== 'WALLETTOBANK') return fail('21');
    const account = ownAccount(customer, txnAccount);
    if (isReply(account)) return account;
    const amount = Number(txnAmount);
    if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(txnAmount) || !(amount > 0)) return fail('21');
    const cents = Math.round(Number(`${txnAmount}e2`));
    // A wallet-to-account request pays the operator's rate on the amount, the same figure that
    // `getWalletFee` states and `mobileMoneyTransfer` checks; the account is the credited one.
    if (transferType === 'WALLETTOBANK') {
      const rate = request.state.fees.walletRates[customer.country];
      const units = rate === undefined ? null : walletFeeUnits(cents, rate);
      if (units === null) return fail('0002');
      return ok({ txnFee: unitsText(units), totalAmount: unitsText(cents * 100 + units) });
    }
    const fee = flatFee(request.state, customer.country, transferType, account.accountCurrency);
    if (fee === undefined) return fail('0002');
    return ok({ txnFee: centsText(fee), totalAmount: centsText(cents + fee) });
  },

  FundTransferB2B: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const customer = moneyCaller(request, body);
    if (isReply(customer)) return customer;
    if (state.services[customer.country].B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_FUNDTRANSFER_0 !== '1') {
      return fail('0002');
    }
    const fingerprint = ['debitAcctNumber', 'creditAcctNumber', 'debitAmount', 'fee', 'currency'].map((f) => body[f]);
    return oncePerRequest(state, customer, 'FundTransferB2B', body, fingerprint, () =>
      intraBank(state, customer, body),
    );
  },

  // Only Nigerian customers send money to other banks: the path names the country as "NG".
  otherBankFundTransfer: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const customer = moneyCaller({ ...request, pieces: { ...request.pieces, country: 'NG' } }, body);
    if (isReply(customer)) return customer;
    if (state.services.NG.B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_OTHERBANKFUNDTRANSFER_0 !== '1') return fail('0002');
    const fields = ['debitAcctNumber', 'creditAcctNumber', 'otherBankCode', 'debitAmount', 'fee', 'currency'];
    const fingerprint = fields.map((field) => body[field]);
    return oncePerRequest(state, customer, 'otherBankFundTransfer', body, fingerprint, () =>
      interBank(state, customer, body),
    );
  },

  getWalletFee: (request) => {
    const body = bodyOf(request);
    const customer = bodyCaller(request, body);
    if (isReply(customer)) return customer;
    const rate = request.state.fees.walletRates[customer.country];
    if (rate === undefined || request.state.operators[customer.country].activeCodes.length === 0) {
      return fail('0002');
    }
    return ok([{ percentage: rate }]);
  },

  mobileMoneyTransfer: (request) => {
    const body = bodyOf(request);
    const { state } = request;
    const direction = header(request.headers, 'transfer_type');
    if (direction !== 'WALLETTOBANK' && direction !== 'BANKTOWALLET') return fail('21');
    const customer = moneyCaller(request, body);
    if (isReply(customer)) return customer;
    const country = customer.country;
    if (state.services[country][SWITCHES[direction]] !== '1') return fail('0002');
    const operator = openOperator(state, country, request.pieces.operatorCode ?? '');
    if (isReply(operator)) return operator;
    if (!new RegExp(`^\\d{${countryRow(country).digits}}$`).test(text(body, 'walletPhoneNumber'))) return fail('21');
    const fields = ['walletPhoneNumber', 'bankAccountNumber', 'transferAmount', 'fee', 'currency', 'accountCurrency'];
    const fingerprint = [direction, operator.mnoCode, ...fields.map((field) => body[field])];
    return oncePerRequest(state, customer, 'mobileMoneyTransfer', body, fingerprint, () =>
      walletTransfer(state, customer, body, direction, operator),
    );
  },

  // The pending operation runs once, after the authentication is marked done; a demand opened by
  // the test hook carries none and only answers its reference.
  authenticateTransaction: (request) => {
    const { state } = request;
    const { country = '', service = '' } = request.pieces;
    return completeOnce(state, country, service, bodyOf(request), (pending) => {
      const { operation, transferId } = pending;
      if (!operation) return ok({ transferId });
      const reply = executeOperation(state, operation, transferId);
      if (reply.code !== '00' || operation.type !== 'WALLETTOBANK' || !operation.wallet) return reply;
      return ok({ transferId, payment_url: paymentUrl(operation.wallet.operatorCode, transferId) });
    });
  },
};
