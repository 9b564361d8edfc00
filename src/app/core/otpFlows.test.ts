/*
 * Checks the decisions behind the one-time-code screens by comparing returned calls, request
 * bodies and next steps with literal expected values, with no rendering and no network. The tests
 * follow the path of a code: a flow picks its sending call, the call shapes the send body, the
 * check body carries code and token, and the flow with its route parameters decides what comes
 * after. The recovery variant walks the same path from a target object instead of a flow name.
 * Fixtures at the top are shared by several blocks and must stay unmodified. The token gate holds
 * state between calls, so its tests each create their own.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBody,
  completionFor,
  countdownSeconds,
  createTokenGate,
  groupNationalNumber,
  MONEY_FLOWS,
  readRecoveryTarget,
  recoveryCheckBody,
  recoveryCompletion,
  recoverySendBody,
  recoverySendingCall,
  sendBody,
  sendingCall,
  updateUserBody,
  type CompletionInput,
} from './otpFlows';
import { readStoredCustomer as readCustomer } from './customerRecord';
import { codeFromMessage } from '../platform/smsRetriever';

/**
 * Shared by all completion tests, so differences between their results come from the flow and its
 * route parameters. The language is in lower case on purpose: events must turn 'fr' into the 'FR'
 * of `SCREEN`, which a fixture already in upper case could not show.
 */
const INPUT: CompletionInput = {
  code: '4821',
  token: 'tok-1',
  customerNumber: 'C100200',
  country: 'SN',
  language: 'fr',
  beneficiaryMethod: 'Phone number',
};

const SCREEN = { screen_language: 'FR', screen_name: 'Enter OTP page' };

/**
 * The phone has twelve digits: the first three, 221, are cut off as the calling code, which leaves
 * the 771234567 expected as username and `usernameAsPhone` further down.
 */
const CUSTOMER = readCustomer(
  JSON.stringify({ customerNumber: 'C100200', confTelNumber: '221771234567', dateOfBirth: '19900215' }),
);

