/*
 * Checks the transfer entry's state functions as plain calls, with no screen rendered. Most states
 * start in `opened`, which applies route parameters and then the customer's record; the tests then
 * move them on through `entryReducer` or the functions behind it, and read either the state or the
 * transfer built from it. The fixtures are shared between cases, which works because the state
 * functions return new objects instead of changing their input. Several expectations use `toBe` to
 * require the very same state object back when a move is refused or has no effect.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRecord, UserDetails } from '../../../core/records';
import {
  buildTransfer,
  chooseCredit,
  chooseDebit,
  chooseOwnAccounts,
  continueEnabled,
  currencyRefused,
  entryReducer,
  initialState,
  openingSetUp,
  selectorOpensBeneficiaries,
  typeAmount,
  type EntryState,
} from './entryRules';

/**
 * The name is derived from the number, so a record that mixes up two accounts fails on both
 * fields. The currency defaults to XOF, and a case that needs a mismatch must ask for another one.
 */
const account = (accountNumber: string, accountType: string, accountCurrency = 'XOF'): AccountRecord => ({
  accountNumber,
  accountName: `Account ${accountNumber}`,
  accountType,
  accountBalance: '1000',
  accountCurrency,
});

/**
 * The position in the list passed to `details` matters more than the account itself: opening
 * debits the first usable account and credits the second.
 */
const A = account('11110001', 'CURRENT ACCOUNT');
const B = account('11110002', 'SAVING ACCOUNT');
/**
 * The one account outside XOF; the currency cases depend on it.
 */
const C = account('11110003', 'CURRENT ACCOUNT', 'USD');
/**
 * Has to be recognised by `isTermDeposit`, which drops it before accounts are counted or chosen.
 */
const TERM = account('11110009', 'DAT ACCOUNT');

/**
 * First and last name come back joined by a space as `debitUsername` in the record tests.
 */
const details = (accounts: AccountRecord[]): UserDetails => ({
  customerNumber: '100200',
  firstName: 'Aminata',
  lastName: 'Diop',
  confTelNumber: '221770000000',
  dateOfBirth: '19900101',
  accounts,
  loans: [],
});

const SAVED_CLIENT = {
  beneficiary_name: 'Moussa Sarr',
  beneficiary_number: '22220001',
  account_name: 'Compte Moussa',
  currency: 'XOF',
};
/**
 * Has no `beneficiary_number`; the account number sits in `nuban_number`. The credit selection
 * therefore ends up with an empty number, and the transfer has to be built from these fields
 * directly.
 */
const OTHER_BANK = {
  beneficiary_name: 'Chidi Okafor',
  nuban_number: '0123456789',
  bank_name: 'Lagos Bank',
  bank_code: '058',
  bvn: '22211133344',
  beneficiary_kyc_level: '3',
  beneficiary_name_enquiry_reference: 'NE-778',
};
const FOUND_CLIENT = { accountNumber: '33330001', accountName: 'Compte Fatou', accountCurrency: 'XOF' };
/**
 * Carries no currency, which the state keeps as null and not as "". The currency rule treats the
 * two differently.
 */
const SCANNED = { accountNumber: '44440001', userName: 'Awa Ba', bank: 'MIRELO', accountName: 'Compte Awa' };

/**
 * The pair of `flowType` and `transferType` decides which fields of `beneficiaryDetails` are read,
 * so the two must fit the fixture beside them. `deposit` has neither a flow type nor a
 * beneficiary: its `debitAccount` is the account that receives the money.
 */
const PARAMS = {
  savedClient: { beneficiaryDetails: SAVED_CLIENT, transferType: 'mirelo_account', flowType: 'addBeneficiary' },
  otherBank: { beneficiaryDetails: OTHER_BANK, transferType: 'other_bank', flowType: 'addBeneficiary' },
  lookup: {
    beneficiaryDetails: FOUND_CLIENT,
    transferType: 'mirelo_account',
    flowType: 'beneficiaryDetails',
    selectedBeneficiaryName: 'Fatou Ndiaye',
  },
  contact: {
    beneficiaryDetails: FOUND_CLIENT,
    transferType: 'mirelo_account',
    flowType: 'contact',
    selectedBeneficiaryName: 'Fatou Ndiaye',
  },
  scan: {
    beneficiaryDetails: SCANNED,
    transferType: 'mirelo_account',
    flowType: 'scan',
    selectedBeneficiaryName: 'Awa Ba',
  },
  deposit: { transferType: 'mirelo_account', debitAccount: B, transferName: 'Deposit' },
};

