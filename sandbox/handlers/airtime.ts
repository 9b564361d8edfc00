// The Nigerian payment catalogues of the signed-in customer: the bill categories, the billers of
// a category and the services of a biller, the airtime and data operators with their products,
// and the check of a customer reference with its biller (the bill-payment screen's reference, or
// the customer's own number for a top-up). Other countries have none of these services.

import { fail, ok, type HandlerMap, type HandlerRequest, type Reply } from '../protocol';
import type { BillService, TopUpBundle } from '../records';
import { BILL_REFERENCES } from '../seed/catalogues';
import type { SandboxCustomer, SandboxState } from '../state';
import { caller, isReply } from './callers';
import { bodyOf, header, isObject, text, type Body } from './request';

const CATALOGUE_COUNTRY = 'NG';

const BILL_CATEGORIES = [
  { code: '1', name: 'Electricity' },
  { code: '2', name: 'TV Subscription' },
] as const;

const UNKNOWN_REFERENCE = 'Customer reference not found. Please check it and try again.';
const WRONG_METER_TYPE = {
  PREPAID: 'This reference is not a prepaid meter. Please check the bill type.',
  POSTPAID: 'This reference is not a postpaid account. Please check the bill type.',
} as const;

/** The caller of a catalogue call: `sessionUn` names a signed-in customer of a country that has the service. */
function catalogueCaller(request: HandlerRequest): { customer: SandboxCustomer; body: Body } | Reply {
  const body = bodyOf(request);
  const country = request.pieces.country ?? '';
  const customer = caller(request.state, text(body, 'sessionUn'), country);
  if (isReply(customer)) return customer;
  if (country !== CATALOGUE_COUNTRY) return fail('0002');
  return { customer, body };
}

type Product =
  { kind: 'bill'; service: BillService; billerId: string } | { kind: 'topUp'; bundle: TopUpBundle; operatorId: string };

function findProduct(state: SandboxState, paymentCode: string): Product | null {
  for (const [billerId, services] of Object.entries(state.billServices)) {
    const service = services.find((entry) => entry.paymentCode === paymentCode);
    if (service) return { kind: 'bill', service, billerId };
  }
  for (const [operatorId, bundles] of Object.entries(state.topUpBundles)) {
    const bundle = bundles.find((entry) => entry.paymentCode === paymentCode);
    if (bundle) return { kind: 'topUp', bundle, operatorId };
  }
  return null;
}

const amountTypeOf = (amountFixed: string) => (amountFixed === 'true' ? 'FIXED' : 'OPEN');

/** The one entry of `customers`, when the body carries exactly one with both fields as text. */
function onlyCustomer(body: Body): { paymentCode: string; customerId: string } | null {
  const customers = body.customers;
  if (!Array.isArray(customers) || customers.length !== 1) return null;
  const [entry] = customers as unknown[];
  if (!isObject(entry)) return null;
  const paymentCode = text(entry, 'paymentCode');
  const customerId = text(entry, 'customerId').trim();
  return paymentCode === '' || customerId === '' ? null : { paymentCode, customerId };
}

function checkBillReference(request: HandlerRequest, product: Extract<Product, { kind: 'bill' }>, reference: string) {
  const biller = request.state.billers.find((entry) => entry.id === product.billerId);
  const known = BILL_REFERENCES[product.billerId]?.[reference];
  if (!biller || !known) return fail('83', UNKNOWN_REFERENCE);
  // The bill type the customer chose must be the biller's: a prepaid meter is no postpaid account.
  const billType = header(request.headers, 'billType');
  if (billType !== '' && billType !== biller.billType) {
    return fail('83', billType === 'PREPAID' ? WRONG_METER_TYPE.PREPAID : WRONG_METER_TYPE.POSTPAID);
  }
  if (known.barred !== undefined) return fail('84', known.barred);
  return ok({ fullName: known.fullName, amountType: amountTypeOf(product.service.amountFixed) });
}

/** A top-up is checked against a Nigerian mobile number: ten digits. */
function checkTopUpNumber(product: Extract<Product, { kind: 'topUp' }>, number: string, customer: SandboxCustomer) {
  if (!/^\d{10}$/.test(number)) return fail('83', 'This is not a valid mobile number.');
  const own = customer.details.confTelNumber.slice(3) === number;
  const fullName = own ? `${customer.details.firstName} ${customer.details.lastName}`.toUpperCase() : number;
  return ok({ fullName, amountType: amountTypeOf(product.bundle.amountFixed) });
}

export const airtimeHandlers: HandlerMap = {
  GetBillerCategories: (request) => {
    const gate = catalogueCaller(request);
    if (isReply(gate)) return gate;
    return ok(BILL_CATEGORIES.map((category) => ({ ...category })));
  },

  GetBillerByCategories: (request) => {
    const gate = catalogueCaller(request);
    if (isReply(gate)) return gate;
    const categoryId = request.pieces.categoryId ?? '';
    const billers = request.state.billers.filter((biller) => biller.categoryId === categoryId);
    if (billers.length === 0) return fail('15');
    return ok(billers.map(({ id, name, billType }) => ({ id, name, billType })));
  },

  GetServicesForBiller: (request) => {
    const gate = catalogueCaller(request);
    if (isReply(gate)) return gate;
    const services = request.state.billServices[request.pieces.billerId ?? ''];
    if (!services || services.length === 0) return fail('15');
    return ok(structuredClone(services));
  },

  GetAirtimeMobileOperators: (request) => {
    const gate = catalogueCaller(request);
    if (isReply(gate)) return gate;
    return ok(structuredClone(request.state.topUpOperators));
  },

  GetDataBundles: (request) => {
    const gate = catalogueCaller(request);
    if (isReply(gate)) return gate;
    const bundles = request.state.topUpBundles[request.pieces.operatorId ?? ''];
    if (!bundles || bundles.length === 0) return fail('15');
    // The product's kind is the bank's own bookkeeping, not part of the answer.
    return ok(bundles.map(({ kind: _kind, ...bundle }) => bundle));
  },

  ValidatePaymentRef: (request) => {
    const gate = catalogueCaller(request);
    if (isReply(gate)) return gate;
    const { customer, body } = gate;
    const entry = onlyCustomer(body);
    if (entry === null || text(body, 'terminalId').trim() === '') return fail('21');
    const product = findProduct(request.state, entry.paymentCode);
    if (product === null) return fail('15');
    return product.kind === 'bill'
      ? checkBillReference(request, product, entry.customerId)
      : checkTopUpNumber(product, entry.customerId, customer);
  },
};
