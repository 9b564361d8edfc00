// The events a screen sends carry the stored language in upper case and the screen's name.

import { mixpanelTrack, type Properties } from './analytics';
import { storedLanguage } from './session';
import { upperLanguage } from './translations';

/** The stored language as the events send it; a store that cannot be read counts as none. */
export async function storedScreenLanguage(): Promise<string> {
  return upperLanguage(await storedLanguage());
}

/** Sends `eventName` with `screen_language`, `screen_name` and the event's own properties. */
export async function trackOnScreen(screenName: string, eventName: string, properties: Properties = {}): Promise<void> {
  const language = await storedScreenLanguage();
  void mixpanelTrack({ eventName, properties: { screen_language: language, screen_name: screenName, ...properties } });
}
