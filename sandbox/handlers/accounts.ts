// The signed-in customer's own data: the customer record, loans, statements and receipts, the
// call-centre recovery choice, mobile-money operators, the customer's book of wallets and
// client beneficiaries, and removals from it. An account, loan or reference that is not the
// caller's is refused the same way whether or not it belongs to someone else (callers.ts).

import { fail, ok, type HandlerMap, type HandlerRequest } from '../protocol';
import type { ServiceKey } from '../records';
import type { SandboxCustomer } from '../state';
import { bodyCaller, caller, isReply, NOT_YOURS, pathCaller } from './callers';
import { bodyOf, header, text } from './request';

type BeneficiaryKind = 'MOBILEMONEY' | 'MIRELO' | 'OTHERBANK';

/** Each kind of entry of the customer's book, its list and the country switch of its removal. */
const REMOVALS: Record<BeneficiaryKind, { list: (customer: SandboxCustomer) => { id: number }[]; switch: ServiceKey }> =
  {
    MOBILEMONEY: {
      list: (customer) => customer.wallets,
      switch: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0',
    },
    MIRELO: {
      list: (customer) => customer.beneficiaries,
      switch: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEACCOUNTBENEFICIARY_0',
    },
    OTHERBANK: {
      list: (customer) => customer.otherBankBeneficiaries,
      switch: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEINTERBANKBENEFICIARY_0',
    },
  };

const isKind = (value: string): value is BeneficiaryKind => Object.hasOwn(REMOVALS, value);

/** The caller's own entries of one kind of the book; the kind header must name it. */
function bookList(request: HandlerRequest, kind: 'MOBILEMONEY' | 'MIRELO') {
  const body = bodyOf(request);
  if (header(request.headers, 'beneficiary_type') !== kind) return fail('21');
  if (text(body, 'countryCode') !== request.pieces.country) return fail('21');
  const customer = pathCaller(request, { sessionUn: text(body, 'sessionUn') });
  if (isReply(customer)) return customer;
  return ok(structuredClone(REMOVALS[kind].list(customer)));
}

/** Only the call-centre choice is recorded here; a phone or an address is proven by a code (`updateUser`). */
const CALL_CENTRE = 'call_center';

export const accountsHandlers: HandlerMap = {
  customerInfo: (request) => {
    const body = bodyOf(request);
    const customer = caller(request.state, text(body, 'username'), text(body, 'countryCode'), {
      sessionUn: text(body, 'sessionUn'),
      sessionId: text(body, 'sessionId'),
    });
    if (isReply(customer)) return customer;
    return ok(structuredClone(customer.details));
  },

  // An empty list: the country has no instant-loan product.
  loanInfo: (request) => {
    const customer = pathCaller(request);
    if (isReply(customer)) return customer;
    return ok(structuredClone(request.state.loanProducts[customer.country]));
  },

  loanDetails: (request) => {
    const body = bodyOf(request);
    const customer = bodyCaller(request, body);
    if (isReply(customer)) return customer;
    const loanId = text(body, 'id');
    const details = customer.details.loans.some((loan) => loan.loanid === loanId)
      ? customer.loanDetails[loanId]
      : undefined;
    if (!details) return fail(NOT_YOURS);
    return ok(structuredClone(details));
  },

  updateRecoveryOption: (request) => {
    const customer = pathCaller(request);
    if (isReply(customer)) return customer;
    const body = bodyOf(request);
    const value = text(body, 'recoveryValue');
    if (text(body, 'recoveryMethod') !== CALL_CENTRE || !/^\d{9}$/.test(value)) return fail('21');
    customer.recoveryProcess = { recoveryMethod: CALL_CENTRE, recoveryValue: value };
    return ok();
  },

  accountStatement: (request) => {
    const customer = pathCaller(request);
    if (isReply(customer)) return customer;
    const accountNumber = request.pieces.accountNumber ?? '';
    const account = customer.details.accounts.find((entry) => entry.accountNumber === accountNumber);
    if (!account) return fail(NOT_YOURS);
    const statements = customer.statements[accountNumber] ?? [];
    return ok({ account: { ...structuredClone(account), statements: structuredClone(statements) } });
  },

  // A reference of the caller's own statements that is no transfer has no receipt ("15").
  getTransferDetails: (request) => {
    const body = bodyOf(request);
    const customer = bodyCaller(request, body);
    if (isReply(customer)) return customer;
    const reference = request.pieces.transactionRef ?? '';
    const receipt = Object.hasOwn(customer.receipts, reference) ? customer.receipts[reference] : undefined;
    if (receipt) return ok({ ...receipt });
    const own = Object.values(customer.statements).some((lines) =>
      lines.some((line) => line.transactionRef === reference),
    );
    return fail(own ? '15' : NOT_YOURS);
  },

  // "00" with the open operator codes means the service runs in the country; a country
  // without any answers "0002", which the app takes as the service being off.
  MobileMoneyOperators: (request) => {
    const customer = pathCaller(request);
    if (isReply(customer)) return customer;
    const codes = request.state.operators[customer.country].activeCodes;
    if (codes.length === 0) return fail('0002');
    return ok(codes.map((code) => ({ code })));
  },

  getWalletAccountsList: (request) => bookList(request, 'MOBILEMONEY'),

  getAccountBeneficiaryList: (request) => bookList(request, 'MIRELO'),

  // Only an entry of the caller's own book of the named kind is removed; any other id, another
  // customer's included, is unknown here ("15").
  deleteBeneficiary: (request) => {
    const kind = header(request.headers, 'beneficiary_type');
    if (!isKind(kind)) return fail('21');
    const customer = pathCaller(request);
    if (isReply(customer)) return customer;
    const removal = REMOVALS[kind];
    if (request.state.services[customer.country][removal.switch] !== '1') return fail('0002');
    const list = removal.list(customer);
    const index = list.findIndex((entry) => String(entry.id) === request.pieces.beneficiaryId);
    if (index < 0) return fail('15');
    list.splice(index, 1);
    return ok();
  },
};
