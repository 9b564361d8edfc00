// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MethodName } from '../src/app/core/api/methods';
import type { StatementLine } from './records';
import { DEMO_PIN } from './seed';
import { callMethod, hook, sandboxPerFile, signIn, type Reply } from './testClient';

// Chinedu (NG: current 1 845 600.50 NGN, a term deposit); Aminata (SN), where nothing is billed.
const CHINEDU = { number: '23400911', country: 'NG', current: '23400911001', deposit: '23400911003' };
/**
 * The national number, under which the test hook looks up the last one-time code.
 */
const CHINEDU_PHONE = '8031234567';
const AMINATA = { number: '20110342', country: 'SN', current: '01100342001' };
/**
 * Kept as decimal text, because the tests compare balances as strings.
 */
const OPENING_BALANCE = '1845600.50';

/**
 * The balances expected below are absolute, for example 1840700.50 after one bill, so each test
 * has to start from the opening balance and not from what an earlier one left.
 */
const bank = sandboxPerFile({ reset: true });

/**
 * The bank recognises a repeated payment by its request id, so two separate payments must not
 * share one. The counter gives each call a new id.
 */
let nextRequest = 2_000_000;
const requestId = () => String(nextRequest++);

/**
 * T only names the shape the caller expects of the data; nothing compares it with the answer at
 * run time.
 */
function call<T = unknown>(method: MethodName, request: Parameters<typeof callMethod>[2]): Promise<Reply<T>> {
  return callMethod<T>(bank, method, request);
}

/**
 * Sets the factors a payment must pass. An empty list lets it run at once, and with a factor
 * listed it answers "17" and waits.
 */
const scenario = (moneyAuthentication: string[]) => hook(bank, 'settings', { moneyAuthentication });

/**
 * The part of a "17" answer the tests need: the id of the pending request and one token per
 * factor, to be sent back with that factor's proof.
 */
interface Demand {
  authenticationRequestID: string;
  authenticationsRequired: { authType: 'PIN' | 'OTP'; authToken: string }[];
}

/** A StarView Family subscription (4 800 NGN) as the bill screens send it. */
function payBill(change: Record<string, unknown> = {}, who: { number: string; country: string } = CHINEDU) {
  // The change is spread last, so it can replace any body field, including the fresh request id
  // when a test repeats a payment. The customer given as who sets the country and the session but
  // not the account, which stays Chinedu's unless the change names another.
  return call<Demand & { transferId: string }>('BillPaymentTransfer', {
    pieces: { country: who.country },
    headers: { transfer_type: 'BILLPAYMENT' },
    body: {
      sessionUn: who.number,
      accountNumber: CHINEDU.current,
      transactionAmount: '4800.00',
      paymentCode: 'TV01002',
      billReferenceId: '7023456781',
      billerId: 'TV01',
      requestId: requestId(),
      terminalLocation: 'permission denied',
      ...change,
    },
  });
}

function payBillWithoutTransferType() {
  return call('BillPaymentTransfer', {
    pieces: { country: 'NG' },
    body: { sessionUn: CHINEDU.number, accountNumber: CHINEDU.current, requestId: requestId() },
  });
}

/** A top-up as the airtime and data confirmations send it. */
function topUp(transferType: string, change: Record<string, unknown> = {}) {
  // Any type other than DATAPURCHASE gets the airtime body, so an unknown purchase type is sent
  // with otherwise valid airtime values.
  const data = transferType === 'DATAPURCHASE';
  return call<Demand & { transferId: string }>('buyAirtimeDataBundle', {
    pieces: { country: 'NG' },
    headers: { transfer_type: transferType },
    body: {
      sessionUn: CHINEDU.number,
      accountNumber: CHINEDU.current,
      transactionAmount: data ? '1000.00' : '750',
      paymentCode: data ? 'TU02D02' : 'TU02A01',
      beneficiaryPhoneNumber: '8059876543',
      billerId: 'TU02',
      requestId: requestId(),
      terminalLocation: 'permission denied',
      ...change,
    },
  });
}

/**
 * Trades the PIN for a proof. The payment's authentication then carries this proof as its
 * authCode, not the PIN itself.
 */
