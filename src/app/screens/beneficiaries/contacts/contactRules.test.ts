/*
 * Pins down the contact rules with small hand-made contacts: cleaning a number, ordering and
 * searching the list, the row texts, and the destination of a pick. The expected values record
 * exact behaviour, including blanks in names and characters that survive the clean-up, so a change
 * to a rule shows up here as a changed string. The last group runs raw route parameters through
 * `readPickerParams` and then `pickOutcome`, which tests the two as one path.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceContact } from '../../../platform/contacts';
import {
  contactInitials,
  contactRowName,
  firstNumber,
  listedContacts,
  pickedNumber,
  pickOutcome,
  readPickerParams,
  sortContacts,
} from './contactRules';

/**
 * The display name doubles as the id, so contacts in one list need different names to be told
 * apart. Numbers keep the order given, and leaving them out yields an empty array, not null.
 */
function contact(displayName: string, givenName: string | null, familyName: string | null, ...numbers: string[]) {
  return {
    id: displayName,
    displayName,
    givenName,
    familyName,
    phoneNumbers: numbers.map((number) => ({ number })),
  } satisfies DeviceContact;
}

describe('the picked number', () => {
  // First row traced: removing white space gives "+221771234567", and dropping four characters
  // leaves "771234567". With "+33612345678" the same four characters are "+336", which is why a 6
  // is lost.
  it.each([
    ['a plus, a three-digit calling code and blanks', '+221 77 123 45 67', '771234567'],
    ['a two-digit calling code loses the first national digit too', '+33 6 12 34 56 78', '12345678'],
    ['a leading 00 and the code stay, blanks go', '00221 77 123 45 67', '00221771234567'],
    ['dashes, brackets and dots stay where they are', '(0803) 555-12.34', '(0803)555-12.34'],
    ['tabs, line breaks and no-break spaces go like blanks', '77\t123\u00a045\n67\u202f', '771234567'],
    ['a plus after white space still counts as the first character', ' +234 803 123 4567', '8031234567'],
    ['a plain national number is kept', '709876543', '709876543'],
  ])('%s', (_case, stored, expected) => {
    expect(pickedNumber(stored)).toBe(expected);
  });
});

describe('the list', () => {
  // "Z" has a lower character code than "a", and Arabic letters come after the Latin ones. A
  // locale-aware comparison would place "aïcha Ba" before "Zeynab" and fail here.
  it('orders by display name in character-code order: small letters after every capital', () => {
    const sorted = sortContacts([
      contact('aïcha Ba', 'aïcha', 'Ba'),
      contact('Zeynab', 'Zeynab', null),
      contact('Awa', 'Awa', null),
      contact('أميرة', 'أميرة', null),
    ]);
    expect(sorted.map((entry) => entry.displayName)).toEqual(['Awa', 'Zeynab', 'aïcha Ba', 'أميرة']);
  });

  it('searches the given name only, in either case, and never lists a contact without one', () => {
    const contacts = [
      contact('Alder Sow', 'Alder', 'Sow'),
      contact('Palace Ndoye', 'Palace', 'Ndoye'),
      contact('Cedar Alder', 'Cedar', 'Alder'),
      contact('Boutique', null, 'Alder'),
      contact('Blank', '', 'Kane'),
    ];
    // The search becomes "al", which is found at the start of "alder" and inside "palace". "Cedar
    // Alder" holds it only in the family name and is left out.
    expect(listedContacts(contacts, 'AL').map((entry) => entry.displayName)).toEqual(['Alder Sow', 'Palace Ndoye']);
    // Every string contains the empty string, so an empty search keeps even the given name "". The
    // null one is still dropped, because it is tested before the search.
    expect(listedContacts(contacts, '').map((entry) => entry.displayName)).toEqual([
      'Alder Sow',
      'Palace Ndoye',
      'Cedar Alder',
      'Blank',
    ]);
  });

  // The last row begins with a character made of two UTF-16 units; taking the first unit alone
  // would give half a character. The second and third rows show that the joining blank stays in
  // the name when one part is missing.
  it.each([
    [contact('Moussa Ndiaye', 'Moussa', 'Ndiaye'), 'MN', 'Moussa Ndiaye'],
    [contact('Moussa', 'Moussa', null), 'M', 'Moussa '],
    [contact('Kane', '', 'Kane'), ' K', ' Kane'],
    [contact('𝒜bel Ly', '𝒜bel', 'Ly'), '𝒜L', '𝒜bel Ly'],
  ])('row of %j: initials %j, name %j', (entry, initials, name) => {
    expect(contactInitials(entry)).toBe(initials);
    expect(contactRowName(entry)).toBe(name);
  });

  it('uses the first of several numbers, and none when there is none', () => {
    expect(firstNumber(contact('A', 'A', null, '+221 70 987 65 43', '77 000 11 22'))).toBe('+221 70 987 65 43');
    // The missing first entry must come out as null, since `ContactRow` compares with null to
    // disable the press.
    expect(firstNumber(contact('B', 'B', null))).toBeNull();
  });
});

