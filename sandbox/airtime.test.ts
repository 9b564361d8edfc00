// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { MethodName } from '../src/app/core/api/methods';
import { callMethod, sandboxPerFile, signIn, type Reply } from './testClient';

// Chinedu (NG) pays bills and tops up; Aminata (SN) has none of these services.
const CHINEDU = { number: '23400911', country: 'NG', phone: '8031234567' };
const AMINATA = { number: '20110342', country: 'SN' };

/**
 * One bank serves the whole file, so the two sign-ins below must hold through every case. The
 * cases only read the catalogue or check references, and a case that changed bank state would
 * affect those after it.
 */
const bank = sandboxPerFile();

// Aminata is signed in too, so the "0002" she gets from the catalogue cannot be put down to a
// missing session.
beforeAll(async () => {
  await signIn(bank, CHINEDU.number, CHINEDU.country);
  await signIn(bank, AMINATA.number, AMINATA.country);
});

/**
 * `who` supplies both the country piece and `sessionUn`, which keeps the two consistent. `pieces`
 * is spread after the country, so a case could override it. The type of `who` is inferred from
 * `CHINEDU`, which is why another customer has to bring a `phone` field.
 */
function catalogue<T>(method: MethodName, pieces: Record<string, string> = {}, who = CHINEDU): Promise<Reply<T>> {
  return callMethod<T>(bank, method, { pieces: { country: who.country, ...pieces }, body: { sessionUn: who.number } });
}

/**
 * Sends exactly one customer and leaves the bill type to `headers`, since the expected answer
 * depends on it. Malformed customer lists cannot be built with this helper.
 */
function check(paymentCode: string, customerId: string, headers: Record<string, string> = {}, terminalId = 'T1') {
  return callMethod<{ fullName: string; amountType: string }>(bank, 'ValidatePaymentRef', {
    pieces: { country: 'NG' },
    body: { customers: [{ paymentCode, customerId }], terminalId, sessionUn: CHINEDU.number },
    headers,
  });
}

type Named = { id: string; name: string };

describe('the biller catalogue', () => {
  it('goes from the categories to the billers of a category and the services of a biller', async () => {
    const categories = await catalogue<{ code: string }[]>('GetBillerCategories');
    expect(categories.data?.map((category) => category.code)).toEqual(['1', '2']);

    const tv = await catalogue<(Named & { billType: string })[]>('GetBillerByCategories', { categoryId: '2' });
    expect(tv.code).toBe('00');
    expect(tv.data?.[0]).toEqual({ id: 'TV01', name: 'StarView TV', billType: 'POSTPAID' });
    const electricity = await catalogue<{ billType: string }[]>('GetBillerByCategories', { categoryId: '1' });
    // Comparing sets ignores the order and number of billers, but both bill types must occur and
    // no third one may.
    expect(new Set(electricity.data?.map((biller) => biller.billType))).toEqual(new Set(['PREPAID', 'POSTPAID']));

    const services = await catalogue<Record<string, string>[]>('GetServicesForBiller', { billerId: 'TV01' });
    // The match is exact: the amount and even `amountFixed` are text, not a number and a boolean.
    // The `paymentCode` found here is what the reference check later sends.
    expect(services.data?.[0]).toEqual({
      id: 'TV01-1',
      name: 'StarView Basic',
      billerName: 'StarView TV',
      paymentCode: 'TV01001',
      amount: '2500.00',
      amountFixed: 'true',
    });
  });

  it('lists the operators and their products without the bank’s own bookkeeping', async () => {
    const operators = await catalogue<Named[]>('GetAirtimeMobileOperators');
    const first = operators.data?.[0];
    expect(first).toEqual({ id: 'TU01', name: 'Savanna Mobile' });
    const products = await catalogue<Record<string, string>[]>('GetDataBundles', { operatorId: first?.id ?? '' });
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(products.data?.length).toBeGreaterThan(1);
    for (const product of products.data ?? []) {
      expect(Object.keys(product).sort()).toEqual(['amount', 'amountFixed', 'billerName', 'id', 'name', 'paymentCode']);
    }
  });

  // `as const` keeps the method names as literals, so they fit `MethodName` instead of widening to
  // plain strings.
  it.each([
    ['an unknown category', 'GetBillerByCategories', { categoryId: '9' }, '15'],
    ['an unknown biller', 'GetServicesForBiller', { billerId: 'XX' }, '15'],
    ['an unknown operator', 'GetDataBundles', { operatorId: 'XX' }, '15'],
  ] as const)('answers %s with "15"', async (_, method, pieces, code) => {
    expect((await catalogue(method, pieces)).code).toBe(code);
  });

  it('is Nigerian only, and only for the signed-in caller', async () => {
    expect((await catalogue('GetBillerCategories', {}, { ...AMINATA, phone: '' })).code).toBe('0002');
    // Customer 23401046 has no sign-in in this file. The test pins only that the call does not
    // succeed, not which code refuses it.
    const stranger = await callMethod(bank, 'GetAirtimeMobileOperators', {
      pieces: { country: 'NG' },
      body: { sessionUn: '23401046' },
    });
    expect(stranger.code).not.toBe('00');
  });
});

