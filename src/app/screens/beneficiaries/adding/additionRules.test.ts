/*
 * Checks the pure rules of an addition: which authentication steps a mode asks for, the body that
 * saves a found client, and the parameters that open a transfer to them. A mode read by
 * `readAuthModes` is kept unvalidated, and `additionSteps` then turns such a value into PIN and
 * OTP flags.
 */
import { describe, expect, it } from 'vitest';
import { addAccountBody, additionSteps, foundTransferParams, readAuthModes } from './additionRules';

describe('authentication modes', () => {
  it('takes each field as it stands, a missing one as missing', () => {
    expect(readAuthModes({ addBeneMobileAuth: 'PIN', addBeneAccountNumber: 'XYZ', addBeneQRCodeAuth: 'OTP' })).toEqual({
      phone: 'PIN',
      account: 'XYZ',
      otherBank: undefined,
      qr: 'OTP',
    });
    expect(readAuthModes(null)).toEqual({ phone: undefined, account: undefined, otherBank: undefined, qr: undefined });
  });

  // The match is exact and OTP is the fallback: lowercase "pin" or a missing mode yields an OTP
  // step without a PIN, never an addition with no step.
  it.each([
    ['PIN', { pin: true, otp: false }],
    ['BOTH', { pin: true, otp: true }],
    ['OTP', { pin: false, otp: true }],
    ['pin', { pin: false, otp: true }],
    [undefined, { pin: false, otp: true }],
  ])('mode %s asks for %o', (mode, steps) => expect(additionSteps(mode)).toEqual(steps));
});

describe('what a found client is saved and paid as', () => {
  const session = { country: 'SN', customerNumber: '20110342' };
  const client = {
    name: 'Moussa Ndiaye',
    accountNumber: '111',
    accountName: 'MOUSSA',
    details: { accountNumber: '111' },
  };

  it('sends the fields in order, without a currency the source lacks', () => {
    // `Object.keys` follows insertion order, so moving a field in the body fails here.
    expect(Object.keys(addAccountBody(session, { ...client, currency: 'XOF' }))).toEqual([
      'customer_number',
      'beneficiary_name',
      'beneficiary_number',
      'category',
      'account_name',
      'currency',
      'countryCode',
      'sessionUn',
    ]);
    // The key itself must be absent; `currency: undefined` would still count as a property.
    expect(addAccountBody(session, client)).not.toHaveProperty('currency');
  });

  it('names the found account to the transfer entry only for the tab', () => {
    expect(foundTransferParams('beneficiaryDetails', client)).toEqual({
      selectedBeneficiaryName: 'Moussa Ndiaye',
      beneficiaryDetails: client.details,
      transferType: 'mirelo_account',
      flowType: 'beneficiaryDetails',
      beneficiaryAccountName: 'MOUSSA',
      beneficiaryAccountNumber: '111',
    });
    expect(foundTransferParams('scan', client)).not.toHaveProperty('beneficiaryAccountNumber');
  });
});
