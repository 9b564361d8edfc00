// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MethodName } from '../src/app/core/api/methods';
import { executeOperation } from './ledger';
import type { AccountBeneficiary, StatementLine, TransferReceiptDetails } from './records';
import { DEMO_PIN, SEED } from './seed';
import { yyyymmdd } from './seed/generate';
import { createState, findCustomer } from './state';
import { callMethod, hook, rawHook, sandboxPerFile, signIn, type Reply } from './testClient';

// Aminata (SN: current 2 450 750, savings 1 200 000, a term deposit; wallets 771234567 at Sahel
// Money and 781112233 at Baobab Pay), Ibrahima (SN), Jean-Pierre (CD: CDF and USD), Salif (BF,
// where cash-out is off), Yassine (TN, no mobile money).
const AMINATA = {
  number: '20110342',
  country: 'SN',
  current: '01100342001',
  savings: '01100342002',
  deposit: '01100342003',
  phone: '771234567',
};
/**
 * The credit side of the default in-bank transfer. His number and account also stand in for
 * "another customer" in the refusal rows.
 */
const IBRAHIMA = { number: '20110517', country: 'SN', current: '01100517001' };
/**
 * Two currencies under one customer: the CDF and USD accounts give the refused currency pair, and
 * the two USD accounts give a transfer whose cents can be followed on both sides.
 */
const JEAN_PIERRE = {
  number: '24360402',
  country: 'CD',
  cdf: '24300402001',
  usd: '24300402002',
  usdSavings: '24300402003',
};
const SALIF = { number: '26030418', country: 'BF', current: '02600418001' };
// Chinedu (NG: current 1 845 600.50 NGN; Emeka Nwankwo's NUBAN at Harmattan Bank saved as an
// other-bank beneficiary; a Savanna Pay wallet).
const CHINEDU = {
  number: '23400911',
  country: 'NG',
  current: '23400911001',
  deposit: '23400911003',
  phone: '8031234567',
};
/**
 * Has no account number because he is used just for the wallet fee rate call, which names a
 * country and a customer.
 */
const YASSINE = { number: '21670318', country: 'TN' };
/**
 * The part of a customer that the helpers need: the number goes out as username and sessionUn, the
 * country as path piece or countryCode.
 */
type Who = { number: string; country: string };

/**
 * With `reset`, the sandbox's state is put back after each test, so every expected balance below
 * is counted from the seeded one and no test has to undo its transfers or its scenario.
 */
const bank = sandboxPerFile({ reset: true });
const today = yyyymmdd(new Date());

/**
 * Shared by the whole file, so two calls that leave requestId to the default count as two separate
 * transfers. A test about repeats has to take one id and pass it to both calls.
 */
let nextRequest = 1_000_000;
const requestId = () => String(nextRequest++);

/**
 * Ties callMethod to this file's sandbox. No HTTP status is checked unless the request names one,
 * so the tests judge a refusal by the code in the reply.
 */
function call<T = unknown>(method: MethodName, request: Parameters<typeof callMethod>[2]): Promise<Reply<T>> {
  return callMethod<T>(bank, method, request);
}

/**
 * Sets the factors that later money calls must wait for. An empty list makes them execute at once;
 * without this call the PIN is asked for. Since `hook` expects status 200, a list the sandbox
 * refuses fails the test here.
 */
const scenario = (moneyAuthentication: string[]) => hook(bank, 'settings', { moneyAuthentication });

/**
 * The account and amount travel as query text exactly as given, so a row can send "1e3" or
 * "1234.5" without a number conversion on the way.
 */
function fee(who: Who, transferType: string, txnAccount: string, txnAmount: string) {
  return call<{ txnFee: string; totalAmount: string }>('transferAmountFee', {
    pieces: { country: who.country, customerNumber: who.number },
    query: { transferType, txnAccount, txnAmount },
  });
}

/** An in-bank transfer as the confirmation screen sends it: 25 000 XOF from Aminata to Ibrahima. */
function transfer(change: Record<string, unknown> = {}, who: Who = AMINATA) {
  // `change` is spread last and so overrides any field; a field set to undefined disappears from
  // the JSON, which is how the "no fee" row works. `who` changes the country, username and session
  // user but not the debit account, so a transfer from someone else must also pass
  // debitAcctNumber, and a fitting fee and currency.
  return call<Demand & { transferId: string }>('FundTransferB2B', {
    pieces: { country: who.country },
    body: {
      creditAcctNumber: IBRAHIMA.current,
      debitAcctNumber: AMINATA.current,
      debitAmount: '25000',
      cardNumber: AMINATA.current,
      requestId: requestId(),
      terminalId: 'device-1',
      terminalLocation: 'permission denied',
      txnDesc: '',
      operator: 'Aminata Diop',
      feeAPICall: 'success',
      username: who.number,
      fee: '150.00',
      currency: 'XOF',
      countryCode: who.country,
      sessionUn: who.number,
      ...change,
    },
  });
}

