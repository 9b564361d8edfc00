// The customer's book of beneficiaries: the lists of each kind (client accounts, accounts at
// other Nigerian banks, mobile-money wallets), renaming and removal; and what is looked up
// before an addition: another client of the bank, the directory of Nigerian banks and the name
// enquiry at one of them, which an other-bank addition must match. Additions are proven by a
// code or a PIN check and live with them (security.ts). An entry that is not in the caller's own
// book of the named kind is unknown here ("15"), another customer's included.

import { fail, ok, type HandlerMap, type HandlerRequest, type Reply } from '../protocol';
import type { AccountRecord, NigerianBank, ServiceKey } from '../records';
import { findAccountHolder, findCustomerByPhone, type SandboxCustomer, type SandboxState } from '../state';
import { caller, isReply, pathCaller } from './callers';
import { bodyOf, header, text, type Body } from './request';

type BeneficiaryKind = 'MOBILEMONEY' | 'MIRELO' | 'OTHERBANK';

/** Each kind of entry of the book, its list and the country switch of its removal. */
const BOOK: Record<BeneficiaryKind, { list: (customer: SandboxCustomer) => { id: number }[]; removal: ServiceKey }> = {
  MOBILEMONEY: {
    list: (customer) => customer.wallets,
    removal: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0',
  },
  MIRELO: {
    list: (customer) => customer.beneficiaries,
    removal: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEACCOUNTBENEFICIARY_0',
  },
  OTHERBANK: {
    list: (customer) => customer.otherBankBeneficiaries,
    removal: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEINTERBANKBENEFICIARY_0',
  },
};

const isKind = (value: string): value is BeneficiaryKind => Object.hasOwn(BOOK, value);

/** The caller's own entries of one of the given kinds, named by the kind header. */
function bookList(request: HandlerRequest, kinds: readonly BeneficiaryKind[]) {
  const body = bodyOf(request);
  const kind = header(request.headers, 'beneficiary_type');
  if (!isKind(kind) || !kinds.includes(kind)) return fail('21');
  if (text(body, 'countryCode') !== request.pieces.country) return fail('21');
  const customer = pathCaller(request, { sessionUn: text(body, 'sessionUn') });
  if (isReply(customer)) return customer;
  return ok(structuredClone(BOOK[kind].list(customer)));
}

/** The server's key as the app sends it back: a number, or its text. */
function idOf(body: Body): string {
  const id = body.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' ? id : '';
}

/**
 * What both renames check: the kind header, the caller (named by `sessionUn`, and by
 * `customer_number` when the body has one), the country's switch and a name that is not blank.
 */
function renameGate(
  request: HandlerRequest,
  kind: 'MIRELO' | 'OTHERBANK',
  renameSwitch: ServiceKey,
): { customer: SandboxCustomer; body: Body; name: string } | Reply {
  const body = bodyOf(request);
  const country = request.pieces.country ?? '';
  if (header(request.headers, 'beneficiary_type') !== kind) return fail('21');
  if (text(body, 'countryCode') !== country) return fail('21');
  const sessionUn = text(body, 'sessionUn');
  const proof = 'customer_number' in body ? { sessionUn: text(body, 'customer_number') } : {};
  const customer = caller(request.state, sessionUn, country, proof);
  if (isReply(customer)) return customer;
  if (request.state.services[customer.country][renameSwitch] !== '1') return fail('0002');
  const name = text(body, 'beneficiary_name').trim();
  if (name === '') return fail('21');
  return { customer, body, name };
}

/**
 * The client a lookup names: by national number first, else by account number, within the
 * caller's country. Only what a payer needs of another client is answered: names, and of each
 * account its number, name, type and currency — never a balance, a phone or a date of birth.
 */
function lookedUpClient(state: SandboxState, country: SandboxCustomer['country'], username: string) {
  const holder = findCustomerByPhone(state, country, username) ?? findAccountHolder(state, country, username)?.customer;
  if (!holder) return undefined;
  const { details } = holder;
  return {
    customerNumber: details.customerNumber,
    firstName: details.firstName,
    lastName: details.lastName,
    accounts: details.accounts.map((account: AccountRecord) => ({
      accountNumber: account.accountNumber,
      accountName: account.accountName,
      accountType: account.accountType,
      accountCurrency: account.accountCurrency,
    })),
  };
}

/** What a name enquiry answered, as an addition of that account must repeat it. */
interface AnsweredEnquiry {
  bvn: string;
  kycLevel: string;
  reference: string;
}

// The last enquiry answered to each customer per account; it goes with the customer at a reset.
const answeredEnquiries = new WeakMap<SandboxCustomer, Map<string, AnsweredEnquiry>>();

const accountKey = (bankCode: string, nuban: string) => `${bankCode}/${nuban}`;

function rememberEnquiry(customer: SandboxCustomer, bankCode: string, nuban: string, answered: AnsweredEnquiry) {
  const kept = answeredEnquiries.get(customer) ?? new Map<string, AnsweredEnquiry>();
  kept.set(accountKey(bankCode, nuban), answered);
  answeredEnquiries.set(customer, kept);
}

