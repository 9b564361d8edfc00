/*
 * Checks the rules of the wallet entry without rendering a screen: each case starts from the
 * initial state, runs a list of actions through the reducer and looks at the state or at what is
 * derived from it. The cases cover when Next is on, the record and analytics it produces, what the
 * two text fields accept, and how operator, contact and account are chosen. Order matters
 * throughout, because the loaded action brings the country by which numbers are judged.
 */
import { describe, expect, it } from 'vitest';
import type { UserDetails } from '../../../core/records';
import {
  buildRecord,
  initialState,
  nextEnabled,
  nextOutcome,
  walletEntryReducer,
  type WalletEntryAction,
  type WalletEntryKind,
  type WalletEntryState,
} from './walletEntryRules';

/**
 * Two operators, so that a test can tell the first one offered from one that was picked.
 */
const SAHEL = { mnoCode: 'SN_SAHELMONEY', mnoName: 'Sahel Money', logo: 'sahel-logo' };
const BAOBAB = { mnoCode: 'SN_BAOBABPAY', mnoName: 'Baobab Pay', logo: 'baobab-logo' };
/**
 * A saved wallet is an operator's fields plus the wallet's own. Its number has the nine digits of
 * SN, and its operator is BAOBAB, never the first in the offered lists, so a saved choice cannot
 * be mistaken for the default.
 */
const SAVED = { ...BAOBAB, mobileNumber: '781112233', walletid: 4 };

const account = (accountNumber: string, accountType: string, accountCurrency = 'XOF') => ({
  accountNumber,
  accountName: `Compte ${accountNumber}`,
  accountType,
  accountBalance: '1000',
  accountCurrency,
});
/**
 * A term deposit, the type that the entry neither lists nor selects.
 */
const TERM = account('01100342003', 'DAT ACCOUNT');
const CURRENT = account('01100342001', 'CURRENT ACCOUNT');
/**
 * The only account in EUR: a record that reads EUR can have taken its currency only from this
 * account.
 */
const SAVINGS = account('01100342002', 'SAVINGS ACCOUNT', 'EUR');

/**
 * The term deposit stands first in the default list, so a rule that simply took the first account
 * would fail the tests that expect CURRENT. The cast is needed because only a few of the
 * customer's fields are filled in.
 */
const details = (accounts = [TERM, CURRENT, SAVINGS]) =>
  ({ customerNumber: 'C1', firstName: 'Aminata', lastName: 'Diop', accounts }) as unknown as UserDetails;

/**
 * Plays an opening in SN: the loaded action goes first, then the given actions in their order.
 * Tests for another country or other accounts cannot use it and dispatch loaded themselves.
 */
function open(kind: WalletEntryKind, params: unknown, ...actions: WalletEntryAction[]): WalletEntryState {
  return [{ type: 'loaded', details: details(), country: 'SN' } as WalletEntryAction, ...actions].reduce(
    walletEntryReducer,
    initialState(kind, params),
  );
}

/**
 * Called without arguments it stands for an answer that offers no operator, which is different
 * from the operators not having been answered yet.
 */
const offered = (...list: (typeof SAHEL)[]): WalletEntryAction => ({ type: 'offered', offered: list });
const amount = (typed: string): WalletEntryAction => ({ type: 'amount', typed });
/**
 * Carries the text of the whole field, as a text input reports it, not the key just pressed.
 */
const number = (typed: string): WalletEntryAction => ({ type: 'walletNumber', typed });