/** A mobile-money transfer of 500 XOF between Aminata's current account and her Baobab Pay wallet. */
function walletTransfer(
  direction: string,
  change: Record<string, unknown> = {},
  operator = 'SN_BAOBABPAY',
  who: Who = AMINATA,
) {
  // The direction travels in the transfer_type header and the operator in the path, so neither can
  // be altered through `change`. As with `transfer`, another `who` still needs its own
  // bankAccountNumber in `change`. The default fee is a number from the wallet and decimal text
  // otherwise.
  return call<Demand & { transferId: string; payment_url?: string }>('mobileMoneyTransfer', {
    pieces: { country: who.country, operatorCode: operator },
    headers: { transfer_type: direction },
    body: {
      walletPhoneNumber: '781112233',
      bankAccountNumber: AMINATA.current,
      transferAmount: '500',
      cardNumber: AMINATA.current,
      requestId: requestId(),
      terminalId: 'device-1',
      terminalLocation: 'permission denied',
      txnDesc: '',
      operator: 'AMINATA DIOP',
      walletOwnerName: 'Baobab Pay',
      customerPhoneNumber: who.number,
      feeAPICall: 'success',
      username: who.number,
      // The rate "1.5" counts as 1 % of 500 from the wallet, or the flat 200 XOF from the account.
      fee: direction === 'WALLETTOBANK' ? 5 : '200.00',
      currency: 'XOF',
      countryCode: who.country,
      sessionUn: who.number,
      ...change,
    },
  });
}

/**
 * The data of a reply with code "17": one entry per factor still to be proved. Each authToken must
 * go back beside the code for its own factor, together with the request id.
 */
interface Demand {
  authenticationRequestID: string;
  authenticationsRequired: { authType: 'PIN' | 'OTP'; authToken: string; message?: string }[];
}

/**
 * The PIN is not sent with the authentication itself: validatePin answers a proof string, and that
 * string becomes the authCode of the PIN factor.
 */
async function pinProof(who: Who = AMINATA): Promise<string> {
  const reply = await call<string>('validatePin', {
    pieces: { country: who.country },
    body: { username: who.number, pin: DEMO_PIN, countryCode: who.country, sessionUn: who.number },
  });
  // Stops here on a refused PIN; otherwise the empty fallback below would surface later as a
  // puzzling authentication failure.
  expect(reply.code).toBe('00');
  return reply.data ?? '';
}

/**
 * Reads the code from the sandbox hook, a GET because no body is given. The address is the phone
 * the code went to: the customer's own for account transfers, the wallet's number for a
 * withdrawal.
 */
const lastCode = async (address: string) => (await hook<{ code: string }>(bank, `otp/${address}`)).code;

/** The authentication call as the app sends it: the code factor first. */
function authenticate(demand: Demand, codes: { PIN?: string; OTP?: string }, service = 'fund_transfer') {
  // Copies the list before sorting, since sort works in place and the tests send the same demand
  // twice. A demand for PIN then OTP goes out as OTP then PIN; each token stays paired with its
  // factor, so the new order loses nothing. A factor without a code is sent as empty text.
  const performed = [...demand.authenticationsRequired]
    .sort((a, b) => (a.authType === b.authType ? 0 : a.authType === 'OTP' ? -1 : 1))
    .map(({ authType, authToken }) => ({ authToken, authCode: codes[authType] ?? '' }));
  // Country and customer are fixed, so this completes Aminata's demands only; the Nigerian tests
  // have their own version. Wallet transfers pass "wallet_fund_transfer" as service, while the fee
  // in the body stays 150.00 for them too.
  return call<{ transferId: string; payment_url?: string }>('authenticateTransaction', {
    pieces: { country: 'SN', service },
    body: {
      countryCode: 'SN',
      sessionUn: AMINATA.number,
      authenticationRequestID: demand.authenticationRequestID,
      username: AMINATA.number,
      fee: '150.00',
      accountCurrency: 'XOF',
      authenticationsPerformed: performed,
    },
  });
}

/** What the app's home page shows: the balance of every account. */
async function balances(who: Who, sessionId: string): Promise<Record<string, string>> {
  // Needs the session id from `signIn`, unlike the other helpers, which name just the session
  // user. The result maps account number to balance text such as "2425600.00", so comparisons are
  // on exact text and not on numbers.
  const reply = await call<{ accounts: { accountNumber: string; accountBalance: string }[] }>('customerInfo', {
    body: { username: who.number, sessionUn: who.number, countryCode: who.country, sessionId, language: 'en' },
  });
  expect(reply.code).toBe('00');
  return Object.fromEntries((reply.data?.accounts ?? []).map((a) => [a.accountNumber, a.accountBalance]));
}

/**
 * Takes lines from the front of the statement, where the tests expect the newest booking. The
 * reply code is not checked: a reply without data gives an empty list, which then fails the
 * caller's comparison.
 */
async function topLines(who: Who, accountNumber: string, count = 2): Promise<StatementLine[]> {
  const reply = await call<{ account: { statements: StatementLine[] } }>('accountStatement', {
    pieces: { country: who.country, accountNumber, customerNumber: who.number },
  });
  return reply.data?.account.statements.slice(0, count) ?? [];
}

/**
 * `who` is the customer asking, who may be on either side of the transfer: the in-bank test
 * fetches one reference as sender and as receiver.
 */
function receipt(who: Who, transactionRef: string) {
  return call<TransferReceiptDetails>('getTransferDetails', {
    pieces: { country: who.country, transactionRef },
    body: { countryCode: who.country, sessionUn: who.number },
  });
}

/**
 * Takes the expected balance from the seed instead of from the running sandbox, so a refusal is
 * compared with a value the refused call had no part in.
 */
