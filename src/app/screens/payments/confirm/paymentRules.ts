// What tells the four payment confirmations apart: the initiating call and its header, the
// authentication service and code-screen flow, the analytics events and the error locations;
// and the bodies and event properties built from what the customer confirms. No React here.

import type { PinSheetHostName } from '../../../components/PinPadSheet';

export type PaymentKind = 'bill' | 'airtime' | 'data';

export type PaymentScreen = Extract<
  PinSheetHostName,
  'BillPayment' | 'BillPaymentSummary' | 'AirtimePaymentSummary' | 'DataPaymentSummary'
>;

/** Every naira amount of these screens goes to analytics under this currency. */
const PAYMENT_CURRENCY = 'NGN';

/** A bill: a TV subscription or an electricity bill. */
export interface BillOrder {
  kind: 'bill';
  accountNumber: string;
  amount: string;
  paymentCode: string;
  /** The customer reference the biller checked. */
  reference: string;
  billerId: string;
  /** The fee shown to the customer (may be empty when none could be fetched). */
  fee: string;
  /** The bill type's name text, e.g. "Electricity Prepaid". */
  billName: string;
  /** The biller's name. */
  billerName: string;
}

/** An airtime top-up of a phone number. */
export interface AirtimeOrder {
  kind: 'airtime';
  accountNumber: string;
  amount: string;
  paymentCode: string;
  /** The number credited. */
  mobileNumber: string;
  operatorId: string;
  /** The customer's own number. */
  phoneNumber: string;
}

/** A data bundle for a phone number. */
export interface DataOrder extends Omit<AirtimeOrder, 'kind'> {
  kind: 'data';
  /** The bundle text handed over by the entry screen; analytics only. */
  databundleDesc: string;
}

export type PaymentOrder = BillOrder | AirtimeOrder | DataOrder;

export type InitiatingCall = 'BillPaymentTransfer' | 'buyAirtimeDataBundle';

export interface PaymentKindValues {
  call: InitiatingCall;
  /** The initiating call's `transfer_type` header. */
  transferType: 'BILLPAYMENT' | 'AIRTIMEPURCHASE' | 'DATAPURCHASE';
  /** `service_type`, the last path piece of the authentication, and the code screen's service. */
  service: 'billPayment' | 'airtime' | 'topUpBundle';
  flowType: 'bill_payment' | 'airTime_payments' | 'data_payments';
  startedEvent: string;
  validatedEvent: string;
  /** `screen_name` of the event before the initiate and of the event after success. */
  screenNames: { started: string; validated: string };
  locations: { initiate: string; thrown: string; authenticate: string };
  /** The property of the validated event that carries the transaction id. */
  transactionIdProperty: string;
}

export const PAYMENT_KINDS: Readonly<Record<PaymentKind, PaymentKindValues>> = {
  bill: {
    call: 'BillPaymentTransfer',
    transferType: 'BILLPAYMENT',
    service: 'billPayment',
    flowType: 'bill_payment',
    startedEvent: 'Bill Payment Flow Steps Completed',
    validatedEvent: 'Bill Payment Validated',
    screenNames: { started: 'Bill Paymnets', validated: 'Bill Payments' },
    locations: {
      initiate: 'Bill Payment',
      thrown: 'Bill Paymnet Transaction',
      authenticate: 'Authentication of bill Payment',
    },
    transactionIdProperty: 'bill_transaction_id',
  },
  airtime: {
    call: 'buyAirtimeDataBundle',
    transferType: 'AIRTIMEPURCHASE',
    service: 'airtime',
    flowType: 'airTime_payments',
    startedEvent: 'Buy Airtime Flow Steps Completed',
    validatedEvent: 'Buy Airtime Validated',
    screenNames: { started: 'AirtimePaymentSummary', validated: 'AirtimePaymentSummary' },
    locations: { initiate: 'Buy Airtime', thrown: 'Buy Airtime', authenticate: 'Authentication of Airtime' },
    transactionIdProperty: 'airtime_transaction_id',
  },
  data: {
    call: 'buyAirtimeDataBundle',
    transferType: 'DATAPURCHASE',
    service: 'topUpBundle',
    flowType: 'data_payments',
    startedEvent: 'Buy Data Flow Steps Completed',
    validatedEvent: 'Buy Data Validated',
    screenNames: { started: 'DataPaymentSummary', validated: 'DataPaymentSummary' },
    locations: { initiate: 'Buy Data', thrown: 'Buy Data', authenticate: 'Authentication of Data' },
    transactionIdProperty: 'data_transaction_id',
  },
};

/** The kind of payment each screen confirms. */
export const SCREEN_KINDS: Readonly<Record<PaymentScreen, PaymentKind>> = {
  BillPayment: 'bill',
  BillPaymentSummary: 'bill',
  AirtimePaymentSummary: 'airtime',
  DataPaymentSummary: 'data',
};

/** What the initiating body takes besides the order. */
export interface InitiateFacts {
  customerNumber: string;
  requestId: string;
  terminalLocation: string;
}

/** The body of `BillPaymentTransfer` or `buyAirtimeDataBundle`, in the order the bank lists it. */
export function initiateBody(order: PaymentOrder, facts: InitiateFacts): Record<string, string> {
  const target: Record<string, string> =
    order.kind === 'bill' ? { billReferenceId: order.reference } : { beneficiaryPhoneNumber: order.mobileNumber };
  return {
    sessionUn: facts.customerNumber,
    accountNumber: order.accountNumber,
    transactionAmount: order.amount,
    paymentCode: order.paymentCode,
    ...target,
    billerId: order.kind === 'bill' ? order.billerId : order.operatorId,
    requestId: facts.requestId,
    terminalLocation: facts.terminalLocation,
  };
}

/**
 * The event properties besides `screen_language` and `screen_name`. The blanks inside
 * "airtime_ network", "airtime_ account_debited" and "data_ account_debited" are part of the names.
 */
export function eventProperties(order: PaymentOrder): Record<string, string> {
  switch (order.kind) {
    case 'bill':
      return {
        bill_type: order.billName,
        bill_provider: order.billerName,
        bill_reference: order.reference,
        bill_currency: PAYMENT_CURRENCY,
        bill_amount: order.amount,
        bill_fee: order.fee,
        bill_account_debited: order.accountNumber,
      };
    case 'airtime':
      return {
        'airtime_ network': order.operatorId,
        airtime_beneficiary: order.mobileNumber,
        airtime_own_number: order.phoneNumber,
        airtime_currency: PAYMENT_CURRENCY,
        airtime_amount: order.amount,
        'airtime_ account_debited': order.accountNumber,
      };
    case 'data':
      // The data events carry no amount.
      return {
        data_network: order.operatorId,
        data_beneficiary: order.mobileNumber,
        data_own_number: order.phoneNumber,
        data_bundle: order.databundleDesc,
        data_currency: PAYMENT_CURRENCY,
        'data_ account_debited': order.accountNumber,
      };
  }
}

/** The fee of the authentication (PIN-mode `fee`, the code screen's `transferFee`): bills only. */
export function authenticationFee(order: PaymentOrder): string | undefined {
  return order.kind === 'bill' ? order.fee : undefined;
}
