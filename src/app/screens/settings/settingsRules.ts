// What the settings page reads from the stored values and the server's answers.

import { readParams, textParam } from '../../core/routeParams';

export const SETTINGS_SCREEN_NAME = 'Settings page';

/** Location phrases sent with "Error Encountered": for a reply other than "00", and for no reply. */
export const SETTINGS_LOCATIONS = {
  country: { reply: 'getting Data', noReply: 'setting app privacy policy' },
  // The trailing blank belongs to the phrase.
  recovery: { reply: 'Get recovery option', noReply: 'Setting Recovery option type ' },
} as const;

/** The stored language's own name, as the language card shows it. */
export function languageName(code: string | null): string {
  if (code === 'en') return 'English';
  if (code === 'ar') return 'عربي';
  if (code === 'mg') return 'Malagasy';
  return 'Français';
}

/** The customer's recovery method in a `getRecoveryOption` answer's data; "" when none is set. */
export function recoveryMethodOf(data: unknown): string {
  const method = textParam(readParams(readParams(data).recoveryProcess), 'recoveryMethod');
  return method === 'null' ? '' : method;
}

/** How "PIN Reset Started" names the recovery method; no method counts as the call centre. */
export function pinResetMethod(recoveryMethod: string): string {
  if (recoveryMethod === 'email') return 'Email address';
  if (recoveryMethod === 'phone') return '2nd phone number';
  return 'Call center';
}

export interface SupportLinks {
  privacyPolicy: string;
  storeLink: string;
  whatsapp: string;
  facebook: string;
  /** "+", `mobileCode` and `customerSupportNumber`. */
  callCentreNumber: string;
}

export const NO_LINKS: SupportLinks = {
  privacyPolicy: '',
  storeLink: '',
  whatsapp: '',
  facebook: '',
  callCentreNumber: '',
};

/** The links and the call-centre number of a `countrySetup` answer's data. */
export function supportLinksOf(data: unknown): SupportLinks {
  const fields = readParams(data);
  return {
    privacyPolicy: textParam(fields, 'privacyPolicy'),
    storeLink: textParam(fields, 'appPlayStoreLink'),
    whatsapp: textParam(fields, 'whatsappUrlLink'),
    facebook: textParam(fields, 'facebookLink'),
    callCentreNumber: `+${textParam(fields, 'mobileCode')}${textParam(fields, 'customerSupportNumber')}`,
  };
}
