/*
 * Builds an analytics profile from the found customer, merges it into the shared analyticsContext,
 * then sends its values one awaited call at a time. A call that rejects skips the rest and rejects
 * to the caller.
 */
import {
  analyticsContext,
  mixpanelgetpeople,
  mixpanelgetpeopleOnce,
  mixpanelSuperProperties,
} from '../../../core/analytics';
import { customerProfile, profileCreationDate, type FoundCustomer } from '../../../core/verifyMobileRules';

/** Sets the found customer's analytics profile, one call after another. */
export async function reportCustomer(country: string, customer: FoundCustomer): Promise<void> {
  const profile = customerProfile(country, customer, new Date());
  // Merges into the existing object, so modules that already hold it see the new fields.
  Object.assign(analyticsContext, profile);
  await mixpanelgetpeople({ key: 'user_id', value: profile.userid });
  await mixpanelgetpeople({ key: 'phone_number', value: profile.phonenumber });
  await mixpanelgetpeople({ key: 'birth_date', value: profile.birthdate });
  await mixpanelgetpeople({ key: 'age', value: profile.age });
  await mixpanelgetpeopleOnce({ key: 'profile_creation_date', value: profileCreationDate(new Date()) });
  // The country goes out only here; the four super properties after it repeat values sent above.
  await mixpanelSuperProperties({ properties: { country_code: country } });
  await mixpanelSuperProperties({ properties: { phone_number: profile.phonenumber } });
  await mixpanelSuperProperties({ properties: { age: profile.age } });
  await mixpanelSuperProperties({ properties: { birth_date: profile.birthdate } });
  await mixpanelSuperProperties({ properties: { user_id: profile.userid } });
}
