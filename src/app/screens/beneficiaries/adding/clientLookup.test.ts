/*
 * Runs readLookup over plain reply objects under each of the four lookup rules, then checks how
 * displayName capitalises a name. A table covers refusals, unreadable answers and account-type
 * filtering, while separate cases pin down which account is picked and what a refusal carries.
 * Nothing is mocked, since both functions depend only on their arguments.
 */
import { describe, expect, it } from 'vitest';
import { displayName, readLookup, type LookupRule } from './clientLookup';

/**
 * Differs from the customer number inside found(), so those replies get past the own-account
 * check; only the row that puts OWN in its reply is refused by it.
 */
const OWN = '20110342';
const account = (accountNumber: string, accountType: string, accountCurrency = 'XOF') => ({
  accountNumber,
  accountName: `NAME ${accountNumber}`,
  accountType,
  accountCurrency,
});
const CURRENT_1 = account('111', 'CURRENT ACCOUNT');
const CURRENT_2 = account('222', 'CURRENT ACCOUNT', 'USD');
const SAVINGS = account('333', 'SAVINGS ACCOUNT');
const DEPOSIT = account('444', 'DAT ACCOUNT');
/**
 * Called with no accounts it still yields an empty list, which passes the list check and so
 * reaches the rule itself, unlike a reply that lacks the list.
 */
const found = (...accounts: object[]) => ({
  code: '00',
  data: { customerNumber: '20110688', firstName: 'Moussa', lastName: 'Ndiaye', accounts },
});

describe('reading a lookup answer', () => {
  it.each<[string, LookupRule, object | null, string, string | undefined]>([
    // [case, rule, reply, typed, error code | undefined (found)]
    ['no answer', 'phone', null, '', 'generic_error'],
    ['"00" without accounts', 'account', { code: '00', data: { customerNumber: '1' } }, '', 'generic_error'],
    ['"15" by phone', 'phone', { code: '15' }, '', 'phone_beneficiary_not_exist_error'],
    ['"15" by account', 'account', { code: '15' }, '', 'account_beneficiary_not_exist_error'],
    ['"15" from the contacts', 'contact', { code: '15', message: 'x' }, '', '15'],
    ['"15" from a code', 'qr', { code: '15' }, '', '15'],
    ['another code', 'phone', { code: '96', message: 'down' }, '', '96'],
    [
      'the own number',
      'phone',
      { code: '00', data: { customerNumber: OWN, accounts: [CURRENT_1] } },
      '',
      'add_beneficiary_same_account',
    ],
    ['savings and deposits by phone', 'phone', found(SAVINGS, DEPOSIT), '', 'phone_beneficiary_not_exist_error'],
    [
      'savings and deposits from the contacts',
      'contact',
      found(SAVINGS, DEPOSIT),
      '',
      'phone_beneficiary_not_exist_error',
    ],
    ['a savings account by its number', 'account', found(SAVINGS, DEPOSIT), '333', undefined],
    ['a deposit of a client with a savings account', 'account', found(SAVINGS, DEPOSIT), '444', undefined],
    ['deposits only, by number', 'account', found(DEPOSIT), '444', 'account_beneficiary_not_exist_error'],
    ['a number the client does not hold', 'account', found(CURRENT_1), '999', 'account_beneficiary_not_exist_error'],
    ['a code of a client without accounts', 'qr', found(), '', 'phone_beneficiary_not_exist_error'],
  ])('%s', (_, rule, reply, typed, error) => {
    const outcome = readLookup(reply, rule, OWN, typed);
    // Rows without an error need a typed number, because the found account is compared with it.
    // The match is partial, so a server message beside the code goes unchecked here.
    if (error === undefined) expect(outcome).toMatchObject({ found: { accountNumber: typed } });
    else expect(outcome).toMatchObject({ error });
  });

  it('takes the first current account by phone, the typed one by account number, and the scanned code', () => {
    // The savings account is skipped, and 222 precedes 111 in the reply, so server order decides,
    // not the number.
    expect(readLookup(found(SAVINGS, CURRENT_2, CURRENT_1), 'phone', OWN, '')).toMatchObject({
      found: {
        name: 'Moussa Ndiaye',
        accountNumber: '222',
        accountName: 'NAME 222',
        currency: 'USD',
        details: CURRENT_2,
      },
    });
    // The first account is in XOF, so USD shows that the typed number chose the account, not its
    // position.
    expect(readLookup(found(CURRENT_1, CURRENT_2), 'account', OWN, '222')).toMatchObject({
      found: { currency: 'USD' },
    });
    const scanned = { name: 'Moussa N', accountNumber: '111', accountName: 'Mirelo Account', details: { a: 1 } };
    // The server's record for 111 has another account name and a currency; neither may leak into
    // the scanned client.
    expect(readLookup(found(CURRENT_1), 'qr', OWN, '111', scanned)).toEqual({ found: scanned });
  });

  it('passes a refusal message on', () => {
    expect(readLookup({ code: '96', message: 'down' }, 'contact', OWN, '')).toEqual({ error: '96', message: 'down' });
  });
});

// Only a letter at the start or after whitespace is raised: the hyphenated part, the double blank
// and existing capitals stay as they are.
it.each([
  ['moussa ndiaye', 'Moussa Ndiaye'],
  ['JEAN-PIERRE  ilunga', 'JEAN-PIERRE  Ilunga'],
  ['', ''],
])('shows %j as %j', (name, shown) => expect(displayName(name)).toBe(shown));
