// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MethodName } from '../src/app/core/api/methods';
import { HANDLERS } from './handlers';
import { accountsHandlers } from './handlers/accounts';
import type { StatementLine, TransferReceiptDetails, WalletAccount } from './records';
import { SEED } from './seed';
import { callMethod, signIn as signInAs, sandboxPerFile, type Reply } from './testClient';

/**
 * Sent as headers by both the wallet list and the removal. With a blank kind the removal is
 * refused with "21", as a case below shows.
 */
const WALLETS = { beneficiary_type: 'MOBILEMONEY' };

// Aminata (SN: current, savings, term deposit, 320 lines, Zelu loan, two wallets), Ibrahima (SN,
// no recovery method), Kouadio (CI, one wallet), Jean-Pierre (CD, CDF and USD), Yassine (TN).
const AMINATA = { number: '20110342', country: 'SN', current: '01100342001' };
/**
 * The recovery test needs this customer to start without a method; other tests use the account as
 * one Aminata does not own.
 */
const IBRAHIMA = { number: '20110517', country: 'SN', current: '01100517001' };
const KOUADIO = { number: '25040733', country: 'CI' };
const JEAN_PIERRE = { number: '24360402', country: 'CD' };
const YASSINE = { number: '21670318', country: 'TN' };

/**
 * Spread last, accountsHandlers wins over entries of the same name in HANDLERS. Tests sign in
 * without signing out and remove wallets, so they depend on the reset: a session left over from an
 * earlier test would break the one that lists wallets without signing in.
 */
const bank = sandboxPerFile({ handlers: { ...HANDLERS, ...accountsHandlers }, reset: true });

/**
 * Takes the parts of a request in positional order and hands them to callMethod by name. T
 * defaults to unknown, so a test that reads fields of the data has to name their shape or cast.
 */
