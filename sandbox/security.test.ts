// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MethodName } from '../src/app/core/api/methods';
import type { LoggedRequest } from './hooks';
import { DEMO_PIN } from './seed';
import {
  appHeaders,
  callMethod,
  hook as sandboxHook,
  rawHook as sandboxRawHook,
  sandboxPerFile,
  signIn as signInAs,
  type Reply,
} from './testClient';

// Demo customers: Aminata (registered, recovery by e-mail), Ibrahima (registered, no recovery
// method), Moussa (not registered), all in Senegal; Chinedu (registered) in Nigeria.
const AMINATA = { number: '20110342', phone: '771234567', dob: '19880422', email: 'aminata.diop@mail.example' };
const IBRAHIMA = { number: '20110517', phone: '709876543', dob: '19790130' };
const MOUSSA = { number: '20110688', phone: '765432109', dob: '19920715' };
const CHINEDU = { number: '23400911', phone: '8031234567' };

/**
 * The tests rely on a fresh state: some lock Aminata or change her PIN, and others then sign her
 * in with the demo PIN.
 */
const bank = sandboxPerFile({ reset: true });

/**
 * `pieces` fill the placeholders of the method's path, such as `{country}`; `T` is the type the
 * test expects in `data` and is not checked at run time.
 */
function call<T = unknown>(
  method: MethodName,
  body: Record<string, unknown>,
  pieces: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Reply<T>> {
  return callMethod<T>(bank, method, { body, pieces, headers });
}

/**
 * `hook` gives the answer's content, for calls that should succeed; `rawHook` gives the response,
 * for tests that look at a refusal's status.
 */
const hook = <T = unknown>(path: string, body?: unknown) => sandboxHook<T>(bank, path, body);
const rawHook = (path: string, body?: unknown) => sandboxRawHook(bank, path, body);

/**
 * The address goes into the path as one segment, so it is encoded: an e-mail address contains "@".
 * The code is found under the same `username` it was sent to, be that a phone, an e-mail address
 * or a customer number.
 */
const lastCode = (address: string) =>
  hook<{ code: string; token: string; expiresAt: string }>(`otp/${encodeURIComponent(address)}`);

/** Another four digits than the code. */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends the code that `newUser` asks for and returns its token. A reply without a token gives an
 * empty text, which the bank refuses later, so the test still fails.
 */
async function sendRegistrationCode(phone: string): Promise<string> {
  const reply = await call('validateNewReg', {
    username: phone,
    countryCode: 'SN',
    notificationType: 'SMS',
    type: 'NEW_USER_REGISTRATION',
    language: 'en',
  });
  expect(reply.code).toBe('00');
  return reply.body?.otp_token ?? '';
}

/** `generateOtp` as the code screens send it: to `username`, for the customer of `ownPhone`. */
async function sendCode(username: string, ownPhone: string, type = 'NEW_USER_REGISTRATION', country = 'SN') {
  // The channel follows from the address: an "@" means e-mail, anything else a text message.
  // `usernameAsPhone` ties the code to a customer even when the address is not that customer's.
  const reply = await call('generateOtp', {
    username,
    countryCode: country,
    notificationType: username.includes('@') ? 'EMAIL' : 'SMS',
    type,
    language: 'en',
    usernameAsPhone: ownPhone,
  });
  expect(reply.code).toBe('00');
  return reply.body?.otp_token ?? '';
}

/**
 * `extra` is spread last, so a test can replace a single field of an otherwise right check. The
 * token goes here as `OtpToken`, while other tests send `otpToken`; the bank has to take both
 * spellings.
 */
function checkCode(username: string, otp: string, token: string, extra: Record<string, unknown> = {}) {
  return call('validateOtp', { username, otp, dob: '', countryCode: 'SN', OtpToken: token, ...extra });
}

function signIn(customerNumber: string, country = 'SN', pin = DEMO_PIN): Promise<string> {
  return signInAs(bank, customerNumber, country, pin);
}

/**
 * Needs an open session of the customer, or the answer is "0007". On success `data` is a proof
 * that stands for the PIN in a later authentication. The country goes into both the body and the
 * path.
 */
function checkPin(customerNumber: string, pin = DEMO_PIN, country = 'SN') {
  return call<string>(
    'validatePin',
    { username: customerNumber, pin, countryCode: country, sessionUn: customerNumber },
    { country },
  );
}

describe('one-time codes', () => {
  // Uses Moussa, who is not registered yet, because his code comes from the registration's own
  // sending method.
  it('sends a random four-digit code whose check refuses a wrong code, accepts the right one once and never logs it', async () => {
    const token = await sendRegistrationCode(MOUSSA.phone);
    const sent = await lastCode(MOUSSA.phone);
    expect(sent.code).toMatch(/^\d{4}$/);
    expect(sent.token).toBe(token);
    // Only a lower bound, as some time passes between sending and reading: at least 170 s must be
    // left.
    expect(Date.parse(sent.expiresAt) - Date.now()).toBeGreaterThan(170_000);

    // Registration checks with the customer number, not the phone the code went to.
    const check = (otp: string) => checkCode(MOUSSA.number, otp, token, { customerId: MOUSSA.number });
    // The order matters: the wrong try must not use up the code, the right one must. A spent code
    // then answers "0008", like an expired one, and not "22".
    expect((await check(wrong(sent.code))).code).toBe('22');
    expect((await check(sent.code)).code).toBe('00');
    expect((await check(sent.code)).code).toBe('0008');

    const checks = await hook<LoggedRequest[]>('requests?method=validateOtp');
    // All three tries are in the log, the refused ones too, and each has its code masked.
    expect(checks.map((entry) => (entry.body as { otp: string }).otp)).toEqual(['***', '***', '***']);

    const codes = new Set<string>();
    // Codes may repeat by chance, so the test asks only for more than one value among twelve. With
    // 10,000 possible codes, twelve equal ones in a row are practically ruled out.
    for (let i = 0; i < 12; i += 1) {
      await sendRegistrationCode(MOUSSA.phone);
      codes.add((await lastCode(MOUSSA.phone)).code);
    }
    expect(codes.size).toBeGreaterThan(1);
  });

  // Each row replaces one field of a right check, so that field alone can be the cause of the
  // refusal. All four get the answer of a wrong code, which does not tell the caller what was
  // amiss.
  it.each([
    ['another token', { OtpToken: 'not-the-token' }],
    ['no token', { OtpToken: '' }],
    ['another customer', { username: AMINATA.phone }],
    ['another country', { countryCode: 'BF' }],
  ])('refuses the right code with %s as "22"', async (_, change) => {
    const token = await sendCode(IBRAHIMA.phone, IBRAHIMA.phone);
    const { code } = await lastCode(IBRAHIMA.phone);
    expect((await checkCode(IBRAHIMA.phone, code, token, change)).code).toBe('22');
    // The same code is still good for its own customer.
    expect((await checkCode(IBRAHIMA.phone, code, token)).code).toBe('00');
  });

  it('answers "0008" for an expired code and for one tried wrong five times', async () => {
    // A lifetime may be a fraction of a second, which keeps this test short: the code lives 200 ms
    // and the wait below is 300 ms.
    const settings = await hook<{ otpLifetimeSeconds: number }>('settings', { otpLifetimeSeconds: 0.2 });
    expect(settings.otpLifetimeSeconds).toBe(0.2);
    const late = await sendCode(IBRAHIMA.phone, IBRAHIMA.phone);
    const lateCode = (await lastCode(IBRAHIMA.phone)).code;
    await wait(300);
    expect((await checkCode(IBRAHIMA.phone, lateCode, late)).code).toBe('0008');

    // Back to three minutes, so that the "0008" below can come only from the wrong tries and not
    // from the clock.
    await hook('settings', { otpLifetimeSeconds: 180 });
    const token = await sendCode(IBRAHIMA.phone, IBRAHIMA.phone);
    const { code } = await lastCode(IBRAHIMA.phone);
    const answers = [];
    // The tries run one after another. The fifth wrong one still answers "22"; the block shows
    // from the sixth try on, even with the right code.
    for (let i = 0; i < 5; i += 1) answers.push((await checkCode(IBRAHIMA.phone, wrong(code), token)).code);
    expect(answers).toEqual(['22', '22', '22', '22', '22']);
    expect((await checkCode(IBRAHIMA.phone, code, token)).code).toBe('0008');
  });

  // Zero and a negative number are no lifetime, "60" is text and not a number, and 100,000 s is
  // over the limit.
  it.each([[0], [-1], ['60'], [100_000]])('refuses the code lifetime %j', async (otpLifetimeSeconds) => {
    expect((await rawHook('settings', { otpLifetimeSeconds })).status).toBe(400);
  });

  // The number belongs to no customer. The hook is asked before and after the refused sending: the
  // second 404 shows that no code was recorded on the way to the "15".
  it('answers the code hook with 404 for an address that got no code, and sends none to a stranger', async () => {
    expect((await rawHook('otp/770000000')).status).toBe(404);
    const reply = await call('validateNewReg', {
      username: '770000000',
      countryCode: 'SN',
      type: 'NEW_USER_REGISTRATION',
    });
    expect(reply.code).toBe('15');
    expect((await rawHook('otp/770000000')).status).toBe(404);
  });
});

describe('registration and sign-in', () => {
  // Takes Moussa's code through sending, reading and checking, and returns the token, which
  // `newUser` needs in an accepted state.
  async function acceptedRegistrationCode(): Promise<string> {
    const token = await sendRegistrationCode(MOUSSA.phone);
    const { code } = await lastCode(MOUSSA.phone);
    expect((await checkCode(MOUSSA.number, code, token, { customerId: MOUSSA.number })).code).toBe('00');
    return token;
  }

  // The customer is named by number in `username`. The phone appears twice, with the country
  // prefix 221 in `phone` and without it in `usernameAsPhone`.
  const newUser = (otpToken: string, pin = '246810', username = MOUSSA.number) =>
    call('newUser', {
      username,
      pin,
      dob: MOUSSA.dob,
      countryCode: 'SN',
      language: 'en',
      type: 'NEW_USER_REGISTRATION',
      phone: `221${MOUSSA.phone}`,
      status: '1',
      userType: 'Customer',
      languageCode: 'en',
      usernameAsPhone: MOUSSA.phone,
      notificationType: 'EMAIL',
      otpToken,
    });

  it('registers with an accepted registration code, then signs in and records the time of the sign-in', async () => {
    const token = await acceptedRegistrationCode();
    // An accepted code alone registers nobody: signing in still answers "36", not registered. The
    // five-digit PIN on the next line is then refused with "21".
    expect((await call('login', { username: MOUSSA.number, pin: '246810', countryCode: 'SN' })).code).toBe('36');
    expect((await newUser(token, '24681')).code).toBe('21');
    // A refused attempt leaves the code usable.
    expect((await newUser(token)).code).toBe('00');
    // The same token again: the answer speaks of the customer, who is registered by now, and not
    // of the code.
    expect((await newUser(token)).code).toBe('100000');

    const first = await signIn(MOUSSA.number, 'SN', '246810');
    const second = await signIn(MOUSSA.number, 'SN', '246810');
    // A session id has at least 24 characters, all letters, digits, "_" or "-". Each sign-in gets
    // a new one.
    expect(first).toMatch(/^[\w-]{24,}$/);
    expect(second).not.toBe(first);

    const last = (await (
      await fetch(`${bank.url}/api/app/v3/last/${MOUSSA.number}/login/`, { headers: appHeaders() })
    ).json()) as Reply<{ dumpTime: string }[]>;
    // The time comes as "date time" with a space. Joined by "T" and without a zone it is read as
    // local time, so the bank must write it in the time zone of the test. A missing time gives
    // NaN, which fails the comparison.
    const [date, time] = (last.data?.[0]?.dumpTime ?? '').split(' ');
    expect(Math.abs(Date.parse(`${date}T${time}`) - Date.now())).toBeLessThan(5000);
  });

  it('refuses to register without a registration code the customer accepted', async () => {
    // This code is sent but never checked, so its token is real and still not enough.
    const unchecked = await sendRegistrationCode(MOUSSA.phone);
    expect((await newUser(unchecked)).code).toBe('0018');
    // A code of another kind, accepted, is no registration code.
    const other = await sendCode(MOUSSA.phone, MOUSSA.phone);
    // Both sendings use the type `NEW_USER_REGISTRATION`; what differs is the method,
    // `generateOtp` here and `validateNewReg` for a registration. The type alone must therefore
    // not make a code count.
    const { code } = await lastCode(MOUSSA.phone);
    expect((await checkCode(MOUSSA.phone, code, other)).code).toBe('00');
    expect((await newUser(other)).code).toBe('0018');
    expect((await newUser('')).code).toBe('0018');
  });

  it('answers "100000" to an already registered customer', async () => {
    // The token is Moussa's while the request names Aminata. "100000" and not "0018" shows that
    // the registration is looked at before the owner of the code.
    const token = await acceptedRegistrationCode();
    expect((await newUser(token, '246810', AMINATA.number)).code).toBe('100000');
  });

  it('locks the customer after the third wrong PIN: "10003" even for the right one', async () => {
    // The elements of the arrays below are awaited from left to right, so the tries reach the bank
    // in the order written.
    const login = async (pin: string) =>
      (await call('login', { username: AMINATA.number, pin, sessionId: '', countryCode: 'SN' })).code;
    // A right PIN before the third starts the count again.
    expect([await login('111111'), await login('222222'), await login(DEMO_PIN)]).toEqual(['10002', '10002', '00']);
    // The third wrong PIN still answers "10002"; the lock shows from the next call on.
    expect([await login('111111'), await login('222222'), await login('333333')]).toEqual(['10002', '10002', '10002']);
    expect(await login(DEMO_PIN)).toBe('10003');
    // The right PIN above the lock gave her a session, so the PIN check answers for the lock and
    // not with "0007".
    expect((await checkPin(AMINATA.number)).code).toBe('10003');
  });

  it('counts wrong PINs of the PIN check with those of the sign-in', async () => {
    // Without a session the checks would answer "0007" and count nothing.
    await signIn(IBRAHIMA.number);
    const answers = [];
    for (let i = 0; i < 3; i += 1) answers.push((await checkPin(IBRAHIMA.number, '999999')).code);
    expect(answers).toEqual(['0019', '0019', '0019']);
    // A wrong PIN has a different answer in each method, "0019" here and "10002" at the sign-in,
    // but the count and the lock answer "10003" are shared.
    expect((await checkPin(IBRAHIMA.number)).code).toBe('10003');
    expect((await call('login', { username: IBRAHIMA.number, pin: DEMO_PIN, countryCode: 'SN' })).code).toBe('10003');
  });
});

describe('PIN reset', () => {
  // Needs no session, since a locked customer cannot sign in; the accepted recovery code takes its
  // place.
  const resetUser = (otpToken: string, pin: string) =>
    call('resetUser', {
      username: AMINATA.number,
      pin,
      dob: AMINATA.dob,
      countryCode: 'SN',
      type: 'PASSWORD_UPDATED',
      language: 'en',
      otpToken,
      userId: AMINATA.number,
    });

  // Three wrong PINs reach the limit. Their answers are not looked at here, as the lock has its
  // own test.
  async function lockAminata() {
    for (const pin of ['111111', '222222', '333333']) {
      await call('login', { username: AMINATA.number, pin, countryCode: 'SN' });
    }
  }

  // The rows differ in the sending method and in the name it gets: the customer number for the
  // first code, the e-mail address itself for a resent one. The hook finds each code under the
  // name that was used.
  it.each([
    ['the first code, sent to the recovery channel', 'generateOtpNew', AMINATA.number],
    ['a resent code, sent to the recovery address', 'generateOtp', AMINATA.email],
  ])('unlocks the customer with a new PIN after %s is accepted', async (_, method, address) => {
    // Locked first, so that the sign-in at the end proves the lock is gone and not merely that the
    // PIN changed.
    await lockAminata();
    const sent = await call(method as MethodName, {
      username: address,
      countryCode: 'SN',
      notificationType: 'EMAIL',
      type: 'ACCOUNT_RECOVERY',
      language: 'en',
      message: 'Your code',
      usernameAsPhone: AMINATA.phone,
    });
    const token = sent.body?.otp_token ?? '';
    const { code } = await lastCode(address);
    // The code exists but has not been checked yet, so the reset is refused and the token stays
    // usable.
    expect((await resetUser(token, '864209')).code).toBe('0018');
    // The forgotten-PIN check names the customer number whatever address the code went to.
    const check = { username: AMINATA.number, otp: code, dob: AMINATA.dob, countryCode: 'SN', otpToken: token };
    expect((await call('validateOtp', check)).code).toBe('00');
    // The new PIN must differ from the present one. This refusal does not spend the code: the next
    // reset with the same token succeeds, and only the one after it gets "0018".
    expect((await resetUser(token, DEMO_PIN)).code).toBe('100410');
    expect((await resetUser(token, '864209')).code).toBe('00');
    expect((await resetUser(token, '975310')).code).toBe('0018');

    const login = async (pin: string) =>
      (await call('login', { username: AMINATA.number, pin, countryCode: 'SN' })).code;
    // The old PIN now counts as a plain wrong one, "10002"; "10003" would mean that the lock was
    // still there.
    expect(await login(DEMO_PIN)).toBe('10002');
    expect(await login('864209')).toBe('00');
  });

  it('does not reset the PIN with a code sent to an address that is not the recovery channel', async () => {
    // The code is tied to Aminata and its check passes, so the "0018" below can come only from the
    // address it was sent to.
    const token = await sendCode('someone@mail.example', AMINATA.phone, 'ACCOUNT_RECOVERY');
    const { code } = await lastCode('someone@mail.example');
    expect((await checkCode('someone@mail.example', code, token)).code).toBe('00');
    expect((await resetUser(token, '864209')).code).toBe('0018');
  });

  it('changes the PIN from the settings only right after a PIN check, and ends the session', async () => {
    // Carries no code token; what allows the change is an open session together with a PIN check
    // just before.
    const resetUserNew = (pin: string) =>
      call('resetUserNew', {
        username: AMINATA.number,
        pin,
        dob: AMINATA.dob,
        countryCode: 'SN',
        type: 'PASSWORD_UPDATED',
        language: 'en',
        userId: AMINATA.number,
      });
    // The conditions are met one at a time: no session gives "0007", a session without a PIN check
    // gives "0019", and the present PIN gives "100410". That last refusal keeps the PIN check
    // valid, so the next change goes through without another one.
    expect((await resetUserNew('864209')).code).toBe('0007');
    await signIn(AMINATA.number);
    expect((await resetUserNew('864209')).code).toBe('0019');
    expect((await checkPin(AMINATA.number)).code).toBe('00');
    expect((await resetUserNew(DEMO_PIN)).code).toBe('100410');
    expect((await resetUserNew('864209')).code).toBe('00');
    // The new PIN is right, so "0007" shows that the change ended the session.
    expect((await checkPin(AMINATA.number, '864209')).code).toBe('0007');
    await signIn(AMINATA.number, 'SN', '864209');
  });
});

describe('sessions', () => {
  it('checks a PIN only for a signed-in customer, and logout ends the session', async () => {
    expect((await checkPin(AMINATA.number)).code).toBe('0007');
    await signIn(AMINATA.number);
    const proof = await checkPin(AMINATA.number);
    expect(proof.code).toBe('00');
    // The proof is 32 lowercase hex digits and not the PIN; it is what the authentication tests
    // send as their PIN factor.
    expect(proof.data).toMatch(/^[0-9a-f]{32}$/);
    const logout = await call('logout', { username: AMINATA.number, countryCode: 'SN', sessionUn: AMINATA.number });
    expect(logout.code).toBe('00');
    expect((await checkPin(AMINATA.number)).code).toBe('0007');
  });

  // Serves as a probe: "00" means that this very session is open, "0007" that it is not.
  const customerInfo = (customerNumber: string, sessionId: string) =>
    call('customerInfo', {
      username: customerNumber,
      countryCode: 'SN',
      sessionId,
      language: 'en',
      sessionUn: customerNumber,
    });
  // Acts as Aminata unless `body` says otherwise; being spread last, it can add a session id or
  // replace the customer named.
  const logout = (body: Record<string, unknown>) =>
    call('logout', { username: AMINATA.number, countryCode: 'SN', sessionUn: AMINATA.number, ...body });

  it('ends only the session a logout names, and never one of another customer', async () => {
    const phone = await signIn(AMINATA.number);
    const tablet = await signIn(AMINATA.number);
    const ibrahima = await signIn(IBRAHIMA.number);

    // Two ways to reach for another customer's session, with two answers: his session id under her
    // own name is "0007", his name under her sign-in is "0041". The probe after them shows that
    // neither ended it.
    expect((await logout({ sessionId: ibrahima })).code).toBe('0007');
    expect((await logout({ username: IBRAHIMA.number })).code).toBe('0041');
    expect((await customerInfo(IBRAHIMA.number, ibrahima)).code).toBe('00');

    // Of her two sessions just the named one ends, so the tablet stays signed in. Naming the ended
    // session once more is refused like an unknown one.
    expect((await logout({ sessionId: phone })).code).toBe('00');
    expect((await customerInfo(AMINATA.number, phone)).code).toBe('0007');
    expect((await customerInfo(AMINATA.number, tablet)).code).toBe('00');
    expect((await logout({ sessionId: phone })).code).toBe('0007');

    // The app's own logout names no session: the customer's end, nobody else's.
    expect((await logout({})).code).toBe('00');
    expect((await customerInfo(AMINATA.number, tablet)).code).toBe('0007');
    expect((await customerInfo(IBRAHIMA.number, ibrahima)).code).toBe('00');
  });

  // The calls whose body carries the session id of the sign-in, built for Aminata.
  const sessionCalls: [MethodName, Record<string, string>, (sessionId: string) => Record<string, unknown>][] = [
    [
      'customerInfo',
      {},
      (sessionId) => ({
        username: AMINATA.number,
        sessionUn: AMINATA.number,
        countryCode: 'SN',
        sessionId,
        language: 'en',
      }),
    ],
    [
      'validateUserBeneficiary',
      {},
      (sessionId) => ({
        customerId: AMINATA.number,
        username: IBRAHIMA.phone,
        countryCode: 'SN',
        sessionId,
        language: 'en',
      }),
    ],
    [
      'disburseLoan',
      { country: 'SN', customerNumber: AMINATA.number },
      (sessionId) => ({
        customerNumber: AMINATA.number,
        sessionUn: AMINATA.number,
        countryCode: 'SN',
        requestId: '1234567',
        amountApproved: '10000',
        sessionId,
      }),
    ],
    [
      'repayLoan',
      { country: 'SN', loanId: 'LD0000001' },
      (sessionId) => ({
        loanId: 'LD0000001',
        sessionUn: AMINATA.number,
        countryCode: 'SN',
        requestId: '1234567',
        sessionId,
      }),
    ],
  ];

  it.each(sessionCalls)(
    "refuses %s with another customer's session, an ended one or none; takes the customer's own",
    async (method, pieces, body) => {
      // Both sessions are open together; ending the second must leave the first usable for the
      // last line of the test.
      const own = await signIn(AMINATA.number);
      const ended = await signIn(AMINATA.number);
      expect((await logout({ sessionId: ended })).code).toBe('00');
      const other = await signIn(IBRAHIMA.number);
      // The last id is the right one with a letter added, so only an exact match may pass. The
      // second argument of `expect` puts the id into the failure message, which tells the four
      // rounds apart.
      for (const sessionId of [other, ended, '', `${own}x`]) {
        expect((await call(method, body(sessionId), pieces)).code, sessionId).toBe('0007');
      }
      // The loan calls may be refused for reasons of their own, so the test asks only that the
      // session is not the reason.
      expect((await call(method, body(own), pieces)).code).not.toBe('0007');
    },
  );

  it('refuses a session id of another customer on a call that need not carry one', async () => {
    const own = await signIn(AMINATA.number);
    const other = await signIn(IBRAHIMA.number);
    // Without an argument the field is left out altogether, which is not the same as sending an
    // empty id. This call may omit the id, but an id it does carry must be the customer's own.
    const list = (sessionId?: string) =>
      call(
        'getAccountBeneficiaryList',
        { countryCode: 'SN', sessionUn: AMINATA.number, ...(sessionId === undefined ? {} : { sessionId }) },
        { country: 'SN', customerNumber: AMINATA.number },
        { beneficiary_type: 'MIRELO' },
      );
    expect((await list(other)).code).toBe('0007');
    expect((await list(own)).code).toBe('00');
    expect((await list()).code).toBe('00');
  });
});

describe('transaction authentication', () => {
  interface Demand {
    authenticationRequestID: string;
    authenticationsRequired: { authType: 'PIN' | 'OTP'; authToken: string }[];
    otp?: string;
  }

  // Opens an authentication through the hook, without a transfer before it, so the test chooses
  // the factors. `otp` is in the answer only when a code is among them.
  const open = (factors: string[], extra: Record<string, unknown> = {}) =>
    hook<Demand>('authentication', { customerNumber: AMINATA.number, factors, ...extra });

  // Every factor is sent with the `authToken` it was demanded with, so the bank can pair them
  // whatever their order. The list is copied before sorting, as `sort` would reorder the demand
  // itself. A factor without a code is sent as an empty text.
  function authenticate(
    demand: Demand,
    codes: { PIN?: string; OTP?: string },
    service = 'fund_transfer',
    sessionUn = AMINATA.number,
  ) {
    // As the app sends them: the code factor first.
    const performed = [...demand.authenticationsRequired]
      .sort((a, b) => (a.authType === 'OTP' ? -1 : b.authType === 'OTP' ? 1 : 0))
      .map(({ authType, authToken }) => ({ authToken, authCode: codes[authType] ?? '' }));
    // The service is part of the path, and it has to be the one the authentication was opened for.
    return call<{ transferId: string }>(
      'authenticateTransaction',
      {
        countryCode: 'SN',
        sessionUn,
        authenticationRequestID: demand.authenticationRequestID,
        authenticationsPerformed: performed,
      },
      { country: 'SN', service },
    );
  }

  // Aminata must be signed in, or the check fails here and not later in the authentication. Each
  // call gives a proof for one use.
  async function pinProof(): Promise<string> {
    const reply = await checkPin(AMINATA.number);
    expect(reply.code).toBe('00');
    return reply.data ?? '';
  }

  // The extra brackets are needed: `it.each` spreads the outer array of a row into arguments, so
  // `[['PIN', 'OTP']]` passes one list of two factors.
  it.each([[['PIN']], [['OTP']], [['PIN', 'OTP']], [['OTP', 'PIN']]])(
    'completes a %j authentication once, with the PIN proof and the code sent for it; a repeat gets its answer',
    async (factors) => {
      await signIn(AMINATA.number);
      const demand = await open(factors);
      expect(demand.authenticationsRequired.map((factor) => factor.authType)).toEqual(factors);
      const needsCode = factors.includes('OTP');
      expect(demand.otp === undefined).toBe(!needsCode);
      // The code the hook returned is the same one that was sent to her phone, so either source
      // would do.
      if (needsCode) expect((await lastCode(AMINATA.phone)).code).toBe(demand.otp);
      const codes = { PIN: factors.includes('PIN') ? await pinProof() : undefined, OTP: demand.otp };

      const done = await authenticate(demand, codes);
      expect(done.code).toBe('00');
      // "FT", six digits, then five uppercase hex digits.
      expect(done.data?.transferId).toMatch(/^FT\d{6}[0-9A-F]{5}$/);
      // A repeat after a lost answer gets the first answer again.
      expect(await authenticate(demand, codes)).toEqual(done);
    },
  );

  it('refuses a wrong code with "17" and takes the corrected one with the same PIN proof', async () => {
    await signIn(AMINATA.number);
    // Both factors are asked for, so the first attempt has a right proof beside a wrong code. The
    // failed attempt must not spend the proof, or the customer would have to enter the PIN again
    // after a mistyped code.
    const demand = await open(['PIN', 'OTP']);
    const proof = await pinProof();
    expect((await authenticate(demand, { PIN: proof, OTP: wrong(demand.otp ?? '') })).code).toBe('17');
    expect((await authenticate(demand, { PIN: proof, OTP: demand.otp })).code).toBe('00');
  });

  it('takes a PIN proof once, and never the PIN itself', async () => {
    await signIn(AMINATA.number);
    // One proof for two authentications: the first success spends it, so the second demand refuses
    // it. The plain PIN is refused in the same way, even though it is correct.
    const proof = await pinProof();
    expect((await authenticate(await open(['PIN']), { PIN: proof })).code).toBe('00');
    const next = await open(['PIN']);
    expect((await authenticate(next, { PIN: proof })).code).toBe('17');
    expect((await authenticate(next, { PIN: DEMO_PIN })).code).toBe('17');
  });

  it('answers "0008" when the code of the authentication has expired', async () => {
    await signIn(AMINATA.number);
    // Set before opening, because the code is sent when the authentication is opened.
    await hook('settings', { otpLifetimeSeconds: 0.2 });
    const demand = await open(['OTP']);
    await wait(300);
    // The code itself is right, and an expired one is told apart from a wrong one, which would be
    // "17".
    expect((await authenticate(demand, { OTP: demand.otp })).code).toBe('0008');
  });

  it.each([
    ['another customer', 'billPayment', IBRAHIMA.number, '0041'],
    ['another service than the operation’s', 'fund_transfer', AMINATA.number, '0041'],
    ['an unknown service', 'lottery', AMINATA.number, '16'],
  ])('refuses the authentication from %s', async (_, service, sessionUn, expected) => {
    await signIn(AMINATA.number);
    // Both are signed in, so that the "0041" for Ibrahima is about whose operation it is and not
    // about a missing session.
    await signIn(IBRAHIMA.number);
    // Opened for `billPayment`, which makes `fund_transfer` a known service but the wrong one.
    // `lottery` is not known at all and gets "16".
    const demand = await open(['OTP'], { service: 'billPayment' });
    expect((await authenticate(demand, { OTP: demand.otp }, service, sessionUn)).code).toBe(expected);
    // The refused attempt changed nothing: the owner can still complete the operation with the
    // same code.
    expect((await authenticate(demand, { OTP: demand.otp }, 'billPayment')).code).toBe('00');
  });

  it('refuses to open an authentication with factors the bank does not ask for', async () => {
    // An empty list, the same factor twice and an unknown factor; each is refused with 400.
    for (const factors of [[], ['PIN', 'PIN'], ['FACE']]) {
      expect((await rawHook('authentication', { customerNumber: AMINATA.number, factors })).status).toBe(400);
    }
  });
});

describe('recovery method', () => {
  const recoveryOf = (customerId: string) =>
    call<{ recoveryProcess: { recoveryMethod: string | null; recoveryValue: string | null } }>(
      'getRecoveryOption',
      { customerId },
      { country: 'SN' },
    );
  // The address to store goes into one of the two fields and the other is null. The code is not
  // part of the request: the bank has to remember that one sent to this address was accepted.
  const updateUser = (email: string | null, otherphone: string | null = null) =>
    call('updateUser', {
      customer_id: IBRAHIMA.number,
      countryCode: 'SN',
      email,
      otherphone,
      type: 'FIRST_LOGIN_SUCCESS',
      terminalId: '123456789',
      requestId: '123456789',
      terminalLocation: 'permission denied',
    });

  // Sends the code to the new address while `usernameAsPhone` names Ibrahima, then has it accepted
  // there. This is the step `updateUser` depends on.
  async function acceptedCodeAt(address: string) {
    const token = await sendCode(address, IBRAHIMA.phone, 'ACCOUNT_RECOVERY');
    const { code } = await lastCode(address);
    const check = { username: address, otp: code, dob: IBRAHIMA.dob, countryCode: 'SN', otpToken: token };
    expect((await call('validateOtp', check)).code).toBe('00');
  }

  it('tells the registered ("00", with the method) from the unregistered ("36")', async () => {
    expect(await recoveryOf(AMINATA.number)).toMatchObject({
      code: '00',
      data: { recoveryProcess: { recoveryMethod: 'email', recoveryValue: AMINATA.email } },
    });
    expect((await recoveryOf(MOUSSA.number)).code).toBe('36');
  });

  it.each([
    ['an e-mail address', 'ibrahima@mail.example', null, 'email'],
    ['a second phone', null, '781234567', 'phone'],
  ])('stores %s only after a code sent to it was accepted', async (_, email, phone, method) => {
    // Exactly one of the two is set in each row, and that one is the address the code must go to.
    const address = email ?? phone ?? '';
    expect((await updateUser(email, phone)).code).toBe('0018');
    await acceptedCodeAt(address);
    expect((await updateUser(email, phone)).code).toBe('00');
    expect((await recoveryOf(IBRAHIMA.number)).data?.recoveryProcess).toEqual({
      recoveryMethod: method,
      recoveryValue: address,
    });
    // The accepted code served once.
    expect((await updateUser(email, phone)).code).toBe('0018');
  });

  it('refuses an e-mail address that is another customer’s recovery address with "34"', async () => {
    // With a code accepted at her address the "0018" is out of the way, so the "34" can only be
    // about the address being taken.
    await acceptedCodeAt(AMINATA.email);
    expect((await updateUser(AMINATA.email)).code).toBe('34');
  });
});

describe('additions', () => {
  // The `beneficiary_type` header must fit the method; a test can replace it to get a refusal.
  const wallet = (mobile: string, headers = { beneficiary_type: 'MOBILEMONEY' }) =>
    call(
      'addWalletAccount',
      {
        customer_number: AMINATA.number,
        beneficiary_name: 'Aminata Diop',
        mobile_number: mobile,
        mm_operator: 'SN_TERANGACASH',
        countryCode: 'SN',
        sessionUn: AMINATA.number,
      },
      { country: 'SN' },
      headers,
    );

  // Ibrahima is the one who adds, so an account of Aminata or Moussa belongs to another customer
  // for him. Only the account number varies between the tests.
  const beneficiary = (accountNumber: string) =>
    call(
      'addAccountBeneficiary',
      {
        customer_number: IBRAHIMA.number,
        beneficiary_name: 'Moussa Ndiaye',
        beneficiary_number: accountNumber,
        category: 'Friends',
        account_name: 'MOUSSA NDIAYE',
        currency: 'XOF',
        countryCode: 'SN',
        sessionUn: IBRAHIMA.number,
      },
      { country: 'SN' },
      { beneficiary_type: 'MIRELO' },
    );

  it('needs a PIN check or an accepted code just before, and uses it up', async () => {
    await signIn(AMINATA.number);
    // Being signed in is not enough to add a wallet.
    expect((await wallet('770001111')).code).toBe('0041');
    expect((await checkPin(AMINATA.number)).code).toBe('00');
    // A refused addition keeps the proof for the corrected one.
    expect((await wallet('770001111', { beneficiary_type: 'MIRELO' })).code).toBe('21');
    expect(await wallet('770001111')).toMatchObject({ code: '00', data: { mobile_number: '770001111' } });
    // The addition before it spent the PIN check, so another wallet needs a new one.
    expect((await wallet('770002222')).code).toBe('0041');

    const token = await sendCode(AMINATA.phone, AMINATA.phone);
    const { code } = await lastCode(AMINATA.phone);
    expect((await checkCode(AMINATA.phone, code, token)).code).toBe('00');
    // The wallet is already in the book. "0006" is a refusal, so the accepted code survives it and
    // serves for the next wallet.
    expect((await wallet('770001111')).code).toBe('0006');
    expect((await wallet('770002222')).code).toBe('00');
  });

  // The third column is the expected answer: "00" added, "0006" already there, "24" the customer's
  // own, "0009" not held by the bank.
  it.each([
    ['an account of another customer', '01100688001', '00'],
    ['an account already in the book', '01100342001', '0006'],
    ['the customer’s own account', '01100517002', '24'],
    ['an account the bank does not hold', '01199999999', '0009'],
  ])('adds %s as a client beneficiary: "%s"', async (_, accountNumber, expected) => {
    // The session and the PIN check come first, so that the answer depends on the account number
    // alone.
    await signIn(IBRAHIMA.number);
    expect((await checkPin(IBRAHIMA.number)).code).toBe('00');
    expect((await beneficiary(accountNumber)).code).toBe(expected);
  });

  it('adds an account of another Nigerian bank once', async () => {
    await signIn(CHINEDU.number, 'NG');
    // Only the account and the bank code change between the calls; the name, BVN and enquiry
    // reference stay the same.
    const add = (nuban: string, bankCode: string) =>
      call(
        'addOtherBankBeneficiary',
        {
          customer_number: CHINEDU.number,
          beneficiary_name: 'ibrahim musa',
          bank_name: 'Cowrie Trust Bank',
          bank_code: bankCode,
          category: 'Friends',
          nuban_number: nuban,
          bvn: '22311122233',
          beneficiary_kyc_level: '3',
          beneficiary_name_enquiry_reference: 'NE000103678912',
          countryCode: 'NG',
          sessionUn: CHINEDU.number,
        },
        { country: 'NG' },
        { beneficiary_type: 'OTHERBANK' },
      );
    expect((await checkPin(CHINEDU.number, DEMO_PIN, 'NG')).code).toBe('00');
    // This account is in her book from the start. The refusal keeps the PIN check, which is why
    // the addition after the enquiry needs no new one.
    expect((await add('0123456789', '000107')).code).toBe('0006');
    // The BVN and reference are those of the name enquiry the bank answered for the account.
    const enquiry = await call('otherbankValidate', {
      countryCode: 'NG',
      bankCode: '000103',
      accountNumber: '3045678912',
      sessionUn: CHINEDU.number,
    });
    expect(enquiry.code).toBe('00');
    expect((await add('3045678912', '000103')).code).toBe('00');
    // The successful addition used up the first PIN check. Without this one the repeat would be
    // refused for the missing check and not as a duplicate.
    expect((await checkPin(CHINEDU.number, DEMO_PIN, 'NG')).code).toBe('00');
    expect((await add('3045678912', '000103')).code).toBe('0006');
  });
});
