// The customer record the registration check answers with, and what the form does with it
// once the customer may sign up: store it, name the customer to the analytics, report the step.

import {
  analyticsContext,
  mixpanelgetpeople,
  mixpanelIdentify,
  mixpanelSuperProperties,
} from '../../../core/analytics';
import { nationalFromServer } from '../../../core/countryPhoneFormat';
import { trackOnScreen } from '../../../core/screenEvents';
import { setLocalStorage } from '../../../core/storage';

export const REGISTRATION_SCREEN_NAME = 'Sign up form';

/** The registration check's `data`: stored whole, four fields read here. */
export type CustomerRecord = Record<string, unknown> & {
  accountExist?: unknown;
  customerNumber?: unknown;
  dateOfBirth?: unknown;
  confTelNumber?: unknown;
};

export function isRecord(value: unknown): value is CustomerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Stores the customer and their country and reports the first sign-up step; a refused write throws. */
export async function storeSignedUpCustomer(
  customer: CustomerRecord,
  country: string,
  customerNumber: string,
): Promise<void> {
  await setLocalStorage('@UserDetails', JSON.stringify(customer));
  await setLocalStorage('@UserCountry', country);
  const userId = `${country}_${customerNumber}`;
  analyticsContext.userid = userId;
  await mixpanelIdentify({ id: userId });
  await mixpanelgetpeople({ key: 'user_id', value: userId });
  void mixpanelSuperProperties({ properties: { user_id: userId } });
  await trackOnScreen(REGISTRATION_SCREEN_NAME, 'Signup Flow Steps Completed', {
    step_number: '1',
    step_name: 'User Identification',
  });
}

/** The body of the report that a registered customer signs in on another phone. */
export function newPhoneReport(record: CustomerRecord, country: string, language: string): Record<string, string> {
  const phone = textOf(record.confTelNumber);
  return {
    countryCode: country,
    username: textOf(record.customerNumber),
    language,
    languageCode: language,
    type: 'CUSTOMER_LOGIN_ALERT',
    phone,
    status: '1',
    userType: 'Customer',
    usernameAsPhone: nationalFromServer(phone),
    notificationType: 'EMAIL',
  };
}