describe('where a pick goes', () => {
  // One shared object, so that a later check can tell the very same operator from an equal copy.
  const SAHEL = { mnoCode: 'SN_SAHELMONEY', mnoName: 'Sahel Money', logo: '' };
  const stored = '+221 70 987 65 43';

  // The first row sends an operator and expects none back: that flow hands over the number alone.
  // Rows without an operator expect no such key.
  it.each([
    [
      { flowType: 'bank_to_wallet_transfer', pageType: 'homepage', selectedOperator: SAHEL },
      'EnterBankToWalletDetails',
      { fetchedContactNumber: '709876543' },
    ],
    [
      { flowType: 'wallet_to_bank_transfer', pageType: 'homepage', selectedOperator: SAHEL },
      'HomePage',
      { fetchedContactNumber: '709876543', selectedOperator: SAHEL },
    ],
    [
      { flowType: 'wallet_to_bank_transfer', pageType: 'transfer', selectedOperator: SAHEL },
      'MainMenu',
      { fetchedContactNumber: '709876543', selectedOperator: SAHEL },
    ],
    [
      { flowType: 'add_wallet', selectedOperator: SAHEL },
      'MyAccounts',
      { fetchedContactNumber: '709876543', selectedOperator: SAHEL },
    ],
    [{ flowType: 'add_wallet' }, 'MyAccounts', { fetchedContactNumber: '709876543' }],
    [{ flowType: 'wallet_to_bank_transfer', pageType: 'homepage' }, 'HomePage', { fetchedContactNumber: '709876543' }],
    [{ flowType: 'airTime_payments' }, 'AirTimePayments', { fetchedContactNumber: '709876543' }],
    [{ flowType: 'data_payments' }, 'BuyDataPayments', { fetchedContactNumber: '709876543' }],
  ])('%j hands back to %s with %j', (params, route, handed) => {
    const outcome = pickOutcome(readPickerParams(params), stored);
    expect(outcome).toEqual({ job: 'handBack', route, params: handed });
    // `toEqual` would accept a copy, so identity is checked separately. The test on `job` also
    // narrows the type, as only a hand-back has `params`.
    if (outcome.job === 'handBack' && 'selectedOperator' in handed) expect(outcome.params.selectedOperator).toBe(SAHEL);
  });

  // The middle case has a known flow but no page type, so it matches neither of that flow's two
  // routes and falls through to the lookup.
  it.each([[{ flowType: 'add_beneficiary' }], [{ flowType: 'wallet_to_bank_transfer' }], [undefined]])(
    '%j looks the number up as a client',
    (params) => {
      expect(pickOutcome(readPickerParams(params), stored)).toEqual({ job: 'lookup', number: '709876543' });
    },
  );
});
