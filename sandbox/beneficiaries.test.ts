// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MethodName } from '../src/app/core/api/methods';
import type { AccountBeneficiary, OtherBankBeneficiary } from './records';
import { DEMO_PIN } from './seed';
import { callMethod, sandboxPerFile, signIn, type Reply } from './testClient';

// Aminata (SN: two client beneficiaries), Ibrahima (SN: one), Chinedu (NG: one client and two
// other-bank beneficiaries).
const AMINATA = { number: '20110342', country: 'SN' };
/**
 * Ibrahima shares Aminata's country, so when she is refused his entry the cause is ownership and
 * not the country.
 */
const IBRAHIMA = { number: '20110517', country: 'SN' };
const CHINEDU = { number: '23400911', country: 'NG' };
type Who = { number: string; country: string };
/**
 * The two values are also sent unchanged as the `beneficiary_type` header, which picks the book a
 * request works on.
 */
type Kind = 'MIRELO' | 'OTHERBANK';

/**
 * Cases here rename, remove and add entries, while later ones expect the seeded names and lists
 * again. That is why the bank is created with `reset`, and why each case does its own sign-ins
 * instead of sharing them.
 */
const bank = sandboxPerFile({ reset: true });

/**
 * The request type is borrowed from `callMethod`, so these helpers follow its signature if it
 * changes.
 */
function call<T = unknown>(method: MethodName, request: Parameters<typeof callMethod>[2]): Promise<Reply<T>> {
  return callMethod<T>(bank, method, request);
}

/**
 * `T` is not tied to `kind`: a caller asking for "OTHERBANK" has to name `OtherBankBeneficiary`
 * itself, or the entries are typed as client ones.
 */
function list<T = AccountBeneficiary>(who: Who, kind: Kind) {
  return call<T[]>('getAccountBeneficiaryList', {
    pieces: { country: who.country, customerNumber: who.number },
    body: { countryCode: who.country, sessionUn: who.number },
    headers: { beneficiary_type: kind },
  });
}

/**
 * Throws when the list is empty or refused, so a broken setup shows up as such and is not mistaken
 * for the refusal a case expects. `who` must be signed in first.
 */
async function firstId(who: Who, kind: Kind): Promise<number> {
  const reply = await list<{ id: number }>(who, kind);
  const id = reply.data?.[0]?.id;
  if (id === undefined) throw new Error(`no ${kind} entry for ${who.number}`);
  return id;
}

/**
 * `change` is spread last, so a case can falsify any one body field and leave the rest valid. The
 * kind travels as a header and therefore has its own parameter. `id` is `unknown` because both a
 * number and its text are sent.
 */
function renameClient(who: Who, id: unknown, name: string, change: Record<string, unknown> = {}, kind = 'MIRELO') {
  return call('editAccountBeneficiary', {
    pieces: { country: who.country },
    body: {
      customer_number: who.number,
      beneficiary_name: name,
      beneficiary_number: '01100688001',
      id,
      account_name: 'MOUSSA NDIAYE',
      countryCode: who.country,
      sessionUn: who.number,
      ...change,
    },
    headers: { beneficiary_type: kind },
  });
}

/**
 * Unlike the client rename, this body carries no customer number, so `sessionUn` alone says who is
 * asking. The NUBAN is that of Chinedu's first other-bank entry.
 */
function renameOtherBank(who: Who, id: unknown, name: string) {
  return call('editOtherBankBeneficiary', {
    pieces: { country: who.country },
    body: {
      nuban_number: '0123456789',
      beneficiary_kyc_level: '3',
      beneficiary_name_enquiry_reference: 'NE000107240001',
      id,
      beneficiary_name: name,
      countryCode: who.country,
      sessionUn: who.number,
    },
    headers: { beneficiary_type: 'OTHERBANK' },
  });
}

/**
 * There is no body here: the customer and the entry's id go in `pieces`, with the id turned into
 * text, and the header names the book.
 */
