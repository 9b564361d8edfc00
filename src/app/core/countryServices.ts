import { ApiClient } from './api/ApiClient';
import { shortHeaders } from './api/headers';
import { readReply } from './api/reply';
import { COUNTRY_SERVICES } from './config';

function isSwitchMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fills the process-wide country switches from the service-availability reply. Its code is
 * not looked at; a reply whose data is not a map leaves every switch off.
 */
export async function loadCountryServices(country: string): Promise<void> {
  const reply = await readReply(ApiClient.serviceAvailablity(shortHeaders(), country));
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
  const data = reply?.data;
  if (!isSwitchMap(data)) return;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') COUNTRY_SERVICES[key] = value;
  }
}

/** A country switch is on only when it reads "1". */
export function serviceOn(key: string): boolean {
  return COUNTRY_SERVICES[key] === '1';
}
