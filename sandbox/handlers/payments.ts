// The payments of the signed-in customer: the fee of a bill, the payment of a bill from the
// catalogue, the purchase of airtime or a data bundle for a phone number, and the completion of
// their authentication by PIN. The bank checks what the phone cannot be trusted with (whose
// account it is, the catalogue entry, a fixed price, the balance); then the scenario
// (`moneyAuthentication`, hooks.ts) decides whether the payment runs at once or waits for its
// authentication. A repeat of a call's `requestId` gets the first answer and pays nothing.

import { countryRow } from '../../src/app/core/countryPhoneFormat';
import { balanceCents, centsText, executeOperation, textCents } from '../ledger';
import { fail, ok, type HandlerMap, type HandlerRequest, type Reply } from '../protocol';
import type { AccountRecord } from '../records';
import { BILL_REFERENCES } from '../seed/catalogues';
import type { PendingOperation, SandboxCustomer, SandboxState } from '../state';
import { caller, isReply, NOT_YOURS } from './callers';
import { bodyOf, header, text, type Body } from './request';
import { completeOnce } from './authenticationRepeats';
import { oncePerRequest, settle } from './transfers';

/** The bank's flat charge for a bill, in kobo; top-ups are free. */
const BILL_FEE_CENTS = 100_00;
/** Billers and top-up operators are Nigerian. */
const PAYMENT_COUNTRY = 'NG';
const AMOUNT_TEXT = /^\d+(?:\.\d{0,2})?$/;
const MIN_AMOUNT_CENTS = 100;

const TOP_UPS = {
  AIRTIMEPURCHASE: { kind: 'airtime', service: 'airtime', method: 'buyAirtimeDataBundle' },
  DATAPURCHASE: { kind: 'data', service: 'topUpBundle', method: 'buyAirtimeDataBundle' },
} as const;

/** The authentication services of the payments and the `service_type` each must carry. */
const PAYMENT_SERVICES = ['billPayment', 'airtime', 'topUpBundle'];

/** The caller of a payment: `sessionUn` of an open session, in the country of the path, a Nigerian. */
function paymentCaller(request: HandlerRequest, body: Body): SandboxCustomer | Reply {
  const customer = caller(request.state, text(body, 'sessionUn'), request.pieces.country ?? '');
  if (isReply(customer)) return customer;
  return customer.country === PAYMENT_COUNTRY ? customer : fail('0002');
}

/** The caller's own account that may pay: a term deposit may not. */
function payingAccount(customer: SandboxCustomer, accountNumber: string): AccountRecord | Reply {
  const account = customer.details.accounts.find((entry) => entry.accountNumber === accountNumber);
  if (!account) return fail(NOT_YOURS);
  return account.accountType === 'DAT ACCOUNT' ? fail('19') : account;
}

/** The amount in kobo: "21" unless digits with at most two decimals, "27" below 1 naira. */
function amountCents(value: string): number | Reply {
  const cents = AMOUNT_TEXT.test(value) ? textCents(value) : null;
  if (cents === null) return fail('21');
  return cents < MIN_AMOUNT_CENTS ? fail('27') : cents;
}

/** A product sold at its price only must be paid at that price. */
function priced(amount: number, product: { amount: string; amountFixed: string }): Reply | null {
  return product.amountFixed === 'true' && textCents(product.amount) !== amount ? fail('21') : null;
}

function payment(
  customer: SandboxCustomer,
  account: AccountRecord,
  amount: number,
  fee: number,
  description: string,
  payee: NonNullable<PendingOperation['payment']>['payee'],
): PendingOperation | Reply {
  if (balanceCents(account) < amount + fee) return fail('23');
  return {
    type: 'PAYMENT',
    customerNumber: customer.details.customerNumber,
    accountNumber: account.accountNumber,
    payment: { description, payee },
    amountCents: amount,
    feeCents: fee,
  };
}

function billPayment(state: SandboxState, customer: SandboxCustomer, body: Body): Reply {
  const account = payingAccount(customer, text(body, 'accountNumber'));
  if (isReply(account)) return account;
  const biller = state.billers.find((entry) => entry.id === text(body, 'billerId'));
  const services = biller ? (state.billServices[biller.id] ?? []) : [];
  const service = services.find((entry) => entry.paymentCode === text(body, 'paymentCode'));
  const reference = text(body, 'billReferenceId').trim();
  if (!biller || !service || reference === '') return fail('21');
  // Only a reference the biller knows and has not barred is paid, whatever the phone checked.
  const known = BILL_REFERENCES[biller.id]?.[reference];
  if (!known) return fail('83', 'The biller does not know this account reference.');
  if (known.barred !== undefined) return fail('84', known.barred);
  const amount = amountCents(text(body, 'transactionAmount'));
  if (isReply(amount)) return amount;
  const wrongPrice = priced(amount, service);
  if (wrongPrice) return wrongPrice;
  const operation = payment(customer, account, amount, BILL_FEE_CENTS, `${service.name} ${reference}`, {
    reference,
    kind: 'BILL PAYMENT',
    name: biller.name,
  });
  return isReply(operation) ? operation : settle(state, customer, operation, { service: 'billPayment' });
}

