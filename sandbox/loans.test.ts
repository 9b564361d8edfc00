// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MethodName } from '../src/app/core/api/methods';
import { HANDLERS } from './handlers';
import { loansHandlers } from './handlers/loans';
import type { UserDetails } from './records';
import { createState } from './state';
import { callMethod, signIn as signInAs, sandboxPerFile, type Reply } from './testClient';
import { DEMO_PIN } from './seed';

// Ibrahima (SN, offer of 150 000 XOF, two accounts), Aminata (SN, a Zelu loan and another loan),
// Mariam (ML, where the instant loan is switched off).
const IBRAHIMA = { number: '20110517', country: 'SN', current: '01100517001', dateOfBirth: '19790130' };
const AMINATA = { number: '20110342', country: 'SN', current: '01100342001', zelu: 'ZL2400342' };

const bank = sandboxPerFile({ handlers: HANDLERS, reset: true });

/**
 * T only types the reply's data for the compiler; nothing checks the shape at run time, so the
 * assertions must.
 */
const call = <T = unknown>(method: MethodName, pieces: Record<string, string>, body?: Record<string, unknown>) =>
  callMethod<T>(bank, method, { pieces, body });

/**
 * Opens a session, then has the PIN checked for the same customer. The expectation sits inside the
 * helper, so a broken setup fails here and not in a later assertion. The session id is returned
 * even after a wrong PIN, which lets a test go on and show what is then refused.
 */
async function signedInWithPin(who: { number: string; country: string }, pin = DEMO_PIN): Promise<string> {
  const sessionId = await signInAs(bank, who.number, who.country);
  const check = await call(
    'validatePin',
    { country: who.country },
    { username: who.number, pin, countryCode: who.country, sessionUn: who.number },
  );
  expect(check.code).toBe(pin === DEMO_PIN ? '00' : '0019');
  return sessionId;
}

/**
 * A request valid for Ibrahima: 100000 lies within the offer of 150000. `change` is spread last,
 * so it replaces any default field, and a test can break one rule at a time.
 */
function disburse(sessionId: string, change: Record<string, unknown> = {}) {
  return call(
    'disburseLoan',
    { country: 'SN', customerNumber: IBRAHIMA.number },
    {
      customerNumber: IBRAHIMA.number,
      amountApproved: '100000',
      requestId: '1234567',
      stan_id: IBRAHIMA.number,
      accountNumber: IBRAHIMA.current,
      terminalId: `${IBRAHIMA.number}${IBRAHIMA.dateOfBirth}`,
      terminalLocation: 'permission denied',
      sessionId,
      countryCode: 'SN',
      productCode: 'ZELU',
      sessionUn: IBRAHIMA.number,
      ...change,
    },
  );
}

/**
 * The loan id goes out twice, among the pieces and in the body, and both come from one argument so
 * they agree. The country is fixed to SN, which limits this helper to the Senegalese customers.
 */
function repay(who: { number: string; current: string }, loanId: string, sessionId: string) {
  return call(
    'repayLoan',
    { country: 'SN', loanId },
    {
      customerAccountNumber: who.current,
      terminalId: who.number,
      terminalLocation: 'permission denied',
      loanId,
      sessionId,
      countryCode: 'SN',
      requestId: '7654321',
      sessionUn: who.number,
    },
  );
}

async function record(who: { number: string; country: string }, sessionId: string): Promise<UserDetails> {
  const reply = await call<UserDetails>(
    'customerInfo',
    {},
    { username: who.number, sessionUn: who.number, countryCode: who.country, sessionId, language: 'fr' },
  );
  return reply.data as UserDetails;
}