async function pinProof(): Promise<string> {
  const reply = await call<string>('validatePin', {
    pieces: { country: 'NG' },
    body: { username: CHINEDU.number, pin: DEMO_PIN, countryCode: 'NG', sessionUn: CHINEDU.number },
  });
  expect(reply.code).toBe('00');
  return reply.data ?? '';
}

/** The PIN path's authentication, as the payment screens send it. */
function authenticateByPin(demand: Demand, proof: string, service: string, serviceType = service) {
  // The proof must travel with the token that the demand issued for the PIN factor. The service
  // goes into the path and, unless a test passes another serviceType, into the header too. A fee
  // is sent with bills only.
  const pin = demand.authenticationsRequired.find((entry) => entry.authType === 'PIN');
  return call<{ transferId: string }>('AuthenticateBillTransfer', {
    pieces: { country: 'NG', service },
    headers: { service_type: serviceType },
    body: {
      countryCode: 'NG',
      sessionUn: CHINEDU.number,
      authenticationRequestID: demand.authenticationRequestID,
      username: CHINEDU.number,
      ...(service === 'billPayment' ? { fee: '100.00' } : {}),
      authenticationsPerformed: [{ authToken: pin?.authToken ?? '', authCode: proof }],
    },
  });
}

/**
 * Signs in for a session id at each reading, since customerInfo is asked with one, and picks the
 * current account out of the list. The result is text such as 1845600.50.
 */
async function balance(): Promise<string | undefined> {
  const reply = await call<{ accounts: { accountNumber: string; accountBalance: string }[] }>('customerInfo', {
    body: {
      username: CHINEDU.number,
      sessionUn: CHINEDU.number,
      countryCode: 'NG',
      sessionId: await signIn(bank, CHINEDU.number, 'NG'),
      language: 'en',
    },
  });
  return reply.data?.accounts.find((account) => account.accountNumber === CHINEDU.current)?.accountBalance;
}

/**
 * Takes lines from the head of the statement, where the tests expect the latest movement. A bill's
 * own line stands before the line of its fee.
 */
async function lastLines(count: number): Promise<StatementLine[]> {
  const reply = await call<{ account: { statements: StatementLine[] } }>('accountStatement', {
    pieces: { country: 'NG', accountNumber: CHINEDU.current, customerNumber: CHINEDU.number },
  });
  return reply.data?.account.statements.slice(0, count) ?? [];
}

describe('bill fee', () => {
  /** The fee of a bill of 1000 from Chinedu's current account, with `change` made to the body. */
  const feeOf = (change: Record<string, unknown>) =>
    call('BillPaymentFee', {
      pieces: { country: 'NG' },
      body: {
        accountNumber: CHINEDU.current,
        transactionAmount: '1000',
        transactionType: 'BILLPAYMENT',
        sessionUn: CHINEDU.number,
        ...change,
      },
    });

  it('answers the flat fee and the total as decimal text', async () => {
    await signIn(bank, CHINEDU.number, 'NG');
    // The amount goes out with one decimal and the total comes back with two: 12500.5 + 100.00 =
    // 12600.50.
    const reply = await feeOf({ transactionAmount: '12500.5' });
    expect(reply).toMatchObject({ code: '00', data: { txnFee: '100.00', totalAmount: '12600.50' } });
  });

  // The codes separate three cases: "19" for an own account that may not pay bills, "0041" for an
  // account of another customer, and "21" for a malformed or unsupported value.
  it.each([
    ['a term deposit', { accountNumber: CHINEDU.deposit }, '19'],
    ['an account of someone else', { accountNumber: AMINATA.current }, '0041'],
    ['an amount that is not one', { transactionAmount: '12,5' }, '21'],
    ['another transaction type', { transactionType: 'TRANSFER' }, '21'],
  ])('refuses %s', async (_, change, code) => {
    await signIn(bank, CHINEDU.number, 'NG');
    const reply = await feeOf(change);
    expect(reply.code).toBe(code);
  });
});

