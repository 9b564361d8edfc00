// The Zelu loan offer's rules that both the home page and the loans apply, and the call-centre
// number the loan and home screens read from the country settings. No requests, no React.
import { isFields } from './fields';
import type { AccountRecord, UserDetails } from './records';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The call-centre number of the country settings: "+", the calling code and the number. */
export function readCallCentre(data: unknown): string | undefined {
  if (!isFields(data)) return undefined;
  const code = text(data.mobileCode);
  const number = text(data.customerSupportNumber);
  return code === undefined || number === undefined ? undefined : `+${code}${number}`;
}

const holdsUsd = (account: AccountRecord) => account.accountCurrency.includes('USD');

/** The Zelu offer is shown in CD only to a customer with a dollar account. */
export function offerAllowedByAccount(details: UserDetails | null, country: string | null): boolean {
  return country !== 'CD' || (details?.accounts ?? []).some(holdsUsd);
}

/** The loan is in dollars in CD whatever the primary account holds. */
export function offerCurrency(country: string | null, primaryCurrency: string): string {
  return country === 'CD' ? 'USD' : primaryCurrency;
}

/** The account that receives the loan: in CD the first dollar account, elsewhere the first account of any kind. */
export function offerReceivingAccount(details: UserDetails | null, country: string | null): AccountRecord | null {
  const accounts = details?.accounts ?? [];
  return (country === 'CD' ? accounts.find(holdsUsd) : accounts[0]) ?? null;
}