const seededBalance = (who: Who, accountNumber: string) =>
  SEED.customers
    .find((c) => c.details.customerNumber === who.number)
    ?.details.accounts.find((a) => a.accountNumber === accountNumber)?.accountBalance;

describe('transfer fee', () => {
  // Each total is amount plus fee, padded to two decimals: 1234.5 + 200.00 gives 1434.50, and 12.5
  // + 0.50 gives 13.00. The last row's 20.01 is 1 % of 2001, because the rate "1.5" counts without
  // its decimals; the full rate would give about 30.
  it.each([
    ['an in-bank transfer', AMINATA, 'INTRABANK', AMINATA.current, '25000', '150.00', '25150.00'],
    ['a transfer to a wallet', AMINATA, 'BANKTOWALLET', AMINATA.savings, '1234.5', '200.00', '1434.50'],
    ['a USD transfer in DR Congo', JEAN_PIERRE, 'INTRABANK', JEAN_PIERRE.usd, '12.5', '0.50', '13.00'],
    ['a transfer to another Nigerian bank', CHINEDU, 'INTERBANK', CHINEDU.current, '1500', '50.00', '1550.00'],
    ['a Nigerian transfer to a wallet', CHINEDU, 'BANKTOWALLET', CHINEDU.current, '1500.5', '25.00', '1525.50'],
    [
      'a wallet-to-account request (1.5 % of the amount)',
      AMINATA,
      'WALLETTOBANK',
      AMINATA.current,
      '2001',
      '20.01',
      '2021.01',
    ],
  ])('answers the fee of %s and the total as decimal text', async (_, who, type, account, amount, txnFee, total) => {
    await signIn(bank, who.number, who.country);
    // toMatchObject lets the reply carry further fields, but the two amounts must match as text,
    // so "13" in place of "13.00" would fail.
    expect(await fee(who, type, account, amount)).toMatchObject({ code: '00', data: { txnFee, totalAmount: total } });
  });

  // The codes separate the reasons: 0041 for an account that is not the caller's, 19 for an
  // account type that cannot be debited, 21 for unusable input, 0002 for a service the country
  // does not have. "1e3" matters because a plain Number() would read it as 1000.
  it.each([
    ["another customer's account", 'INTRABANK', IBRAHIMA.current, '100', '0041'],
    ['a term deposit', 'INTRABANK', AMINATA.deposit, '100', '19'],
    ['an amount of 0', 'INTRABANK', AMINATA.current, '0', '21'],
    ['an amount that is no number', 'INTRABANK', AMINATA.current, '1e3', '21'],
    ['an unknown transfer type', 'CASHOUT', AMINATA.current, '100', '21'],
    ['a transfer to another bank outside Nigeria', 'INTERBANK', AMINATA.current, '100', '0002'],
  ])('refuses %s', async (_, type, account, amount, code) => {
    await signIn(bank, AMINATA.number, 'SN');
    expect((await fee(AMINATA, type, account, amount)).code).toBe(code);
  });
});

