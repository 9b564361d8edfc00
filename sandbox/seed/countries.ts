// Default settings, and per country: settings, service switches, mobile-money operators and
// the instant-loan product. A few switches are off in some countries so the app's "off"
// paths can be seen.

import {
  COUNTRIES,
  SERVICE_KEYS,
  type AuthMode,
  type CountryCode,
  type CountrySettings,
  type DefaultSettings,
  type LoanProduct,
  type ServiceKey,
  type ServiceSwitches,
} from '../records';
import type { OperatorCatalogue } from '../stateTypes';
import { operatorLogo } from './logos';

/**
 * Every value is text, the on/off ones included: the timeout carries its unit ('90s') and a
 * feature is spelled 'ENABLE' or 'DISABLE'. Each country's own settings carry a separate timeout,
 * '60s', set in countrySettings.
 */
export const DEFAULT_SETTINGS: DefaultSettings = {
  defaulttimeoutNew: '90s',
  mixpanelKeyNew: '5b0c9e2f7a41d8c36e1f0a9b2d7c4e85',
  usertrackingNew: 'ENABLE',
  forceupdateNew: 'DISABLE',
  defaultappversionNew: '3.0.0',
};

/**
 * The inputs that vary by country; countrySettings builds the links and the support address from
 * them and fills in what is the same everywhere.
 */
interface CountryFacts {
  slug: string;
  /**
   * Digits only, with no plus sign: the value is also pasted into the chat link, where a plus or a
   * blank would end up in the URL.
   */
  mobileCode: string;
  /**
   * Kept without the calling code, because countrySettings puts mobileCode in front for the chat
   * link: '221' and '338391000' give 221338391000. Including the code here would double it there.
   */
  customerSupportNumber: string;
  /**
   * One mode for each way of adding a beneficiary. `otherBank` has to be filled for every country,
   * although serviceSwitches turns that service off outside Nigeria.
   */
  modes: { mobile: AuthMode; account: AuthMode; otherBank: AuthMode; qr: AuthMode; wallet: AuthMode };
}

// The authentication modes differ between countries so that every mode is reachable.
const FACTS: Record<CountryCode, CountryFacts> = {
  SN: {
    slug: 'sn',
    mobileCode: '221',
    customerSupportNumber: '338391000',
    modes: { mobile: 'BOTH', account: 'BOTH', otherBank: 'BOTH', qr: 'BOTH', wallet: 'BOTH' },
  },
  BF: {
    slug: 'bf',
    mobileCode: '226',
    customerSupportNumber: '25306000',
    modes: { mobile: 'PIN', account: 'PIN', otherBank: 'PIN', qr: 'PIN', wallet: 'PIN' },
  },
  CI: {
    slug: 'ci',
    mobileCode: '225',
    customerSupportNumber: '2720251000',
    modes: { mobile: 'OTP', account: 'OTP', otherBank: 'OTP', qr: 'OTP', wallet: 'OTP' },
  },
  ML: {
    slug: 'ml',
    mobileCode: '223',
    customerSupportNumber: '20229000',
    modes: { mobile: 'PIN', account: 'OTP', otherBank: 'BOTH', qr: 'BOTH', wallet: 'OTP' },
  },
  MG: {
    slug: 'mg',
    mobileCode: '261',
    customerSupportNumber: '202260000',
    modes: { mobile: 'OTP', account: 'PIN', otherBank: 'BOTH', qr: 'PIN', wallet: 'BOTH' },
  },
  NG: {
    slug: 'ng',
    mobileCode: '234',
    customerSupportNumber: '7002255000',
    modes: { mobile: 'BOTH', account: 'PIN', otherBank: 'BOTH', qr: 'OTP', wallet: 'PIN' },
  },
  CD: {
    slug: 'cd',
    mobileCode: '243',
    customerSupportNumber: '815550000',
    modes: { mobile: 'PIN', account: 'BOTH', otherBank: 'BOTH', qr: 'BOTH', wallet: 'OTP' },
  },
  TN: {
    slug: 'tn',
    mobileCode: '216',
    customerSupportNumber: '71960000',
    modes: { mobile: 'OTP', account: 'OTP', otherBank: 'BOTH', qr: 'PIN', wallet: 'BOTH' },
  },
};