function call<T = unknown>(
  method: MethodName,
  pieces: Record<string, string>,
  body?: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Reply<T>> {
  return callMethod<T>(bank, method, { pieces, body, headers });
}

/**
 * Gives back the session id, which only customerInfo needs to be passed. Elsewhere the result is
 * dropped and the call matters for the session it opens at the bank.
 */
function signIn(who: { number: string; country: string }): Promise<string> {
  return signInAs(bank, who.number, who.country);
}

/**
 * Builds a valid request and spreads change last, so a test can replace any field, identity
 * included. Passing { sessionId: '' } overrides the good id, for example.
 */
function customerInfo(
  who: { number: string; country: string },
  sessionId: string,
  change: Record<string, unknown> = {},
) {
  return call(
    'customerInfo',
    {},
    {
      username: who.number,
      sessionUn: who.number,
      countryCode: who.country,
      sessionId,
      language: 'en',
      ...change,
    },
  );
}

/**
 * Customer and account are separate arguments, so a test can ask for an account that the signed-in
 * customer does not hold.
 */
function statement(who: { number: string; country: string }, accountNumber: string) {
  return call<{ account: { accountCurrency: string; statements: StatementLine[] } }>('accountStatement', {
    country: who.country,
    accountNumber,
    customerNumber: who.number,
  });
}

function receipt(who: { number: string; country: string }, transactionRef: string) {
  return call<TransferReceiptDetails>(
    'getTransferDetails',
    { country: who.country, transactionRef },
    { countryCode: who.country, sessionUn: who.number },
  );
}

function wallets(who: { number: string; country: string }) {
  return call<WalletAccount[]>(
    'getWalletAccountsList',
    { country: who.country, customerNumber: who.number },
    { countryCode: who.country, sessionUn: who.number },
    WALLETS,
  );
}

/**
 * The undefined holds the place of the body, so that WALLETS lands in the headers. The id becomes
 * a string because pieces hold strings only.
 */
function removeWallet(who: { number: string; country: string }, id: number | string) {
  return call(
    'deleteBeneficiary',
    { country: who.country, beneficiaryId: String(id), customerNumber: who.number },
    undefined,
    WALLETS,
  );
}

/**
 * Takes expected values from the seed rather than from a reply, so a wrong answer cannot confirm
 * itself. An unknown number throws here instead of surfacing later as a confusing mismatch.
 */
const seeded = (customerNumber: string) => {
  const customer = SEED.customers.find((entry) => entry.details.customerNumber === customerNumber);
  if (!customer) throw new Error(`no seeded customer ${customerNumber}`);
  return customer;
};

describe('customer record', () => {
  it('answers the whole record to the session that signed in', async () => {
    const sessionId = await signIn(AMINATA);
    const reply = await customerInfo(AMINATA, sessionId);
    expect(reply.code).toBe('00');
    expect(reply.data).toEqual(seeded(AMINATA.number).details);
    // toMatchObject compares objects in part but arrays by length and order, so this also demands
    // exactly three accounts and two loans.
    expect(reply.data).toMatchObject({
      accounts: [
        { accountType: 'CURRENT ACCOUNT' },
        { accountType: 'SAVINGS ACCOUNT' },
        { accountType: 'DAT ACCOUNT' },
      ],
      loans: [{ loanCategory: 'ZELU' }, { loanid: 'LD2300871' }],
      nanoLoanOffer: { isEligible: 0 },
      branch: { branchId: 'SN001' },
      gender: 'F',
    });
  });

  // Each row spoils one field of an otherwise valid request, so the expected code can be put down
  // to that field.
  it.each([
    ['a session id that is not one of the customer', { sessionId: 'forged' }, '0007'],
    ['no session id', { sessionId: '' }, '0007'],
    ['another customer as sessionUn', { sessionUn: IBRAHIMA.number }, '0041'],
    ['another country', { countryCode: 'CI' }, '10001'],
  ])('refuses %s', async (_, change, code) => {
    const sessionId = await signIn(AMINATA);
    expect((await customerInfo(AMINATA, sessionId, change)).code).toBe(code);
  });

  it("refuses one customer's session for another customer's record, and every session after the sign-out", async () => {
    const aminata = await signIn(AMINATA);
    // Ibrahima needs a session of his own here; otherwise the refusal below could merely mean that
    // he is not signed in.
    await signIn(IBRAHIMA);
    expect((await customerInfo(IBRAHIMA, aminata)).code).toBe('0007');
    expect((await call('logout', {}, { username: AMINATA.number, countryCode: 'SN' })).code).toBe('00');
    expect((await customerInfo(AMINATA, aminata)).code).toBe('0007');
    // The statement request is given no session id, yet it is refused too once the customer has
    // signed out.
    expect((await statement(AMINATA, AMINATA.current)).code).toBe('0007');
  });

  it('gives the Congolese customer accounts in USD and in CDF', async () => {
    const reply = await customerInfo(JEAN_PIERRE, await signIn(JEAN_PIERRE));
    const accounts = (reply.data as { accounts: { accountCurrency: string; accountType: string }[] }).accounts;
    // Comparing sets ignores order and repeats but allows no third currency. The two checks below
    // add what the sets lose: each currency has a current account.
    expect(new Set(accounts.map((account) => account.accountCurrency))).toEqual(new Set(['USD', 'CDF']));
    expect(accounts.some((a) => a.accountCurrency === 'CDF' && a.accountType === 'CURRENT ACCOUNT')).toBe(true);
    expect(accounts.some((a) => a.accountCurrency === 'USD' && a.accountType === 'CURRENT ACCOUNT')).toBe(true);
  });
});

describe('statements and receipts', () => {
  it("answers the customer's own statement whole, latest first, with the account's currency", async () => {
    await signIn(AMINATA);
    const reply = await statement(AMINATA, AMINATA.current);
    expect(reply.code).toBe('00');
    expect(reply.data?.account.accountCurrency).toBe('XOF');
    // toEqual respects order, so the reply must keep the seed's order of lines.
    expect(reply.data?.account.statements).toEqual(seeded(AMINATA.number).statements[AMINATA.current]);
    // The comparison above would also pass on a short seed; this floor keeps the statement long
    // enough to show that it is not cut.
    expect(reply.data?.account.statements.length).toBeGreaterThanOrEqual(300);
  });

  it.each([
    ["another customer's account", IBRAHIMA.current],
    ['an account nobody holds', '01100999001'],
  ])('refuses the statement of %s with "0041"', async (_, accountNumber) => {
    await signIn(AMINATA);
    // With both customers signed in, the refusal in the first row comes from ownership and not
    // from a missing session. The second row expects the same code for an account without a
    // holder.
    await signIn(IBRAHIMA);
    expect((await statement(AMINATA, accountNumber)).code).toBe('0041');
  });

  it('answers the receipt of every transfer line, the own account on the side the line says', async () => {
    await signIn(AMINATA);
    const lines = (await statement(AMINATA, AMINATA.current)).data?.account.statements ?? [];
    // References come in both cases, and either spelling must lead to a receipt.
    const transfers = lines.filter((line) => /^(FT|ft)/.test(line.transactionRef));
    // Besides asking for a lower-case reference, this fails on an empty list, for which the loop
    // below would check nothing.
    expect(transfers.some((line) => line.transactionRef.startsWith('ft'))).toBe(true);
    for (const line of transfers) {
      const reply = await receipt(AMINATA, line.transactionRef);
      // The second argument puts the reference into the failure message, since the loop would not
      // otherwise tell which line failed.
      expect(reply.code, line.transactionRef).toBe('00');
      const details = reply.data;
      expect(details?.txnId).toBe(line.transactionRef);
      expect(details?.creditValueDate).toBe(line.transactionDate);
      // A CREDIT line brought money in, so the customer's account is the credited one; on other
      // lines it is the debited one.
      const own = line.transactionType === 'CREDIT' ? details?.creditAccountNo : details?.debitAccountNo;
      expect(own).toBe(AMINATA.current);
    }
  });

  it('names a customer of the bank on the other side with their real account', async () => {
    await signIn(AMINATA);
    const lines = (await statement(AMINATA, AMINATA.current)).data?.account.statements ?? [];
    // The line may go either way, so the other party's account is picked below from the side
    // opposite to the own one: the debit side for a CREDIT line.
    const toIbrahima = lines.find(
      (line) => line.transactionRef.startsWith('FT') && line.description.endsWith('Ibrahima Fall'),
    );
    // Without this check a missing line would go on as an empty reference and fail less clearly.
    expect(toIbrahima).toBeDefined();
    const details = (await receipt(AMINATA, toIbrahima?.transactionRef ?? '')).data;
    const other = toIbrahima?.transactionType === 'CREDIT' ? details?.debitAccountNo : details?.creditAccountNo;
    expect(other).toBe(IBRAHIMA.current);
  });

  it('refuses a receipt of another customer and answers "15" for an own line that is no transfer', async () => {
    await signIn(AMINATA);
    await signIn(IBRAHIMA);
    // The same reference is asked for by both customers. Ibrahima's success shows that the receipt
    // exists, so Aminata's "0041" is about ownership.
    const theirs = Object.keys(seeded(IBRAHIMA.number).receipts)[0] ?? '';
    expect((await receipt(AMINATA, theirs)).code).toBe('0041');
    expect((await receipt(IBRAHIMA, theirs)).code).toBe('00');
    // A cash line is in her own statement but has no receipt, which gives "15" and not the "0041"
    // of a foreign reference.
    const cash = seeded(AMINATA.number).statements[AMINATA.current]?.find((line) =>
      line.transactionRef.startsWith('ATM'),
    );
    expect((await receipt(AMINATA, cash?.transactionRef ?? '')).code).toBe('15');
  });
});

describe('wallets', () => {
  it('removes a wallet once: it leaves the list and a second removal answers "15"', async () => {
    await signIn(AMINATA);
    const before = (await wallets(AMINATA)).data ?? [];
    expect(before).toHaveLength(2);
    const [gone, kept] = before;
    expect((await removeWallet(AMINATA, gone?.id ?? 0)).code).toBe('00');
    // The list is fetched again, and the whole of it is compared, so removing the wrong wallet or
    // both would fail.
    expect((await wallets(AMINATA)).data).toEqual([kept]);
    expect((await removeWallet(AMINATA, gone?.id ?? 0)).code).toBe('15');
  });

  it("cannot remove another customer's wallet", async () => {
    await signIn(AMINATA);
    await signIn(KOUADIO);
    const theirs = (await wallets(KOUADIO)).data?.[0];
    expect(theirs).toBeDefined();
    // Another customer's wallet gets the same "15" as one already removed. The list read next
    // shows that the owner still has it.
    expect((await removeWallet(AMINATA, theirs?.id ?? 0)).code).toBe('15');
    expect((await wallets(KOUADIO)).data).toEqual([theirs]);
  });

  it.each([
    ['without the kind header', AMINATA, { beneficiary_type: '' }, '21'],
    ['where removals are switched off', JEAN_PIERRE, WALLETS, '0002'],
  ])('refuses a removal %s', async (_, who, headers, code) => {
    await signIn(who);
    // The id comes from the seed, so the request names a real wallet and the refusal is not caused
    // by an unknown id.
    const id = seeded(who.number).wallets[0]?.id ?? 0;
    const reply = await call(
      'deleteBeneficiary',
      { country: who.country, beneficiaryId: String(id), customerNumber: who.number },
      undefined,
      headers,
    );
    expect(reply.code).toBe(code);
    // The list is read with the proper header even in the row that spoils it for the removal; the
    // count must be the seeded one.
    expect((await wallets(who)).data).toHaveLength(seeded(who.number).wallets.length);
  });

  it('lists the open operator codes, and answers no service where there is none', async () => {
    await signIn(AMINATA);
    await signIn(YASSINE);
    // The outer code is the status of the reply, the inner ones name operators. The array must
    // match in length and order, so a fourth operator would fail.
    const senegal = await call('MobileMoneyOperators', { country: 'SN', customerNumber: AMINATA.number });
    expect(senegal).toMatchObject({
      code: '00',
      data: [{ code: 'SAHELMONEY' }, { code: 'BAOBABPAY' }, { code: 'TERANGACASH' }],
    });
    // Only a non-success is required here; the exact code is left open.
    expect((await call('MobileMoneyOperators', { country: 'TN', customerNumber: YASSINE.number })).code).not.toBe('00');
  });

  it('refuses the wallet list without a session', async () => {
    // No sign-in comes first, on purpose: the request is well formed and lacks nothing but a
    // session.
    expect((await wallets(AMINATA)).code).toBe('0007');
  });
});

describe('loans and the recovery method', () => {
  it('answers the instant-loan product, none in Tunisia, and the instalments of an own loan only', async () => {
    await signIn(AMINATA);
    await signIn(YASSINE);
    const product = await call<{ code: string }[]>('loanInfo', { country: 'SN', customerNumber: AMINATA.number });
    expect(product.data?.[0]?.code).toBe('ZELU');
    // Having no loan product is a success with an empty list, unlike the missing operators above,
    // which are not answered with "00".
    expect(await call('loanInfo', { country: 'TN', customerNumber: YASSINE.number })).toMatchObject({
      code: '00',
      data: [],
    });

    const loan = (id: string) =>
      call('loanDetails', { country: 'SN' }, { id, sessionUn: AMINATA.number, countryCode: 'SN' });
    const zelu = await loan('ZL2400342');
    expect(zelu.code).toBe('00');
    expect(zelu.data).toEqual(seeded(AMINATA.number).loanDetails.ZL2400342);
    // A loan outside her own gets "0041", the code also used for accounts and receipts of others.
    expect((await loan('LD2600418')).code).toBe('0041');
  });

  it('records the call-centre choice, and refuses a phone or address without its code', async () => {
    await signIn(IBRAHIMA);
    const update = (body: Record<string, unknown>) =>
      call('updateRecoveryOption', { country: 'SN', customerNumber: IBRAHIMA.number }, body);
    // Reads the stored method back from the bank, so the checks below see what was recorded and
    // not just the reply to the update.
    const method = async () =>
      (
        await call<{ recoveryProcess: { recoveryMethod: string | null } }>(
          'getRecoveryOption',
          { country: 'SN' },
          {
            customerId: IBRAHIMA.number,
          },
        )
      ).data?.recoveryProcess.recoveryMethod;

    expect((await update({ recoveryMethod: 'email', recoveryValue: 'x@mail.example' })).code).toBe('21');
    // The refused update must leave nothing behind: the method is still null, as seeded.
    expect(await method()).toBeNull();
    // The last nine digits of the clock in milliseconds, so the value differs between runs:
    // 1700000000123 gives 000000123.
    const value = String(Date.now()).slice(-9);
    // The call-centre choice is accepted without a code, where the email above was refused with
    // "21".
    expect((await update({ recoveryMethod: 'call_center', recoveryValue: value })).code).toBe('00');
    expect(await method()).toBe('call_center');
  });
});
