// The home page's analytics events, each sent with the page's name and the stored language.

import type { Properties } from '../../../core/analytics';
import { trackOnScreen } from '../../../core/screenEvents';
import { HOME_SCREEN_NAME } from './homeLoad';

export const trackHome = (eventName: string, properties: Properties = {}) =>
  trackOnScreen(HOME_SCREEN_NAME, eventName, properties);
