/*
 * Pins down how an authentication demand is read from untyped data, and how it then becomes the
 * body of the PIN-mode call or the parameters of the code screen. The reader is fed raw records,
 * good and malformed. The two builders are tested with demands that come from the reader itself,
 * so their expectations rest on its output too. Builder results are compared strictly, since a key
 * that is present but undefined must count as a difference. The fixtures are shared constants,
 * which the cases extend by spreading and do not change.
 */
import { describe, expect, it } from 'vitest';
import {
  codeScreenParams,
  pinModeBody,
  readAuthenticationDemand,
  type AuthenticationDemand,
  type OperationFacts,
  type RequestIdPlace,
} from './transactionAuthentication';

/**
 * The `authCode` is there to be passed over: the reader takes only the kind, the token and the
 * message from an entry, so "ignored" must not turn up in a demand.
 */
const PIN = { authType: 'PIN', authToken: 'pin-token', authCode: 'ignored' };
const OTP = { authType: 'OTP', authToken: 'otp-token', message: 'Enter the code sent by Sahel Money' };
/**
 * Both parameters are `unknown`, so that a case can pass a malformed list or id. The default id
 * also steps in for an explicit `undefined`, which is why the case without a request id writes its
 * record by hand.
 */
const demandOf = (authenticationsRequired: unknown, authenticationRequestID: unknown = 'REQ-1') => ({
  authenticationRequestID,
  authenticationsRequired,
});
/**
 * The demand expected for a lone PIN, less the request id, which the assertion adds. The code
 * fields are empty text and not absent, because the reader fills in "" for a factor that was not
 * demanded.
 */
const PIN_MODE = { mode: 'PIN', pinToken: 'pin-token', codeToken: '', codeMessage: '' } as const;
const OTP_MODE = {
  mode: 'OTP',
  pinToken: '',
  codeToken: 'otp-token',
  codeMessage: 'Enter the code sent by Sahel Money',
} as const;

describe('readAuthenticationDemand', () => {
  // Each row holds a title, the raw data and the demand expected, or null where the data must be
  // refused. A list of exactly two is the special path: both entries must be readable, and a PIN
  // beside a non-PIN gives BOTH. For other lengths only the first entry is read. So [PIN, 'PIN',
  // {}] still gives PIN mode, while [PIN, { authType: 'OTP' }] gives null.
  it.each<[string, unknown, Omit<AuthenticationDemand, 'authenticationRequestID'> | null]>([
    ['one PIN', demandOf([PIN]), PIN_MODE],
    ['one code', demandOf([OTP]), OTP_MODE],
    [
      'PIN then code',
      demandOf([PIN, OTP]),
      {
        mode: 'BOTH',
        pinToken: 'pin-token',
        codeToken: 'otp-token',
        codeMessage: 'Enter the code sent by Sahel Money',
      },
    ],
    [
      'code then PIN: the tokens follow the kinds, not the order',
      demandOf([OTP, PIN]),
      {
        mode: 'BOTH',
        pinToken: 'pin-token',
        codeToken: 'otp-token',
        codeMessage: 'Enter the code sent by Sahel Money',
      },
    ],
    [
      'a code entry without a message',
      demandOf([{ authType: 'OTP', authToken: 't' }]),
      {
        mode: 'OTP',
        pinToken: '',
        codeToken: 't',
        codeMessage: '',
      },
    ],
    ['an empty list', demandOf([]), null],
    // Any list other than a PIN beside another factor follows its first entry.
    ['two PINs: the first', demandOf([PIN, { ...PIN, authToken: 'other' }]), PIN_MODE],
    ['two codes: the first', demandOf([OTP, { ...OTP, authToken: 'other' }]), OTP_MODE],
    ['three entries, the first a PIN', demandOf([PIN, OTP, PIN]), PIN_MODE],
    ['three entries, the first a code', demandOf([OTP, PIN, PIN]), OTP_MODE],
    ['three entries whose later ones are unreadable', demandOf([PIN, 'PIN', {}]), PIN_MODE],
    [
      'a first entry of another kind: the one-time code',
      demandOf([{ authType: 'FACE', authToken: 'f' }]),
      { mode: 'OTP', pinToken: '', codeToken: 'f', codeMessage: '' },
    ],
    [
      'a first entry in small letters is no PIN',
      demandOf([{ authType: 'pin', authToken: 'f', message: 'm' }]),
      { mode: 'OTP', pinToken: '', codeToken: 'f', codeMessage: 'm' },
    ],
    [
      'a PIN beside a factor of another kind: both, the other as the code',
      demandOf([PIN, { authType: 'otp', authToken: 'f' }]),
      { mode: 'BOTH', pinToken: 'pin-token', codeToken: 'f', codeMessage: '' },
    ],
    ['two entries, one unreadable', demandOf([PIN, { authType: 'OTP' }]), null],
    ['a first entry without a kind', demandOf([{ authToken: 't' }, PIN, OTP]), null],
    ['an entry without a token', demandOf([{ authType: 'PIN' }]), null],
    ['an entry with an empty token', demandOf([{ authType: 'OTP', authToken: '' }]), null],
    ['an entry that is no record', demandOf(['PIN']), null],
    ['no list', { authenticationRequestID: 'REQ-1' }, null],
    ['a list that is no list', demandOf({ 0: PIN }), null],
    ['no request id', { authenticationsRequired: [PIN] }, null],
    ['an empty request id', demandOf([PIN], ''), null],
    ['a request id that is no text', demandOf([PIN], 12), null],
    ['no data', undefined, null],
    ['data that is text', 'PIN', null],
  ])('%s', (_, data, expected) => {
    const demand = readAuthenticationDemand(data);
    // The accepted rows all carry REQ-1, so the id is added here once. A null expectation has to
    // be kept apart: spreading null adds nothing and would leave an object holding just the id.
    expect(demand).toEqual(expected === null ? null : { authenticationRequestID: 'REQ-1', ...expected });
  });
});

