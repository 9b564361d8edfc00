/*
 * Exercises the analytics client's batching, shared token state and delivery without a network.
 * The first two suites pass in a transport that records batches and run on fake timers, so a batch
 * leaves only when a test advances the clock, fills the batch or plays the page going away. The
 * last suite passes no transport, so the client's own posting code runs against a stubbed beacon
 * and fetch. Nothing clears the client's token map between tests, and the page-leaving flush walks
 * all of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAnalyticsClient,
  sendQueuedAnalytics,
  type AnalyticsBatch,
  FLUSH_DELAY_MS,
  MAX_BATCH,
} from './analyticsClient';

// The service state is process-wide per token, so every test uses tokens of its own.
let tokenCount = 0;
const newToken = () => `token-${++tokenCount}`;

describe('analytics client', () => {
  let sent: AnalyticsBatch[];
  // The push happens synchronously inside the flush, so a test can read `sent` right after moving
  // the clock, with no await.
  const transport = async (batch: AnalyticsBatch) => void sent.push(batch);

  beforeEach(() => {
    sent = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('drops the calls of a token that was never initialised', async () => {
    const analytics = createAnalyticsClient(newToken(), transport);
    analytics.track('Screen Viewed');
    analytics.identify('SN_1');
    analytics.registerSuperProperties({ user_id: 'SN_1' });
    vi.advanceTimersByTime(FLUSH_DELAY_MS);
    expect(sent).toEqual([]);
    // An unknown token has no state to read, so the getter falls back to an empty object.
    expect(await analytics.getSuperProperties()).toEqual({});
  });

  it('shares the state of a token between clients and batches after a short delay', async () => {
    const token = newToken();
    createAnalyticsClient(token, transport).init();
    createAnalyticsClient(token, transport).registerSuperProperties({ user_id: 'SN_1', screen_language: 'EN' });
    createAnalyticsClient(token, transport).identify('SN_1');
    createAnalyticsClient(token, transport).track('Screen Viewed', { screen_language: 'FR', screen_name: 'Login' });
    createAnalyticsClient(token, transport).peopleIncrement('#_of_requests', 1);
    // The same token initialised again changes nothing.
    createAnalyticsClient(token, transport).init();

    // The timer starts with the entry init queues and later entries do not restart it: nothing at
    // 499 ms, the whole batch at 500.
    vi.advanceTimersByTime(FLUSH_DELAY_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);

    expect(sent).toHaveLength(1);
    expect(sent[0]!.token).toBe(token);
    // `time` is dropped because it is the clock's reading. The first two entries carry no id:
    // identify stores it before queueing its own entry, so ids begin there.
    expect(sent[0]!.events.map(({ time: _time, ...entry }) => entry)).toEqual([
      { kind: 'track', name: '$app_open', properties: {} },
      { kind: 'register', properties: { user_id: 'SN_1', screen_language: 'EN' } },
      { kind: 'identify', id: 'SN_1' },
      // Event properties win over super properties of the same name.
      {
        kind: 'track',
        name: 'Screen Viewed',
        id: 'SN_1',
        properties: { user_id: 'SN_1', screen_language: 'FR', screen_name: 'Login' },
      },
      { kind: 'people_increment', key: '#_of_requests', value: 1, id: 'SN_1' },
    ]);
  });

  it('stops merging a super property once it is unregistered', async () => {
    const token = newToken();
    const analytics = createAnalyticsClient(token, transport);
    analytics.init();
    analytics.registerSuperProperties({ has_credit: true, branch_id: '12' });
    analytics.unregisterSuperProperty('has_credit');
    analytics.track('Logged out');
    // toEqual compares the whole object, so a has_credit left behind would fail here.
    expect(await analytics.getSuperProperties()).toEqual({ branch_id: '12' });
    vi.advanceTimersByTime(FLUSH_DELAY_MS);
    expect(sent[0]!.events.at(-1)).toMatchObject({ name: 'Logged out', properties: { branch_id: '12' } });
  });

  it('sends at once when the batch is full, and keeps separate tokens apart', () => {
    const first = newToken();
    const second = newToken();
    createAnalyticsClient(first, transport).init();
    createAnalyticsClient(second, transport).init();
    // Counts from 1 because init has already queued $app_open: 1 + 19 tracked events make 20, and
    // the last one triggers the send.
    for (let i = 1; i < MAX_BATCH; i++) createAnalyticsClient(first, transport).track(`event ${i}`);
    expect(sent.map((batch) => [batch.token, batch.events.length])).toEqual([[first, MAX_BATCH]]);
    // The full batch cleared the first token's timer, so only the second token's single $app_open
    // is still due.
    vi.advanceTimersByTime(FLUSH_DELAY_MS);
    expect(sent.map((batch) => [batch.token, batch.events.length])).toEqual([
      [first, MAX_BATCH],
      [second, 1],
    ]);
  });

  it('swallows a failed delivery and keeps working', async () => {
    const token = newToken();
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    createAnalyticsClient(token, failing).init();
    // The async variant also lets promise callbacks run, so the rejection is handled before the
    // next event is tracked.
    await vi.advanceTimersByTimeAsync(FLUSH_DELAY_MS);
    createAnalyticsClient(token, failing).track('Screen Viewed');
    await vi.advanceTimersByTimeAsync(FLUSH_DELAY_MS);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('events waiting when the page goes away', () => {
  let sent: [AnalyticsBatch, boolean][];
  const transport = async (batch: AnalyticsBatch, leaving: boolean) => void sent.push([batch, leaving]);
  const visibility = (state: DocumentVisibilityState) => {
    // An own property hides the document's built-in getter; it must stay configurable to be
    // redefined on the next call.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  beforeEach(() => {
    sent = [];
    vi.useFakeTimers();
  });
  afterEach(() => {
    visibility('visible');
    vi.useRealTimers();
  });

  it.each<[string, () => void]>([
    ['a restart', sendQueuedAnalytics],
    ['the page hidden', () => visibility('hidden')],
    ['the page closed or reloaded', () => window.dispatchEvent(new Event('pagehide'))],
  ])('%s sends them at once, by a request that outlives the page', (_, leave) => {
    const token = newToken();
    createAnalyticsClient(token, transport).init();
    createAnalyticsClient(token, transport).track('Languages Setting Changed', { screen_language: 'AR' });
    leave();
    // Exactly one batch is expected although every token is flushed: tokens of earlier tests have
    // empty queues, and an empty queue sends nothing.
    expect(sent.map(([batch, leaving]) => [batch.events.map((entry) => entry.name), leaving])).toEqual([
      [['$app_open', 'Languages Setting Changed'], true],
    ]);
    // The early flush also cancelled the batch timer, so waiting out the delay adds no second
    // send.
    vi.advanceTimersByTime(FLUSH_DELAY_MS);
    expect(sent).toHaveLength(1);
  });

  it('keeps the batch while the page is shown again', () => {
    const token = newToken();
    createAnalyticsClient(token, transport).init();
    visibility('visible');
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(FLUSH_DELAY_MS);
    expect(sent.map(([, leaving]) => leaving)).toEqual([false]);
  });
});

describe('the delivery to the collector', () => {
  const beacon = vi.fn<(url: string, body: string) => boolean>();
  const fetched = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: 204 }));

  beforeEach(() => {
    // The reset also drops the previous row's return value, while mockClear below forgets only the
    // calls and keeps the 204 answer.
    beacon.mockReset();
    fetched.mockClear();
    Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true });
    vi.stubGlobal('fetch', fetched);
  });
  afterEach(() => {
    // Removes the own property set above, so whatever navigator inherits shows again.
    Reflect.deleteProperty(navigator, 'sendBeacon');
    vi.unstubAllGlobals();
  });

  // Columns: whether the page is leaving, whether the beacon accepts the batch, and the requests
  // expected.
  it.each<[string, boolean, boolean, string[]]>([
    ['in a batch while the page stays: a fetch', false, true, ['fetch']],
    ['when the page goes: a beacon', true, true, ['beacon']],
    ['when the page goes and the beacon is refused: a fetch that outlives the page', true, false, ['beacon', 'fetch']],
  ])('%s', async (_, leaving, accepted, ways) => {
    beacon.mockReturnValue(accepted);
    const token = newToken();
    createAnalyticsClient(token).init();
    // Timers are real in this suite, so the staying case waits for the actual 500 ms delay, with
    // up to 2000 ms allowed.
    if (leaving) sendQueuedAnalytics();
    else await vi.waitFor(() => expect(fetched).toHaveBeenCalled(), { timeout: FLUSH_DELAY_MS * 4 });
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(ways.includes('fetch') ? 1 : 0));
    expect(beacon).toHaveBeenCalledTimes(ways.includes('beacon') ? 1 : 0);
    // When both ways were tried they got the same body, so the beacon's is read first and fetch's
    // only without one.
    const body = String(beacon.mock.calls[0]?.[1] ?? fetched.mock.calls[0]?.[1].body);
    expect(JSON.parse(body)).toMatchObject({ token, events: [{ kind: 'track', name: '$app_open' }] });
    if (fetched.mock.calls[0]) expect(fetched.mock.calls[0][1]).toMatchObject({ method: 'POST', keepalive: true });
  });
});
