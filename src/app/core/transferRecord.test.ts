/*
 * Runs one table of built records through three checks: the exact fields the builder gives,
 * reading back under the right and the wrong type, and refusal once a needed field is broken. The
 * records are built once, as the module loads, and are shared by the tests, which copy them before
 * dropping or replacing a field. The name and number helpers are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  bankToWalletRecord,
  customerName,
  interBankRecord,
  intraBankRecord,
  readTransferRecord,
  walletToBankRecord,
  withoutBlanks,
  type TransferRecord,
  type TransferType,
} from './transferRecord';

const CURRENT = {
  accountNumber: '1001',
  accountName: 'Compte courant',
  accountType: 'CURRENT ACCOUNT',
  accountCurrency: 'XOF',
};
const SAVINGS = {
  accountNumber: '1002',
  accountName: 'Epargne',
  accountType: 'SAVINGS ACCOUNT',
  accountCurrency: 'XOF',
};
const USER = 'Aminata Diop';
const OPERATOR = { mnoName: 'Sahel Money', mnoCode: 'SN_SAHELMONEY', logo: 'iVBORw0KGgo=' };

/**
 * Spread into each expected record. The amount stays the text that was entered, so "2500.5" is not
 * turned into a number.
 */
const COMMON = { enteredAmount: '2500.5', debitUsername: USER };

/**
 * Each case is a title, the built record and the expected fields written out by hand. The currency
 * comes from the debit account, except for WALLETTOBANK, where the debited side is only a wallet
 * number and the credited account supplies it.
 */
const cases: [string, TransferRecord, Record<string, string>][] = [
  [
    'INTRABANK to an own account: no shown name, no deposit mark',
    intraBankRecord({
      debit: CURRENT,
      credit: { accountNumber: '1002', accountName: 'Epargne', currency: 'XOF' },
      amount: '2500.5',
      note: '',
      debitUsername: USER,
      deposit: false,
    }),
    {
      transferType: 'INTRABANK',
      debitAccountNumber: '1001',
      debitAccountName: 'Compte courant',
      debitAccountType: 'CURRENT ACCOUNT',
      creditAccountNumber: '1002',
      creditAccountName: 'Epargne',
      transferReason: '',
      currency: 'XOF',
      ...COMMON,
    },
  ],
  [
    'INTRABANK to a client, as a deposit, with a note',
    intraBankRecord({
      debit: SAVINGS,
      credit: { accountNumber: '2001', accountName: 'Compte de Moussa', currency: 'EUR', shownName: 'Moussa Fall' },
      amount: '2500.5',
      note: 'Loyer',
      debitUsername: USER,
      deposit: true,
    }),
    {
      transferType: 'INTRABANK',
      debitAccountNumber: '1002',
      debitAccountName: 'Epargne',
      debitAccountType: 'SAVINGS ACCOUNT',
      creditAccountNumber: '2001',
      creditAccountName: 'Compte de Moussa',
      beneficiaryName: 'Moussa Fall',
      transferReason: 'Loyer',
      // The debit account's currency, whatever the credited one holds.
      currency: 'XOF',
      transferName: 'Deposit',
      ...COMMON,
    },
  ],
  [
    'INTERBANK: the bank as credit name, no transferName',
    interBankRecord({
      debit: { ...CURRENT, accountCurrency: 'NGN' },
      beneficiary: {
        beneficiary_name: 'Chidi Okafor',
        nuban_number: '0123456789',
        bank_name: 'Lagoon Bank',
        bank_code: '058',
        bvn: '22222222222',
        beneficiary_kyc_level: '3',
        beneficiary_name_enquiry_reference: 'NE-77',
      },
      amount: '2500.5',
      note: '',
      debitUsername: USER,
    }),
    {
      transferType: 'INTERBANK',
      debitAccountNumber: '1001',
      debitAccountName: 'Compte courant',
      debitAccountType: 'CURRENT ACCOUNT',
      creditAccountNumber: '0123456789',
      creditAccountName: 'Lagoon Bank',
      beneficiaryName: 'Chidi Okafor',
      transferReason: '',
      currency: 'NGN',
      bankCode: '058',
      bankVerificationNumber: '22222222222',
      bankKycLevel: '3',
      beneficiaryNameEnquiryReference: 'NE-77',
      ...COMMON,
    },
  ],
  [
    'BANKTOWALLET: the wallet number, without blanks, is the credited side',
    bankToWalletRecord({
      debit: CURRENT,
      walletNumber: '77 123 45 67',
      operator: OPERATOR,
      amount: '2500.5',
      debitUsername: USER,
    }),
    {
      transferType: 'BANKTOWALLET',
      debitAccountNumber: '1001',
      debitAccountName: 'Compte courant',
      debitAccountType: 'CURRENT ACCOUNT',
      creditAccountNumber: '771234567',
      beneficiaryName: 'Sahel Money',
      mobileOperatorCode: 'SN_SAHELMONEY',
      operatorLogo: 'iVBORw0KGgo=',
      transferReason: '',
      currency: 'XOF',
      ...COMMON,
    },
  ],
  [
    'WALLETTOBANK: the wallet number is the debited side, the account the credited one',
    walletToBankRecord({
      walletNumber: '77 123 45 67',
      credit: SAVINGS,
      operator: OPERATOR,
      amount: '2500.5',
      debitUsername: USER,
    }),
    {
      transferType: 'WALLETTOBANK',
      debitAccountNumber: '771234567',
      creditAccountNumber: '1002',
      creditAccountName: 'Epargne',
      creditAccountType: 'SAVINGS ACCOUNT',
      beneficiaryName: 'Sahel Money',
      mobileOperatorCode: 'SN_SAHELMONEY',
      operatorLogo: 'iVBORw0KGgo=',
      transferReason: '',
      currency: 'XOF',
      ...COMMON,
    },
  ],
];