describe('refused money calls', () => {
  // Returns a function instead of sending, because the table rows are built while the file is
  // being collected, before beforeAll has started the sandbox. A direct call there would fail on
  // reading `bank.url`.
  const inBank = (change: Record<string, unknown>, who?: Who) => () => transfer(change, who);
  const toWallet = (change: Record<string, unknown>, operator?: string) => () =>
    walletTransfer('BANKTOWALLET', change, operator);
  const fromWallet = (change: Record<string, unknown>, operator?: string) => () =>
    walletTransfer('WALLETTOBANK', change, operator);

  // Each row breaks one rule and keeps the rest valid, so the code points to that rule. The
  // balance is 2450750: 2450700 fits alone, but with the 150 fee it needs 2450850, and 2450600 to
  // a wallet needs 2450800 with its 200. For wallet withdrawals, 7.5 is 1.5 % of 500 where 5 is
  // due; 1 % of 234.5 is 2.345, so both 5 and the rounded 2.35 are refused. The CDF row sets his
  // fee and currency to match, leaving the currency pair as the reason.
  it.each([
    ["another customer's debit account", inBank({ debitAcctNumber: IBRAHIMA.current }), '0041'],
    ['another customer as username', inBank({ username: IBRAHIMA.number }), '0041'],
    ['a term deposit to debit', inBank({ debitAcctNumber: AMINATA.deposit }), '19'],
    ['a term deposit to credit', inBank({ creditAcctNumber: AMINATA.deposit }), '19'],
    ['the same account on both sides', inBank({ creditAcctNumber: AMINATA.current }), '24'],
    ['an account nobody holds', inBank({ creditAcctNumber: '01199999999' }), '0009'],
    ['three decimals', inBank({ debitAmount: '100.125' }), '21'],
    ['an amount below 1', inBank({ debitAmount: '0.50' }), '27'],
    ['a fee other than the bank’s', inBank({ fee: '100.00' }), '21'],
    ['no fee', inBank({ fee: undefined }), '21'],
    ['another currency than the account’s', inBank({ currency: 'USD' }), '21'],
    ['an amount that fits but not with its fee', inBank({ debitAmount: '2450700' }), '23'],
    ['no requestId', inBank({ requestId: '' }), '21'],
    [
      'CDF to a USD account in DR Congo',
      inBank(
        { debitAcctNumber: JEAN_PIERRE.cdf, creditAcctNumber: JEAN_PIERRE.usd, fee: '1000.00', currency: 'CDF' },
        JEAN_PIERRE,
      ),
      '31',
    ],
    ['an operator the catalogue does not hold', toWallet({}, 'SN_NOPE'), '21'],
    ["another country's operator", toWallet({}, 'CI_LAGUNEPAY'), '21'],
    ['a wallet number one digit short', toWallet({ walletPhoneNumber: '78111223' }), '21'],
    ['a wallet number one digit long', fromWallet({ walletPhoneNumber: '7811122334' }), '21'],
    ['a direction the bank does not know', () => walletTransfer('CASHOUT'), '21'],
    ['a wallet transfer to a term deposit', fromWallet({ bankAccountNumber: AMINATA.deposit }), '19'],
    ['the wallet fee at the rate with its decimals', fromWallet({ fee: 7.5 }), '21'],
    ['a wallet fee of another amount', fromWallet({ transferAmount: '234.5', fee: 5 }), '21'],
    ['the wallet fee rounded to cents', fromWallet({ transferAmount: '234.5', fee: '2.35' }), '21'],
    ['an account-to-wallet fee other than the bank’s', toWallet({ fee: '150.00' }), '21'],
    ['more than the balance to a wallet', toWallet({ transferAmount: '2450600' }), '23'],
  ])('refuses %s', async (_, send, code) => {
    const aminata = await signIn(bank, AMINATA.number, 'SN');
    // One row sends from Jean-Pierre, so he needs a session as well; the other rows are unaffected
    // by it.
    await signIn(bank, JEAN_PIERRE.number, 'CD');
    // With no factor asked for, a transfer that slipped through would execute at once and show in
    // the balance below, instead of stopping at "17".
    await scenario([]);
    expect((await send()).code).toBe(code);
    expect((await balances(AMINATA, aminata))[AMINATA.current]).toBe(seededBalance(AMINATA, AMINATA.current));
  });

  it('refuses a cash-out where it is switched off, and the wallet fee rate where there is no mobile money', async () => {
    await signIn(bank, SALIF.number, 'BF');
    await signIn(bank, YASSINE.number, 'TN');
    // The body suits Burkina Faso otherwise: his own account, that country's operator, and a fee
    // of 5 for 500. This leaves the switched-off direction as the reason for the refusal.
    const cashOut = walletTransfer(
      'WALLETTOBANK',
      { bankAccountNumber: SALIF.current, walletPhoneNumber: '70123456', fee: 5 },
      'BF_FASOWALLET',
      SALIF,
    );
    // The default PIN scenario is in force here, so getting "0002" and not "17" shows that the
    // refusal comes before any authentication is asked for.
    expect((await cashOut).code).toBe('0002');
    const rate = await call('getWalletFee', {
      pieces: { country: 'TN' },
      body: { countryCode: 'TN', sessionUn: YASSINE.number },
    });
    expect(rate.code).toBe('0002');
  });
});