describe('sending and checking the code', () => {
  // Money flows are spread in from the exported list, so a flow added there is tested here without
  // a new row. Null means that the screen sends no code itself. Any name that is neither a money
  // flow nor 'registration' falls through to 'generateOtp'.
  it.each<[string, string | null]>([
    ['registration', 'validateNewReg'],
    ['loginWithoutRegistration', 'generateOtp'],
    ['addWalletAccount', 'generateOtp'],
    ['addAccountBeneficiary', 'generateOtp'],
    ['addPhoneBeneficiary', 'generateOtp'],
    ['addQrBeneficiary', 'generateOtp'],
    ['addOtherBankBeneficiary', 'generateOtp'],
    ...MONEY_FLOWS.map((flow): [string, null] => [flow, null]),
  ])('flow %s sends the code with %s', (flow, call) => {
    expect(sendingCall(flow)).toBe(call);
  });

  it('adds the phone as usernameAsPhone to generateOtp only', () => {
    const sender = { nationalNumber: '771234567', country: 'SN', language: 'fr' };
    const registration = {
      username: '771234567',
      countryCode: 'SN',
      notificationType: 'SMS',
      type: 'NEW_USER_REGISTRATION',
      language: 'fr',
    };
    // `toEqual` also fails on an extra key with a value, so this line proves that the registration
    // call goes out without `usernameAsPhone`.
    expect(sendBody('validateNewReg', sender)).toEqual(registration);
    expect(sendBody('generateOtp', sender)).toEqual({ ...registration, usernameAsPhone: '771234567' });
  });

  // Registration takes `customerId` from the route and uses it twice, as username and as customer
  // id. The other flows ignore a route `customerId`: the second row passes C999 and still expects
  // the stored C100200, with the national number as username.
  it.each([
    ['registration', { customerId: 'C999' }, 'C999', 'C999'],
    ['addPhoneBeneficiary', { customerId: 'C999' }, '771234567', 'C100200'],
    ['loginWithoutRegistration', {}, '771234567', 'C100200'],
  ])('flow %s checks with username and customerId of its own', (flow, params, username, customerId) => {
    expect(checkBody(flow, params, { code: '4821', token: 'tok-1', customer: CUSTOMER, country: 'SN' })).toEqual({
      username,
      otp: '4821',
      dob: '19900215',
      countryCode: 'SN',
      OtpToken: 'tok-1',
      customerId,
      uuid: '',
    });
  });

  // The last character is dropped before the leading digits are read, whatever it is: '90s'
  // becomes '90', '45 s' becomes '45' after trimming, and '120' becomes '12'. A lone 's' leaves no
  // digits, '0s' gives zero, and the number 90 is not text, so all three end in null and the
  // caller has to keep a countdown of its own.
  it.each([
    ['90s', 90],
    ['60s', 60],
    ['5s', 5],
    ['120', 12],
    ['45 s', 45],
    ['s', null],
    ['', null],
    ['0s', null],
    ['abc', null],
    [90, null],
    [undefined, null],
  ])('defaultTimeOut %j counts down from %j', (value, seconds) => {
    expect(countdownSeconds(value)).toBe(seconds);
  });

  // The listed group sizes are used up in order and the remaining digits form the last group: SN
  // has 2, 3, 2, so nine digits split into 77 123 45 and the rest, 67. A short number stops early
  // without a trailing blank, as '7712' shows. An unknown or null country returns the digits
  // unchanged.
  it.each([
    ['SN', '771234567', '77 123 45 67'],
    ['BF', '70123456', '701 23 456'],
    ['MG', '3412345678', '34 12 345 678'],
    ['ML', '76123456', '76 12 34 56'],
    ['CD', '812345678', '812 345 678'],
    ['TN', '20123456', '201 234 56'],
    ['CI', '0701234567', '07 012 345 67'],
    ['NG', '8031234567', '803 123 4567'],
    ['XX', '771234567', '771234567'],
    [null, '771234567', '771234567'],
    ['SN', '7712', '77 12'],
  ])('country %s shows %s as %j', (country, national, shown) => {
    expect(groupNationalNumber(national, country)).toBe(shown);
  });

  // Text that does not parse and a missing record both have to yield empty strings instead of an
  // exception, because the body builders read the fields without checking them.
  it('reads a damaged customer record as empty fields', () => {
    expect(readCustomer('{not json')).toEqual({ customerNumber: '', confTelNumber: '', dateOfBirth: '' });
    expect(readCustomer(null).customerNumber).toBe('');
  });
});