function opened(params: unknown, accounts: AccountRecord[], country = 'SN'): EntryState {
  // The order counts: `initialState` stores the opening flow, transfer type and deposit account,
  // and `openingSetUp` reads them to choose both sides.
  return openingSetUp(initialState(params), details(accounts), country);
}

const withAmount = (state: EntryState, amount = '2500') => typeAmount(state, amount);

describe('opening set-up', () => {
  // The credit kind depends on the number of usable accounts. With one, the set-up derives it from
  // the transfer type, so a saved client ends as `mirelo_account`; with several, the kind set by
  // the parameters stays, so a scanned client remains `beneficiary`. In the deposit into A, the
  // debit is the first account with another number, B.
  it.each<[string, unknown, AccountRecord[], { debit: string | null; kind: string; credit: string | null }]>([
    ['one account, no parameters', undefined, [A, TERM], { debit: A.accountNumber, kind: 'beneficiary', credit: null }],
    [
      'several accounts, no parameters',
      undefined,
      [TERM, A, B, C],
      { debit: A.accountNumber, kind: 'user_account', credit: B.accountNumber },
    ],
    [
      'deposit into the second account',
      PARAMS.deposit,
      [A, B],
      { debit: A.accountNumber, kind: 'user_account', credit: B.accountNumber },
    ],
    [
      'deposit into the first account',
      { ...PARAMS.deposit, debitAccount: A },
      [A, B, C],
      { debit: B.accountNumber, kind: 'user_account', credit: A.accountNumber },
    ],
    [
      'one account, a saved client',
      PARAMS.savedClient,
      [A],
      { debit: A.accountNumber, kind: 'mirelo_account', credit: SAVED_CLIENT.beneficiary_number },
    ],
    [
      'one account, a saved other-bank account',
      PARAMS.otherBank,
      [A],
      { debit: A.accountNumber, kind: 'other_bank_beneficiary', credit: '' },
    ],
    [
      'several accounts, a scanned client',
      PARAMS.scan,
      [A, B],
      { debit: A.accountNumber, kind: 'beneficiary', credit: SCANNED.accountNumber },
    ],
    ['term deposits only', undefined, [TERM], { debit: null, kind: 'user_account', credit: null }],
  ])('%s', (_case, params, accounts, expected) => {
    const state = opened(params, accounts);
    // Flattens both shapes of credit to a number. Null means no credit side, while "" means a
    // beneficiary without a number under the expected field, as in the other-bank case.
    const credit =
      state.credit === null
        ? null
        : state.credit.source === 'own'
          ? state.credit.account.accountNumber
          : state.credit.accountNumber;
    expect({ debit: state.debit?.accountNumber ?? null, kind: state.creditKind, credit }).toEqual(expected);
    // Compares by value, so a copied term deposit would be caught too.
    expect(state.accounts).not.toContainEqual(TERM);
  });

  it('the credit selector goes straight to the beneficiaries with one account, and before the record is read', () => {
    // No accounts are loaded yet, and zero counts as "no second account" just as one does.
    expect(selectorOpensBeneficiaries(initialState(undefined))).toBe(true);
    expect(selectorOpensBeneficiaries(opened(undefined, [A, TERM]))).toBe(true);
    expect(selectorOpensBeneficiaries(opened(undefined, [A, B]))).toBe(false);
  });
});

