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

const call = <T = unknown>(method: MethodName, pieces: Record<string, string>, body?: Record<string, unknown>) =>
  callMethod<T>(bank, method, { pieces, body });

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
    expect(details.data).toMatchObject({
      loanDisbursedAmount: '100000.00',
      loanOutstandingAmount: '105000.00',
      loanInstallments: [{ paid: 0, installmentAmount: '105000.00' }],
    });
    // The same day, the loan cannot be repaid yet.
    await signedInWithPin(IBRAHIMA);
    expect((await repay(IBRAHIMA, loan?.loanid ?? '', sessionId)).code).toBe('26');
  });

  it.each([
    ['above the offer', { amountApproved: '150001' }, '28'],
    ['below the product minimum', { amountApproved: '4999' }, '27'],
    ['with decimals', { amountApproved: '1000.5' }, '21'],
    ['to an account not the customer', { accountNumber: AMINATA.current }, '54'],
    ['for another product', { productCode: 'OTHER' }, '21'],
  ])('refuses an amount %s, moving nothing', async (_case, change, code) => {
    const sessionId = await signedInWithPin(IBRAHIMA);
    expect((await disburse(sessionId, change)).code).toBe(code);
    expect((await record(IBRAHIMA, sessionId)).loans).toHaveLength(0);
  });

  it('needs a PIN accepted just before, once per disbursement', async () => {
    const sessionId = await signInAs(bank, IBRAHIMA.number, IBRAHIMA.country);
    expect((await disburse(sessionId)).code).toBe('0041');
    await signedInWithPin(IBRAHIMA, '000000');
    expect((await disburse(sessionId)).code).toBe('0041');
    await signedInWithPin(IBRAHIMA);
    expect((await disburse(sessionId)).code).toBe('00');
    // A second loan needs a fresh PIN, and then is refused while the first runs.
    const second = { requestId: '2345678' };
    expect((await disburse(sessionId, second)).code).toBe('0041');
    await signedInWithPin(IBRAHIMA);
    expect((await disburse(sessionId, second)).code).toBe('19');
  });
});

describe('repayment', () => {
  it('refuses a loan that is not the instant loan itself, or not the caller', async () => {
    const sessionId = await signedInWithPin(AMINATA);
    // Her equipment loan is no instant loan.
    expect((await repay(AMINATA, 'LD2300871', sessionId)).code).toBe('19');
    await signedInWithPin(AMINATA);
    expect((await repay(AMINATA, 'LD2600418', sessionId)).code).toBe('0041');
  });

  it('debits what is due, settles every instalment, drops the loan and opens a larger offer', async () => {
    const state = createState();
    const aminata = state.customers.find((customer) => customer.details.customerNumber === AMINATA.number);
    if (!aminata) throw new Error('seed without Aminata');
    const sessionId = 'SESSION';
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
    expect(aminata.loanDetails[AMINATA.zelu]?.loanInstallments.every((entry) => entry.paid === 1)).toBe(true);
    expect(aminata.details.nanoLoanOffer).toEqual({ isEligible: 1, eligibleAmount: '110000' });
    expect(state.security.pinProofs[0]?.used).toBe(true);
  });
});