function remove(who: Who, id: unknown, kind: Kind) {
  return call('deleteBeneficiary', {
    pieces: { country: who.country, beneficiaryId: String(id), customerNumber: who.number },
    headers: { beneficiary_type: kind },
  });
}

describe('the lists', () => {
  it('lists both kinds in Nigeria and an empty other-bank book elsewhere', async () => {
    await signIn(bank, CHINEDU.number, CHINEDU.country);
    await signIn(bank, AMINATA.number, AMINATA.country);
    expect((await list(CHINEDU, 'MIRELO')).data?.map((entry) => entry.beneficiary_number)).toEqual(['23401046001']);
    const otherBanks = await list<OtherBankBeneficiary>(CHINEDU, 'OTHERBANK');
    expect(otherBanks.data?.map((entry) => [entry.nuban_number, entry.bank_code])).toEqual([
      ['0123456789', '000107'],
      ['2034567891', '000110'],
    ]);
    // Reading the other-bank book outside Nigeria succeeds with an empty list, whereas renaming or
    // removing in it is refused with "0002".
    expect(await list(AMINATA, 'OTHERBANK')).toMatchObject({ code: '00', data: [] });
  });
});

describe('renaming', () => {
  it('renames the caller’s own entries by id, of either kind', async () => {
    await signIn(bank, AMINATA.number, AMINATA.country);
    await signIn(bank, CHINEDU.number, CHINEDU.country);
    const client = await firstId(AMINATA, 'MIRELO');
    // The id comes back as the app read it: a number, or its text.
    expect((await renameClient(AMINATA, String(client), 'Moussa from work')).code).toBe('00');
    // The id went out as text and is expected back as a number, and the account number must
    // survive the rename.
    expect((await list(AMINATA, 'MIRELO')).data?.[0]).toMatchObject({
      id: client,
      beneficiary_name: 'Moussa from work',
      beneficiary_number: '01100688001',
    });

    const otherBank = await firstId(CHINEDU, 'OTHERBANK');
    expect((await renameOtherBank(CHINEDU, otherBank, 'Emeka N.')).code).toBe('00');
    expect((await list<OtherBankBeneficiary>(CHINEDU, 'OTHERBANK')).data?.[0]).toMatchObject({
      beneficiary_name: 'Emeka N.',
      nuban_number: '0123456789',
    });
  });

  // Each row holds a function because the ids are known only after the sign-ins. The first
  // argument is the id of Aminata's own entry, the second that of Ibrahima's.
  it.each<[string, (id: number, other: number) => Promise<Reply>, string]>([
    ['an empty name', (id) => renameClient(AMINATA, id, ''), '21'],
    ['a name of blanks', (id) => renameClient(AMINATA, id, '   '), '21'],
    ['another kind header', (id) => renameClient(AMINATA, id, 'New', {}, 'OTHERBANK'), '21'],
    ['an id the caller does not hold', () => renameClient(AMINATA, 999999, 'New'), '15'],
    ['another customer’s entry', (_, other) => renameClient(AMINATA, other, 'New'), '15'],
    [
      'a customer number that is not the caller',
      (id) => renameClient(AMINATA, id, 'New', { customer_number: IBRAHIMA.number }),
      '0041',
    ],
    ['an other-bank rename outside Nigeria', (id) => renameOtherBank(AMINATA, id, 'New'), '0002'],
  ])('refuses %s', async (_, rename, code) => {
    await signIn(bank, AMINATA.number, AMINATA.country);
    // Ibrahima needs a session as well, since his entry's id is read from his own list.
    await signIn(bank, IBRAHIMA.number, IBRAHIMA.country);
    const id = await firstId(AMINATA, 'MIRELO');
    const other = await firstId(IBRAHIMA, 'MIRELO');
    expect((await rename(id, other)).code).toBe(code);
    // A refusal code is not enough: both books are read again to show that the refused rename left
    // no trace.
    expect((await list(AMINATA, 'MIRELO')).data?.[0]?.beneficiary_name).toBe('Moussa Ndiaye');
    expect((await list(IBRAHIMA, 'MIRELO')).data?.[0]?.beneficiary_name).not.toBe('New');
  });
});