/**
 * What an other-bank addition by `customer` may save of the account its body names: the BVN,
 * KYC level and reference of the name enquiry this bank answered that customer for exactly
 * that NUBAN and bank. "21" without such an enquiry, for an account the enquiry found no BVN
 * for, or when the body carries other values: the phone cannot be trusted to pair them.
 */
export function enquiredValues(customer: SandboxCustomer, body: Body): AnsweredEnquiry | Reply {
  const answered = answeredEnquiries
    .get(customer)
    ?.get(accountKey(text(body, 'bank_code'), text(body, 'nuban_number')));
  if (!answered || answered.bvn === '') return fail('21');
  const sent = {
    bvn: text(body, 'bvn'),
    kycLevel: text(body, 'beneficiary_kyc_level'),
    reference: text(body, 'beneficiary_name_enquiry_reference'),
  };
  const same =
    sent.bvn === answered.bvn && sent.kycLevel === answered.kycLevel && sent.reference === answered.reference;
  return same ? answered : fail('21');
}

/** The bank directory as the app reads it: the banks grouped by the capital first letter of their name. */
function bankDirectory(banks: readonly NigerianBank[]): Record<string, NigerianBank[]> {
  const groups: Record<string, NigerianBank[]> = {};
  for (const bank of banks) {
    const letter = bank.bankName.charAt(0).toUpperCase();
    (groups[letter] ??= []).push({ bankName: bank.bankName, bankCode: bank.bankCode });
  }
  return groups;
}

export const beneficiariesHandlers: HandlerMap = {
  // Anybody who is not a client of the bank in the caller's country is "15", without data.
  validateUserBeneficiary: (request) => {
    const body = bodyOf(request);
    const country = text(body, 'countryCode');
    const who = caller(request.state, text(body, 'customerId'), country, { sessionId: text(body, 'sessionId') });
    if (isReply(who)) return who;
    const username = text(body, 'username').replace(/\s/g, '');
    if (!/^\d{6,20}$/.test(username)) return fail('15');
    const client = lookedUpClient(request.state, who.country, username);
    return client ? ok(client) : fail('15');
  },

  getOtherBankAccounts: (request) => {
    const who = caller(request.state, request.pieces.customerNumber ?? '', 'NG');
    if (isReply(who)) return who;
    return ok(bankDirectory(request.state.nigerianBanks));
  },

  // The name enquiry: the holder's name at the other bank, with the BVN and KYC level it keeps.
  otherbankValidate: (request) => {
    const body = bodyOf(request);
    if (text(body, 'countryCode') !== 'NG') return fail('21');
    const who = caller(request.state, text(body, 'sessionUn'), 'NG');
    if (isReply(who)) return who;
    const bankCode = text(body, 'bankCode');
    const nuban = text(body, 'accountNumber');
    if (!request.state.nigerianBanks.some((bank) => bank.bankCode === bankCode) || !/^\d{10}$/.test(nuban)) {
      return fail('21');
    }
    const account = request.state.externalAccounts.find(
      (entry) => entry.bankCode === bankCode && entry.accountNumber === nuban,
    );
    if (!account) return fail('15');
    const answered = {
      bvn: account.bankVerificationNumber,
      kycLevel: account.kycLevel,
      reference: `NE${bankCode}${nuban.slice(-6)}`,
    };
    rememberEnquiry(who, bankCode, nuban, answered);
    return ok({
      accountName: account.accountName,
      // A holder without a BVN is answered with null, as the other bank gives it.
      bankVerificationNumber: answered.bvn === '' ? null : answered.bvn,
      kycLevel: answered.kycLevel,
      nameEnquiryReference: answered.reference,
    });
  },

  getAccountBeneficiaryList: (request) => bookList(request, ['MIRELO', 'OTHERBANK']),

  getWalletAccountsList: (request) => bookList(request, ['MOBILEMONEY']),

  editAccountBeneficiary: (request) => {
    const gate = renameGate(request, 'MIRELO', 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATEACCOUNTBENEFICIARY_0');
    if (isReply(gate)) return gate;
    const id = idOf(gate.body);
    const entry = gate.customer.beneficiaries.find((candidate) => String(candidate.id) === id);
    if (!entry) return fail('15');
    entry.beneficiary_name = gate.name;
    return ok();
  },

  editOtherBankBeneficiary: (request) => {
    const gate = renameGate(request, 'OTHERBANK', 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATENUBANBENEFICIARY_0');
    if (isReply(gate)) return gate;
    const id = idOf(gate.body);
    const entry = gate.customer.otherBankBeneficiaries.find((candidate) => String(candidate.id) === id);
    if (!entry) return fail('15');
    entry.beneficiary_name = gate.name;
    return ok();
  },

  deleteBeneficiary: (request) => {
    const kind = header(request.headers, 'beneficiary_type');
    if (!isKind(kind)) return fail('21');
    const customer = pathCaller(request);
    if (isReply(customer)) return customer;
    if (request.state.services[customer.country][BOOK[kind].removal] !== '1') return fail('0002');
    const list = BOOK[kind].list(customer);
    const index = list.findIndex((entry) => String(entry.id) === request.pieces.beneficiaryId);
    if (index < 0) return fail('15');
    list.splice(index, 1);
    return ok();
  },
};