describe('transfers executed at once', () => {
  it('moves both balances, tops both statements and gives each customer the receipt', async () => {
    const aminata = await signIn(bank, AMINATA.number, 'SN');
    const ibrahima = await signIn(bank, IBRAHIMA.number, 'SN');
    await scenario([]);
    const reply = await transfer();
    expect(reply.code).toBe('00');
    const reference = reply.data?.transferId ?? '';
    // FT, six digits and five uppercase hexadecimal characters. Checking the shape here also
    // catches a missing id, which the fallback above turns into empty text.
    expect(reference).toMatch(/^FT\d{6}[0-9A-F]{5}$/);

    // 2450750 − 25000 − 150 = 2425600: the sender pays the fee on top of the amount. The receiver
    // below gets the full 25000, with nothing taken off.
    expect((await balances(AMINATA, aminata))[AMINATA.current]).toBe('2425600.00');
    expect((await balances(IBRAHIMA, ibrahima))[IBRAHIMA.current]).toBe('709200.00');
    // The fee is a line of its own, directly under the transfer it belongs to. The texts are
    // French although the calls carry language_code EN, so a change of the request language is not
    // what these lines test.
    expect(await topLines(AMINATA, AMINATA.current)).toEqual([
      {
        transactionRef: reference,
        transactionDate: today,
        transactionType: 'DEBIT',
        transAmount: '25000.00',
        description: 'Virement vers Ibrahima Fall',
      },
      expect.objectContaining({ transactionType: 'DEBIT', transAmount: '150.00', description: 'Frais de virement' }),
    ]);
    expect((await topLines(IBRAHIMA, IBRAHIMA.current, 1))[0]).toEqual({
      transactionRef: reference,
      transactionDate: today,
      transactionType: 'CREDIT',
      transAmount: '25000.00',
      description: 'Virement reçu de Aminata Diop',
    });
    // Both sides must see the same receipt. Names are in capitals here, while the statement lines
    // above show them in mixed case.
    const expected = {
      txnId: reference,
      creditValueDate: today,
      debitAccountNo: AMINATA.current,
      creditAccountNo: IBRAHIMA.current,
      debitCustName: 'AMINATA DIOP',
      creditCustName: 'IBRAHIMA FALL',
      debitAccountType: 'CURRENT ACCOUNT',
      creditAccountType: 'CURRENT ACCOUNT',
    };
    expect((await receipt(AMINATA, reference)).data).toMatchObject(expected);
    expect((await receipt(IBRAHIMA, reference)).data).toMatchObject(expected);
  });

  it('keeps cents between two USD accounts of one customer', async () => {
    const session = await signIn(bank, JEAN_PIERRE.number, 'CD');
    await scenario([]);
    // Debit account, fee and currency all have to change along with the customer, since the
    // defaults describe Aminata's XOF account.
    const reply = await transfer(
      {
        debitAcctNumber: JEAN_PIERRE.usd,
        creditAcctNumber: JEAN_PIERRE.usdSavings,
        debitAmount: '100.25',
        fee: '0.50',
        currency: 'USD',
      },
      JEAN_PIERRE,
    );
    expect(reply.code).toBe('00');
    const after = await balances(JEAN_PIERRE, session);
    // The debit side loses 100.25 + 0.50 = 100.75 and the credit side gains 100.25, so a balance
    // rounded to whole units would fail on either side.
    expect([after[JEAN_PIERRE.usd], after[JEAN_PIERRE.usdSavings]]).toEqual(['2280.00', '1600.25']);
  });

  // From the wallet the account gains the full 500 (2450750 + 500 = 2451250), so the fee of 5 is
  // not taken from it. To the wallet it pays 500 + 200, leaving 2450050. On the receipt the wallet
  // side appears as "MM" followed by the wallet number, and the direction decides which side that
  // is.
  it.each([
    [
      'WALLETTOBANK',
      '2451250.00',
      'CREDIT',
      'Transfert depuis portefeuille Baobab Pay',
      ['MM781112233', AMINATA.current],
    ],
    ['BANKTOWALLET', '2450050.00', 'DEBIT', 'Transfert vers portefeuille Baobab Pay', [AMINATA.current, 'MM781112233']],
  ])('books a %s transfer with its line and receipt', async (direction, balance, type, description, sides) => {
    const session = await signIn(bank, AMINATA.number, 'SN');
    await scenario([]);
    const reply = await walletTransfer(direction);
    expect(reply.code).toBe('00');
    // toEqual and not toMatchObject: a transfer executed at once answers its id and nothing else,
    // so a payment link here would fail.
    expect(reply.data).toEqual({ transferId: expect.stringMatching(/^FT/) });
    const reference = reply.data?.transferId ?? '';
    expect((await balances(AMINATA, session))[AMINATA.current]).toBe(balance);
    expect((await topLines(AMINATA, AMINATA.current, 1))[0]).toMatchObject({
      transactionRef: reference,
      transactionType: type,
      transAmount: '500.00',
      description,
    });
    const details = (await receipt(AMINATA, reference)).data;
    expect([details?.debitAccountNo, details?.creditAccountNo]).toEqual(sides);
  });
});