describe('removal', () => {
  it('removes an entry of the named kind from the caller’s own book only', async () => {
    await signIn(bank, CHINEDU.number, CHINEDU.country);
    await signIn(bank, AMINATA.number, AMINATA.country);
    const otherBank = await firstId(CHINEDU, 'OTHERBANK');
    const client = await firstId(CHINEDU, 'MIRELO');
    // The id names an entry of the other kind: nothing is removed.
    expect((await remove(CHINEDU, otherBank, 'MIRELO')).code).toBe('15');
    // Aminata's country decides this answer: an other-bank removal outside Nigeria gives "0002",
    // not the "15" of an entry that is not held.
    expect((await remove(AMINATA, otherBank, 'OTHERBANK')).code).toBe('0002');
    expect((await remove(CHINEDU, otherBank, 'OTHERBANK')).code).toBe('00');
    // Only the second seeded entry remains. This also shows that the two refused attempts removed
    // nothing, since the entry was still there for the third to remove.
    expect((await list<OtherBankBeneficiary>(CHINEDU, 'OTHERBANK')).data?.map((entry) => entry.nuban_number)).toEqual([
      '2034567891',
    ]);
    expect((await remove(CHINEDU, client, 'MIRELO')).code).toBe('00');
    // Removing the last entry leaves an empty list with "00", not an error or missing data.
    expect(await list(CHINEDU, 'MIRELO')).toMatchObject({ code: '00', data: [] });
  });
});

describe('the client lookup', () => {
  // This method takes the session id itself in the body, together with `customerId`, instead of
  // `sessionUn`. Callers therefore have to keep what `signIn` returns.
  function lookUp(who: Who, username: string, sessionId: string) {
    return call<{ customerNumber: string; accounts: Record<string, unknown>[] }>('validateUserBeneficiary', {
      body: { customerId: who.number, username, countryCode: who.country, sessionId, language: 'en' },
    });
  }

  it('finds a client of the caller’s country by phone or account number, and answers no more than names and accounts', async () => {
    const session = await signIn(bank, AMINATA.number, AMINATA.country);
    const byPhone = await lookUp(AMINATA, '765432109', session);
    expect(byPhone).toMatchObject({ code: '00', data: { customerNumber: '20110688', firstName: 'Moussa' } });
    // Comparing the full set of keys makes any extra personal field in the answer fail the test.
    // The exact match on `accounts` below does the same for details such as a balance.
    expect(Object.keys(byPhone.data ?? {}).sort()).toEqual(['accounts', 'customerNumber', 'firstName', 'lastName']);
    expect(byPhone.data?.accounts).toEqual([
      {
        accountNumber: '01100688001',
        accountName: 'MOUSSA NDIAYE',
        accountType: 'CURRENT ACCOUNT',
        accountCurrency: 'XOF',
      },
    ]);
    // A savings account names its holder too; the caller's own number answers the caller.
    expect((await lookUp(AMINATA, '01100517002', session)).data?.customerNumber).toBe('20110517');
    expect((await lookUp(AMINATA, '771234567', session)).data?.customerNumber).toBe(AMINATA.number);
  });

  // The session id does not exist when the table is built, so each row gets a function from the
  // real session to the one it sends. Only the last row ignores its argument. A client abroad gets
  // the same "15" as a number nobody holds, so the answer does not reveal that the client exists.
  it.each<[string, string, (session: string) => string, string]>([
    ['a number nobody holds', '770001122', (session) => session, '15'],
    ['a client of another country', '8031234567', (session) => session, '15'],
    ['an account of another country', '23400911001', (session) => session, '15'],
    ['text that is no number', 'Moussa', (session) => session, '15'],
    ['a session id that is not the caller’s', '765432109', () => 'not-a-session', '0007'],
  ])('answers only a code for %s', async (_, username, sessionOf, code) => {
    const session = await signIn(bank, AMINATA.number, AMINATA.country);
    const reply = await lookUp(AMINATA, username, sessionOf(session));
    expect(reply.code).toBe(code);
    // Accepts both a missing `data` and an explicit null, as either one gives nothing away.
    expect(reply.data ?? null).toBeNull();
  });
});