function countrySettings(country: CountryCode): CountrySettings {
  const facts = FACTS[country];
  const site = `https://www.mirelo.example/${facts.slug}`;
  return {
    countryCode: country,
    defaultTimeOut: '60s',
    mobileCode: facts.mobileCode,
    customerSupportNumber: facts.customerSupportNumber,
    appPlayStoreLink: 'https://apps.mirelo.example/mymirelo',
    privacyPolicy: `${site}/privacy`,
    whatsappUrlLink: `https://chat.mirelo.example/${facts.mobileCode}${facts.customerSupportNumber}`,
    facebookLink: `https://social.mirelo.example/mirelo.${facts.slug}`,
    clientFormProsSupportEmail: `prospects.${facts.slug}@mirelo.example`,
    addBeneMobileAuth: facts.modes.mobile,
    addBeneAccountNumber: facts.modes.account,
    addBeneOtherBankAuth: facts.modes.otherBank,
    addBeneQRCodeAuth: facts.modes.qr,
    addBeneMobileOprAuth: facts.modes.wallet,
  };
}

/**
 * Runs while the module loads, so FACTS must be declared above it. Object.fromEntries only yields
 * string keys, hence the cast; the compiler therefore does not check that COUNTRIES covers every
 * CountryCode.
 */
export const COUNTRY_SETTINGS = Object.fromEntries(
  COUNTRIES.map((country) => [country, countrySettings(country)]),
) as Record<CountryCode, CountrySettings>;

// Accounts at other banks exist only in Nigeria.
const OTHER_BANK_KEYS: ServiceKey[] = [
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDOTHERBANKBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEINTERBANKBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_OTHERBANKFUNDTRANSFER_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATENUBANBENEFICIARY_0',
];

/**
 * Holds only what is particular to a country. An empty list does not mean that everything is on:
 * SN still loses the four other-bank services in serviceSwitches, while NG keeps them all.
 */
const SWITCHED_OFF: Record<CountryCode, ServiceKey[]> = {
  SN: [],
  BF: ['B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHOUT_0'],
  CI: [],
  ML: ['B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0'],
  MG: ['B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_QRCODE_0'],
  NG: [],
  CD: ['B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0'],
  // No mobile money in Tunisia, and no instant loan.
  TN: [
    'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_ADDMOBILEMONEYBENEFICIARY_0',
    'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0',
    'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHOUT_0',
    'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0',
    'B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0',
    'B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0',
  ],
};

/**
 * Services are on unless listed, so a key newly added to SERVICE_KEYS is on in every country until
 * it is put in one of the lists above.
 */
function serviceSwitches(country: CountryCode): ServiceSwitches {
  // A fresh set, so adding the other-bank keys below leaves SWITCHED_OFF untouched, and a key
  // named in both lists counts once.
  const off = new Set<ServiceKey>(SWITCHED_OFF[country]);
  if (country !== 'NG') for (const key of OTHER_BANK_KEYS) off.add(key);
  // Walks SERVICE_KEYS rather than the set, so each service gets an explicit answer. The answers
  // are text, and '0' is truthy in JavaScript: compare with the string, don't test it as a
  // boolean.
  return Object.fromEntries(SERVICE_KEYS.map((key) => [key, off.has(key) ? '0' : '1'])) as ServiceSwitches;
}

export const SERVICE_SWITCHES = Object.fromEntries(
  COUNTRIES.map((country) => [country, serviceSwitches(country)]),
) as Record<CountryCode, ServiceSwitches>;

type OperatorFacts = [code: string, name: string, color: readonly [number, number, number]];

