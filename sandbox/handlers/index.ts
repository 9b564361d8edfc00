// Every method handler, by method name. A method without one answers "0010" (Service
// Unavailable); adding a method is one function in its area's map.

import type { HandlerMap } from '../protocol';
import { accountsHandlers } from './accounts';
import { airtimeHandlers } from './airtime';
import { appSettingsHandlers } from './appSettings';
import { beneficiariesHandlers } from './beneficiaries';
import { loansHandlers } from './loans';
import { onboardingHandlers } from './onboarding';
import { paymentsHandlers } from './payments';
import { securityHandlers } from './security';
import { transfersHandlers } from './transfers';

export const HANDLERS: HandlerMap = {
  ...appSettingsHandlers,
  ...accountsHandlers,
  ...beneficiariesHandlers,
  ...onboardingHandlers,
  ...securityHandlers,
  ...transfersHandlers,
  ...loansHandlers,
  ...paymentsHandlers,
  ...airtimeHandlers,
};