describe('the other banks', () => {
  // `countryCode` stays "NG" whoever asks, so a refusal for Aminata comes from the caller and not
  // from the country in the request.
  function enquire(bankCode: string, accountNumber: string, who: Who = CHINEDU) {
    return call<Record<string, unknown>>('otherbankValidate', {
      body: { countryCode: 'NG', bankCode, accountNumber, sessionUn: who.number },
    });
  }

  it('lists the directory grouped by the first letter of each bank', async () => {
    await signIn(bank, CHINEDU.number, CHINEDU.country);
    const reply = await call<Record<string, { bankName: string; bankCode: string }[]>>('getOtherBankAccounts', {
      pieces: { customerNumber: CHINEDU.number },
    });
    expect(reply.code).toBe('00');
    // Pins the order within a letter, and also makes sure the directory is not empty, because
    // `every` below would be true for no groups at all.
    expect(reply.data?.C?.map((entry) => entry.bankCode)).toEqual(['000103', '000104']);
    expect(
      Object.entries(reply.data ?? {}).every(([letter, banks]) => banks.every((b) => b.bankName[0] === letter)),
    ).toBe(true);
    // No customer with this number has signed in, and the directory is refused with "10001", the
    // same code an enquiry by a non-Nigerian customer gets.
    expect((await call('getOtherBankAccounts', { pieces: { customerNumber: '99999999' } })).code).toBe('10001');
  });

  it('names the holder of a NUBAN, with a null BVN where the bank has none', async () => {
    await signIn(bank, CHINEDU.number, CHINEDU.country);
    expect(await enquire('000103', '3045678912')).toMatchObject({
      code: '00',
      data: { accountName: 'IBRAHIM MUSA', bankVerificationNumber: '22311122233', kycLevel: '3' },
    });
    expect((await enquire('090109', '4056789123')).data).toMatchObject({ bankVerificationNumber: null });
    // The same NUBAN at another bank is nobody's; a bank outside the directory is refused.
    expect((await enquire('000104', '3045678912')).code).toBe('15');
    // A malformed request and a failed search are told apart: an unlisted bank or an eight-digit
    // number gives "21", while a well-formed NUBAN without a holder at that bank gives "15".
    expect((await enquire('999999', '3045678912')).code).toBe('21');
    expect((await enquire('000103', '30456789')).code).toBe('21');
  });

  it('answers the enquiry only to a signed-in Nigerian customer', async () => {
    await signIn(bank, AMINATA.number, AMINATA.country);
    expect((await enquire('000103', '3045678912', AMINATA)).code).toBe('10001');
  });
});

