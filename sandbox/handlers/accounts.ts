// The signed-in customer's own data: the customer record, loans, statements and receipts, the
// call-centre recovery choice and mobile-money operators (the book of beneficiaries and wallets
// is in beneficiaries.ts). An account, loan or reference that is not the caller's is refused the
// same way whether or not it belongs to someone else (callers.ts).

import { fail, ok, type HandlerMap } from '../protocol';
import { bodyCaller, caller, isReply, NOT_YOURS, pathCaller } from './callers';
import { bodyOf, text } from './request';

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
};