/**
 * The code entry comes first here, yet the tokens land by kind, so the BOTH cases below expect the
 * same fields as for a PIN listed first.
 */
const BOTH = readAuthenticationDemand(demandOf([OTP, PIN]));
const PIN_ONLY = readAuthenticationDemand(demandOf([PIN]));
const OTP_ONLY = readAuthenticationDemand(demandOf([OTP]));
// The reader may return null, so this check narrows the three constants to AuthenticationDemand
// for the tables below. It runs while the module loads: if the reader refuses one of these
// fixtures, the file fails before its tests start.
if (!BOTH || !PIN_ONLY || !OTP_ONLY) throw new Error('fixture demands must read');

/**
 * Neither fee nor currency is set, so this serves as the airtime case as it stands and as the base
 * that the other cases spread.
 */
const BASE = { country: 'SN', customerNumber: 'C100200' };

describe('pinModeBody per initiator', () => {
  // The part that each expected body shares. The customer number fills both `sessionUn` and
  // `username`, and the one performed authentication joins the demand's PIN token to the proof
  // passed in.
  const common = {
    countryCode: 'SN',
    sessionUn: 'C100200',
    authenticationRequestID: 'REQ-1',
    username: 'C100200',
    authenticationsPerformed: [{ authToken: 'pin-token', authCode: 'proof-9' }],
  };
  // The fee travels as given, with no conversion: "150" stays text and 25 stays a number. The
  // currency's `field` chooses the key it goes under, so { field: 'currency', value: 'XOF' }
  // becomes `currency: 'XOF'` and leaves no `accountCurrency` behind.
  it.each<[string, OperationFacts, Record<string, unknown>]>([
    [
      'in-bank and other-bank transfers',
      { ...BASE, fee: '150', currency: { field: 'accountCurrency', value: 'XOF' } },
      { ...common, fee: '150', accountCurrency: 'XOF' },
    ],
    [
      'bank to wallet: the currency goes under `currency`',
      { ...BASE, fee: 25, currency: { field: 'currency', value: 'XOF' } },
      { ...common, fee: 25, currency: 'XOF' },
    ],
    [
      'wallet-to-account request',
      { ...BASE, fee: 7.5, currency: { field: 'accountCurrency', value: 'XOF' } },
      { ...common, fee: 7.5, accountCurrency: 'XOF' },
    ],
    ['bill payment: a fee, no currency', { ...BASE, fee: '100' }, { ...common, fee: '100' }],
    ['airtime and data: neither fee nor currency', BASE, common],
  ])('%s', (_, facts, expected) => {
    // Exactly these fields: nothing more travels, and the PIN proof, never a PIN, is the code.
    expect(pinModeBody(PIN_ONLY, 'proof-9', facts)).toStrictEqual(expected);
  });

  // `toStrictEqual` does not look at the order of keys, so the table above cannot tell the two
  // placements apart. These rows check the order itself. The `undefined` in the first row makes
  // the builder's default, 'afterSession', apply.
  it.each<[string, RequestIdPlace | undefined, OperationFacts, string[]]>([
    [
      'right after `sessionUn` unless told',
      undefined,
      { ...BASE, fee: '150', currency: { field: 'accountCurrency', value: 'XOF' } },
      ['countryCode', 'sessionUn', 'authenticationRequestID', 'username', 'fee', 'accountCurrency'],
    ],
    [
      'after the fee and the currency for the bank-to-wallet transfer',
      'afterFacts',
      { ...BASE, fee: 25, currency: { field: 'currency', value: 'XOF' } },
      ['countryCode', 'sessionUn', 'username', 'fee', 'currency', 'authenticationRequestID'],
    ],
    [
      'after the username when there are no facts',
      'afterFacts',
      BASE,
      ['countryCode', 'sessionUn', 'username', 'authenticationRequestID'],
    ],
  ])('the request id: %s', (_, place, facts, leading) => {
    // `Object.keys` gives these names in the order they were inserted. The proof closes the body
    // in both placements, so the rows list only the keys before it.
    expect(Object.keys(pinModeBody(PIN_ONLY, 'proof-9', facts, place))).toEqual([
      ...leading,
      'authenticationsPerformed',
    ]);
  });

  it('keeps a fee of 0 (a free transfer still states its fee)', () => {
    // The builder leaves the fee out only when it is `undefined`. A plain truthiness test there
    // would drop the 0 and fail here.
    expect(pinModeBody(PIN_ONLY, 'p', { ...BASE, fee: 0 })).toHaveProperty('fee', 0);
  });
});