describe('Next', () => {
  // Columns are the case, the kind, the opening parameters, the actions after loading, and whether
  // Next is on. Two rows end in the same ten digits with different results: typed after nine valid
  // digits they are refused and the nine remain, so Next is on; pasted into an empty field they
  // leave it empty, so Next is off.
  it.each<[string, WalletEntryKind, unknown, WalletEntryAction[], boolean]>([
    [
      'amount, operator and nine digits in SN',
      'BANKTOWALLET',
      undefined,
      [offered(SAHEL), amount('1'), number('771234567')],
      true,
    ],
    [
      '"007" passes the amount test',
      'BANKTOWALLET',
      undefined,
      [offered(SAHEL), amount('007'), number('771234567')],
      true,
    ],
    ['an amount of "0"', 'BANKTOWALLET', undefined, [offered(SAHEL), amount('0'), number('771234567')], false],
    ['an amount of "00"', 'BANKTOWALLET', undefined, [offered(SAHEL), amount('00'), number('771234567')], false],
    ['an amount of "."', 'BANKTOWALLET', undefined, [offered(SAHEL), amount('.'), number('771234567')], false],
    ['no amount', 'BANKTOWALLET', undefined, [offered(SAHEL), number('771234567')], false],
    ['eight digits in SN', 'BANKTOWALLET', undefined, [offered(SAHEL), amount('10'), number('77123456')], false],
    [
      'the field takes no tenth digit in SN',
      'BANKTOWALLET',
      undefined,
      [offered(SAHEL), amount('10'), number('771234567'), number('7712345678')],
      true,
    ],
    [
      'a paste of ten digits in SN is refused, not cut to nine',
      'BANKTOWALLET',
      undefined,
      [offered(SAHEL), amount('10'), number('7712345678')],
      false,
    ],
    [
      'a contact number of ten digits in SN',
      'BANKTOWALLET',
      undefined,
      [offered(SAHEL), amount('10'), { type: 'contact', fetched: '0771234567', operator: undefined }],
      false,
    ],
    [
      'the masked text counts its digits only',
      'BANKTOWALLET',
      undefined,
      [offered(SAHEL), amount('10'), number('77 123 45 67')],
      true,
    ],
    ['no operator offered', 'BANKTOWALLET', undefined, [offered(), amount('10'), number('771234567')], false],
    ['a saved wallet of the right length', 'BANKTOWALLET', { addedWalletDetails: SAVED }, [amount('10')], true],
    [
      'a saved wallet one digit short',
      'BANKTOWALLET',
      { addedWalletDetails: { ...SAVED, mobileNumber: '78111223' } },
      [amount('10')],
      false,
    ],
    [
      'wallet to account with an operator offered',
      'WALLETTOBANK',
      undefined,
      [offered(SAHEL), amount('10.5'), number('771234567')],
      true,
    ],
    ['wallet to account without any', 'WALLETTOBANK', undefined, [offered(), amount('10'), number('771234567')], false],
    ['wallet to account ignores a saved wallet', 'WALLETTOBANK', { addedWalletDetails: SAVED }, [amount('10')], false],
  ])('%s → %s', (_case, kind, params, actions, enabled) => {
    // Every row goes through the whole reducer, so a case can be off because a field refused its
    // text as well as because the final test failed.
    expect(nextEnabled(open(kind, params, ...actions))).toBe(enabled);
  });

  // Number lengths by country. Each row checks the exact length and one digit fewer, so a rule
  // that only asked for some digits would not pass.
  it.each([
    ['BF', 8],
    ['CI', 10],
    ['ML', 8],
    ['MG', 9],
    ['NG', 10],
    ['CD', 9],
    ['TN', 8],
  ])('in %s the wallet number has %i digits', (country, digits) => {
    // The inner call applies loaded with the row's country before the reduce begins. The number
    // must come after it, since its length is judged by that country.
    const state = [offered(SAHEL), amount('10'), number('7'.repeat(digits))].reduce(
      walletEntryReducer,
      walletEntryReducer(initialState('BANKTOWALLET', undefined), { type: 'loaded', details: details(), country }),
    );
    expect(nextEnabled(state)).toBe(true);
    // The shorter number replaces the full one in the same state; amount and operator stay valid,
    // so the length alone turns Next off.
    expect(nextEnabled(walletEntryReducer(state, number('7'.repeat(digits - 1))))).toBe(false);
  });

  it('stays off for a customer with term deposits only: there is no account to build a record on', () => {
    // Amount, operator and number are all valid here, which leaves the missing account as the one
    // reason for Next being off.
    const state = [offered(SAHEL), amount('10'), number('771234567')].reduce(
      walletEntryReducer,
      walletEntryReducer(initialState('BANKTOWALLET', undefined), {
        type: 'loaded',
        details: details([TERM]),
        country: 'SN',
      }),
    );
    expect(state.account).toBeNull();
    expect(nextEnabled(state)).toBe(false);
  });
});

