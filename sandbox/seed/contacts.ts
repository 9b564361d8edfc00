// The address book of the demo phone: a few people in each country, some of them clients of the
// bank (see customers.ts), numbers written the ways people store them (with or without the
// calling code, blanks, a leading 00, punctuation), a few names in other scripts, a contact with
// no number and one with no given name.

export interface SeedContact {
  id: string;
  givenName: string | null;
  familyName: string | null;
  displayName: string;
  phoneNumbers: { label: string; number: string }[];
}

function person(id: string, givenName: string | null, familyName: string | null, ...numbers: string[]): SeedContact {
  return {
    id,
    givenName,
    familyName,
    displayName: [givenName, familyName].filter(Boolean).join(' '),
    phoneNumbers: numbers.map((number, index) => ({ label: index === 0 ? 'mobile' : 'work', number })),
  };
}

export const SEED_CONTACTS: readonly SeedContact[] = [
  // Senegal: Moussa and Ibrahima are clients, Aminata is a demo customer herself.
  person('sn-1', 'Moussa', 'Ndiaye', '+221 76 543 21 09'),
  person('sn-2', 'Ibrahima', 'Fall', '+221 70 987 65 43', '33 823 45 67'),
  person('sn-3', 'Aminata', 'Diop', '77 123 45 67'),
  person('sn-4', 'Fatou', 'Sarr', '00221 77 000 11 22'),
  person('sn-5', 'Khadija', 'Seck'),
  // Burkina Faso
  person('bf-1', 'Salif', 'Ouédraogo', '+226 70 12 34 56'),
  person('bf-2', 'Adama', 'Zongo', '76\u00a011\u00a022\u00a033'),
  // Côte d'Ivoire: Aya is a client.
  person('ci-1', 'Aya', 'Kouassi', '+225 05 01 98 76 54'),
  person('ci-2', 'Koffi', "N'Guessan", '+225 07-08-09-10-11'),
  // Mali: Mariam holds a savings account only.
  person('ml-1', 'Mariam', 'Coulibaly', '+223 66 55 44 33'),
  person('ml-2', 'Bakary', 'Traoré', '76 12 34 56'),
  // Madagascar
  person('mg-1', 'Voahangy', 'Randriamanana', '+261 33 11 223 34'),
  person('mg-2', 'Hery', 'Rakotomalala', '034 12 345 67'),
  // Nigeria: Ngozi is a client, Chinedu a demo customer himself, Emeka is not with the bank.
  person('ng-1', 'Ngozi', 'Adeyemi', '+234 809 988 7766'),
  person('ng-2', 'Chinedu', 'Okafor', '+234 803 123 4567'),
  person('ng-3', 'Emeka', 'Nwankwo', '(0803) 555-1234'),
  person('ng-4', 'aisha', 'bello', '+234\t802 111 2233'),
  // DR Congo: Chantal is a client.
  person('cd-1', 'Chantal', 'Mukendi', '+243 998 877 665'),
  person('cd-2', 'Jean-Pierre', 'Ilunga', '+243 812 345 678'),
  // Tunisia, written in Arabic script: Amira Trabelsi is a client.
  person('tn-1', 'أميرة', 'الطرابلسي', '+216 55 443 322'),
  person('tn-2', 'ياسين', 'بن صالح', '+216 20 123 456'),
  // Abroad, with a two-digit calling code.
  person('fr-1', 'Claire', 'Martin', '+33 6 12 34 56 78'),
  // Stored with the family name only: never listed by the app.
  person('xx-1', null, 'Boutique Sandaga', '33 821 00 00'),
];