/**
 * Codes stand without a country prefix and may recur: SAHELMONEY is in both SN and ML, and becomes
 * SN_SAHELMONEY and ML_SAHELMONEY in the catalogue. Order matters too, since an entry's position
 * picks its logo variant.
 */
const OPERATOR_FACTS: Record<CountryCode, OperatorFacts[]> = {
  SN: [
    ['SAHELMONEY', 'Sahel Money', [242, 140, 40]],
    ['BAOBABPAY', 'Baobab Pay', [40, 150, 90]],
    ['TERANGACASH', 'Teranga Cash', [60, 110, 200]],
  ],
  BF: [
    ['FASOWALLET', 'Faso Wallet', [200, 60, 60]],
    ['KORAMONEY', 'Kora Money', [120, 80, 180]],
  ],
  CI: [
    ['LAGUNEPAY', 'Lagune Pay', [30, 140, 170]],
    ['AKWABAMONEY', 'Akwaba Money', [230, 120, 30]],
  ],
  ML: [
    ['DJOLIBAMONEY', 'Djoliba Money', [170, 120, 40]],
    ['SAHELMONEY', 'Sahel Money', [242, 140, 40]],
  ],
  MG: [
    ['RAVINALAMONEY', 'Ravinala Money', [50, 160, 100]],
    ['TSINGYPAY', 'Tsingy Pay', [90, 90, 160]],
  ],
  NG: [
    ['SAVANNAPAY', 'Savanna Pay', [60, 150, 60]],
    ['DELTAWALLET', 'Delta Wallet', [20, 100, 160]],
  ],
  CD: [
    ['KIVUMONEY', 'Kivu Money', [200, 90, 40]],
    ['LUALABACASH', 'Lualaba Cash', [40, 120, 140]],
  ],
  TN: [],
};

// The catalogue codes carry a country prefix; the open codes are matched inside them.
function operatorCatalogue(country: CountryCode): OperatorCatalogue {
  const facts = OPERATOR_FACTS[country];
  // Both lists come from the same facts, so every catalogued operator is also active. The logo's
  // second argument alternates by position: the three SN operators get 0.5, -0.5, 0.5, and
  // inserting one flips those after it. TN gets two empty lists.
  return {
    catalogue: facts.map(([code, name, color], index) => ({
      mnoCode: `${country}_${code}`,
      mnoName: name,
      logo: operatorLogo(color, index % 2 === 0 ? 0.5 : -0.5),
    })),
    activeCodes: facts.map(([code]) => code),
  };
}

export const OPERATORS = Object.fromEntries(
  COUNTRIES.map((country) => [country, operatorCatalogue(country)]),
) as Record<CountryCode, OperatorCatalogue>;

export const ZELU_PRODUCT_CODE = 'ZELU';

/**
 * Minimum first: a swapped pair would still compile. The TN pair is required by the Record type
 * but never reaches LOAN_PRODUCTS.
 */
const LOAN_LIMITS: Record<CountryCode, [min: number, max: number]> = {
  SN: [5000, 300000],
  BF: [5000, 300000],
  CI: [5000, 300000],
  ML: [5000, 300000],
  MG: [20000, 2000000],
  NG: [5000, 500000],
  CD: [10, 1000],
  TN: [50, 1500],
};

// Tunisia has no instant loan: its product list is empty.
export const LOAN_PRODUCTS = Object.fromEntries(
  COUNTRIES.map((country) => {
    const [min, max] = LOAN_LIMITS[country];
    // Amounts become plain whole-number text, 300000 giving '300000', without the two decimals
    // that the bill and top-up amounts carry. Both rates are the same in every country.
    const product: LoanProduct = {
      code: ZELU_PRODUCT_CODE,
      minAmount: String(min),
      maxAmount: String(max),
      commissionRate: '5',
      increaseRate: '10',
    };
    // Tunisia keeps its key with an empty list, so looking it up gives an array to loop over, not
    // undefined.
    return [country, country === 'TN' ? [] : [product]];
  }),
) as Record<CountryCode, LoanProduct[]>;