describe('completion by flow', () => {
  // The rows for both wallet modes share these values. With 'BOTH' all five travel on to the
  // accounts page; with 'OTP' the first three go into the request body and the last two into the
  // parameters of the page that follows.
  const WALLET = {
    addWalletCode: 'OM',
    addWalletName: 'Awa Diop',
    addWalletMobileNumber: '770000001',
    totalBalance: '150000',
    displayAccount: { accountNumber: '0101' },
  };

  // `addWalletAccount` has two rows because `addWalletAuthType` decides between handing over to
  // the accounts page and making the addition call here. The `addWalletCustomerId` of the first is
  // missing from the expected parameters, so passing it on would fail. In the other-bank row the
  // call's `country` is 'NG' while `countryCode` in the body stays the customer's 'SN'; the two
  // must not be merged. The location texts are compared exactly, including the blank that ends
  // 'Adding Wallet '.
  it.each([
    [
      'registration',
      {},
      {
        kind: 'handOver',
        writes: [],
        event: {
          eventName: 'Signup Flow Steps Completed',
          properties: { ...SCREEN, step_number: '2', step_name: 'OTP entered' },
        },
        leave: { how: 'navigate', route: 'EnterNewPin', params: { otpToken: 'tok-1' } },
      },
    ],
    [
      'loginWithoutRegistration',
      {},
      {
        kind: 'handOver',
        writes: [
          ['@RegistrationStatus', 'Success'],
          ['@sessionFlag', 'active'],
        ],
        leave: { how: 'navigate', route: 'Login', params: { flowType: 'validateOTP' } },
      },
    ],
    [
      'addWalletAccount',
      // "true" as text is not true.
      { ...WALLET, addWalletAuthType: 'BOTH', recoveryMethod: 'true', addWalletCustomerId: 'C100200' },
      {
        kind: 'handOver',
        writes: [],
        leave: {
          how: 'replace',
          route: 'MyAccounts',
          params: { pinAuth: true, ...WALLET, recoveryMethod: false },
        },
      },
    ],
    [
      'addWalletAccount',
      { ...WALLET, addWalletAuthType: 'OTP', recoveryMethod: true },
      {
        kind: 'addition',
        method: 'addWalletAccount',
        country: 'SN',
        extraHeaders: { beneficiary_type: 'MOBILEMONEY' },
        body: {
          customer_number: 'C100200',
          beneficiary_name: 'Awa Diop',
          mobile_number: '770000001',
          mm_operator: 'OM',
          countryCode: 'SN',
          sessionUn: 'C100200',
        },
        answerLocation: 'Adding Wallet ',
        failureLocation: 'Adding Wallet account',
        emptyOnFailure: true,
        event: {
          eventName: 'Wallet saved',
          properties: { ...SCREEN, money_operator_name: 'Awa Diop', money_phone_number: '770000001' },
          people: { key: 'money_operator_name', value: 'Awa Diop' },
        },
        leave: {
          how: 'navigate',
          route: 'MyAccounts',
          params: { totalBalance: '150000', displayAccount: { accountNumber: '0101' }, recoveryMethod: true },
        },
      },
    ],
    [
      'addOtherBankBeneficiary',
      {
        beneficiaryName: 'Chidi Okafor',
        nubanCode: '0123456789',
        bankName: 'First Lagos Bank',
        bankCode: '011',
        bankVerificationNumber: '22222222222',
        kycLevel: '3',
        nameEnquiryReference: 'NE-77',
      },
      {
        kind: 'addition',
        method: 'addOtherBankBeneficiary',
        // Whatever the stored country.
        country: 'NG',
        extraHeaders: { beneficiary_type: 'OTHERBANK' },
        body: {
          customer_number: 'C100200',
          beneficiary_name: 'Chidi Okafor',
          bank_name: 'First Lagos Bank',
          bank_code: '011',
          category: 'Friends',
          nuban_number: '0123456789',
          bvn: '22222222222',
          beneficiary_kyc_level: '3',
          beneficiary_name_enquiry_reference: 'NE-77',
          countryCode: 'SN',
          sessionUn: 'C100200',
        },
        answerLocation: 'Add other bank beneficiary',
        failureLocation: 'Add other bank beneficiary',
        emptyOnFailure: false,
        event: {
          eventName: 'Beneficiary Addition Validated',
          properties: { ...SCREEN, beneficiary_method: 'Phone number' },
        },
        leave: { how: 'back' },
      },
    ],
    ['somethingElse', {}, { kind: 'none' }],
  ])('flow %s', (flow, params, completion) => {
    expect(completionFor(flow, params, INPUT)).toEqual(completion);
  });

  // All three flows end in one builder, so `method` is 'addAccountBeneficiary' even when the flow
  // is the phone or the QR one. Code that handles the result must go by `method`, not by the flow
  // name.
  it.each(['addAccountBeneficiary', 'addPhoneBeneficiary', 'addQrBeneficiary'])(
    'flow %s adds the client account with the same call, body and header',
    (flow) => {
      // The two names differ in case so that a swap shows: `beneficiaryName` belongs in
      // `beneficiary_name`, `beneficiaryAccountName` in `account_name`.
      const params = {
        beneficiaryName: 'Moussa Ba',
        beneficiaryAccountName: 'MOUSSA BA',
        beneficiaryAccountNumber: '0102030405',
        currency: 'XOF',
      };
      expect(completionFor(flow, params, INPUT)).toEqual({
        kind: 'addition',
        method: 'addAccountBeneficiary',
        country: 'SN',
        extraHeaders: { beneficiary_type: 'MIRELO' },
        body: {
          customer_number: 'C100200',
          beneficiary_name: 'Moussa Ba',
          beneficiary_number: '0102030405',
          category: 'Friends',
          account_name: 'MOUSSA BA',
          currency: 'XOF',
          countryCode: 'SN',
          sessionUn: 'C100200',
        },
        answerLocation: 'Adding Account Beneficiary',
        failureLocation: 'Adding Account Beneficiary',
        emptyOnFailure: false,
        event: {
          eventName: 'Beneficiary Addition Validated',
          properties: { ...SCREEN, beneficiary_method: 'Phone number' },
        },
        leave: { how: 'back' },
      });
    },
  );
});