describe('the record Next hands on', () => {
  // Two inputs whose treatment differs: the amount is handed on as typed, "007", while the number
  // loses its spaces and becomes "771234567".
  const filled = [amount('007'), number('77 123 45 67')];

  // The sides swap with the kind. To a wallet, the account is debited and the wallet number is
  // creditAccountNumber; from a wallet, the number is debitAccountNumber and the account's name
  // and type move to the credit fields. In both, the beneficiary is the operator's name and
  // debitUsername the customer's first and last name.
  it.each<[string, WalletEntryKind, unknown, WalletEntryAction[], object]>([
    [
      'account to wallet, opened without parameters',
      'BANKTOWALLET',
      undefined,
      [offered(SAHEL, BAOBAB), ...filled],
      {
        transferType: 'BANKTOWALLET',
        debitAccountNumber: CURRENT.accountNumber,
        debitAccountName: CURRENT.accountName,
        debitAccountType: 'CURRENT ACCOUNT',
        creditAccountNumber: '771234567',
        beneficiaryName: 'Sahel Money',
        mobileOperatorCode: 'SN_SAHELMONEY',
        operatorLogo: 'sahel-logo',
        enteredAmount: '007',
        transferReason: '',
        debitUsername: 'Aminata Diop',
        currency: 'XOF',
      },
    ],
    [
      'a deposit to a saved wallet, from the account picked',
      'BANKTOWALLET',
      { addedWalletDetails: SAVED, transferName: 'Deposit' },
      [amount('2500'), { type: 'account', account: SAVINGS }],
      {
        transferType: 'BANKTOWALLET',
        debitAccountNumber: SAVINGS.accountNumber,
        debitAccountName: SAVINGS.accountName,
        debitAccountType: 'SAVINGS ACCOUNT',
        creditAccountNumber: '781112233',
        beneficiaryName: 'Baobab Pay',
        mobileOperatorCode: 'SN_BAOBABPAY',
        operatorLogo: 'baobab-logo',
        enteredAmount: '2500',
        transferReason: '',
        debitUsername: 'Aminata Diop',
        currency: 'EUR',
      },
    ],
    [
      'back from the contact picker, with the operator the customer picked',
      'BANKTOWALLET',
      undefined,
      [
        offered(SAHEL, BAOBAB),
        { type: 'operator', operator: BAOBAB },
        amount('50'),
        { type: 'contact', fetched: '781112233', operator: undefined },
      ],
      {
        transferType: 'BANKTOWALLET',
        debitAccountNumber: CURRENT.accountNumber,
        debitAccountName: CURRENT.accountName,
        debitAccountType: 'CURRENT ACCOUNT',
        creditAccountNumber: '781112233',
        beneficiaryName: 'Baobab Pay',
        mobileOperatorCode: 'SN_BAOBABPAY',
        operatorLogo: 'baobab-logo',
        enteredAmount: '50',
        transferReason: '',
        debitUsername: 'Aminata Diop',
        currency: 'XOF',
      },
    ],
    [
      'wallet to account',
      'WALLETTOBANK',
      undefined,
      [offered(SAHEL), amount('12.5'), number('771234567')],
      {
        transferType: 'WALLETTOBANK',
        debitAccountNumber: '771234567',
        creditAccountNumber: CURRENT.accountNumber,
        creditAccountName: CURRENT.accountName,
        creditAccountType: 'CURRENT ACCOUNT',
        beneficiaryName: 'Sahel Money',
        mobileOperatorCode: 'SN_SAHELMONEY',
        operatorLogo: 'sahel-logo',
        enteredAmount: '12.5',
        transferReason: '',
        debitUsername: 'Aminata Diop',
        currency: 'XOF',
      },
    ],
  ])('%s', (_case, kind, params, actions, record) => {
    // toEqual compares the whole record, so an additional field with a value fails the test; a
    // field that is present but undefined does not.
    expect(buildRecord(open(kind, params, ...actions))).toEqual(record);
  });

  // The name in the context and the name in the event are separate: for a deposit the context says
  // "Deposit" while the event still says "Transfer". Wallet to account reports "Transfer" in its
  // context even when opened with the name "Deposit".
  it.each<[string, WalletEntryKind, unknown, object, boolean]>([
    ['a transfer', 'BANKTOWALLET', undefined, { transactionname: 'Transfer', transactiontype: 'Bank to Wallet' }, true],
    [
      'a deposit still reports "Transfer" in its event',
      'BANKTOWALLET',
      { addedWalletDetails: SAVED, transferName: 'Deposit' },
      { transactionname: 'Deposit', transactiontype: 'Bank to Wallet' },
      true,
    ],
    [
      'wallet to account sends no event, whatever the transfer name',
      'WALLETTOBANK',
      { transferName: 'Deposit' },
      { transactionname: 'Transfer', transactiontype: 'Wallet to Bank' },
      false,
    ],
  ])('context and event of %s', (_case, kind, params, context, withEvent) => {
    // The same actions serve all rows. In the saved wallet row the typed number has no effect,
    // because that wallet's number is fixed.
    const state = open(kind, params, offered(SAHEL), amount('300'), number('771234567'));
    // Language and date are passed in, so the expected texts do not depend on the day or the
    // device running the test.
    const outcome = nextOutcome(state, { language: 'FR', date: 'Thu Dec 17 2026' });
    expect(outcome?.context).toEqual({ ...context, transactiondate: 'Thu Dec 17 2026', transactionamount: '300' });
    // A missing event may be undefined or null; both are compared as null. The expected
    // transaction_type begins with a space, unlike the context's transactiontype, and the
    // comparison is exact, so trimming it would fail here.
    expect(outcome?.event ?? null).toEqual(
      withEvent
        ? {
            eventName: 'Transfer Flow Steps Completed',
            properties: {
              step_name: 'Next',
              step_number: 2,
              screen_language: 'FR',
              screen_name: 'Enter Bank to Wallet details page',
              transaction_name: 'Transfer',
              transaction_type: ' Bank to Wallet',
              transaction_date: 'Thu Dec 17 2026',
              transaction_amount: '300',
              beneficiary_type: 'A mobile Money Wallet',
              transaction_currency: 'XOF',
            },
          }
        : null,
    );
  });
});

