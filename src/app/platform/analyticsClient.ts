// A small analytics client of our own: events are batched and posted to the collector.
// The service state lives per token for the whole process, so a client made for one call
// sees what an earlier client of the same token set up; a token never initialised drops
// every call. What waits in a batch leaves at once when the page is hidden, closed or
// reloaded (the app's restart), by a request that outlives the page.
import { ANALYTICS_URL } from '../core/config';

export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsEntryKind =
  'track' | 'identify' | 'people_set' | 'people_set_once' | 'people_increment' | 'register' | 'unregister';

export interface AnalyticsEntry {
  kind: AnalyticsEntryKind;
  name?: string;
  properties?: AnalyticsProperties;
  /** The identified user, once known. */
  id?: string;
  key?: string;
  value?: unknown;
  time: number;
}

export interface AnalyticsBatch {
  token: string;
  events: AnalyticsEntry[];
}

/**
 * Delivers one batch; a failure is the transport's to swallow. `leaving`: the page is going
 * away, so the request must not depend on it staying.
 */
export type AnalyticsTransport = (batch: AnalyticsBatch, leaving: boolean) => Promise<void>;

export interface AnalyticsClient {
  init(): void;
  track(name: string, properties?: AnalyticsProperties): void;
  identify(id: string): void;
  peopleSet(key: string, value: unknown): void;
  peopleSetOnce(key: string, value: unknown): void;
  peopleIncrement(key: string, value: number): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
  unregisterSuperProperty(name: string): void;
  getSuperProperties(): Promise<AnalyticsProperties>;
}

export const FLUSH_DELAY_MS = 500;
export const MAX_BATCH = 20;

const postBatch: AnalyticsTransport = async (batch, leaving) => {
  const url = `${ANALYTICS_URL}/analytics/events`;
  const body = JSON.stringify(batch);
  // A beacon is queued by the browser itself and survives the page; as plain text it needs no
  // preflight. Too large a batch is refused, and goes by the fetch below.
  if (leaving && typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
    try {
      if (navigator.sendBeacon(url, body)) return;
    } catch {
      // not queued: the fetch below tries
    }
  }
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      // Lets the last batch leave while the page is closing.
      keepalive: true,
    });
  } catch {
    // Analytics never disturbs the app: a lost batch is lost.
  }
};

interface TokenState {
  superProperties: AnalyticsProperties;
  distinctId?: string;
  queue: AnalyticsEntry[];
  timer?: ReturnType<typeof setTimeout>;
  transport: AnalyticsTransport;
}

const services = new Map<string, TokenState>();

function flush(token: string, state: TokenState, leaving = false): void {
  if (state.timer !== undefined) clearTimeout(state.timer);
  state.timer = undefined;
  const events = state.queue.splice(0);
  if (events.length > 0) state.transport({ token, events }, leaving).catch(() => undefined);
}

/** Sends every waiting event now, by a request that outlives the page: run before a restart. */
export function sendQueuedAnalytics(): void {
  for (const [token, state] of services) flush(token, state, true);
}

let watchingPage = false;

// Once, at the first initialisation: a hidden page may never be shown again (closed, killed, or
// reloaded), so nothing may be left waiting for the batch timer.
function watchPageLeaving(): void {
  if (watchingPage || typeof window === 'undefined' || typeof document === 'undefined') return;
  watchingPage = true;
  window.addEventListener('pagehide', sendQueuedAnalytics);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') sendQueuedAnalytics();
  });
}

function enqueue(token: string, state: TokenState, entry: Omit<AnalyticsEntry, 'time' | 'id'>): void {
  state.queue.push({
    ...entry,
    ...(state.distinctId === undefined ? {} : { id: state.distinctId }),
    time: Date.now(),
  });
  if (state.queue.length >= MAX_BATCH) flush(token, state);
  else state.timer ??= setTimeout(() => flush(token, state), FLUSH_DELAY_MS);
}

export function createAnalyticsClient(token: string, transport: AnalyticsTransport = postBatch): AnalyticsClient {
  // Each call looks the state up afresh: init may come from another client of the same token.
  const withState = (action: (state: TokenState) => void) => {
    const state = services.get(token);
    if (state) action(state);
  };

  return {
    init() {
      if (services.has(token)) return;
      const state: TokenState = { superProperties: {}, queue: [], transport };
      services.set(token, state);
      watchPageLeaving();
      enqueue(token, state, { kind: 'track', name: '$app_open', properties: {} });
    },
    track(name, properties = {}) {
      withState((state) =>
        enqueue(token, state, { kind: 'track', name, properties: { ...state.superProperties, ...properties } }),
      );
    },
    identify(id) {
      withState((state) => {
        state.distinctId = id;
        enqueue(token, state, { kind: 'identify' });
      });
    },
    peopleSet(key, value) {
      withState((state) => enqueue(token, state, { kind: 'people_set', key, value }));
    },
    peopleSetOnce(key, value) {
      withState((state) => enqueue(token, state, { kind: 'people_set_once', key, value }));
    },
    peopleIncrement(key, value) {
      withState((state) => enqueue(token, state, { kind: 'people_increment', key, value }));
    },
    registerSuperProperties(properties) {
      withState((state) => {
        state.superProperties = { ...state.superProperties, ...properties };
        enqueue(token, state, { kind: 'register', properties });
      });
    },
    unregisterSuperProperty(name) {
      withState((state) => {
        const { [name]: _dropped, ...rest } = state.superProperties;
        state.superProperties = rest;
        enqueue(token, state, { kind: 'unregister', name });
      });
    },
    async getSuperProperties() {
      return { ...(services.get(token)?.superProperties ?? {}) };
    },
  };
}