describe('transfers waiting for their authentication', () => {
  // The extra brackets are needed: it.each spreads each row into arguments, so the row [['PIN',
  // 'OTP']] passes one list, while ['PIN', 'OTP'] would pass two strings.
  it.each([[['PIN']], [['OTP']], [['PIN', 'OTP']], [['OTP', 'PIN']]])(
    'asks for %j and moves the money once, on the completion',
    async (factors) => {
      const session = await signIn(bank, AMINATA.number, 'SN');
      await scenario(factors);
      const reply = await transfer();
      expect(reply.code).toBe('17');
      const demand = reply.data as Demand;
      // The demand keeps the order set in the scenario. `authenticate` sends the code factor first
      // whichever order this is, so the last two rows also show that the sandbox matches by token
      // and not by position.
      expect(demand.authenticationsRequired.map((entry) => entry.authType)).toEqual(factors);
      // Still the seeded balance: a pending transfer takes nothing from the account until it is
      // completed.
      expect((await balances(AMINATA, session))[AMINATA.current]).toBe('2450750.00');

      // Has to come after the transfer, because it is the demand that sends the code. An in-bank
      // transfer sends it to the customer's own phone.
      const codes = {
        PIN: factors.includes('PIN') ? await pinProof() : undefined,
        OTP: factors.includes('OTP') ? await lastCode(AMINATA.phone) : undefined,
      };
      const done = await authenticate(demand, codes);
      expect(done).toMatchObject({ code: '00', data: { transferId: expect.stringMatching(/^FT/) } });
      // A repeat after a lost answer gets the first answer again and moves nothing more.
      expect(await authenticate(demand, codes)).toEqual(done);
      expect((await balances(AMINATA, session))[AMINATA.current]).toBe('2425600.00');
      expect((await topLines(AMINATA, AMINATA.current, 1))[0]?.transactionRef).toBe(done.data?.transferId);
    },
  );

  it('refuses a wrong code with "17", moving nothing, and takes the corrected code with the same PIN proof', async () => {
    const session = await signIn(bank, AMINATA.number, 'SN');
    await scenario(['PIN', 'OTP']);
    const demand = (await transfer()).data as Demand;
    const proof = await pinProof();
    const code = await lastCode(AMINATA.phone);
    // Always differs from the real code yet keeps four digits: 0041 becomes 0042, and 9999 wraps
    // round to 0000.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    expect((await authenticate(demand, { PIN: proof, OTP: wrong })).code).toBe('17');
    expect((await balances(AMINATA, session))[AMINATA.current]).toBe('2450750.00');
    // The same demand and the same PIN proof go in again, so a failed attempt must neither close
    // the demand nor use up the proof.
    expect((await authenticate(demand, { PIN: proof, OTP: code })).code).toBe('00');
    expect((await balances(AMINATA, session))[AMINATA.current]).toBe('2425600.00');
  });

  it('checks the balance again on completion: money that left meanwhile refuses the older transfer', async () => {
    const session = await signIn(bank, AMINATA.number, 'SN');
    // No scenario is set, so both transfers wait for the default PIN. Each is accepted against the
    // full 2450750, as a pending transfer reserves nothing.
    const big = (await transfer({ debitAmount: '2400000' })).data as Demand;
    const small = (await transfer({ debitAmount: '100000' })).data as Demand;
    expect((await authenticate(small, { PIN: await pinProof() })).code).toBe('00');
    // The smaller transfer went first and left 2450750 − 100150 = 2350600. The larger needs
    // 2400150 with its fee, so it is refused now although it fitted when it was requested.
    expect((await authenticate(big, { PIN: await pinProof() })).code).toBe('23');
    expect((await balances(AMINATA, session))[AMINATA.current]).toBe('2350600.00');
  });

  it('has the wallet holder approve a withdrawal: code to the wallet, operator message, payment link', async () => {
    const session = await signIn(bank, AMINATA.number, 'SN');
    await scenario(['OTP']);
    const reply = await walletTransfer('WALLETTOBANK');
    expect(reply.code).toBe('17');
    const demand = reply.data as Demand;
    expect(demand.authenticationsRequired[0]?.message).toBe(
      'Baobab Pay: enter the code sent to 781112233 to approve the withdrawal',
    );
    // The code is read under the wallet's number and not the customer's phone, because here the
    // wallet holder has to approve.
    const done = await authenticate(demand, { OTP: await lastCode('781112233') }, 'wallet_fund_transfer');
    expect(done.code).toBe('00');
    const transferId = done.data?.transferId ?? '';
    // The link ends with the id from this same reply, so it can exist only once the transfer has
    // been completed.
    expect(done.data?.payment_url).toBe(`https://pay.sn-baobabpay.example/approve/${transferId}`);
    expect((await balances(AMINATA, session))[AMINATA.current]).toBe('2451250.00');

    // An account-to-wallet transfer carries no link, nor does a withdrawal run at once.
    await scenario(['PIN']);
    const toWallet = (await walletTransfer('BANKTOWALLET')).data as Demand;
    const paid = await authenticate(toWallet, { PIN: await pinProof() }, 'wallet_fund_transfer');
    expect(paid.code).toBe('00');
    expect(paid.data?.payment_url).toBeUndefined();
    await scenario([]);
    expect((await walletTransfer('WALLETTOBANK')).data?.payment_url).toBeUndefined();
  });
});

describe('a repeated requestId', () => {
  it('answers as the first call did and moves the money once', async () => {
    const session = await signIn(bank, AMINATA.number, 'SN');
    await scenario([]);
    const id = requestId();
    const first = await transfer({ requestId: id });
    // Equality covers the whole reply, transferId included, so a second booking under a new
    // reference would fail even before the balance is read.
    expect(await transfer({ requestId: id })).toEqual(first);
    expect((await balances(AMINATA, session))[AMINATA.current]).toBe('2425600.00');
    // The id is bound to the content of its first call: with another amount it is refused with
    // "22", neither executed nor answered with the earlier reply.
    expect((await transfer({ requestId: id, debitAmount: '1000' })).code).toBe('22');
    expect((await transfer()).code).toBe('00');
    // Exactly two transfers were booked: 2450750 − 2 × 25150 = 2400450. The second one counts
    // because it took a fresh default id.
    expect((await balances(AMINATA, session))[AMINATA.current]).toBe('2400450.00');
  });

  it('gives the same pending demand again, with no second code', async () => {
    await signIn(bank, AMINATA.number, 'SN');
    await scenario(['OTP']);
    const id = requestId();
    const first = await walletTransfer('WALLETTOBANK', { requestId: id });
    // Read before the repeat, so that the comparison at the end can tell whether the repeat
    // replaced the code.
    const code = await lastCode('781112233');
    expect(await walletTransfer('WALLETTOBANK', { requestId: id })).toEqual(first);
    expect(await lastCode('781112233')).toBe(code);
  });
});

