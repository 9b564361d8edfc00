// Decisions of the start-up splash, kept apart from the screen so they can be tested alone.

/** The splash shows for at least 87 steps of 10 ms (progress 0.8 a step until past 69). */
export const SPLASH_FLOOR_MS = 870;

export interface SplashProgress {
  floorPassed: boolean;
  translationsLoaded: boolean;
  /** Version the server expects; undefined until the default settings give one. */
  expectedVersion?: string;
  /** Installed version; undefined until the default settings arrive. */
  installedVersion?: string;
}

export type SplashDecision = 'wait' | 'goOn' | 'update';

export function splashDecision(state: SplashProgress): SplashDecision {
  const { floorPassed, translationsLoaded, expectedVersion, installedVersion } = state;
  if (!floorPassed || !translationsLoaded) return 'wait';
  if (expectedVersion === undefined || installedVersion === undefined) return 'wait';
  return expectedVersion === installedVersion ? 'goOn' : 'update';
}

/** Where a registered or unregistered phone goes. */
export function splashTarget(registrationStatus: string | null): 'Login' | 'OnBoardingSteps' {
  return registrationStatus === 'Success' ? 'Login' : 'OnBoardingSteps';
}

/** Pause before the next try of a failed start-up request: 1, 2, 4 ... seconds, at most 30. */
export function retryPauseMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

/** The update dialog can be closed only when the server says the update is optional. */
export function updateIsClosable(forceUpdateMode: string): boolean {
  return forceUpdateMode === 'DISABLE';
}
