// The customer's analytics profile, sent beside the home page's load; it never stops the load.

import {
  analyticsContext,
  mixpanelgetpeople,
  mixpanelgetSuperProperties,
  mixpanelIdentify,
  mixpanelSuperProperties,
} from '../../../core/analytics';
import { isFields } from '../../../core/fields';
import type { UserDetails } from '../../../core/records';
import { storedCountry } from '../../../core/session';
import { hasZelu } from './homeLoad';

/** A record without its loans, offer or branch ends it at once. */
export async function sendProfile(data: Record<string, unknown>, details: UserDetails): Promise<void> {
  const { loans, nanoLoanOffer: offer, branch } = data;
  // The raw record is tested here, before the first write, so a record that ends early leaves
  // analyticsContext as it was.
  if (!Array.isArray(loans) || !isFields(offer) || !isFields(branch)) return;
  analyticsContext.credit = loans.length > 0;
  const zelu = hasZelu(offer);
  // An undefined answer keeps the haszelu value already in the context, and that value goes out in
  // both lists below.
  if (zelu !== undefined) analyticsContext.haszelu = zelu;
  analyticsContext.branchid = String(branch.branchId ?? '');
  analyticsContext.branchname = String(branch.branchName ?? '');
  analyticsContext.gender = details.gender ?? '';
  analyticsContext.firstName = details.firstName;
  analyticsContext.lastName = details.lastName;

  // Read before any super property is written, because the counter check at the end needs to know
  // which keys were already there.
  const before = await mixpanelgetSuperProperties();
  const country = (await storedCountry()) ?? '';
  // Country SN with customer number 20110342 gives SN_20110342; with no stored country the id
  // starts at the underscore.
  await mixpanelIdentify({ id: `${country}_${details.customerNumber}` });
  const people: [string, unknown][] = [
    ['has_credit', analyticsContext.credit],
    ['has_zelu', analyticsContext.haszelu],
    ['branch_id', analyticsContext.branchid],
    ['branch_name', analyticsContext.branchname],
    ['gender', analyticsContext.gender],
    ['$first_name', details.firstName],
    ['$last_name', details.lastName],
  ];
  // Each send waits for the one before, so a rejection here skips the rest, super properties
  // included; runHomeLoad swallows it and its load goes on.
  for (const [key, value] of people) await mixpanelgetpeople({ key, value });
  const supers: [string, unknown][] = [
    ['first_name', details.firstName],
    ['last_name', details.lastName],
    ['gender', analyticsContext.gender],
    ['has_credit', analyticsContext.credit],
    ['has_zelu', analyticsContext.haszelu],
    ['branch_id', analyticsContext.branchid],
    ['branch_name', analyticsContext.branchname],
  ];
  for (const [key, value] of supers) await mixpanelSuperProperties({ properties: { [key]: value } });
  // A counter gets its zero when its key is absent from the earlier reading; one already present,
  // whatever its value, is not reset by another load.
  for (const counter of ['#_of_deposits', '#_of_requests']) {
    if (!(counter in before)) await mixpanelSuperProperties({ properties: { [counter]: 0 } });
  }
}