describe('the authentication of the money flows', () => {
  // Route parameters for both modes; each test adds `authType` and `validatePinAuth`. Two of them
  // change name on the way into the body: `authRequestId` becomes `authenticationRequestID` and
  // `transferFee` becomes `fee`.
  const AUTH = {
    authRequestId: 'AR-9',
    otpAuth: 'otp-token',
    pinAuth: 'pin-token',
    username: 'C100200',
    transferFee: '250',
    accountCurrency: 'XOF',
  };
  // Each factor pairs a token from the route with its proof. The code's proof is the typed
  // `INPUT.code`, the PIN's is the route's `validatePinAuth`.
  const CODE_FACTOR = { authToken: 'otp-token', authCode: '4821' };
  const PIN_FACTOR = { authToken: 'pin-token', authCode: 'pin-proof' };
  const BASE = { countryCode: 'SN', sessionUn: 'C100200', authenticationRequestID: 'AR-9' };
  const BOTH_TRANSFER = { ...BASE, username: 'C100200', fee: '250', accountCurrency: 'XOF' };
  // Payments leave out `accountCurrency` although `AUTH` supplies it, so the kind of flow decides
  // about this field and not its presence in the route.
  const BOTH_PAYMENT = { ...BASE, username: 'C100200', fee: '250' };

  // The three payment flows repeat their service name in a `service_type` header; the three
  // transfers send no extra header.
  it.each([
    ['bank_to_bank_transfer', 'fund_transfer', {}, BOTH_TRANSFER],
    ['other_bank_transfer', 'fund_transfer', {}, BOTH_TRANSFER],
    ['bank_to_wallet_transfer', 'wallet_fund_transfer', {}, BOTH_TRANSFER],
    ['bill_payment', 'billPayment', { service_type: 'billPayment' }, BOTH_PAYMENT],
    ['airTime_payments', 'airtime', { service_type: 'airtime' }, BOTH_PAYMENT],
    ['data_payments', 'topUpBundle', { service_type: 'topUpBundle' }, BOTH_PAYMENT],
  ])('flow %s authenticates with service %s', (flow, service, extraHeaders, bothFields) => {
    const both = completionFor(flow, { ...AUTH, authType: 'BOTH', validatePinAuth: 'pin-proof' }, INPUT);
    expect(both).toEqual({
      kind: 'authenticate',
      service,
      country: 'SN',
      extraHeaders,
      body: { ...bothFields, authenticationsPerformed: [CODE_FACTOR, PIN_FACTOR] },
      leave: { how: 'navigate', route: 'HomePage', params: { refresh: true } },
    });
    // The PIN factor comes second, and the body keeps the field order of the server's form.
    expect(Object.keys(both.kind === 'authenticate' ? both.body : {})).toEqual([
      ...Object.keys(bothFields),
      'authenticationsPerformed',
    ]);

    // The route still holds username, fee, currency and the PIN token here, yet with 'OTP' the
    // body must shrink to the base fields and one factor.
    const otpOnly = completionFor(flow, { ...AUTH, authType: 'OTP', validatePinAuth: '' }, INPUT);
    expect(otpOnly).toMatchObject({ kind: 'authenticate', service, extraHeaders });
    // The `&&` narrows the union for the type checker and also guards the test: a result of
    // another kind would give false, which does not equal the object. `toStrictEqual` rejects keys
    // that are present but undefined, which `toEqual` would let pass.
    expect(otpOnly.kind === 'authenticate' && otpOnly.body).toStrictEqual({
      ...BASE,
      authenticationsPerformed: [CODE_FACTOR],
    });
  });

  it('leaves out the fee that the airtime and data screens do not pass', () => {
    const { transferFee: _fee, ...withoutFee } = AUTH;
    const completion = completionFor(
      'airTime_payments',
      { ...withoutFee, authType: 'BOTH', validatePinAuth: 'p' },
      INPUT,
    );
    // Comparing key names shows that `fee` is left out altogether rather than set to undefined, a
    // difference `toEqual` on the body would not notice.
    expect(completion.kind === 'authenticate' && Object.keys(completion.body)).toEqual([
      'countryCode',
      'sessionUn',
      'authenticationRequestID',
      'username',
      'authenticationsPerformed',
    ]);
  });
});

