import { callBank } from './api/bank';
import { mixpanelTrack, mixpanelUnregisterSuperProperties } from './analytics';
import { unsubscribeFromTopic } from '../platform/push';
import { clearFingerprintMaterial } from './fingerprint';
import type { Navigator } from './navigation';
import { readSession } from './session';
import { removeLocalStorage, setLocalStorage } from './storage';

/** Codes that end an expired session: the customer signs in again with the PIN. */
export const SESSION_EXPIRY_CODES = ['app_session', '0007'];

/** The session id of the last sign-in: it leaves with the session, on expiry and on sign-out alike. */
export const SESSION_ID_KEY = '@SessionID';

/** Stored values that leave the phone with a full sign-out. */
export const SIGN_OUT_KEYS = ['@UserDetails', '@UserCountry', '@RegistrationStatus', '@LogoutFlag', '@PrimaryAccount'];

/** Super properties of the signed-in customer, dropped when the customer leaves the phone. */
export const SIGNED_IN_SUPER_PROPERTIES = [
  'has_savings_account',
  'user_id',
  'has_credit',
  'has_zelu',
  'branch_name',
  'branch_id',
];

/**
 * Signs the customer out. "app_session" and "0007" end an expired session and open Login;
 * without such a code the customer's data leaves this phone. The session ends on the phone
 * whatever the server answers, also when it does not answer at all.
 */
export async function logout(navigation: Navigator, code?: string): Promise<void> {
  const { customer, language, country } = await readSession();
  const { customerNumber } = customer;
  if (customerNumber) {
    await callBank('logout', { body: { username: customerNumber, countryCode: country, sessionUn: customerNumber } });
  }
  void mixpanelTrack({
    eventName: 'Logged out',
    properties: { screen_language: language.toUpperCase(), screen_name: 'Settings page' },
  });

  // Every sign-in writes a new session id and `login` sends an empty one: from here on nothing
  // needs the old one, and a session the server never heard end must not stay readable.
  const sessionRemoved = removeLocalStorage(SESSION_ID_KEY);

  if (code !== undefined && SESSION_EXPIRY_CODES.includes(code)) {
    await Promise.all([sessionRemoved, setLocalStorage('@sessionFlag', 'expire')]);
    navigation.navigate('Login', { flowType: 'loginWithoutRegistration' });
    return;
  }
  // Nor should the next customer on this phone receive this one's messages.
  if (customerNumber && country) void unsubscribeFromTopic(`${country}_${customerNumber}`).catch(() => undefined);
  // A PIN kept for this customer must never be sent for the next one.
  await Promise.all([
    sessionRemoved,
    ...SIGN_OUT_KEYS.map((key) => removeLocalStorage(key)),
    clearFingerprintMaterial(),
  ]);
  for (const property of SIGNED_IN_SUPER_PROPERTIES) void mixpanelUnregisterSuperProperties({ property });
  navigation.reset({ index: 0, routes: [{ name: 'VerifyMobile' }] });
}
