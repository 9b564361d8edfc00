// The stored country's settings, asked by more than one area (the beneficiaries' additions read
// their authentication modes from them, the account QR page its switches).
import { getLocalStorage } from '../storage';
import { ApiClient } from './ApiClient';
import { shortHeaders } from './headers';
import { readReply, type Reply } from './reply';

const readStored = async (key: string): Promise<string> => (await getLocalStorage(key).catch(() => null)) ?? '';

/** The settings of the stored country in the stored language. */
export async function requestCountrySettings(): Promise<Reply | null> {
  const [country, language] = await Promise.all([readStored('@UserCountry'), readStored('@UserLanguage')]);
  return readReply(ApiClient.countrySetup(shortHeaders(), country, language));
}