describe('the recovery code', () => {
  const FORGOT_BY_EMAIL = readRecoveryTarget({
    flowType: 'forgotPin',
    recoveryType: 'email',
    recoveryPhone: null,
    recoveryEmail: 'awa@example.com',
  });
  // Without a `flowType` this target is neither 'forgotPin' nor 'changeRecovery': its code goes to
  // the new phone, the method is stored with `updateUser`, and no event is expected.
  const PICKER_PHONE = readRecoveryTarget({ recoveryType: 'phone', recoveryPhone: '781112233', recoveryEmail: null });
  const SETTINGS_EMAIL = readRecoveryTarget({
    flowType: 'changeRecovery',
    recoveryType: 'email',
    recoveryPhone: null,
    recoveryEmail: 'awa@example.com',
  });
  // The stored phone, 771234567, differs from the picked one, 781112233, so the tests can tell
  // which of them a field was filled from.
  const SENDER = { customer: CUSTOMER, country: 'SN', language: 'fr', message: 'Votre code' };
  const CHECK = { code: '4821', token: 'tok-2', customer: CUSTOMER, country: 'SN' };

  it('asks the forgotten PIN first by customer number, then resends to the address', () => {
    const first = recoverySendingCall(FORGOT_BY_EMAIL, false);
    expect(first).toBe('generateOtpNew');
    expect(recoverySendBody(first, FORGOT_BY_EMAIL, SENDER)).toEqual({
      username: 'C100200',
      countryCode: 'SN',
      notificationType: 'EMAIL',
      type: 'ACCOUNT_RECOVERY',
      language: 'fr',
      message: 'Votre code',
      usernameAsPhone: '771234567',
    });
    // Only the resend flag changes, and with it both the call and the username, which moves from
    // the customer number to the e-mail address.
    const again = recoverySendingCall(FORGOT_BY_EMAIL, true);
    expect(again).toBe('generateOtp');
    expect(recoverySendBody(again, FORGOT_BY_EMAIL, SENDER)).toMatchObject({
      username: 'awa@example.com',
      notificationType: 'EMAIL',
    });
    // The check has no resend flag: for a forgotten PIN it names the customer number even after a
    // resend that went out by address.
    expect(recoveryCheckBody(FORGOT_BY_EMAIL, CHECK)).toStrictEqual({
      username: 'C100200',
      otp: '4821',
      dob: '19900215',
      countryCode: 'SN',
      otpToken: 'tok-2',
    });
  });

  it('sends a new phone its code by SMS and checks it by that phone', () => {
    const call = recoverySendingCall(PICKER_PHONE, false);
    expect(call).toBe('generateOtp');
    // `username` is the phone being added, while `usernameAsPhone` remains the number from the
    // customer record.
    expect(recoverySendBody(call, PICKER_PHONE, SENDER)).toMatchObject({
      username: '781112233',
      notificationType: 'SMS',
      usernameAsPhone: '771234567',
    });
    expect(recoveryCheckBody(PICKER_PHONE, CHECK)).toMatchObject({ username: '781112233' });
  });

  // The method not chosen must be sent as an explicit null; `toEqual` tells null from a missing
  // key, so dropping the field fails.
  it.each([
    [PICKER_PHONE, { email: null, otherphone: '781112233' }],
    [SETTINGS_EMAIL, { email: 'awa@example.com', otherphone: null }],
  ])('stores the new method with updateUser', (target, method) => {
    // The one `timeDigits` value fills both `terminalId` and `requestId`.
    const input = {
      customerNumber: 'C100200',
      country: 'SN',
      timeDigits: '123456789',
      terminalLocation: '14.7 , -17.4',
    };
    expect(updateUserBody(target, input)).toEqual({
      customer_id: 'C100200',
      countryCode: 'SN',
      ...method,
      type: 'FIRST_LOGIN_SUCCESS',
      terminalId: '123456789',
      requestId: '123456789',
      terminalLocation: '14.7 , -17.4',
    });
  });

  // The flow type alone picks the branch. A forgotten PIN hands the token to the new-PIN page and
  // stores nothing; the other two store the method and reset to 'Login', and just the settings
  // flow reports an event. Its `step_number` is the number 2, whereas registration sends the text
  // '2', and `toEqual` keeps them apart.
  it.each([
    [
      FORGOT_BY_EMAIL,
      {
        kind: 'handOver',
        leave: { how: 'navigate', route: 'ResetFlowNewPin', params: { flowType: 'forgotPin', token: 'tok-2' } },
      },
    ],
    [PICKER_PHONE, { kind: 'updateUser', event: undefined, leave: { how: 'reset', route: 'Login' } }],
    [
      SETTINGS_EMAIL,
      {
        kind: 'updateUser',
        event: {
          eventName: 'PIN Recovery Method Changement Flow Steps Completed',
          properties: { ...SCREEN, step_number: 2, step_name: 'OTP validated' },
        },
        leave: { how: 'reset', route: 'Login' },
      },
    ],
  ])('goes on after an accepted code (%#)', (target, completion) => {
    expect(recoveryCompletion(target, 'tok-2', 'fr')).toEqual(completion);
  });
});