function topUp(
  state: SandboxState,
  customer: SandboxCustomer,
  body: Body,
  { kind, service }: (typeof TOP_UPS)[keyof typeof TOP_UPS],
): Reply {
  const account = payingAccount(customer, text(body, 'accountNumber'));
  if (isReply(account)) return account;
  const operator = state.topUpOperators.find((entry) => entry.id === text(body, 'billerId'));
  const bundles = operator ? (state.topUpBundles[operator.id] ?? []) : [];
  const bundle = bundles.find((entry) => entry.paymentCode === text(body, 'paymentCode') && entry.kind === kind);
  const number = text(body, 'beneficiaryPhoneNumber');
  const digits = countryRow(customer.country).digits;
  if (!operator || !bundle || !new RegExp(`^\\d{${digits}}$`).test(number)) return fail('21');
  const amount = amountCents(text(body, 'transactionAmount'));
  if (isReply(amount)) return amount;
  const wrongPrice = priced(amount, bundle);
  if (wrongPrice) return wrongPrice;
  const what = kind === 'airtime' ? `${operator.name} airtime` : `${operator.name} ${bundle.name}`;
  const operation = payment(customer, account, amount, 0, `${what} ${number}`, {
    reference: number,
    kind: kind === 'airtime' ? 'AIRTIME' : 'DATA BUNDLE',
    name: operator.name,
  });
  return isReply(operation) ? operation : settle(state, customer, operation, { service });
}

export const paymentsHandlers: HandlerMap = {
  BillPaymentFee: (request) => {
    const body = bodyOf(request);
    const customer = paymentCaller(request, body);
    if (isReply(customer)) return customer;
    if (text(body, 'transactionType') !== 'BILLPAYMENT') return fail('21');
    const account = payingAccount(customer, text(body, 'accountNumber'));
    if (isReply(account)) return account;
    const amount = amountCents(text(body, 'transactionAmount'));
    if (isReply(amount)) return amount;
    return ok({ txnFee: centsText(BILL_FEE_CENTS), totalAmount: centsText(amount + BILL_FEE_CENTS) });
  },

  BillPaymentTransfer: (request) => {
    const body = bodyOf(request);
    if (header(request.headers, 'transfer_type') !== 'BILLPAYMENT') return fail('21');
    const customer = paymentCaller(request, body);
    if (isReply(customer)) return customer;
    const fields = ['accountNumber', 'transactionAmount', 'paymentCode', 'billReferenceId', 'billerId'];
    return oncePerRequest(
      request.state,
      customer,
      'BillPaymentTransfer',
      body,
      fields.map((field) => body[field]),
      () => billPayment(request.state, customer, body),
    );
  },

  buyAirtimeDataBundle: (request) => {
    const body = bodyOf(request);
    const transferType = header(request.headers, 'transfer_type');
    if (transferType !== 'AIRTIMEPURCHASE' && transferType !== 'DATAPURCHASE') return fail('21');
    const customer = paymentCaller(request, body);
    if (isReply(customer)) return customer;
    const product = TOP_UPS[transferType];
    const fields = ['accountNumber', 'transactionAmount', 'paymentCode', 'beneficiaryPhoneNumber', 'billerId'];
    return oncePerRequest(
      request.state,
      customer,
      product.method,
      body,
      [transferType, ...fields.map((field) => body[field])],
      () => topUp(request.state, customer, body, product),
    );
  },

  // The PIN path of a payment; the code path completes through `authenticateTransaction`.
  AuthenticateBillTransfer: (request) => {
    const { state } = request;
    const { country = '', service = '' } = request.pieces;
    if (!PAYMENT_SERVICES.includes(service)) return fail('16');
    if (header(request.headers, 'service_type') !== service) return fail('21');
    return completeOnce(state, country, service, bodyOf(request), (pending) =>
      pending.operation
        ? executeOperation(state, pending.operation, pending.transferId)
        : ok({ transferId: pending.transferId }),
    );
  },
};
