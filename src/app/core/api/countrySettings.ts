// The stored country's settings, asked by more than one area (the beneficiaries' additions read
// their authentication modes from them, the account QR page its switches).
import { readSession } from '../session';
import { callBank } from './bank';
import type { Reply } from './reply';

/** The settings of the stored country in the stored language. */
export async function requestCountrySettings(): Promise<Reply | null> {
  const { country, language } = await readSession();
  return callBank('countrySetup', { country, language });
}
