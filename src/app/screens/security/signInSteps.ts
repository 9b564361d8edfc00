// The steps the two screens that sign the customer in share (the daily sign-in, and the first
// one at the end of registration): the sign-in call, the push topics and the country's services.

import { callBank } from '../../core/api/bank';
import { loadCountryServices } from '../../core/countryServices';
import { readSession, storedCountry, type Session } from '../../core/session';
import { subscribeToTopic } from '../../platform/push';

/** The sign-in of the stored customer with this PIN. */
export function sendSignIn({ customer, country }: Pick<Session, 'customer' | 'country'>, pin: string) {
  return callBank('login', {
    body: { username: customer.customerNumber, pin, sessionId: '', countryCode: country },
  });
}

/** The customer's push topic and the country's; a topic that cannot be joined is left. */
export async function subscribeCustomerTopics(): Promise<void> {
  const { customer, country } = await readSession();
  void subscribeToTopic(`${country}_${customer.customerNumber}`).catch(() => undefined);
  void subscribeToTopic(country).catch(() => undefined);
}

/** Loads the services of the stored country; false when they could not be loaded. */
export async function loadStoredCountryServices(): Promise<boolean> {
  return loadCountryServices((await storedCountry()) ?? '');
}
