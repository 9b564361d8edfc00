// The app's own settings and catalogues, under /api/app/v3/.

import { fail, ok, type HandlerMap } from '../protocol';
import { isCountryCode, isLanguage } from '../records';
import { TERMS } from '../seed/terms';
import { findCustomer } from '../state';
import { loadTranslations } from '../translations';

const TRANSLATIONS = loadTranslations();

export const appSettingsHandlers: HandlerMap = {
  getTranslations: () => ok(TRANSLATIONS),

  appDefaultSetup: ({ state }) => ok(state.defaults),

  // The language piece selects nothing, but a language the app does not have is refused.
  countrySetup: ({ pieces, state }) => {
    const { country = '', language = '' } = pieces;
    if (!isLanguage(language)) return fail('21');
    if (!isCountryCode(country)) return fail('15');
    return ok(state.countries[country]);
  },

  // The app uses `data` whatever the code, so an unknown country answers an empty map (every switch off).
  serviceAvailablity: ({ pieces, state }) => {
    const { country = '' } = pieces;
    if (!isCountryCode(country)) return fail('15', undefined, {});
    return ok(state.services[country]);
  },

  termsAndConditions: ({ pieces }) => {
    const { language = '', country = '' } = pieces;
    if (!isLanguage(language)) return fail('21');
    if (!isCountryCode(country)) return fail('15');
    return ok([{ content: TERMS[language] }]);
  },

  lastLoginDate: ({ pieces, state }) => {
    const customer = findCustomer(state, pieces.customerNumber ?? '');
    if (!customer) return fail('0013', undefined, []);
    return ok([{ dumpTime: customer.lastLoginDate }]);
  },

  getMobileMoneyOperators: ({ pieces, state }) => {
    const { country = '', customerNumber = '' } = pieces;
    if (!isCountryCode(country)) return fail('15');
    const customer = findCustomer(state, customerNumber);
    if (!customer || customer.country !== country) return fail('0013');
    return ok(state.operators[country].catalogue);
  },
};
