import { startBackgroundInterval, type BackgroundInterval } from '../platform/interval';
import { DEFAULT_INACTIVITY_LIMIT } from './inactivityLimit';
import type { RouteName } from './routes';

/** Routes before sign-in, on which the session clock does not run. */
export const IDLE_ROUTES: readonly RouteName[] = [
  'SplashScreen',
  'SlideShow1',
  'SlideShow2',
  'SlideShow3',
  'OnBoardingSteps',
  'EnterRegistrationDetails',
  'ValidateOtp',
  'TermsAndCondtions',
  'EnterNewPin',
  'ConfirmNewPin',
  'Login',
  'ProspectiveFormDetails',
  'VerifyMobile',
];

export interface InactivityTimer {
  /** Restarts the count for the route now in front. */
  routeChanged(route: string): void;
  setLimit(seconds: number): void;
  stop(): void;
}

type StartInterval = (periodMs: number, onTicks: (ticks: number) => void) => BackgroundInterval;

/**
 * Counts the whole seconds spent on the current route; at the limit it calls `onExpire`
 * once and stops until the next route change.
 */
export function createInactivityTimer(
  onExpire: () => void,
  startInterval: StartInterval = startBackgroundInterval,
): InactivityTimer {
  let counter = 0;
  let limit = DEFAULT_INACTIVITY_LIMIT;
  let interval: BackgroundInterval | null = null;

  const stop = () => {
    interval?.stop();
    interval = null;
  };

  return {
    routeChanged(route) {
      stop();
      counter = 0;
      if (route === '' || IDLE_ROUTES.includes(route as RouteName)) return;
      interval = startInterval(1000, (ticks) => {
        counter += ticks;
        if (counter >= limit) {
          stop();
          onExpire();
        }
      });
    },
    setLimit(seconds) {
      limit = seconds;
    },
    stop,
  };
}