describe('beneficiary from the parameters', () => {
  // Run with three accounts, so the kinds are those set by the parameters. In the lookup, contact
  // and scan flows the shown name comes from `selectedBeneficiaryName`; in the saved flows it
  // comes from the beneficiary's own record.
  it.each<
    [
      string,
      Record<string, unknown>,
      { kind: string; accountNumber: string; shownName: string; accountName: string; currency: string | null },
    ]
  >([
    [
      'saved client',
      PARAMS.savedClient,
      {
        kind: 'beneficiary',
        accountNumber: '22220001',
        shownName: 'Moussa Sarr',
        accountName: 'Compte Moussa',
        currency: 'XOF',
      },
    ],
    [
      'saved other-bank account',
      PARAMS.otherBank,
      { kind: 'other_bank_beneficiary', accountNumber: '', shownName: 'Chidi Okafor', accountName: '', currency: null },
    ],
    [
      'client found by lookup',
      PARAMS.lookup,
      {
        kind: 'beneficiary',
        accountNumber: '33330001',
        shownName: 'Fatou Ndiaye',
        accountName: 'Compte Fatou',
        currency: 'XOF',
      },
    ],
    [
      'client found by contact',
      PARAMS.contact,
      {
        kind: 'beneficiary',
        accountNumber: '33330001',
        shownName: 'Fatou Ndiaye',
        accountName: 'Compte Fatou',
        currency: 'XOF',
      },
    ],
    [
      'scanned code without currency',
      PARAMS.scan,
      {
        kind: 'beneficiary',
        accountNumber: '44440001',
        shownName: 'Awa Ba',
        accountName: 'Compte Awa',
        currency: null,
      },
    ],
  ])('%s, picked while the screen is open, keeps amount, note and debit account', (_case, params, expected) => {
    let state = opened(undefined, [A, B, C]);
    // Moves the debit off its opening value A; otherwise the last check could not tell a kept
    // choice from a reset one.
    state = chooseDebit(state, C);
    state = entryReducer(withAmount(state, '75'), { type: 'note', text: 'Loyer' });
    state = entryReducer(state, { type: 'params', params });
    const { creditKind, credit, amount, note, debit } = state;
    expect(credit?.source).toBe('beneficiary');
    // Spreads the credit only if it is a beneficiary, then blanks `source` on both sides, because
    // the line above has already checked it. `toEqual` ignores undefined properties.
    expect({ kind: creditKind, ...(credit?.source === 'beneficiary' ? { ...credit, source: undefined } : {}) }).toEqual(
      {
        ...expected,
        source: undefined,
      },
    );
    expect([amount, note, debit]).toEqual(['75', 'Loyer', C]);
  });

  it('parameters without beneficiaryDetails change nothing', () => {
    const state = opened(PARAMS.savedClient, [A, B]);
    // `toBe` asks for the same object: even the new `flowType` is not taken over when no
    // beneficiary comes with it.
    expect(entryReducer(state, { type: 'params', params: { flowType: 'contact', transferType: 'other_bank' } })).toBe(
      state,
    );
  });

  it('a client who arrives after own accounts were chosen replaces the own credit account', () => {
    const state = entryReducer(opened(undefined, [A, B]), { type: 'params', params: PARAMS.lookup });
    expect(state.creditKind).toBe('beneficiary');
    expect(buildTransfer(withAmount(state))?.record).toMatchObject({
      creditAccountNumber: '33330001',
      beneficiaryName: 'Fatou Ndiaye',
    });
  });
});

describe('debit and credit choices', () => {
  // Opening gives debit A and credit B. Each pick recomputes the credit as the first account with
  // another number: B gives A, A gives B, and C gives A, although B was credited and would still
  // have been valid.
  it.each<[string, AccountRecord, string]>([
    ['picking the credit account makes the first other account the credit', B, A.accountNumber],
    ['picking the first account credits the next one', A, B.accountNumber],
    ['picking a third account credits the first one', C, A.accountNumber],
  ])('%s', (_case, pick, credited) => {
    const state = chooseDebit(opened(undefined, [A, B, C]), pick);
    expect(state.debit).toBe(pick);
    // If the credit is not an own account the expression is false, so the case fails on the
    // comparison instead of throwing.
    expect(state.credit?.source === 'own' && state.credit.account.accountNumber).toBe(credited);
    expect(state.list).toBe('none');
  });

  it('a debit pick leaves a beneficiary as credit', () => {
    // The kind is `beneficiary`, so `chooseDebit` returns before it picks another own account.
    const state = chooseDebit(opened(PARAMS.savedClient, [A, B]), B);
    expect(state.credit).toMatchObject({ source: 'beneficiary', accountNumber: '22220001' });
  });

  it('the debit account cannot be picked in the credit list; another one can', () => {
    // The list is opened first so that the pick of C has something to close. The refused pick of A
    // returns the same state, which leaves the list open.
    const state = entryReducer(opened(undefined, [A, B, C]), { type: 'toggle', list: 'credit' });
    expect(chooseCredit(state, A)).toBe(state);
    // C is in USD while the debit is in XOF: currencies are not compared on a pick, only when
    // Continue is pressed.
    const picked = chooseCredit(state, C);
    expect(picked.credit).toEqual({ source: 'own', account: C });
    expect(picked.list).toBe('none');
  });

  it('the two lists are never open together', () => {
    let state = entryReducer(opened(undefined, [A, B]), { type: 'toggle', list: 'debit' });
    state = entryReducer(state, { type: 'toggle', list: 'credit' });
    expect(state.list).toBe('credit');
    expect(entryReducer(state, { type: 'toggle', list: 'credit' }).list).toBe('none');
  });

  it('the own-accounts button after a beneficiary builds a transfer to an own account, without a shown name', () => {
    // The debit is still A, so the first other account is B. The saved client stays in
    // `beneficiary`, yet must not reach the record now that the kind is `user_account`.
    const state = chooseOwnAccounts(withAmount(opened(PARAMS.savedClient, [A, B])));
    expect(state.creditKind).toBe('user_account');
    expect(state.beneficiary).toEqual(SAVED_CLIENT);
    const transfer = buildTransfer(state);
    expect(transfer?.type).toBe('INTRABANK');
    expect(transfer?.record.creditAccountNumber).toBe(B.accountNumber);
    expect(transfer?.record).not.toHaveProperty('beneficiaryName');
  });
});

