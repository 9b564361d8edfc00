import { callBank } from './api/bank';

/** Inactivity limit in seconds until the server's default settings give another. */
export const DEFAULT_INACTIVITY_LIMIT = 90;

/**
 * A time setting arrives as text whose last character is a unit to drop ("300s" is
 * 300 seconds). Gives null when no leading whole number remains.
 */
export function parseTimeSetting(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const digits = /^\d+/.exec(value.slice(0, -1));
  return digits ? Number(digits[0]) : null;
}

export type LimitOutcome = { kind: 'limit'; seconds: number } | { kind: 'error'; code: string } | { kind: 'unchanged' };

/** The root's own default-settings request: it only sets the inactivity limit. */
export async function fetchInactivityLimit(): Promise<LimitOutcome> {
  const reply = await callBank('appDefaultSetup', { withoutVersion: true });
  if (!reply) return { kind: 'unchanged' };
  if (reply.code !== '00') return { kind: 'error', code: typeof reply.code === 'string' ? reply.code : '' };
  const data = reply.data as { defaulttimeoutNew?: unknown } | undefined;
  const seconds = parseTimeSetting(data?.defaulttimeoutNew);
  return seconds === null ? { kind: 'unchanged' } : { kind: 'limit', seconds };
}
