/*
 * Exercises the analytics wrapper against an in-memory client that replaces the platform one. The
 * fake keeps its state per token in `service`, which the mock factory and the tests share: the
 * wrapper's calls land there and the assertions read them back. A test has to set
 * `settings.mixpanelkey` and run `Initialization` before its calls are recorded. The last block
 * checks the table of event names alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from './config';
import {
  EVENTS,
  Initialization,
  countSuperPorperty,
  mixpanelIdentify,
  mixpanelSuperProperties,
  mixpanelTrack,
  mixpanelgetSuperProperties,
  mixpanelgetpeople,
} from './analytics';

// A service that, like the real one, keeps its state per token and drops calls for a
// token that was never initialised. Reads answer a moment later with what was there when
// they were asked, so that unserialised counts would overwrite each other.
const service = vi.hoisted(() => {
  const tokens = new Map<string, { superProperties: Record<string, unknown> }>();
  const calls: [token: string, call: string, ...args: unknown[]][] = [];
  const failing = { track: false };
  return { tokens, calls, failing };
});

// Vitest lifts this call above the imports, so the factory can reach only what `vi.hoisted` has
// made by then; a plain constant would not exist yet.
vi.mock('../platform/analyticsClient', () => ({
  createAnalyticsClient: (token: string) => {
    const record =
      (call: string) =>
      (...args: unknown[]) => {
        // The failure is raised before the token is looked up, so it reaches the wrapper whether
        // or not the token was initialised.
        if (call === 'track' && service.failing.track) throw new Error('client broke');
        const state = service.tokens.get(token);
        if (!state) return;
        service.calls.push([token, call, ...args]);
        // Registering merges into the token's properties. It is the one recorded call that changes
        // what a later read returns; the others just leave an entry in `calls`.
        if (call === 'registerSuperProperties') Object.assign(state.superProperties, args[0]);
      };
    return {
      init: () => {
        // A second init of the same token keeps the properties it already has.
        if (!service.tokens.has(token)) service.tokens.set(token, { superProperties: {} });
        service.calls.push([token, 'init']);
      },
      track: record('track'),
      identify: record('identify'),
      peopleSet: record('peopleSet'),
      peopleSetOnce: record('peopleSetOnce'),
      peopleIncrement: record('peopleIncrement'),
      registerSuperProperties: record('registerSuperProperties'),
      unregisterSuperProperty: record('unregisterSuperProperty'),
      getSuperProperties: async () => {
        // The copy is taken before the wait. Two counts that both read 0 here would both write 1,
        // which is the loss the wrapper has to prevent.
        const snapshot = { ...(service.tokens.get(token)?.superProperties ?? {}) };
        await new Promise((resolve) => setTimeout(resolve, 1));
        return snapshot;
      },
    };
  },
}));

const callsOf = (name: string) => service.calls.filter(([, call]) => call === name);

describe('analytics wrapper', () => {
  beforeEach(() => {
    // The mock holds on to these same objects, so they are emptied in place rather than replaced.
    service.tokens.clear();
    service.calls.length = 0;
    service.failing.track = false;
    // No test initialises this token, so each one starts in the state where calls are dropped.
    settings.mixpanelkey = '0000';
  });

  it('drops every call before the current token is initialised', async () => {
    await mixpanelTrack({ eventName: EVENTS.screenViewed, properties: { screen_name: 'Splash' } });
    await mixpanelIdentify({ id: 'SN_0012345' });
    await mixpanelgetpeople({ key: 'age', value: '34' });
    await mixpanelSuperProperties({ properties: { user_id: 'SN_0012345' } });
    await countSuperPorperty({ property: '#_of_requests' });
    expect(service.calls).toEqual([]);
    // The fake answers an unknown token with an empty record, so this result does not come from
    // the wrapper's catch.
    expect(await mixpanelgetSuperProperties()).toEqual({});
  });

  it('initialises the token the settings hold at the time, and later calls use it', async () => {
    settings.mixpanelkey = 'project-token';
    await Initialization();
    await mixpanelTrack({ eventName: EVENTS.validationWithPinStartedWithTrailingBlank, properties: { a: 1 } });
    expect(service.calls).toEqual([
      ['project-token', 'init'],
      ['project-token', 'track', 'Validation with PIN Started ', { a: 1 }],
    ]);

    // A token that was never initialised gets nothing, even after another one was.
    settings.mixpanelkey = 'other-token';
    await mixpanelTrack({ eventName: EVENTS.screenViewed });
    // The one entry is the event sent under 'project-token'.
    expect(callsOf('track')).toHaveLength(1);
  });

  it('reports no failure of the client to the caller', async () => {
    settings.mixpanelkey = 'project-token';
    await Initialization();
    service.failing.track = true;
    await expect(mixpanelTrack({ eventName: EVENTS.errorEncountered })).resolves.toBeUndefined();
  });

  describe('countSuperPorperty', () => {
    beforeEach(async () => {
      settings.mixpanelkey = 'project-token';
      await Initialization();
    });

    it('counts 0 → 1 → 2 and adds 1 to the people property each time', async () => {
      await mixpanelSuperProperties({ properties: { '#_of_requests': 0 } });
      await countSuperPorperty({ property: '#_of_requests' });
      expect((await mixpanelgetSuperProperties())['#_of_requests']).toBe(1);
      await countSuperPorperty({ property: '#_of_requests' });
      expect((await mixpanelgetSuperProperties())['#_of_requests']).toBe(2);
      expect(callsOf('peopleIncrement')).toEqual([
        ['project-token', 'peopleIncrement', '#_of_requests', 1],
        ['project-token', 'peopleIncrement', '#_of_requests', 1],
      ]);
    });

    it.each([
      ['absent', undefined],
      ['a text', '5'],
    ])('starts at 1 when the current value is %s', async (_case, current) => {
      // The absent case registers nothing, so the property has no key at all when the count reads
      // it.
      if (current !== undefined) await mixpanelSuperProperties({ properties: { '#_of_deposits': current } });
      await countSuperPorperty({ property: '#_of_deposits' });
      // The text '5' is not continued as a number: the result is 1, not 6 or '51'.
      expect((await mixpanelgetSuperProperties())['#_of_deposits']).toBe(1);
    });

    it('loses no count when several start together', async () => {
      await mixpanelSuperProperties({ properties: { '#_of_requests': 0, '#_of_deposits': 0 } });
      await Promise.all([
        countSuperPorperty({ property: '#_of_requests' }),
        countSuperPorperty({ property: '#_of_deposits' }),
        countSuperPorperty({ property: '#_of_requests' }),
        countSuperPorperty({ property: '#_of_requests' }),
      ]);
      // Three counts of one property run in turn, 0 → 1 → 2 → 3, while the other property moves 0
      // → 1 on its own chain.
      expect(await mixpanelgetSuperProperties()).toEqual({ '#_of_requests': 3, '#_of_deposits': 1 });
    });
  });
});

describe('EVENTS', () => {
  it('holds the 48 names, each once, with their blanks', () => {
    const names = Object.values(EVENTS);
    expect(names).toHaveLength(48);
    // Names that differ just by a trailing blank count as two, so trimming the table would make
    // this fail.
    expect(new Set(names).size).toBe(48);
    expect(names).toEqual(
      expect.arrayContaining([
        'Validation with PIN Started ',
        'Validation with PIN Started',
        'Screen Viewed ',
        'Screen Viewed',
        ' Savings DAT viewed',
        'Zelu Loan Flow Steps Completed ',
      ]),
    );
  });
});