describe('Continue flag', () => {
  // The limit is 1 itself: "0.5" is refused and "1" passes. Both sides are already set here, so
  // the amount alone decides.
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['a lone point', '.', false],
    ['zero', '0', false],
    ['below one', '0.5', false],
    ['one', '1', true],
    ['very large', '999999999999.99', true],
  ])('amount %s (%j) with a credit side: %s', (_case, amount, enabled) => {
    expect(continueEnabled(typeAmount(opened(undefined, [A, B]), amount))).toBe(enabled);
  });

  // Here the amount is good and a side is missing. With A alone there is no credit until a
  // beneficiary arrives; with term deposits only, or before the record is read, the debit is null
  // even though the parameters brought a credit.
  it.each<[string, EntryState, boolean]>([
    ['one account and no beneficiary yet', withAmount(opened(undefined, [A])), false],
    [
      'one account once a beneficiary is back',
      withAmount(entryReducer(opened(undefined, [A]), { type: 'params', params: PARAMS.scan })),
      true,
    ],
    ['no account but term deposits, even with a beneficiary', withAmount(opened(PARAMS.savedClient, [TERM])), false],
    ['before the stored record is read', withAmount(initialState(PARAMS.savedClient)), false],
  ])('%s: %s', (_case, state, enabled) => {
    expect(continueEnabled(state)).toBe(enabled);
    // Ties the two together: a record exists exactly when the flag is true, so an enabled button
    // cannot lead to nothing.
    expect(buildTransfer(state) !== null).toBe(enabled);
  });

  it('the amount field refuses what it cannot send and keeps the previous text', () => {
    const state = typeAmount(opened(undefined, [A, B]), '12,5');
    // The comma is turned into a point. The next attempt, "12.555", has a third decimal, so the
    // text stays "12.5" and is not cut or rounded.
    expect(state.amount).toBe('12.5');
    expect(typeAmount(state, '12.555').amount).toBe('12.5');
  });
});