describe('disbursement', () => {
  it('credits the account, adds a loan of one instalment with the commission and ends the offer', async () => {
    const sessionId = await signedInWithPin(IBRAHIMA);
    const before = await record(IBRAHIMA, sessionId);
    expect((await disburse(sessionId)).code).toBe('00');

    const after = await record(IBRAHIMA, sessionId);
    // Balances arrive as decimal text. A missing first account gives NaN, which fails the
    // comparison below instead of passing unnoticed.
    const balance = (details: UserDetails) => Number(details.accounts[0]?.accountBalance);
    expect(balance(after) - balance(before)).toBe(100000);
    expect(after.nanoLoanOffer.isEligible).toBe(0);
    const [loan] = after.loans;
    expect(loan).toMatchObject({ loanName: 'Zelu', loanAmount: '100000.00', loanCategory: 'ZELU' });
    const details = await call<{ loanOutstandingAmount: string; loanInstallments: unknown[] }>(
      'loanDetails',
      { country: 'SN' },
      { id: loan?.loanid, sessionUn: IBRAHIMA.number, countryCode: 'SN' },
    );
    // 100000 plus the 5 % commission makes 105000, all of it in one unpaid instalment.
    // toMatchObject ignores extra properties but compares array lengths, so a second instalment
    // would fail.
    expect(details.data).toMatchObject({
      loanDisbursedAmount: '100000.00',
      loanOutstandingAmount: '105000.00',
      loanInstallments: [{ paid: 0, installmentAmount: '105000.00' }],
    });
    // The same day, the loan cannot be repaid yet.
    await signedInWithPin(IBRAHIMA);
    // The disbursement used up the first PIN proof. With a new one in place, code 26 comes from
    // the loan's date and not from a missing PIN.
    expect((await repay(IBRAHIMA, loan?.loanid ?? '', sessionId)).code).toBe('26');
  });

  // Each row changes a single field of the valid request, so the code expected belongs to that
  // field alone. 150001 is one unit above the offer.
  it.each([
    ['above the offer', { amountApproved: '150001' }, '28'],
    ['below the product minimum', { amountApproved: '4999' }, '27'],
    ['with decimals', { amountApproved: '1000.5' }, '21'],
    ['to an account not the customer', { accountNumber: AMINATA.current }, '54'],
    ['for another product', { productCode: 'OTHER' }, '21'],
  ])('refuses an amount %s, moving nothing', async (_case, change, code) => {
    const sessionId = await signedInWithPin(IBRAHIMA);
    expect((await disburse(sessionId, change)).code).toBe(code);
    // Ibrahima starts without loans, so an empty list means the refused request added none.
    expect((await record(IBRAHIMA, sessionId)).loans).toHaveLength(0);
  });

  it('needs a PIN accepted just before, once per disbursement', async () => {
    // Signing in alone, without the PIN step, leaves a valid session that is still not enough to
    // disburse.
    const sessionId = await signInAs(bank, IBRAHIMA.number, IBRAHIMA.country);
    expect((await disburse(sessionId)).code).toBe('0041');
    await signedInWithPin(IBRAHIMA, '000000');
    expect((await disburse(sessionId)).code).toBe('0041');
    // The new session id is dropped and the calls below keep the first one. This works because a
    // PIN proof is recorded per customer, and it needs the earlier session to stay valid after
    // another sign-in.
    await signedInWithPin(IBRAHIMA);
    expect((await disburse(sessionId)).code).toBe('00');
    // A second loan needs a fresh PIN, and then is refused while the first runs.
    const second = { requestId: '2345678' };
    expect((await disburse(sessionId, second)).code).toBe('0041');
    await signedInWithPin(IBRAHIMA);
    // The same request got 0041 without a fresh PIN and gets 19 with one, so the PIN is checked
    // before the running loan.
    expect((await disburse(sessionId, second)).code).toBe('19');
  });
});

describe('repayment', () => {
  it('refuses a loan that is not the instant loan itself, or not the caller', async () => {
    const sessionId = await signedInWithPin(AMINATA);
    // Her equipment loan is no instant loan.
    expect((await repay(AMINATA, 'LD2300871', sessionId)).code).toBe('19');
    // 0041 is also the answer to a missing PIN, so the PIN is renewed to rule that cause out.
    await signedInWithPin(AMINATA);
    expect((await repay(AMINATA, 'LD2600418', sessionId)).code).toBe('0041');
  });

  it('debits what is due, settles every instalment, drops the loan and opens a larger offer', async () => {
    // The handler is called directly on a state of its own, because the loan details and PIN
    // proofs checked below are read from inside it. The handler changes this state in place, so
    // `aminata` shows the result without being fetched again.
    const state = createState();
    const aminata = state.customers.find((customer) => customer.details.customerNumber === AMINATA.number);
    if (!aminata) throw new Error('seed without Aminata');
    const sessionId = 'SESSION';
    // These two entries stand in for sign-in and the PIN check. Both must carry the caller's
    // customer number, and the proof must be recent and unused.
    state.security.sessions.push({ sessionId, customerNumber: AMINATA.number, startedAt: Date.now() });
    state.security.pinProofs.push({ proof: 'P', customerNumber: AMINATA.number, issuedAt: Date.now(), used: false });
    const balance = () => Number(aminata.details.accounts[0]?.accountBalance);
    const before = balance();
    const reply = (await loansHandlers.repayLoan?.({
      method: 'repayLoan',
      pieces: { country: 'SN', loanId: AMINATA.zelu },
      query: {},
      headers: {},
      state,
      body: {
        customerAccountNumber: AMINATA.current,
        loanId: AMINATA.zelu,
        sessionId,
        countryCode: 'SN',
        requestId: '1',
        sessionUn: AMINATA.number,
      },
    })) as Reply;
    expect(reply.code).toBe('00');
    expect(before - balance()).toBe(70000);
    expect(aminata.details.loans.map((entry) => entry.loanid)).toEqual(['LD2300871']);
    // The loan leaves the customer's list, but its details stay under its id with the instalments
    // marked paid.
    expect(aminata.loanDetails[AMINATA.zelu]?.loanInstallments.every((entry) => entry.paid === 1)).toBe(true);
    expect(aminata.details.nanoLoanOffer).toEqual({ isEligible: 1, eligibleAmount: '110000' });
    // Index 0 is the proof pushed above only as long as a new state starts with none.
    expect(state.security.pinProofs[0]?.used).toBe(true);
  });
});