describe('the reference check', () => {
  it('answers the holder of a known reference, with the bill type of its biller', async () => {
    const reply = await check('TV01001', '7023456781', { billType: 'POSTPAID' });
    expect(reply).toMatchObject({ code: '00', data: { fullName: 'CHINEDU OKAFOR', amountType: 'FIXED' } });
    // The amount type follows the service: TV01001 has a fixed amount and answers FIXED, while
    // this meter's code answers OPEN.
    const prepaid = await check('EL01001', '45012345678', { billType: 'PREPAID' });
    expect(prepaid).toMatchObject({ code: '00', data: { amountType: 'OPEN' } });
  });

  // The meter in the second row is the one accepted above as PREPAID. Only the header differs, so
  // the "83" comes from the bill type mismatch.
  it.each([
    ['an unknown reference', 'TV01001', '1111111111', 'POSTPAID', '83'],
    ['a prepaid meter checked as postpaid', 'EL01001', '45012345678', 'POSTPAID', '83'],
    ['a barred reference', 'TV01001', '7023456799', 'POSTPAID', '84'],
  ])('refuses %s with a message for the customer', async (_, paymentCode, reference, billType, code) => {
    const reply = await check(paymentCode, reference, { billType });
    expect(reply.code).toBe(code);
    // Asks for two words with a space between them, so a bare code or a single token does not
    // count as a message.
    expect(reply.message).toMatch(/\w+ \w+/);
    expect(reply.data).toBeUndefined();
  });

  it('checks a top-up against the customer’s mobile number', async () => {
    const reply = await check('TU01A01', CHINEDU.phone);
    expect(reply).toMatchObject({ code: '00', data: { fullName: 'CHINEDU OKAFOR', amountType: 'OPEN' } });
    expect((await check('TU01A01', '12345')).code).toBe('83');
  });

  it.each([
    ['no terminal', { customers: [{ paymentCode: 'TV01001', customerId: '7023456781' }], terminalId: '' }, '21'],
    ['two customers', { customers: [{ paymentCode: 'TV01001', customerId: '1' }, {}], terminalId: 'T1' }, '21'],
    ['no customers', { terminalId: 'T1' }, '21'],
    ['an unknown payment code', { customers: [{ paymentCode: 'NOPE', customerId: '1' }], terminalId: 'T1' }, '15'],
  ])('refuses a request with %s', async (_, fields, code) => {
    // The body is built by hand because `check` cannot send zero or two customers. `sessionUn`
    // comes after the spread, so no row can replace the signed-in caller.
    const reply = await callMethod(bank, 'ValidatePaymentRef', {
      pieces: { country: 'NG' },
      body: { ...fields, sessionUn: CHINEDU.number },
    });
    expect(reply.code).toBe(code);
  });
});