describe('currency rule', () => {
  // Choosing C as debit makes it USD. With own accounts this also moves the credit from C to A,
  // giving USD against XOF; a beneficiary stays as credit.
  const usdDebit = (params: unknown, accounts: AccountRecord[], country: string) =>
    withAmount(chooseDebit(opened(params, accounts, country), C));

  // Covers both special values of a beneficiary's currency. "" passes even against USD, while null
  // is neither "" nor "USD" and is refused. Outside CD the rule stops at the country, whatever the
  // currencies are.
  it.each<[string, EntryState, boolean]>([
    ['CD, own accounts in two currencies', usdDebit(undefined, [A, C], 'CD'), true],
    ['CD, own accounts in one currency', withAmount(opened(undefined, [A, B], 'CD')), false],
    ['SN, own accounts in two currencies', usdDebit(undefined, [A, C], 'SN'), false],
    [
      'CD, a saved client whose currency is ""',
      usdDebit({ ...PARAMS.savedClient, beneficiaryDetails: { ...SAVED_CLIENT, currency: '' } }, [A, C], 'CD'),
      false,
    ],
    ['CD, a saved client in another currency', usdDebit(PARAMS.savedClient, [A, C], 'CD'), true],
    [
      'CD, a scanned code in the debit currency',
      usdDebit({ ...PARAMS.scan, beneficiaryDetails: { ...SCANNED, currency: 'USD' } }, [A, C], 'CD'),
      false,
    ],
    ['CD, a scanned code without currency', usdDebit(PARAMS.scan, [A, C], 'CD'), true],
    [
      'CD, a client found by lookup in the debit currency',
      usdDebit({ ...PARAMS.lookup, beneficiaryDetails: { ...FOUND_CLIENT, accountCurrency: 'USD' } }, [A, C], 'CD'),
      false,
    ],
  ])('%s: refused %s', (_case, state, refused) => {
    expect(currencyRefused(state)).toBe(refused);
  });

  it('the warning goes with a change of amount, debit or beneficiary, not with the note', () => {
    // `warn` only sets the flag, without checking the rule; that decision belongs to the caller.
    const warned = entryReducer(usdDebit(undefined, [A, C], 'CD'), { type: 'warn' });
    expect(entryReducer(warned, { type: 'note', text: 'x' }).warning).toBe(true);
    // "26" differs from the "2500" already there. Text that leaves the amount as it was would keep
    // the warning.
    expect(entryReducer(warned, { type: 'amount', typed: '26' }).warning).toBe(false);
    expect(entryReducer(warned, { type: 'debit', account: A }).warning).toBe(false);
    expect(entryReducer(warned, { type: 'params', params: PARAMS.scan }).warning).toBe(false);
  });
});

describe('record Continue builds', () => {
  it('an in-bank transfer to a saved client, with its name and the debit currency', () => {
    let state = withAmount(opened(PARAMS.savedClient, [A, B]), '1500.5');
    state = entryReducer(state, { type: 'note', text: 'Loyer' });
    // Compares the whole record, so an extra defined field fails too. `beneficiaryType` is
    // `beneficiary` because there are two accounts; with A alone the same client would give
    // `mirelo_account`.
    expect(buildTransfer(state)).toEqual({
      type: 'INTRABANK',
      beneficiaryType: 'beneficiary',
      record: {
        transferType: 'INTRABANK',
        debitAccountNumber: A.accountNumber,
        debitAccountName: A.accountName,
        debitAccountType: 'CURRENT ACCOUNT',
        creditAccountNumber: '22220001',
        creditAccountName: 'Compte Moussa',
        beneficiaryName: 'Moussa Sarr',
        enteredAmount: '1500.5',
        transferReason: 'Loyer',
        debitUsername: 'Aminata Diop',
        currency: 'XOF',
      },
    });
  });

  it('a deposit carries its transfer name and goes to the account it came from', () => {
    // B arrives as `debitAccount` but is credited, and A, the first other account, pays.
    const transfer = buildTransfer(withAmount(opened(PARAMS.deposit, [A, B])));
    expect(transfer?.record).toMatchObject({
      transferType: 'INTRABANK',
      debitAccountNumber: A.accountNumber,
      creditAccountNumber: B.accountNumber,
      transferName: 'Deposit',
      transferReason: '',
    });
    // The deposit brings no `beneficiaryDetails`, so the kind keeps its initial value.
    expect(transfer?.beneficiaryType).toBe('user_account');
  });

  it('a saved other-bank account builds the record of another bank from the beneficiary itself', () => {
    // The kind alone leads to the INTERBANK branch, which skips the credit selection and its empty
    // number. `nuban_number` becomes the credit account number and `bank_name` the credit account
    // name.
    const transfer = buildTransfer(withAmount(opened(PARAMS.otherBank, [A, B], 'NG')));
    expect(transfer).toEqual({
      type: 'INTERBANK',
      beneficiaryType: 'other_bank_beneficiary',
      record: {
        transferType: 'INTERBANK',
        debitAccountNumber: A.accountNumber,
        debitAccountName: A.accountName,
        debitAccountType: 'CURRENT ACCOUNT',
        creditAccountNumber: '0123456789',
        creditAccountName: 'Lagos Bank',
        beneficiaryName: 'Chidi Okafor',
        enteredAmount: '2500',
        transferReason: '',
        debitUsername: 'Aminata Diop',
        currency: 'XOF',
        bankCode: '058',
        bankVerificationNumber: '22211133344',
        bankKycLevel: '3',
        beneficiaryNameEnquiryReference: 'NE-778',
      },
    });
  });
});
