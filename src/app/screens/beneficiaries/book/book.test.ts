/*
 * Checks the pure half of the book without network or screen: raw list answers go through the
 * readers, and the entries that come out feed the request bodies, the transfer parameters and the
 * shown number. The fixtures carry one field more than the readers keep, so a reader that copied
 * whole records would fail. Expected values are written out in full in the body tests, since
 * names, values and order of the fields are all part of what is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  editAccountBody,
  editOtherBankBody,
  entryNumber,
  listBody,
  readAccountBeneficiaries,
  readOtherBankBeneficiaries,
  transferParams,
  type AccountBeneficiary,
  type OtherBankBeneficiary,
} from './book';

/**
 * The id is a number here and text in `OTHER_BANK`, so both accepted forms of an id are covered.
 * `category` is the surplus field that must not survive reading.
 */
const CLIENT = {
  id: 41,
  beneficiary_name: 'Moussa Ndiaye',
  beneficiary_number: '01100688001',
  account_name: 'MOUSSA NDIAYE',
  currency: 'XOF',
  category: 'Friends',
};

const OTHER_BANK = {
  id: 'ob-7',
  beneficiary_name: 'emeka nwankwo',
  nuban_number: '0123456789',
  bank_name: 'Harmattan Bank',
  bank_code: '000107',
  bvn: '22145678901',
  beneficiary_kyc_level: '3',
  beneficiary_name_enquiry_reference: 'NE000107240001',
  category: 'Friends',
};

/**
 * One customer number fills two fields of a client rename: `customer_number` and `sessionUn`.
 */
const SESSION = { country: 'SN', customerNumber: '20110342' };

describe('the client list of an answer', () => {
  // The mixed list has five items: an empty number, a string, null, a bare record and a full one.
  // Two survive, ids 2 and 3 in that order, and the bare record gets '' for each text field it
  // lacks.
  it.each<[string, unknown, AccountBeneficiary[]]>([
    ['not a list', { entries: [CLIENT] }, []],
    ['no data', undefined, []],
    ['an empty list', [], []],
    [
      'an entry with further fields: only the read ones are kept',
      [CLIENT],
      [
        {
          id: 41,
          beneficiary_name: 'Moussa Ndiaye',
          beneficiary_number: '01100688001',
          account_name: 'MOUSSA NDIAYE',
          currency: 'XOF',
        },
      ],
    ],
    [
      'entries without an account number, or that are no records, are left out; the order stays',
      [{ ...CLIENT, beneficiary_number: '' }, 'x', null, { id: 2, beneficiary_number: '9' }, { ...CLIENT, id: 3 }],
      [
        { id: 2, beneficiary_name: '', beneficiary_number: '9', account_name: '', currency: '' },
        { ...readAccountBeneficiaries([CLIENT])[0]!, id: 3 },
      ],
    ],
    [
      'an id that is neither text nor a number reads as empty',
      [{ ...CLIENT, id: { key: 1 } }],
      [{ ...readAccountBeneficiaries([CLIENT])[0]!, id: '' }],
    ],
  ])('%s', (_, data, expected) => {
    // `toEqual` fails on a surplus field that has a value, so this also proves that `category` is
    // dropped.
    expect(readAccountBeneficiaries(data)).toEqual(expected);
  });
});

describe('the other-bank list of an answer', () => {
  it.each<[string, unknown, string[]]>([
    ['not a list', 'oops', []],
    [
      'an entry without its NUBAN is left out',
      [{ ...OTHER_BANK, nuban_number: undefined }, OTHER_BANK],
      ['0123456789'],
    ],
    ['a client entry has no NUBAN', [CLIENT], []],
  ])('%s', (_, data, nubans) => {
    // Comparing the NUBANs is enough here, as these cases are about which entries stay; the fields
    // are checked in the next test.
    expect(readOtherBankBeneficiaries(data).map((entry) => entry.nuban_number)).toEqual(nubans);
  });

  it('keeps every field the transfer entry reads', () => {
    // Takes `category` out and leaves the rest as the expected entry.
    const { category: _category, ...read } = OTHER_BANK;
    expect(readOtherBankBeneficiaries([OTHER_BANK])).toEqual([read]);
  });
});

describe('request bodies', () => {
  // Built through the reader, so the bodies are tested with entries of the shape the app holds.
  // The `!` holds because the fixture has an account number and is not filtered out.
  const client = readAccountBeneficiaries([CLIENT])[0]!;
  const otherBank = readOtherBankBeneficiaries([OTHER_BANK])[0]!;

  it.each<[string, () => object, Record<string, unknown>]>([
    ['the list', () => listBody(SESSION), { countryCode: 'SN', sessionUn: '20110342' }],
    [
      'a client rename: the name as typed, blanks kept, the rest from the entry',
      () => editAccountBody(client, '  Moussa ', SESSION),
      {
        customer_number: '20110342',
        beneficiary_name: '  Moussa ',
        beneficiary_number: '01100688001',
        id: 41,
        account_name: 'MOUSSA NDIAYE',
        countryCode: 'SN',
        sessionUn: '20110342',
      },
    ],
    [
      'an other-bank rename: no customer number, bank or BVN',
      () => editOtherBankBody(otherBank, '', { country: 'NG', customerNumber: '23400911' }),
      {
        nuban_number: '0123456789',
        beneficiary_kyc_level: '3',
        beneficiary_name_enquiry_reference: 'NE000107240001',
        id: 'ob-7',
        beneficiary_name: '',
        countryCode: 'NG',
        sessionUn: '23400911',
      },
    ],
  ])('%s', (_, build, expected) => {
    const body = build();
    // `toEqual` ignores the order of keys, so the order needs the second assertion.
    expect(body).toEqual(expected);
    // The server reads the fields in this order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it.each<[string, AccountBeneficiary | OtherBankBeneficiary, string, string]>([
    ['a client entry', client, 'mirelo_account', '01100688001'],
    ['an other-bank entry', otherBank, 'other_bank', '0123456789'],
  ])('%s goes to the transfer entry whole, and shows its own number', (_, entry, transferType, number) => {
    // Derived from the expected transfer type, which spares the table a fifth column.
    const kind = transferType === 'other_bank' ? 'OTHERBANK' : 'MIRELO';
    expect(transferParams(kind, entry)).toEqual({
      beneficiaryDetails: entry,
      transferType,
      flowType: 'addBeneficiary',
    });
    // The entry is passed without its kind: `entryNumber` tells the two apart by the presence of
    // `beneficiary_number`.
    expect(entryNumber(entry)).toBe(number);
  });
});