describe('the fields', () => {
  // A refused text is refused whole and not cut to its valid part: "12.345" from a wallet does not
  // become "12.34". Each case starts with an empty field, so an empty result means that nothing
  // was taken. Accepted text is normalised: a decimal comma becomes a point, and Arabic digits
  // become Latin ones.
  it.each<[string, WalletEntryKind, string, string]>([
    // Account to wallet takes digits only; wallet to account digits and a decimal point.
    ['digits to a wallet', 'BANKTOWALLET', '1500', '1500'],
    ['no point to a wallet', 'BANKTOWALLET', '12.345', ''],
    ['no lone point to a wallet', 'BANKTOWALLET', '.', ''],
    ['no comma to a wallet', 'BANKTOWALLET', '12,5', ''],
    ['Arabic digits to a wallet', 'BANKTOWALLET', '١٥٠٠', '1500'],
    ['two decimals from a wallet', 'WALLETTOBANK', '12,34', '12.34'],
    ['no third decimal from a wallet', 'WALLETTOBANK', '12.345', ''],
    ['no exponent from a wallet', 'WALLETTOBANK', '1e3', ''],
  ])('amount: %s, %j → %j', (_case, kind, typed, kept) => {
    expect(open(kind, undefined, amount(typed)).amount).toBe(kept);
  });

  // The country's own calling code is dropped, written with "+" or "00": "+221781112233" is kept
  // as "781112233". Text that is not taken leaves the field empty here and records which of the
  // two reasons applied.
  it.each<[string, string, string, string | null]>([
    ['a pasted international number of the country', '+221781112233', '781112233', null],
    ['the same with "00"', '00221 78 111 22 33', '781112233', null],
    ['Arabic-Indic digits', '٧٨١١١٢٢٣٣', '781112233', null],
    ["another country's number", '+22670123456', '', 'other_country'],
    ['a paste longer than the country numbers', '78111223344', '', 'not_a_number'],
  ])('wallet number: %s', (_case, typed, walletNumber, refusal) => {
    // Number and refusal are compared as a pair, so a case fails if the number is right but the
    // reason is missing or left over.
    const state = open('BANKTOWALLET', undefined, offered(SAHEL), number(typed));
    expect([state.walletNumber, state.numberRefusal]).toEqual([walletNumber, refusal]);
  });

  it("a contact's number of another country leaves the number as it was and says why", () => {
    const base = open('BANKTOWALLET', undefined, offered(SAHEL), number('771234567'));
    // A French number while the customer's country is SN.
    const back = walletEntryReducer(base, { type: 'contact', fetched: '+33 6 12 34 56 78', operator: undefined });
    expect([back.walletNumber, back.numberRefusal]).toEqual(['771234567', 'other_country']);
    // The next accepted text clears the refusal, even though eight digits are still too few for
    // Next: the refusal speaks of the last input, not of completeness.
    const next = walletEntryReducer(back, number('77123456'));
    expect([next.walletNumber, next.numberRefusal]).toEqual(['77123456', null]);
  });
});