/**
 * A union type has no values at run time, so its members are listed by hand. A type added to the
 * union is not tried by the loop below until it is listed here as well.
 */
const TYPES: TransferType[] = ['INTRABANK', 'INTERBANK', 'BANKTOWALLET', 'WALLETTOBANK'];

describe('transfer records', () => {
  it.each(cases)('%s', (_, record, expected) => {
    // Strict: a field the type does not have is absent, not undefined or empty.
    expect(record).toStrictEqual(expected);
    // The reader accepts a required field only as a string, so a builder that let a number through
    // would produce a record that cannot be read back.
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
    // It reads back as its own type and as no other.
    for (const type of TYPES) {
      // The second argument to `expect` names the type in a failure message, which would otherwise
      // not show which pass of the loop failed.
      expect(readTransferRecord(record, type), type).toEqual(type === record.transferType ? expected : null);
    }
  });

  it.each(cases)('%s: refused when a field it needs is missing or not text', (_, record) => {
    // Walking the record's own keys ties the builders to the reader: a field that a builder sets
    // must also be one the reader insists on, apart from the two skipped below.
    for (const field of Object.keys(record)) {
      // The reader's list for INTRABANK leaves `beneficiaryName` out, since an own account has
      // none. The other three types require it, so there it is tested.
      if (field === 'beneficiaryName' && record.transferType === 'INTRABANK') continue;
      // Present only on a deposit and not required by the reader, so a record without it still
      // reads.
      if (field === 'transferName') continue;
      // The rest pattern copies the record without the field, so the shared one in `cases` stays
      // whole for the other tests.
      const { [field]: _dropped, ...rest } = record as unknown as Record<string, unknown>;
      // When the dropped field is `transferType`, the refusal comes from the type comparison and
      // not from the list of required fields. The type asked for is still taken from the intact
      // record.
      expect(readTransferRecord(rest, record.transferType), `without ${field}`).toBeNull();
      expect(readTransferRecord({ ...rest, [field]: 12 }, record.transferType), `${field} as number`).toBeNull();
    }
  });

  // The reader compares `transferType` before it looks at other fields. The bare text and the list
  // contain the right word, but not under that key, so they are refused too.
  it.each([undefined, null, 'INTRABANK', ['INTRABANK'], {}])('reads %j as no record', (value) => {
    expect(readTransferRecord(value, 'INTRABANK')).toBeNull();
  });

  it('hands back a copy, so the route parameter is never changed through it', () => {
    const record = cases[0]?.[1];
    const read = readTransferRecord(record, 'INTRABANK');
    // `toBe` compares identity, so this passes only if the reader returned another object. The
    // fields are all text, so a shallow copy is enough to protect the original.
    expect(read).not.toBe(record);
  });
});

describe('names and numbers as the records carry them', () => {
  // The blank between the names is written even if a part is missing or not text. A lone first
  // name therefore keeps a trailing blank, and null details give a single blank, not empty text.
  it.each([
    [{ firstName: 'Aminata', lastName: 'Diop' }, 'Aminata Diop'],
    [{ firstName: 'Aminata' }, 'Aminata '],
    [{ firstName: 7, lastName: 'Diop' }, ' Diop'],
    [null, ' '],
  ])('customerName(%j) → %j', (details, name) => {
    expect(customerName(details)).toBe(name);
  });

  it.each([
    ['77 123 45 67', '771234567'],
    [' 77\u00a0123\t45 67 ', '771234567'],
    ['771234567', '771234567'],
  ])('withoutBlanks(%j) → %j', (text, digits) => {
    expect(withoutBlanks(text)).toBe(digits);
  });
});
