import { mixpanelUnregisterSuperProperties } from '../../../core/analytics';
import { clearFingerprintMaterial } from '../../../core/fingerprint';
import { SIGN_OUT_KEYS, SIGNED_IN_SUPER_PROPERTIES } from '../../../core/logout';
import { nationalNumberOf } from '../../../core/otpFlows';
import { readSession } from '../../../core/session';
import { removeLocalStorage, setLocalStorage } from '../../../core/storage';
import { unsubscribeFromTopic } from '../../../platform/push';

/**
 * Another customer takes the phone: this customer's record, the fingerprint material (a PIN
 * kept for one customer is never sent for another) and the push topic go; the language and
 * the notifications stay. The number is kept for the phone check that comes next.
 */
export async function forgetCustomer(): Promise<void> {
  const { customer, country } = await readSession();
  const { customerNumber } = customer;
  for (const key of SIGN_OUT_KEYS) await removeLocalStorage(key);
  for (const property of SIGNED_IN_SUPER_PROPERTIES) void mixpanelUnregisterSuperProperties({ property });
  if (customerNumber) void unsubscribeFromTopic(`${country}_${customerNumber}`).catch(() => undefined);
  await clearFingerprintMaterial();
  await setLocalStorage('@userStatus', nationalNumberOf(customer.confTelNumber));
}