describe('transfers to another Nigerian bank', () => {
  // The number and the bank code must fit together: the refusal rows change one at a time and get
  // "0009" for either.
  const EMEKA = { nuban: '0123456789', bankCode: '000107' };

  /** As the other-bank confirmation sends it: 1 500 NGN from Chinedu to Emeka Nwankwo. */
  function interbank(change: Record<string, unknown> = {}, who: Who = CHINEDU) {
    // No path pieces here: the country goes in the body only, so a row can claim a country that is
    // not the customer's. The debit account stays Chinedu's unless `change` replaces it, whoever
    // `who` is.
    return call<Demand & { transferId: string }>('otherBankFundTransfer', {
      body: {
        debitAcctNumber: CHINEDU.current,
        creditAcctNumber: EMEKA.nuban,
        debitAmount: '1500',
        cardNumber: CHINEDU.current,
        requestId: requestId(),
        terminalId: 'device-1',
        terminalLocation: 'permission denied',
        txnDesc: 'School fees',
        operator: 'Chinedu Okafor',
        otherBankCode: EMEKA.bankCode,
        bankVerificationNumber: '22145678901',
        beneficiaryKYCLevel: '3',
        beneficiaryNameEnquiryReference: 'NE000107240001',
        beneficiaryAccountName: 'emeka nwankwo',
        customerId: who.number,
        feeAPICall: 'success',
        username: who.number,
        fee: '50.00',
        currency: 'NGN',
        countryCode: who.country,
        sessionUn: who.number,
        ...change,
      },
    });
  }

  // The counterpart of `authenticate` for Chinedu in NGN. It sends the factors in the order of the
  // demand, without sorting.
  const authenticateNg = (demand: Demand, codes: { PIN?: string; OTP?: string }) =>
    call<{ transferId: string }>('authenticateTransaction', {
      pieces: { country: 'NG', service: 'fund_transfer' },
      body: {
        countryCode: 'NG',
        sessionUn: CHINEDU.number,
        authenticationRequestID: demand.authenticationRequestID,
        username: CHINEDU.number,
        fee: '50.00',
        accountCurrency: 'NGN',
        authenticationsPerformed: demand.authenticationsRequired.map(({ authType, authToken }) => ({
          authToken,
          authCode: codes[authType] ?? '',
        })),
      },
    });

  it('debits the amount and the fee once, with both lines and the receipt; a repeat moves nothing', async () => {
    const session = await signIn(bank, CHINEDU.number, 'NG');
    await scenario([]);
    const id = requestId();
    const first = await interbank({ requestId: id });
    expect(first).toMatchObject({ code: '00', data: { transferId: expect.stringMatching(/^FT/) } });
    expect(await interbank({ requestId: id })).toEqual(first);
    expect((await interbank({ requestId: id, debitAmount: '2000' })).code).toBe('22');
    // 1845600.50 − 1500 − 50 = 1844050.50, so neither the exact repeat nor the refused one with
    // another amount has moved money.
    expect((await balances(CHINEDU, session))[CHINEDU.current]).toBe('1844050.50');
    const reference = first.data?.transferId ?? '';
    // The beneficiary name was sent in small letters and is expected in capitals, both on this
    // line and on the receipt.
    expect(await topLines(CHINEDU, CHINEDU.current)).toEqual([
      {
        transactionRef: reference,
        transactionDate: today,
        transactionType: 'DEBIT',
        transAmount: '1500.00',
        description: 'Transfer to EMEKA NWANKWO',
      },
      expect.objectContaining({ transactionType: 'DEBIT', transAmount: '50.00', description: 'Transfer fee' }),
    ]);
    expect((await receipt(CHINEDU, reference)).data).toMatchObject({
      debitAccountNo: CHINEDU.current,
      creditAccountNo: EMEKA.nuban,
      creditCustName: 'EMEKA NWANKWO',
    });
  });

  it.each([[['PIN']], [['OTP']], [['PIN', 'OTP']]])(
    'waits for %j and moves the money on the completion only',
    async (factors) => {
      const session = await signIn(bank, CHINEDU.number, 'NG');
      await scenario(factors);
      const reply = await interbank();
      expect(reply.code).toBe('17');
      const demand = reply.data as Demand;
      expect((await balances(CHINEDU, session))[CHINEDU.current]).toBe('1845600.50');
      // The proof must be Chinedu's own, hence the argument: `pinProof` validates Aminata's PIN by
      // default.
      const codes = {
        PIN: factors.includes('PIN') ? await pinProof(CHINEDU) : undefined,
        OTP: factors.includes('OTP') ? await lastCode(CHINEDU.phone) : undefined,
      };
      const done = await authenticateNg(demand, codes);
      expect(done.code).toBe('00');
      // A repeat after a lost answer gets the first answer again and moves nothing more.
      expect(await authenticateNg(demand, codes)).toEqual(done);
      expect((await balances(CHINEDU, session))[CHINEDU.current]).toBe('1844050.50');
    },
  );

  // 1845580 is within the balance but needs 1845630 with the fee of 50, against 1845600.50. The
  // last two rows differ in the claimed country: with her own, SN, Aminata gets "21", while
  // claiming NG under her session gives "10001".
  it.each([
    ['a NUBAN the bank does not hold', { creditAcctNumber: '0123456780' }, CHINEDU, '0009'],
    ["another bank's code", { otherBankCode: '000110' }, CHINEDU, '0009'],
    ['a fee other than the bank’s', { fee: '10.00' }, CHINEDU, '21'],
    ['another currency than the account’s', { currency: 'USD' }, CHINEDU, '21'],
    ['a term deposit to debit', { debitAcctNumber: CHINEDU.deposit }, CHINEDU, '19'],
    ['more than the balance with its fee', { debitAmount: '1845580' }, CHINEDU, '23'],
    ['a customer outside Nigeria', { debitAcctNumber: AMINATA.current, currency: 'XOF' }, AMINATA, '21'],
    ['a customer outside Nigeria who names Nigeria', { countryCode: 'NG', currency: 'XOF' }, AMINATA, '10001'],
  ])('refuses %s', async (_, change, who, code) => {
    const session = await signIn(bank, CHINEDU.number, 'NG');
    // Two rows send as Aminata. Without her session they could be refused for not being signed in,
    // and the expected codes would show nothing.
    await signIn(bank, AMINATA.number, 'SN');
    await scenario([]);
    expect((await interbank(change, who)).code).toBe(code);
    expect((await balances(CHINEDU, session))[CHINEDU.current]).toBe('1845600.50');
  });

  it('takes the account-to-wallet body of the confirmation in Nigeria', async () => {
    const session = await signIn(bank, CHINEDU.number, 'NG');
    await scenario([]);
    // Every field tied to the Senegalese account is replaced, down to the flat fee of 25.00 in
    // NGN. The trailing `who` puts Nigeria in the path and Chinedu in the username.
    const reply = await walletTransfer(
      'BANKTOWALLET',
      {
        walletPhoneNumber: CHINEDU.phone,
        bankAccountNumber: CHINEDU.current,
        transferAmount: '1500',
        cardNumber: CHINEDU.current,
        walletOwnerName: 'Savanna Pay',
        fee: '25.00',
        currency: 'NGN',
      },
      'NG_SAVANNAPAY',
      CHINEDU,
    );
    expect(reply.code).toBe('00');
    // 1845600.50 − 1500 − 25 = 1844075.50.
    expect((await balances(CHINEDU, session))[CHINEDU.current]).toBe('1844075.50');
  });
});

