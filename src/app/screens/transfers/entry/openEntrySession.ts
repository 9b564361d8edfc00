// The opening read of a transfer entry: the stored session, and "Screen Viewed" once it is in,
// unless the customer has left the screen meanwhile.

import { EVENTS, mixpanelTrack } from '../../../core/analytics';
import type { UserDetails } from '../../../core/records';
import { readSession } from '../../../core/session';
import { upperLanguage } from '../../../core/translations';

export interface EntrySession {
  /** The screen's language in capitals, as the analytics send it. */
  language: string;
  details: UserDetails | null;
  country: string;
}

/** Null when the screen was left before the session was read. */
export async function openEntrySession(screenName: string, isOpen: () => boolean): Promise<EntrySession | null> {
  const { language, details, country } = await readSession();
  if (!isOpen()) return null;
  const screen_language = upperLanguage(language);
  void mixpanelTrack({ eventName: EVENTS.screenViewed, properties: { screen_language, screen_name: screenName } });
  return { language: screen_language, details, country };
}