describe('payments run at once', () => {
  it('debits a bill with its fee once, however often the same request comes', async () => {
    await signIn(bank, CHINEDU.number, 'NG');
    await scenario([]);
    const id = requestId();
    const first = await payBill({ requestId: id });
    expect(first).toMatchObject({ code: '00', data: { transferId: expect.stringMatching(/^FT/) } });
    // The same id with the same content gets the first answer again, transfer id included.
    expect(await payBill({ requestId: id })).toEqual(first);
    // The same id with another amount and package is a different payment, so it is refused and not
    // answered as a repeat.
    expect((await payBill({ requestId: id, transactionAmount: '12500.00', paymentCode: 'TV01003' })).code).toBe('22');
    // One debit of the bill and its fee, after three requests: 1845600.50 - 4800.00 - 100.00 =
    // 1840700.50.
    expect(await balance()).toBe('1840700.50');
    const [paid, fee] = await lastLines(2);
    expect(paid).toMatchObject({ transactionRef: first.data?.transferId, transAmount: '4800.00' });
    expect(paid?.description).toContain('7023456781');
    expect(fee?.transAmount).toBe('100.00');
    // The history's row of the payment opens a receipt that names the biller and the reference.
    const receipt = await call('getTransferDetails', {
      pieces: { country: 'NG', transactionRef: first.data?.transferId ?? '' },
      body: { countryCode: 'NG', sessionUn: CHINEDU.number },
    });
    expect(receipt).toMatchObject({
      code: '00',
      data: { debitAccountNo: CHINEDU.current, creditAccountNo: '7023456781', creditAccountType: 'BILL PAYMENT' },
    });
  });

  it('buys airtime at the typed amount and a data bundle at its price, without a fee', async () => {
    await signIn(bank, CHINEDU.number, 'NG');
    await scenario([]);
    expect((await topUp('AIRTIMEPURCHASE')).code).toBe('00');
    expect((await topUp('DATAPURCHASE')).code).toBe('00');
    // 1845600.50 - 750 - 1000 = 1843850.50, with nothing taken for a fee.
    expect(await balance()).toBe('1843850.50');
  });

  // The rows hold functions, not requests, so that each payment is sent inside its test, after the
  // sign-in and the choice of factors. The amount in the balance row, 2000000, exceeds the opening
  // 1845600.50.
  it.each([
    ['a TV package below its price', () => payBill({ transactionAmount: '100' }), '21'],
    ['a service of another biller', () => payBill({ billerId: 'TV02' }), '21'],
    ['a bill without reference', () => payBill({ billReferenceId: ' ' }), '21'],
    ['a reference the biller does not know', () => payBill({ billReferenceId: '7000000000' }), '83'],
    ['a reference the biller barred', () => payBill({ billReferenceId: '7023456799' }), '84'],
    ['a bill from a term deposit', () => payBill({ accountNumber: CHINEDU.deposit }), '19'],
    [
      'more than the balance',
      () =>
        payBill({
          paymentCode: 'EL01001',
          billerId: 'EL01',
          billReferenceId: '45012345678',
          transactionAmount: '2000000',
        }),
      '23',
    ],
    ['a bill without the transfer type', () => payBillWithoutTransferType(), '21'],
    ['a data bundle at another price', () => topUp('DATAPURCHASE', { transactionAmount: '900' }), '21'],
    ['a data product sold as airtime', () => topUp('AIRTIMEPURCHASE', { paymentCode: 'TU02D02' }), '21'],
    [
      'a phone number of the wrong length',
      () => topUp('AIRTIMEPURCHASE', { beneficiaryPhoneNumber: '805987654' }),
      '21',
    ],
    ['another purchase type', () => topUp('BUNDLEPURCHASE'), '21'],
  ])('refuses %s and moves nothing', async (_, send, code) => {
    await signIn(bank, CHINEDU.number, 'NG');
    await scenario([]);
    // Read before sending, so the check holds for refusals at any stage.
    const before = await balance();
    expect((await send()).code).toBe(code);
    expect(await balance()).toBe(before);
  });

  it('bills nobody outside Nigeria', async () => {
    await signIn(bank, AMINATA.number, 'SN');
    // The session, the account and the path all belong to Aminata, so the country is what the
    // refusal is about.
    expect((await payBill({ sessionUn: AMINATA.number, accountNumber: AMINATA.current }, AMINATA)).code).toBe('0002');
  });
});