describe('scenario hook', () => {
  it('asks for the PIN by default and refuses factor lists a demand cannot have', async () => {
    // An empty settings body changes nothing and answers the current settings, which makes it a
    // way to read the default.
    expect(await hook<{ moneyAuthentication: string[] }>(bank, 'settings', {})).toMatchObject({
      moneyAuthentication: ['PIN'],
    });
    // A repeated factor, an unknown one, a bare string instead of a list, and a list that is too
    // long through repetition. `rawHook` is used because `hook` would fail the test on any status
    // but 200.
    for (const moneyAuthentication of [['PIN', 'PIN'], ['FACE'], 'PIN', ['PIN', 'OTP', 'PIN']]) {
      expect((await rawHook(bank, 'settings', { moneyAuthentication })).status).toBe(400);
    }
  });
});

describe('wallet fee rate and client beneficiaries', () => {
  it('answers the country’s wallet fee rate as text', async () => {
    await signIn(bank, AMINATA.number, 'SN');
    const reply = await call('getWalletFee', {
      pieces: { country: 'SN' },
      body: { countryCode: 'SN', sessionUn: AMINATA.number },
    });
    // The rate is published as the text "1.5", inside a list of one entry. The fee actually
    // charged on a withdrawal drops the decimals, as the fee tests above show.
    expect(reply).toMatchObject({ code: '00', data: [{ percentage: '1.5' }] });
  });

  it("lists only the caller's own client beneficiaries", async () => {
    await signIn(bank, AMINATA.number, 'SN');
    // The kind of beneficiary is chosen by a header. The session user stays Aminata whichever
    // customer number is in the path, so the path alone can ask for someone else's list.
    const list = (customerNumber: string, headers = { beneficiary_type: 'MIRELO' }) =>
      call<AccountBeneficiary[]>('getAccountBeneficiaryList', {
        pieces: { country: 'SN', customerNumber },
        body: { countryCode: 'SN', sessionUn: AMINATA.number },
        headers,
      });
    const own = await list(AMINATA.number);
    expect(own.code).toBe('00');
    expect(own.data?.map((entry) => entry.beneficiary_number)).toEqual(['01100688001', '01100517001']);
    expect((await list(IBRAHIMA.number)).code).toBe('0041');
    expect((await list(AMINATA.number, { beneficiary_type: 'MOBILEMONEY' })).code).toBe('21');
  });
});

describe('ledger', () => {
  it('converts at the fixed rates when the two accounts differ in currency', () => {
    // Works on a state of its own and calls the ledger directly, with no server, session or
    // authentication involved.
    const state = createState();
    const aminata = findCustomer(state, AMINATA.number);
    const savings = aminata?.details.accounts.find((account) => account.accountNumber === AMINATA.savings);
    if (!savings) throw new Error('no savings account');
    // Turns the savings account into a USD one, so that a single customer has an XOF and a USD
    // account to transfer between.
    savings.accountCurrency = 'USD';
    savings.accountBalance = '10.00';
    // Amounts are in hundredths: 6_000_000 is 60000.00 XOF and the fee is 150.00 XOF, both in the
    // currency of the debited account.
    const reply = executeOperation(
      state,
      {
        type: 'INTRABANK',
        customerNumber: AMINATA.number,
        accountNumber: AMINATA.current,
        creditAccountNumber: AMINATA.savings,
        amountCents: 6_000_000,
        feeCents: 15_000,
      },
      'FT000000TEST1',
    );
    expect(reply.code).toBe('00');
    // 60000 XOF arrive as 100 USD, a rate of 600 to 1, on top of the 10.00 set above. The
    // statement line must likewise show the converted 100.00 and not the debited amount.
    expect(savings.accountBalance).toBe('110.00');
    expect(aminata?.statements[AMINATA.savings]?.[0]?.transAmount).toBe('100.00');
  });
});
