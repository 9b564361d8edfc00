import { callBank } from './api/bank';
import { COUNTRY_SERVICES } from './config';
import { isFields } from './fields';

/**
 * Fills the process-wide country switches from the service-availability reply. Its code is
 * not looked at; a reply whose data is not a map leaves every switch off. Answers false when
 * no reply could be read: the switches then stay as they were and the caller reports it.
 */
export async function loadCountryServices(country: string): Promise<boolean> {
  const reply = await callBank('serviceAvailablity', { country });
  if (!reply) return false;
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
  const data = reply.data;
  if (!isFields(data)) return true;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') COUNTRY_SERVICES[key] = value;
  }
  return true;
}

/** A country switch is on only when it reads "1". */
export function serviceOn(key: string): boolean {
  return COUNTRY_SERVICES[key] === '1';
}
