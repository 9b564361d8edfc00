// The customer's book of beneficiaries: the lists of each kind (client accounts, accounts at
// other Nigerian banks, mobile-money wallets), renaming and removal. Additions are proven by a
// code or a PIN check and live with them (security.ts). An entry that is not in the caller's
// own book of the named kind is unknown here ("15"), another customer's included.

import { fail, ok, type HandlerMap, type HandlerRequest, type Reply } from '../protocol';
import type { ServiceKey } from '../records';
import type { SandboxCustomer } from '../state';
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

export const beneficiariesHandlers: HandlerMap = {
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