describe('adding an account at another bank', () => {
  // The three accounts play different parts. Harmattan's is already in Chinedu's book and has
  // values that can be misused for another account, Kola Nut's has no BVN, and Cowrie's has one
  // and is not saved yet, so it can be added successfully.
  const HARMATTAN = { bankCode: '000107', nuban: '0123456789' };
  const KOLA_NUT = { bankCode: '090109', nuban: '4056789123' };
  const COWRIE = { bankCode: '000103', nuban: '3045678912' };
  type Account = typeof HARMATTAN;
  type Values = { bvn: string; kyc: string; reference: string };

  function enquire(account: Account) {
    return call<{ bankVerificationNumber: string | null; kycLevel: string; nameEnquiryReference: string }>(
      'otherbankValidate',
      {
        body: {
          countryCode: 'NG',
          bankCode: account.bankCode,
          accountNumber: account.nuban,
          sessionUn: CHINEDU.number,
        },
      },
    );
  }
  // Makes a real enquiry, so calling it also leaves the bank having answered for that account. A
  // null BVN is replaced by text, because the addition sends strings only.
  async function valuesOf(account: Account): Promise<Values> {
    const { data } = await enquire(account);
    return {
      bvn: data?.bankVerificationNumber ?? '',
      kyc: data?.kycLevel ?? '',
      reference: data?.nameEnquiryReference ?? '',
    };
  }
  // The PIN is confirmed before each addition and must itself answer "00", so a later "21" cannot
  // be blamed on a rejected PIN. Account and values are separate parameters so that a case can
  // pair one account with the values of another.
  async function add(account: Account, values: Values) {
    expect(
      (
        await call('validatePin', {
          pieces: { country: 'NG' },
          body: { username: CHINEDU.number, pin: DEMO_PIN, countryCode: 'NG', sessionUn: CHINEDU.number },
        })
      ).code,
    ).toBe('00');
    return call('addOtherBankBeneficiary', {
      pieces: { country: 'NG' },
      body: {
        customer_number: CHINEDU.number,
        beneficiary_name: 'emeka nwankwo',
        bank_name: 'Some Bank',
        bank_code: account.bankCode,
        category: 'Friends',
        nuban_number: account.nuban,
        bvn: values.bvn,
        beneficiary_kyc_level: values.kyc,
        beneficiary_name_enquiry_reference: values.reference,
        countryCode: 'NG',
        sessionUn: CHINEDU.number,
      },
      headers: { beneficiary_type: 'OTHERBANK' },
    });
  }
  // A function rather than a stored list, so each call reads the book as it is at that moment.
  const nubans = async () =>
    (await list<OtherBankBeneficiary>(CHINEDU, 'OTHERBANK')).data?.map((entry) => entry.nuban_number);

  // Rows are functions because their enquiries need the sign-in made in the test body. The first
  // row enquires about both accounts and keeps index 1, Harmattan's values, so Kola Nut's own
  // enquiry has been made and only the pairing is wrong.
  it.each<[string, () => Promise<[Account, Values]>]>([
    [
      // The account without a BVN under the name, BVN and reference found for another account.
      'another account’s enquiry',
      async () => [KOLA_NUT, (await Promise.all([valuesOf(KOLA_NUT), valuesOf(HARMATTAN)]))[1]],
    ],
    ['no enquiry at all', async () => [COWRIE, { bvn: '22311122233', kyc: '3', reference: 'NE000103678912' }]],
    [
      'the enquiry’s reference with another BVN',
      async () => [COWRIE, { ...(await valuesOf(COWRIE)), bvn: '22145678901' }],
    ],
    ['the enquiry’s values of an account it found no BVN for', async () => [KOLA_NUT, await valuesOf(KOLA_NUT)]],
  ])('refuses an addition with %s', async (_, prepare) => {
    await signIn(bank, CHINEDU.number, CHINEDU.country);
    const [account, values] = await prepare();
    expect((await add(account, values)).code).toBe('21');
    // The two seeded entries must still be the whole book, so a refused addition was not saved.
    expect(await nubans()).toEqual(['0123456789', '2034567891']);
  });

  it('saves the BVN, KYC level and reference its enquiry answered for that account', async () => {
    await signIn(bank, CHINEDU.number, CHINEDU.country);
    // The reference is taken from this enquiry and compared with the saved one further down,
    // instead of being written out, so the test does not depend on how references are formed.
    const values = await valuesOf(COWRIE);
    expect((await add(COWRIE, values)).code).toBe('00');
    // Index 2 is the place after the two seeded entries: a new beneficiary is expected at the end
    // of the list.
    expect((await list<OtherBankBeneficiary>(CHINEDU, 'OTHERBANK')).data?.[2]).toMatchObject({
      nuban_number: COWRIE.nuban,
      bank_code: COWRIE.bankCode,
      bvn: '22311122233',
      beneficiary_kyc_level: '3',
      beneficiary_name_enquiry_reference: values.reference,
    });
  });
});