describe('payments waiting for their authentication', () => {
  // The last column is the balance once paid: 1845600.50 less 4900 for the bill with its fee, less
  // 750 for airtime, less 1000 for the bundle.
  it.each([
    ['a bill', () => payBill(), 'billPayment', '1840700.50'],
    ['airtime', () => topUp('AIRTIMEPURCHASE'), 'airtime', '1844850.50'],
    ['a data bundle', () => topUp('DATAPURCHASE'), 'topUpBundle', '1844600.50'],
  ])('pays %s once, when the PIN path completes', async (_, send, service, after) => {
    await signIn(bank, CHINEDU.number, 'NG');
    await scenario(['PIN']);
    const reply = await send();
    expect(reply.code).toBe('17');
    const demand = reply.data as Demand;
    // A demand alone debits nothing; the money moves when the authentication completes.
    expect(await balance()).toBe(OPENING_BALANCE);

    // This one proof serves the next three calls. The first two are refused and the third
    // succeeds, so a refusal over the service must use up neither the proof nor the pending
    // payment.
    const proof = await pinProof();
    // The service named in the path and in `service_type` must agree, and be the payment's.
    expect((await authenticateByPin(demand, proof, service, 'fund_transfer')).code).toBe('21');
    // Picks a service that is valid but not this payment's. It goes into both path and header, so
    // the two agree and the answer is "0041", not "21".
    const other = service === 'airtime' ? 'topUpBundle' : 'airtime';
    expect((await authenticateByPin(demand, proof, other)).code).toBe('0041');
    const done = await authenticateByPin(demand, proof, service);
    expect(done).toMatchObject({ code: '00', data: { transferId: expect.stringMatching(/^FT/) } });
    // A repeat after a lost answer gets the first answer again and pays nothing more.
    expect(await authenticateByPin(demand, await pinProof(), service)).toEqual(done);
    expect(await balance()).toBe(after);
    expect((await lastLines(1))[0]?.transactionRef).toBe(done.data?.transferId);
  });

  it('refuses a PIN factor without a fresh proof with "17" and moves nothing', async () => {
    await signIn(bank, CHINEDU.number, 'NG');
    await scenario(['PIN']);
    const demand = (await payBill()).data as Demand;
    // The answer is "17" again, the same code as the demand itself, so a caller cannot read it as
    // a completed payment.
    expect((await authenticateByPin(demand, 'not-a-proof', 'billPayment')).code).toBe('17');
    expect(await balance()).toBe(OPENING_BALANCE);
  });

  it('completes a bill in both modes on the code screen, the code first', async () => {
    await signIn(bank, CHINEDU.number, 'NG');
    await scenario(['PIN', 'OTP']);
    const demand = (await payBill()).data as Demand;
    // Each factor has its own token, so it is looked up by type and not by position in the list.
    const token = (type: string) => demand.authenticationsRequired.find((entry) => entry.authType === type)?.authToken;
    // The code is read after the payment was sent, because it is the payment's demand that issues
    // it.
    const code = (await hook<{ code: string }>(bank, `otp/${CHINEDU_PHONE}`)).code;
    // Both factors travel in a single request, the code ahead of the PIN proof. The proof is
    // fetched while the body is being built, so it exists before this call goes out.
    const done = await call('authenticateTransaction', {
      pieces: { country: 'NG', service: 'billPayment' },
      headers: { service_type: 'billPayment' },
      body: {
        countryCode: 'NG',
        sessionUn: CHINEDU.number,
        authenticationRequestID: demand.authenticationRequestID,
        username: CHINEDU.number,
        fee: '100.00',
        authenticationsPerformed: [
          { authToken: token('OTP'), authCode: code },
          { authToken: token('PIN'), authCode: await pinProof() },
        ],
      },
    });
    expect(done.code).toBe('00');
    expect(await balance()).toBe('1840700.50');
  });
});
