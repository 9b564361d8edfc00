import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the vi.mock call below, so that the map exists before the mock's factory can
 * run.
 */
const stored = vi.hoisted(() => new Map<string, string>());

vi.mock('./keyValueStore', () => ({
  keyValueStore: {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void stored.set(key, value),
    removeItem: async (key: string) => void stored.delete(key),
  },
}));

/**
 * Without the reset a second import would return the same module instance, and its remembered
 * promise would answer before the store was ever read.
 */
async function freshModule() {
  vi.resetModules();
  return import('./deviceFacts');
}

describe('getDeviceFacts', () => {
  // In the second row the parser must skip "en-us" as a locale and cut "Build/KOT49H" off the
  // model; in the third, "K" counts as no model, so the brand is unknown too.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36',
      { os: 'android', osVersion: '13', manufacturer: 'Google', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; SM-G900F Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      { os: 'android', osVersion: '4.4.2', manufacturer: 'samsung', model: 'SM-G900F' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { os: 'android', osVersion: '10', manufacturer: 'unknown', model: 'unknown' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; TECNO KG5n Build/SP1A.210812.016; wv) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36',
      { os: 'android', osVersion: '12', manufacturer: 'TECNO', model: 'TECNO KG5n' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { os: 'ios', osVersion: '17.2.1', manufacturer: 'Apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { os: 'web', osVersion: '10.0', manufacturer: 'unknown', model: 'Chrome' },
    ],
  ])('%s', async (userAgent, facts) => {
    const { getDeviceFacts } = await freshModule();
    expect(getDeviceFacts(userAgent)).toEqual(facts);
  });
});

describe('getUniqueId', () => {
  beforeEach(() => stored.clear());

  it('creates one id, keeps it in clear, and gives it back on the next run', async () => {
    const first = await freshModule();
    // Neither call waits for the other: both must share one pending promise, or each would find
    // the store empty and create its own id.
    const [a, b] = await Promise.all([first.getUniqueId(), first.getUniqueId()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(stored.get(first.UNIQUE_ID_KEY)).toBe(a);
    expect(first.UNIQUE_ID_KEY.startsWith('@')).toBe(false);

    const nextRun = await freshModule();
    expect(await nextRun.getUniqueId()).toBe(a);
  });

  it('differs between two installations', async () => {
    const one = await (await freshModule()).getUniqueId();
    stored.clear();
    const other = await (await freshModule()).getUniqueId();
    expect(other).not.toBe(one);
  });
});
