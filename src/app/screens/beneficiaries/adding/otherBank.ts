// Saving an account at another Nigerian bank: the bank directory with its letter groups and
// search, the name enquiry and what its answer gives, and the bodies and parameters of the
// addition. Pure: no React, no storage.

import { readParams, textParam } from '../../../core/routeParams';
import type { BookSession } from '../book/book';

export const NUBAN_LENGTH = 10;

export interface DirectoryBank {
  /** Empty when the directory gave none: such a bank is never drawn. */
  bankName: string;
  bankCode: string;
}

/** Banks grouped by the capital first letter of their name, as the server sends them. */
export type BankDirectory = Record<string, DirectoryBank[]>;

/** The only keys of the directory that are ever drawn, in this order. */
export const GROUP_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, index) =>
  String.fromCharCode(65 + index),
);

/** The letter picker's buttons: the 26 capitals, then two that name no group. */
export const PICKER_KEYS: readonly string[] = [...GROUP_LETTERS, '0', '#'];

/** The directory of a "00" answer; anything that is not an object of lists gives an empty one. */
export function readBankDirectory(data: unknown): BankDirectory {
  const fields = readParams(data);
  const directory: BankDirectory = {};
  for (const [key, value] of Object.entries(fields)) {
    if (!Array.isArray(value)) continue;
    directory[key] = value.map((entry) => {
      const bank = readParams(entry);
      return { bankName: textParam(bank, 'bankName'), bankCode: textParam(bank, 'bankCode') };
    });
  }
  return directory;
}

export interface ShownGroup {
  letter: string;
  banks: DirectoryBank[];
}

/**
 * The groups the bank list draws for a search: every group while the search is empty, else only
 * the group of its first character, compared exactly (a small first letter shows none); within a
 * shown group the banks whose name contains the search, both in lower case.
 */
export function shownGroups(directory: BankDirectory, search: string): ShownGroup[] {
  const needle = search.toLowerCase();
  return GROUP_LETTERS.filter((letter) => Object.hasOwn(directory, letter))
    .filter((letter) => search === '' || search.charAt(0) === letter)
    .map((letter) => ({
      letter,
      banks: (directory[letter] ?? []).filter(
        (bank) => bank.bankName !== '' && bank.bankName.toLowerCase().includes(needle),
      ),
    }));
}

export function enquiryBody(bankCode: string, nuban: string, customerNumber: string) {
  return { countryCode: 'NG', bankCode, accountNumber: nuban, sessionUn: customerNumber };
}

/** What an accepted name enquiry gives the addition. */
export interface EnquiryValues {
  /** The holder's name in lower case; the customer may change it before saving. */
  foundName: string;
  bvn: string;
  kycLevel: string;
  reference: string;
}

/** A "00" enquiry answer; null when it carries no BVN (missing, null or empty): nothing of it is taken. */
export function readEnquiry(data: unknown): EnquiryValues | null {
  const fields = readParams(data);
  const bvn = textParam(fields, 'bankVerificationNumber');
  if (bvn === '') return null;
  return {
    foundName: textParam(fields, 'accountName').toLowerCase(),
    bvn,
    kycLevel: textParam(fields, 'kycLevel'),
    reference: textParam(fields, 'nameEnquiryReference'),
  };
}

/** An accepted enquiry with the NUBAN and the bank it answered for. */
export interface AcceptedEnquiry extends EnquiryValues {
  nuban: string;
  bankCode: string;
}

/**
 * The accepted enquiry that still names the account on screen: only one answered for exactly
 * this NUBAN and this bank. After a change of either, the name, BVN and reference of the last
 * answer belong to another account, and nothing may be saved until a new enquiry answers.
 */
export function enquiryFor(enquiry: AcceptedEnquiry | null, nuban: string, bankCode: string): AcceptedEnquiry | null {
  return enquiry !== null && enquiry.nuban === nuban && enquiry.bankCode === bankCode ? enquiry : null;
}

/** Everything the addition of an other-bank account carries. */
export interface OtherBankValues {
  name: string;
  nuban: string;
  bankName: string;
  bankCode: string;
  bvn: string;
  kycLevel: string;
  reference: string;
}

/** What is saved: the name as the customer left it, everything else as the enquiry answered it. */
export function otherBankValues(enquiry: AcceptedEnquiry, name: string, bankName: string): OtherBankValues {
  return {
    name,
    nuban: enquiry.nuban,
    bankName,
    bankCode: enquiry.bankCode,
    bvn: enquiry.bvn,
    kycLevel: enquiry.kycLevel,
    reference: enquiry.reference,
  };
}

export function addOtherBankBody(session: BookSession, values: OtherBankValues) {
  return {
    customer_number: session.customerNumber,
    beneficiary_name: values.name,
    bank_name: values.bankName,
    bank_code: values.bankCode,
    category: 'Friends',
    nuban_number: values.nuban,
    bvn: values.bvn,
    beneficiary_kyc_level: values.kycLevel,
    beneficiary_name_enquiry_reference: values.reference,
    countryCode: session.country,
    sessionUn: session.customerNumber,
  };
}

/** `ValidateOtp`'s parameters for saving the account after the code. */
export function otherBankOtpParams(values: OtherBankValues) {
  return {
    flowType: 'addOtherBankBeneficiary',
    beneficiaryName: values.name,
    nubanCode: values.nuban,
    bankName: values.bankName,
    bankCode: values.bankCode,
    bankVerificationNumber: values.bvn,
    kycLevel: values.kycLevel,
    nameEnquiryReference: values.reference,
  };
}
