// The translations are the first request of the splash and the largest answer of the start.
// The entry sends that request as soon as the app's code is on the phone, while the code is
// still being evaluated; the splash then takes its answer as its first try.
import { callBank } from './api/bank';
import type { Reply } from './api/reply';

let early: Promise<Reply | null> | undefined;
let taken = false;

/** Sends the translations request ahead of the splash; only the first call of a page does. */
export function askTranslationsEarly(): void {
  if (early !== undefined || taken) return;
  early = callBank('getTranslations', {});
}

/** The translations: the early request's answer the first time, a new request after that. */
export function askTranslations(): Promise<Reply | null> {
  const pending = early;
  early = undefined;
  taken = true;
  return pending ?? callBank('getTranslations', {});
}
