/*
 * Checks that the stored notification list and its count stay right when pushes and deletions
 * overlap. A Map replaces the storage module and answers after random short waits, so writes that
 * didn't take turns would mix. The tests start writes through push.ts, await them and then read
 * the Map directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
vi.mock('./storage', () => ({
  getLocalStorage: async (key: string) => {
    // Waits of up to about 3 ms let overlapping calls finish in any order; without the queue, two
    // pushes could read the same list and one entry would be lost.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
    return stored.get(key) ?? null;
  },
  setLocalStorage: async (key: string, value: string) => {
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
    stored.set(key, value);
  },
  removeLocalStorage: async (key: string) => {
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
    stored.delete(key);
  },
}));

/**
 * Loaded with the mock registered, so push.ts works on the Map.
 */
const { removeStoredNotifications, rewriteStoredNotifications, storePushMessage } = await import('./push');

const list = () =>
  (JSON.parse(stored.get('@Notifications') ?? '{"notifications":[]}') as { notifications: unknown[] }).notifications;

describe('push-message storage', () => {
  // Only the Map is reset. The queue inside push.ts lives on across tests, so each test must await
  // its writes or they could land in the next one.
  beforeEach(() => stored.clear());

  it('keeps the first message with a count of 1, fields in order, no image field when absent', async () => {
    // Months count from 0, so this is 1 March, stored as month 2. The time just after midnight
    // shows that the local day is kept.
    await storePushMessage({ notification: { title: 'Salaire', body: 'Versé' } }, new Date(2026, 2, 1, 0, 5));
    expect(stored.get('@Notifications_count')).toBe('1');
    expect(stored.get('@Notifications')).toBe(
      '{"notifications":[{"title":"Salaire","body":"Versé","date":1,"month":2}]}',
    );
  });

  it('appends messages arriving together, oldest first, without losing any', async () => {
    await Promise.all(
      [1, 2, 3, 4].map((n) =>
        storePushMessage({ notification: { title: `m${n}`, android: { imageUrl: `https://img/${n}.png` } } }),
      ),
    );
    expect(stored.get('@Notifications_count')).toBe('4');
    // Each call joins the queue as it is made, so the call order decides the list order, whatever
    // the waits.
    expect(list().map((entry) => (entry as { title: string }).title)).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(list()[0]).toMatchObject({ imageUrl: 'https://img/1.png' });
  });

  it('changes nothing for a message without a notification part', async () => {
    await storePushMessage({ data: { kind: 'silent' } });
    expect(stored.size).toBe(0);
  });

  it('starts a fresh list over an unreadable stored one and counts on from a stored count', async () => {
    // List and count are separate keys: the bad list restarts with one entry while the count goes
    // from 7 to 8.
    stored.set('@Notifications', 'not json');
    stored.set('@Notifications_count', '7');
    await storePushMessage({ notification: { body: 'Hello' } }, new Date(2026, 11, 31));
    expect(list()).toEqual([{ body: 'Hello', date: 31, month: 11 }]);
    expect(stored.get('@Notifications_count')).toBe('8');
  });
});

describe('deletions beside arriving messages', () => {
  beforeEach(() => stored.clear());

  const titles = () => list().map((entry) => (entry as { title: string }).title);
  const push = (title: string) => storePushMessage({ notification: { title } });
  const without = (title: string) =>
    rewriteStoredNotifications((current) => current.filter((entry) => entry.title !== title));

  // Each case starts all its writes at once, as a push may arrive while the page deletes.
  it.each<[string, () => Promise<unknown>[], string[] | null]>([
    ['a push during a deletion stays', () => [without('a'), push('c')], ['b', 'c']],
    ['a deleted entry does not come back with a push', () => [push('c'), without('a'), push('d')], ['b', 'c', 'd']],
    ['two deletions and two pushes', () => [without('a'), push('c'), without('b'), push('d')], ['c', 'd']],
    ['a push after a delete-all is kept', () => [removeStoredNotifications(), push('c')], ['c']],
    ['a delete-all after a push removes it too', () => [push('c'), removeStoredNotifications()], null],
  ])('%s', async (_, writes, expected) => {
    await push('a');
    await push('b');
    // The writes are built by a function so that they start only now, with a and b already stored.
    await Promise.all(writes());
    // A delete-all removes the key itself; comparing titles would not tell that from an empty
    // list.
    if (expected === null) expect(stored.has('@Notifications')).toBe(false);
    else expect(titles()).toEqual(expected);
  });
});
