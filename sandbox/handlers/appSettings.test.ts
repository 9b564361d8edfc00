// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodedCredentials } from '../env';
import { COUNTRIES, SERVICE_KEYS } from '../records';
import { startSandbox, type Sandbox } from '../server';

/**
 * Starts one sandbox server for the whole file and reads the settings the app loads from it:
 * translations, country settings, service switches, terms, last sign-in and operators. Each call
 * goes through `get`, which sends the credentials decoded from the same settings the app build
 * uses and returns the reply's envelope. Tests then judge the envelope's code and data. They only
 * read, so they share the server without resetting it.
 */
const credentials = decodedCredentials();
const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  API_HEADER_KEY: credentials.key,
  API_HEADER_VALUE: credentials.value,
  app_version: '3.0.0',
};

let bank: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be taken from `bank.url` once
  // this has resolved.
  bank = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await bank.close();
});

interface Envelope<T = unknown> {
  code: string;
  message?: string;
  data: T;
}

/**
 * The HTTP status is not looked at: a refusal is read from `code` in the body, so tests for
 * refused calls use the same helper. The type parameter is a cast and checks nothing at run time.
 */
async function get<T = unknown>(path: string): Promise<Envelope<T>> {
  return (await (await fetch(`${bank.url}/api/app/v3/${path}`, { headers: HEADERS })).json()) as Envelope<T>;
}

// Every key the error modal, its button and the update dialog look up.
const ERROR_MODAL_KEYS = [
  'ok_button_label',
  'update_available_heading_label',
  'update_available_message_label',
  'update_available_button_label',
  'generic_error_heading',
  'unknown_error_heading',
  'unknown_error_message1',
  'unknown_error_message2',
  'unknown_error_button_label',
  ...[
    '10',
    '15',
    '16',
    '18',
    '19',
    '20',
    '21',
    '23',
    '24',
    '25',
    '26',
    '27',
    '28',
    '29',
    '30',
    '31',
    '32',
    '33',
    '35',
    '52',
    '53',
    '90',
  ]
    .concat(['0001', '0002', '0003', '0005', '0006', '0008', '0010', '0011', '0013', '0016', '0041'])
    .concat(['10000', '10001', '10002', '10003', '10041', '100000'])
    .map((code) => `error_code_${code}_message`),
  'system_malfuntion_error',
  'backend_session_expire_error_label',
  'error_code_0009_message_account',
  'otp_wrong_error_label',
  'login_wrong_pin_error_message',
  'loan_disbursment_error_no_bank_account_found',
  'beneficiary_already_exisit_error_label',
  'beneficiary_add_same_acccount_error_label',
  'app_session_expire_error_label',
  'operator_service_not_available_error_message',
  'bvn_Missing_error_label',
  'user_not_exist_error_message',
  'error_code_22_message_label1',
  'error_code_22_message_label2',
  'error_code_34_message_label1',
  'error_code_34_message_label2',
  'phone_beneficiary_not_exist_error_label_1',
  'phone_beneficiary_not_exist_error_label_2',
  'no_record_found_error_label1',
  'no_record_found_error_label2',
];

