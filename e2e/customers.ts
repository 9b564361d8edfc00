import type { Locator, Page } from '@playwright/test';
import { SEED } from '../sandbox/seed';
import { storeBeforeStart } from './storage';
import { fingerprintAuthenticator } from './authenticator';

export const DEMO_PIN = '135790';

type Seeded = (typeof SEED.customers)[number];

export function seededCustomer(customerNumber: string): Seeded {
  const found = SEED.customers.find((c) => c.details.customerNumber === customerNumber);
  if (!found) throw new Error(`no demo customer ${customerNumber}`);
  return found;
}

/** A phone on which this customer has registered: the sign-in page comes after the splash. */
export async function registeredOnThisPhone(page: Page, customerNumber: string, language = 'en'): Promise<void> {
  const { country, details } = seededCustomer(customerNumber);
  const record = {
    customerNumber: details.customerNumber,
    firstName: details.firstName,
    lastName: details.lastName,
    confTelNumber: details.confTelNumber,
    dateOfBirth: details.dateOfBirth,
  };
  await storeBeforeStart(page, {
    '@UserDetails': JSON.stringify(record),
    '@UserCountry': country,
    '@UserLanguage': language,
    '@RegistrationStatus': 'Success',
  });
}

/** Types on the on-screen keypad of the route in front (screens below stay mounted). */
export async function typeDigits(scope: Page | Locator, prefix: 'pin' | 'otp', digits: string): Promise<void> {
  for (const digit of digits) await scope.getByTestId(`${prefix}-key-${digit}`).click();
}

export const onRoute = (page: Page, route: string): Locator => page.getByTestId(`route-${route}`);

/** A fingerprint sensor that always recognises the customer (WebAuthn virtual authenticator). */
export async function fingerprintSensor(page: Page): Promise<void> {
  await fingerprintAuthenticator(page);
}
