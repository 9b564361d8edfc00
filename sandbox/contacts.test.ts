// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { afterRequest, type ContactsPermission, type ContactsSnapshot } from './contacts';
import { hook, rawHook, sandboxPerFile } from './testClient';

/**
 * Drives the phone's contacts source over HTTP and checks the permission rule on its own as a
 * plain function. `device` and the two helpers built on it act as the app, while the hook acts as
 * the test: it sets the permission or the dialog's answer and reads back the snapshot. Permission,
 * answer and both counters live on the server between calls, so tests that expect exact counts
 * need them at their starting values.
 */
const bank = sandboxPerFile({ reset: true });

const device = (path: string, init?: RequestInit) => fetch(`${bank.url}/contacts/${path}`, init);
/**
 * Reading is free of side effects: GET changes neither the permission nor the prompt count, so it
 * can stand between any two steps.
 */
const permission = async () => ((await (await device('permission')).json()) as { permission: string }).permission;
/**
 * The POST shows the dialog where one is allowed, and the reply carries the permission after it,
 * not before.
 */
const request = async () =>
  ((await (await device('permission', { method: 'POST' })).json()) as { permission: string }).permission;

describe('the permission, as a phone keeps it', () => {
  it.each<[ContactsPermission, 'allow' | 'deny', ContactsPermission]>([
    ['never_asked', 'allow', 'granted'],
    ['never_asked', 'deny', 'denied'],
    ['denied', 'allow', 'granted'],
    ['denied', 'deny', 'blocked'],
    ['blocked', 'allow', 'blocked'],
    ['granted', 'deny', 'granted'],
  ])('%s, the customer taps %s: %s', (before, answer, after) => {
    // The refusal count is held in the state itself: never_asked plus deny gives denied, and
    // denied plus deny gives blocked. The last two rows pin that blocked and granted ignore the
    // answer.
    expect(afterRequest(before, answer)).toBe(after);
  });

  it('starts never asked, shows the dialog only while one is allowed, and counts it', async () => {
    expect(await permission()).toBe('never_asked');
    await hook(bank, 'contacts', { answer: 'deny' });
    expect(await request()).toBe('denied');
    // The answer is still deny, but this request starts from denied, so it ends in blocked.
    expect(await request()).toBe('blocked');
    // Refused for good: no dialog any more, whatever the customer would tap.
    await hook(bank, 'contacts', { answer: 'allow' });
    expect(await request()).toBe('blocked');
    // Three requests, two prompts: the third came while blocked, which leaves the counter alone.
    expect(await hook<ContactsSnapshot>(bank, 'contacts')).toMatchObject({ permission: 'blocked', prompts: 2 });
  });

  it('is granted from the settings page alone once blocked', async () => {
    await hook(bank, 'contacts', { permission: 'blocked' });
    const page = await device('settings');
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('Not allowed');
    // The switch sets the permission directly without going through `afterRequest`, which is why
    // it can leave blocked.
    const switched = await device('settings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'permission=granted',
    });
    // The capital A matters: "Not allowed" does not contain "Allowed".
    expect(await switched.text()).toContain('Allowed');
    expect(await permission()).toBe('granted');
    const refused = await device('settings', { method: 'POST', body: 'permission=blocked' });
    expect(refused.status).toBe(400);
  });

  it('refuses unknown values in the hook and goes back to never asked on reset', async () => {
    expect((await rawHook(bank, 'contacts', { permission: 'maybe' })).status).toBe(400);
    expect((await rawHook(bank, 'contacts', { answer: 'later' })).status).toBe(400);
    // Both values differ from the starting ones, so the reset has something to undo.
    await hook(bank, 'contacts', { permission: 'granted', answer: 'deny' });
    await hook(bank, 'reset', {});
    expect(await hook<ContactsSnapshot>(bank, 'contacts')).toEqual({
      permission: 'never_asked',
      answer: 'allow',
      prompts: 0,
      reads: 0,
    });
  });
});

describe('the address book', () => {
  type Contact = {
    id: string;
    givenName: string | null;
    familyName: string | null;
    displayName: string;
    phoneNumbers: { number: string }[];
  };

  it('is read only while the permission is granted', async () => {
    expect((await device('all')).status).toBe(403);
    await hook(bank, 'contacts', { permission: 'granted' });
    const answer = await device('all');
    expect(answer.status).toBe(200);
    const { contacts } = (await answer.json()) as { contacts: Contact[] };
    expect(new Set(contacts.map((contact) => contact.id)).size).toBe(contacts.length);
    // The earlier 403 returned before the counter, so just the successful read counts.
    expect((await hook<ContactsSnapshot>(bank, 'contacts')).reads).toBe(1);
  });

  it('holds the cases the picker must handle', async () => {
    await hook(bank, 'contacts', { permission: 'granted' });
    const { contacts } = (await (await device('all')).json()) as { contacts: Contact[] };
    const numbers = contacts.flatMap((contact) => contact.phoneNumbers.map((entry) => entry.number));
    expect(contacts.some((contact) => contact.phoneNumbers.length === 0)).toBe(true);
    expect(contacts.some((contact) => contact.givenName === null)).toBe(true);
    expect(contacts.some((contact) => /\p{Script=Arabic}/u.test(contact.displayName))).toBe(true);
    expect(contacts.some((contact) => /^[a-z]/.test(contact.displayName))).toBe(true);
    expect(numbers).toEqual(
      expect.arrayContaining(['+221 70 987 65 43', '+234 809 988 7766', '00221 77 000 11 22', '+33 6 12 34 56 78']),
    );
    // Matches a tab or a no-break space; ordinary spaces do not satisfy it.
    expect(numbers.some((number) => /[\t\u00a0]/.test(number))).toBe(true);
  });

  it('answers 404 for anything else under its path', async () => {
    expect((await device('nothing')).status).toBe(404);
    // Method and path are matched together, so a known path with another method also ends in 404.
    expect((await device('all', { method: 'DELETE' })).status).toBe(404);
  });
});