describe('translations', () => {
  it('sends the four sets, each with a non-empty text for every key of the error modal', async () => {
    const reply = await get<Record<string, Record<string, string>>>('translation/ALL/');
    // The order of the sets is part of the check. Malagasy is `mgl` here, while the country and
    // terms calls take `mg`.
    expect(Object.keys(reply.data)).toEqual(['en', 'fr', 'ar', 'mgl']);
    for (const [language, set] of Object.entries(reply.data)) {
      // Collecting the missing keys, instead of asserting one by one, makes a failure list all of
      // them for the language. A text of spaces counts as missing.
      const missing = ERROR_MODAL_KEYS.filter((key) => !(typeof set[key] === 'string' && set[key].trim() !== ''));
      expect(missing, language).toEqual([]);
      // Every set must have exactly the English keys, so a key added to one language has to be
      // added to all four.
      expect(Object.keys(set).sort(), language).toEqual(Object.keys(reply.data.en ?? {}).sort());
    }
    // The sets are translations, not copies of the English one.
    expect(reply.data.fr?.unknown_error_heading).not.toBe(reply.data.en?.unknown_error_heading);
    expect(reply.data.ar?.ok_button_label).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('country settings', () => {
  it.each(['en', 'fr', 'ar', 'mg'])('answers for the language %s', async (language) => {
    expect((await get(`country/SN/default/${language}`)).code).toBe('00');
  });

  it.each([
    ['the set name "mgl"', 'country/SN/default/mgl', '21'],
    ['an upper-case language', 'country/SN/default/EN', '21'],
    ['a language the app lacks', 'country/SN/default/de', '21'],
    ['an unknown country', 'country/FR/default/fr', '15'],
  ])('refuses %s', async (_, path, code) => {
    // A malformed or unsupported language gives 21, but a well-formed call for an unknown country
    // gives 15, so the two cases stay distinguishable.
    expect((await get(path)).code).toBe(code);
  });

  it.each(COUNTRIES)('gives %s every field the app reads, links over https', async (country) => {
    const { data } = await get<Record<string, string>>(`country/${country}/default/en`);
    // Digits followed by exactly one non-digit, so "5m" passes while "5" and "5min" do not.
    expect(data.defaultTimeOut).toMatch(/^\d+\D$/);
    expect(data.mobileCode).toMatch(/^\d{3}$/);
    expect(data.customerSupportNumber).toMatch(/^\d+$/);
    for (const link of ['appPlayStoreLink', 'privacyPolicy', 'whatsappUrlLink', 'facebookLink']) {
      // A missing link becomes an empty string, which `new URL` rejects by throwing, so absence
      // fails the test too.
      expect(new URL(data[link] ?? '').protocol, link).toBe('https:');
    }
    expect(data.clientFormProsSupportEmail).toMatch(/^[^@\s]+@[^@\s]+$/);
    for (const mode of [
      'addBeneMobileAuth',
      'addBeneAccountNumber',
      'addBeneOtherBankAuth',
      'addBeneQRCodeAuth',
      'addBeneMobileOprAuth',
    ]) {
      expect(['PIN', 'OTP', 'BOTH'], mode).toContain(data[mode]);
    }
  });

  it('reaches every authentication mode in some country', async () => {
    // The previous test only shows that each mode is a permitted one; this set shows that all
    // three occur, gathered from two fields over all countries.
    const modes = new Set<string>();
    for (const country of COUNTRIES) {
      const { data } = await get<Record<string, string>>(`country/${country}/default/en`);
      modes.add(data.addBeneMobileOprAuth ?? '');
      modes.add(data.addBeneQRCodeAuth ?? '');
    }
    // A country without one of the fields would add an empty string and break the equality.
    expect([...modes].sort()).toEqual(['BOTH', 'OTP', 'PIN']);
  });
});

describe('service switches', () => {
  it('gives every country every switch, on or off, with the other-bank switches on in Nigeria only', async () => {
    let offSomewhere = 0;
    for (const country of COUNTRIES) {
      const { data } = await get<Record<string, string>>(`service/${country}/check`);
      expect(Object.keys(data).sort()).toEqual([...SERVICE_KEYS].sort());
      for (const value of Object.values(data)) expect(['0', '1']).toContain(value);
      expect(data.B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_OTHERBANKFUNDTRANSFER_0).toBe(country === 'NG' ? '1' : '0');
      // Four switches off is the expected baseline outside Nigeria, so only the excess counts: a
      // country with six off adds 2, one with four adds 0.
      if (country !== 'NG') offSomewhere += Object.values(data).filter((value) => value === '0').length - 4;
    }
    expect(offSomewhere).toBeGreaterThan(0);
    const senegal = await get<Record<string, string>>('service/SN/check');
    // Senegal sits exactly at that baseline, so it adds nothing to the sum above.
    expect(Object.entries(senegal.data).filter(([, value]) => value === '0')).toHaveLength(4);
  });

  it('answers an unknown country with an empty map, which the app reads as all off', async () => {
    expect(await get('service/XX/check')).toMatchObject({ code: '15', data: {} });
  });
});

describe('terms, last sign-in and operators', () => {
  it.each([
    ['en', /terms/i],
    ['fr', /conditions générales/i],
    ['ar', /الشروط/],
    ['mg', /fepetra/i],
  ])('gives the terms in %s as HTML without scripts', async (language, text) => {
    const reply = await get<{ content: string }[]>(`termscondition/${language}/SN`);
    expect(reply.code).toBe('00');
    const content = reply.data[0]?.content ?? '';
    expect(content).toMatch(text);
    // Covers script tags, inline handlers such as `onclick=`, and `javascript:` links, in either
    // case.
    expect(content).not.toMatch(/<script|on\w+=|javascript:/i);
  });

  it('gives the previous sign-in of a registered customer, none for an unregistered one', async () => {
    const registered = await get<{ dumpTime: string }[]>('last/20110342/login/');
    expect(registered.data[0]?.dumpTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const unregistered = await get<{ dumpTime: string }[]>('last/20110688/login/');
    // A known customer who has not registered still gets one entry, with an empty time; an unknown
    // customer number gets an error code and an empty list.
    expect(unregistered.data[0]?.dumpTime).toBe('');
    const nobody = await get<unknown[]>('last/99999999/login/');
    expect(nobody.code).not.toBe('00');
    expect(nobody.data).toEqual([]);
  });

  it('gives the operator catalogue of the customer’s country with PNG logos', async () => {
    const reply = await get<{ mnoCode: string; mnoName: string; logo: string }[]>(
      'transfer/SN/mobilewalletoperators/20110342',
    );
    expect(reply.code).toBe('00');
    // The comparison is ordered, so rearranging the operators in the seed data fails here.
    expect(reply.data.map((operator) => operator.mnoName)).toEqual(['Sahel Money', 'Baobab Pay', 'Teranga Cash']);
    for (const operator of reply.data) {
      // These eight bytes are the signature that opens every PNG file. The logo must be bare
      // base64, because a `data:` prefix would decode to other leading bytes.
      expect(Buffer.from(operator.logo, 'base64').subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
    // The same customer number under another country is refused, so the country in the path has to
    // match the customer's own.
    expect((await get('transfer/NG/mobilewalletoperators/20110342')).code).toBe('0013');
  });
});
