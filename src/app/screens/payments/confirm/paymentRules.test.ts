/*
 * Checks the pure payment rules without rendering a screen or calling the bank. One order of each
 * kind is run through the functions that build the initiating body, the analytics properties and
 * the authentication fee, and the results are compared with literal values. The orders are shared
 * by all the tests and never changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  authenticationFee,
  eventProperties,
  initiateBody,
  type AirtimeOrder,
  type BillOrder,
  type DataOrder,
} from './paymentRules';

const BILL: BillOrder = {
  kind: 'bill',
  accountNumber: '23400911001',
  amount: '1234567',
  paymentCode: 'EL01001',
  reference: '4500123',
  billerId: 'EL01',
  fee: '100.00',
  billName: 'Electricity Prepaid',
  billerName: 'Lagoon Power Prepaid',
};
const AIRTIME: AirtimeOrder = {
  kind: 'airtime',
  accountNumber: '23400911002',
  amount: '10000',
  paymentCode: 'TU02A01',
  mobileNumber: '8059876543',
  operatorId: 'TU02',
  phoneNumber: '8031234567',
};
/**
 * `kind` and `paymentCode` must follow the spread to replace the airtime values. Account, number
 * and operator stay the same, so differences in the results come from the kind.
 */
const DATA: DataOrder = { ...AIRTIME, kind: 'data', paymentCode: 'TU02D02', databundleDesc: '1.5 GB, 30 days' };
const FACTS = { customerNumber: '23400911', requestId: '4567890', terminalLocation: 'permission denied' };

describe('initiateBody', () => {
  // Each row lists only the fields that depend on the kind; the common ones are taken from the
  // order in the test.
  it.each([
    ['a bill', BILL, { billReferenceId: '4500123', billerId: 'EL01' }],
    ['airtime', AIRTIME, { beneficiaryPhoneNumber: '8059876543', billerId: 'TU02' }],
    ['a data bundle', DATA, { beneficiaryPhoneNumber: '8059876543', billerId: 'TU02' }],
  ])('sends %s with its reference or number, texts as received, in the bank order', (_, order, target) => {
    const body = initiateBody(order, FACTS);
    expect(body).toEqual({
      sessionUn: '23400911',
      accountNumber: order.accountNumber,
      transactionAmount: order.amount,
      paymentCode: order.paymentCode,
      ...target,
      requestId: '4567890',
      terminalLocation: 'permission denied',
    });
    // `toEqual` ignores key order, so the position is checked apart: four common fields take 0 to
    // 3, the reference or phone number 4, and `billerId` 5.
    expect(Object.keys(body).indexOf('billerId')).toBe(5);
  });
});

describe('eventProperties', () => {
  it.each([
    [
      'bill',
      BILL,
      {
        bill_type: 'Electricity Prepaid',
        bill_provider: 'Lagoon Power Prepaid',
        bill_reference: '4500123',
        bill_currency: 'NGN',
        bill_amount: '1234567',
        bill_fee: '100.00',
        bill_account_debited: '23400911001',
      },
    ],
    [
      'airtime',
      AIRTIME,
      {
        'airtime_ network': 'TU02',
        airtime_beneficiary: '8059876543',
        airtime_own_number: '8031234567',
        airtime_currency: 'NGN',
        airtime_amount: '10000',
        'airtime_ account_debited': '23400911002',
      },
    ],
    [
      'data (no amount)',
      DATA,
      {
        data_network: 'TU02',
        data_beneficiary: '8059876543',
        data_own_number: '8031234567',
        data_bundle: '1.5 GB, 30 days',
        data_currency: 'NGN',
        'data_ account_debited': '23400911002',
      },
    ],
  ])('%s', (_, order, properties) => {
    // An extra property with a value would fail here too, which is how the data row proves that no
    // amount is sent.
    expect(eventProperties(order)).toEqual(properties);
  });
});

// For top-ups the result must be undefined, not an empty text: the payment hook leaves out the
// `fee` key only for undefined.
it('only a bill carries a fee into its authentication', () => {
  expect([authenticationFee(BILL), authenticationFee(AIRTIME), authenticationFee(DATA)]).toEqual([
    '100.00',
    undefined,
    undefined,
  ]);
});
