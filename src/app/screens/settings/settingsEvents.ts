// The settings page's analytics events, all sent under the page's screen name.

import type { Properties } from '../../core/analytics';
import { trackOnScreen } from '../../core/screenEvents';
import { SETTINGS_SCREEN_NAME } from './settingsRules';

export const trackSettings = (eventName: string, properties: Properties = {}) =>
  trackOnScreen(SETTINGS_SCREEN_NAME, eventName, properties);