describe('the DR Congo, where instant loans are in dollars', () => {
  const JEAN_PIERRE = { number: '24360402', country: 'CD', cdf: '24300402001', usd: '24300402002' };

  it('pays out only into a dollar account', async () => {
    const sessionId = await signedInWithPin(JEAN_PIERRE);
    const body = (accountNumber: string, requestId: string) => ({
      customerNumber: JEAN_PIERRE.number,
      amountApproved: '100',
      requestId,
      stan_id: JEAN_PIERRE.number,
      accountNumber,
      terminalId: `${JEAN_PIERRE.number}19820509`,
      terminalLocation: 'permission denied',
      sessionId,
      countryCode: 'CD',
      productCode: 'ZELU',
      sessionUn: JEAN_PIERRE.number,
    });
    const pieces = { country: 'CD', customerNumber: JEAN_PIERRE.number };
    expect((await call('disburseLoan', pieces, body(JEAN_PIERRE.cdf, '1111111'))).code).toBe('21');
    await signedInWithPin(JEAN_PIERRE);
    // Amount and product match the refused request, so the account's currency makes the
    // difference.
    expect((await call('disburseLoan', pieces, body(JEAN_PIERRE.usd, '2222222'))).code).toBe('00');
  });

  it('takes a dollar repayment from a franc account at the bank rate, not as francs', async () => {
    const state = createState();
    const customer = state.customers.find((entry) => entry.details.customerNumber === JEAN_PIERRE.number);
    if (!customer) throw new Error('seed without Jean-Pierre');
    // A loan lives in two places, the customer's list and `loanDetails`, joined by the id; both
    // need ZL1.
    customer.details.loans.unshift({ loanid: 'ZL1', loanName: 'Zelu', loanAmount: '100.00', loanCategory: 'ZELU' });
    customer.loanDetails.ZL1 = {
      loanDescription: 'Zelu',
      loanDisbursedAmount: '100.00',
      loanIntRate: '5',
      loanTerm: '1',
      loanMaturity: '20270128',
      loanOutstandingAmount: '105.00',
      loanInstallments: [{ paid: 0, date: '20270128', installmentAmount: '105.00' }],
    };
    state.security.sessions.push({ sessionId: 'S', customerNumber: JEAN_PIERRE.number, startedAt: Date.now() });
    state.security.pinProofs.push({
      proof: 'P',
      customerNumber: JEAN_PIERRE.number,
      issuedAt: Date.now(),
      used: false,
    });
    const francs = () =>
      Number(customer.details.accounts.find((a) => a.accountNumber === JEAN_PIERRE.cdf)?.accountBalance);
    const before = francs();
    const reply = (await loansHandlers.repayLoan?.({
      method: 'repayLoan',
      pieces: { country: 'CD', loanId: 'ZL1' },
      query: {},
      headers: {},
      state,
      body: {
        customerAccountNumber: JEAN_PIERRE.cdf,
        loanId: 'ZL1',
        sessionId: 'S',
        countryCode: 'CD',
        requestId: '1',
        sessionUn: JEAN_PIERRE.number,
      },
    })) as Reply;
    expect(reply.code).toBe('00');
    // 105 USD at 600 XOF the dollar and 0.22 XOF the franc.
    expect(before - francs()).toBeCloseTo((105 * 600) / 0.22, 0);
  });
});