describe('the operator side', () => {
  it('selects the first offered operator, keeps a pick, and takes the first again when the list changes', () => {
    const picked = open('BANKTOWALLET', undefined, offered(SAHEL, BAOBAB), { type: 'operator', operator: BAOBAB });
    expect(picked.selected).toEqual(BAOBAB);
    // The second list holds the same operators, BAOBAB included, yet the pick is lost: each
    // offered action selects the first entry again.
    expect(walletEntryReducer(picked, offered(SAHEL, BAOBAB)).selected).toEqual(SAHEL);
  });

  // Both ways to change a number are tried, typing first and then a contact that also brings
  // another operator. All three values must still be those of the saved wallet.
  it('a saved wallet fixes operator and number: neither typing nor a contact changes the number', () => {
    const state = open('BANKTOWALLET', { addedWalletDetails: SAVED }, number('771234567'), {
      type: 'contact',
      fetched: '771234567',
      operator: SAHEL,
    });
    expect([state.savedWallet, state.selected, state.walletNumber]).toEqual([true, BAOBAB, '781112233']);
  });

  it('a contact number replaces the number as it comes; an operator handed back is taken only when offered', () => {
    const base = open('WALLETTOBANK', undefined, offered(SAHEL, BAOBAB), amount('10'), number('700000000'));
    // Number and operator change together, while the amount typed before the trip to the contacts
    // is kept.
    const back = walletEntryReducer(base, { type: 'contact', fetched: '781112233', operator: BAOBAB });
    expect([back.walletNumber, back.selected, back.amount]).toEqual(['781112233', BAOBAB, '10']);
    // Both parts of this contact are unusable: the number cannot be read, and operator X was not
    // offered. Each falls back to what the state held before.
    const unknown = walletEntryReducer(base, {
      type: 'contact',
      fetched: '0021777',
      operator: { mnoCode: 'X', mnoName: 'X' },
    });
    // "00" and no calling code after it: no number, so the one typed stays.
    expect([unknown.walletNumber, unknown.selected, unknown.numberRefusal]).toEqual([
      '700000000',
      SAHEL,
      'not_a_number',
    ]);
    // toBe asks for the very same object. Without a fetched number the action changes nothing, and
    // the operator that came with it is ignored although it was offered; returning the same state
    // also lets React skip the update.
    expect(walletEntryReducer(base, { type: 'contact', fetched: undefined, operator: BAOBAB })).toBe(base);
  });

  // The opening parameters are read before the country is known, so the second number can lose its
  // "+221" only once loaded has brought SN. The helper dispatches that action, which is why both
  // results are already in national form.
  it('the number handed in at opening is taken too, by the rule of the country once it is known', () => {
    expect(open('BANKTOWALLET', { fetchedContactNumber: '771234567' }).walletNumber).toBe('771234567');
    expect(open('BANKTOWALLET', { fetchedContactNumber: '+221 78 111 22 33' }).walletNumber).toBe('781112233');
  });

  it('the debit account is the first that is not a term deposit, and term deposits are not listed', () => {
    // No action beyond loading: the default account is in place as soon as the customer's details
    // arrive. The array comparison also fixes the order, which stays that of the customer's list.
    const state = open('BANKTOWALLET', undefined);
    expect(state.account).toEqual(CURRENT);
    expect(state.accounts).toEqual([CURRENT, SAVINGS]);
  });
});