describe('the token gate', () => {
  it('holds a check until the send answers, and keeps the previous token when a resend fails', async () => {
    const gate = createTokenGate();
    let got: string | null = null;
    // Not awaited, because the promise stays pending until `open` runs and awaiting it here would
    // hang the test. The callback records the token instead.
    void gate.wait().then((token) => (got = token));
    await Promise.resolve();
    expect(got).toBeNull();

    // `open` resolves the waiters at once, but their callbacks run as microtasks; the awaited
    // `Promise.resolve()` that follows gives them their turn before the assertion.
    gate.open('first');
    await Promise.resolve();
    expect(got).toBe('first');

    // Closing clears the token in force but remembers the last one, so a new `wait` is held back
    // even though 'first' was handed out before.
    gate.close();
    let afterResend: string | null = null;
    void gate.wait().then((token) => (afterResend = token));
    await Promise.resolve();
    expect(afterResend).toBeNull();
    // Restoring opens the gate again with the remembered token, which also releases checks that
    // began waiting during the failed resend.
    gate.restore();
    await Promise.resolve();
    expect(afterResend).toBe('first');
  });

  // With no earlier token there is nothing to restore, so the waiter stays pending until some
  // later send opens the gate.
  it('stays closed after a failed first send', async () => {
    const gate = createTokenGate();
    gate.close();
    gate.restore();
    let got: string | null = null;
    void gate.wait().then((token) => (got = token));
    await Promise.resolve();
    expect(got).toBeNull();
  });
});

describe('SMS code extraction', () => {
  // Four digits in a row are needed, so '12 34' is passed over in favour of 5678 and '123' gives
  // null. A longer run yields its first four: 482193 gives 4821.
  it.each([
    ['Votre code MyMirelo est 4821', '4821'],
    ['Code: 482193', '4821'],
    ['12 34 and 5678', '5678'],
    ['@mymirelo.example #7391', '7391'],
    ['123 no code', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(codeFromMessage(text)).toBe(code);
  });
});