describe('codeScreenParams per mode', () => {
  // `as const` keeps `field` at its literal type. Without it the property would widen to `string`
  // and these facts would no longer fit the builder's parameter.
  const facts = {
    ...BASE,
    fee: '150',
    currency: { field: 'accountCurrency' as const, value: 'XOF' },
    flowType: 'bank_to_bank_transfer',
  };
  // In OTP mode the proof must be dropped: "stale-proof" goes in and `validatePinAuth` comes out
  // empty, while BOTH passes "proof-9" on. The fee is renamed `transferFee`, and the currency goes
  // under `accountCurrency` whichever `field` the facts name. The builder spreads `extra` last, so
  // an extra key with the name of a standard one would replace it.
  it.each<[string, AuthenticationDemand, string, Parameters<typeof codeScreenParams>[2], Record<string, unknown>]>([
    [
      'OTP: no PIN token, no proof',
      OTP_ONLY,
      'stale-proof',
      facts,
      {
        flowType: 'bank_to_bank_transfer',
        pinAuth: '',
        otpAuth: 'otp-token',
        validatePinAuth: '',
        authRequestId: 'REQ-1',
        authType: 'OTP',
        transferFee: '150',
        accountCurrency: 'XOF',
        username: 'C100200',
      },
    ],
    [
      'BOTH after the PIN: both tokens and the proof',
      BOTH,
      'proof-9',
      facts,
      {
        flowType: 'bank_to_bank_transfer',
        pinAuth: 'pin-token',
        otpAuth: 'otp-token',
        validatePinAuth: 'proof-9',
        authRequestId: 'REQ-1',
        authType: 'BOTH',
        transferFee: '150',
        accountCurrency: 'XOF',
        username: 'C100200',
      },
    ],
    [
      'bank to wallet: the currency is still `accountCurrency` for the code screen',
      OTP_ONLY,
      '',
      { ...BASE, fee: 25, currency: { field: 'currency', value: 'XOF' }, flowType: 'bank_to_wallet_transfer' },
      {
        flowType: 'bank_to_wallet_transfer',
        pinAuth: '',
        otpAuth: 'otp-token',
        validatePinAuth: '',
        authRequestId: 'REQ-1',
        authType: 'OTP',
        transferFee: 25,
        accountCurrency: 'XOF',
        username: 'C100200',
      },
    ],
    [
      'airtime: no fee and no currency handed on',
      BOTH,
      'proof-9',
      { ...BASE, flowType: 'airTime_payments' },
      {
        flowType: 'airTime_payments',
        pinAuth: 'pin-token',
        otpAuth: 'otp-token',
        validatePinAuth: 'proof-9',
        authRequestId: 'REQ-1',
        authType: 'BOTH',
        username: 'C100200',
      },
    ],
    [
      "the operator's code screen gets its extras",
      OTP_ONLY,
      '',
      { ...facts, extra: { otpAuthMessage: OTP.message, walletMobile: '771234567' } },
      {
        flowType: 'bank_to_bank_transfer',
        pinAuth: '',
        otpAuth: 'otp-token',
        validatePinAuth: '',
        authRequestId: 'REQ-1',
        authType: 'OTP',
        transferFee: '150',
        accountCurrency: 'XOF',
        username: 'C100200',
        otpAuthMessage: OTP.message,
        walletMobile: '771234567',
      },
    ],
  ])('%s', (_, demand, proof, given, expected) => {
    // Strictness matters for the airtime row: `toEqual` would accept `transferFee` or
    // `accountCurrency` present as undefined, whereas here the keys must be absent.
    expect(codeScreenParams(demand, proof, given)).toStrictEqual(expected);
  });
});
