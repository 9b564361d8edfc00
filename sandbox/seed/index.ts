// The sandbox bank's starting state. Dates are counted from the day the process starts, so
// statements look recent and the Zelu instalment is always a few days ahead.

import type { SandboxState } from '../stateTypes';
import {
  BILLERS,
  BILL_SERVICES,
  EXTERNAL_ACCOUNTS,
  NIGERIAN_BANKS,
  TOP_UP_BUNDLES,
  TOP_UP_OPERATORS,
} from './catalogues';
import { COUNTRY_SETTINGS, DEFAULT_SETTINGS, LOAN_PRODUCTS, OPERATORS, SERVICE_SWITCHES } from './countries';
import { PROSPECT_PHONE, seedCustomers, type DemoCustomerSummary } from './customers';
import { FEES } from './fees';

export { DEMO_PIN, PROSPECT_PHONE, type DemoCustomerSummary } from './customers';
export { ZELU_PRODUCT_CODE } from './countries';

const seeded = seedCustomers(new Date());

/** How long a one-time code stays usable unless a test hook changes it. */
export const OTP_LIFETIME_SECONDS = 180;

export const SEED: SandboxState = Object.freeze({
  defaults: DEFAULT_SETTINGS,
  countries: COUNTRY_SETTINGS,
  services: SERVICE_SWITCHES,
  operators: OPERATORS,
  loanProducts: LOAN_PRODUCTS,
  customers: seeded.customers,
  prospectPhones: [PROSPECT_PHONE.slice(3)],
  nigerianBanks: NIGERIAN_BANKS,
  externalAccounts: EXTERNAL_ACCOUNTS,
  billers: BILLERS,
  billServices: BILL_SERVICES,
  topUpOperators: TOP_UP_OPERATORS,
  topUpBundles: TOP_UP_BUNDLES,
  nextId: seeded.nextId,
  fees: FEES,
  security: {
    otpLifetimeSeconds: OTP_LIFETIME_SECONDS,
    otps: [],
    sessions: [],
    pinProofs: [],
    authentications: [],
    // Money calls ask for the PIN unless a test hook says otherwise.
    moneyAuthentication: ['PIN' as const],
    moneyRequests: [],
  },
});

/** Country, name, phone, date of birth, PIN and what is special, for the start script and the README. */
export const DEMO_CUSTOMERS_SUMMARY: readonly DemoCustomerSummary[] = seeded.summary;
