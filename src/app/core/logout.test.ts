/*
 * Signs out against an in-memory storage and mocked server, analytics and fingerprint modules,
 * then checks what is left on the phone. The storage and navigator mocks write to one shared order
 * list, so a case can prove that stored values change before a screen opens. Both roads, expiry
 * and full sign-out, run against the same three server answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
const order: string[] = [];
/**
 * Vitest lifts the vi.mock calls above the rest of the module, so the spies their factories name
 * have to be created up there as well.
 */
const { logoutCall, unregister, track, clearFingerprint } = vi.hoisted(() => ({
  clearFingerprint: vi.fn(async () => undefined),
  logoutCall: vi.fn<(body: unknown, headers: unknown) => Promise<Response>>(),
  unregister: vi.fn(async () => undefined),
  track: vi.fn(async () => undefined),
}));
vi.mock('./storage', () => ({
  getLocalStorage: async (key: string) => stored.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => {
    order.push(`set ${key}`);
    stored.set(key, value);
  },
  removeLocalStorage: async (key: string) => {
    order.push(`remove ${key}`);
    stored.delete(key);
  },
}));
vi.mock('../platform/push', () => ({ unsubscribeFromTopic: vi.fn(async () => undefined) }));
vi.mock('./fingerprint', () => ({ clearFingerprintMaterial: clearFingerprint }));
vi.mock('./api/ApiClient', () => ({ ApiClient: { logout: logoutCall } }));
vi.mock('./analytics', () => ({ mixpanelTrack: track, mixpanelUnregisterSuperProperties: unregister }));

/**
 * Imported here so that the stored map and the order list exist before the module under test is
 * loaded.
 */
const { logout, SIGN_OUT_KEYS } = await import('./logout');

function navigator() {
  return {
    navigate: vi.fn(() => order.push('navigate')),
    reset: vi.fn(() => order.push('reset')),
  };
}

/**
 * The entries become the rows of it.each: the key fills the title and the function stands in for
 * the server. The expected result is the same for all three.
 */
const answers = {
  'a "00" answer': () => Promise.resolve(new Response('{"code":"00"}')),
  'another code': () => Promise.resolve(new Response('{"code":"96"}')),
  'no answer': () => Promise.reject(new TypeError('Failed to fetch')),
};

beforeEach(() => {
  stored.clear();
  order.length = 0;
  stored.set('@UserDetails', JSON.stringify({ customerNumber: '100200' }));
  stored.set('@UserCountry', 'SN');
  stored.set('@UserLanguage', 'fr');
  for (const key of ['@RegistrationStatus', '@LogoutFlag', '@PrimaryAccount']) stored.set(key, 'x');
  stored.set('@SessionID', 'session-4711');
  stored.set('@sessionFlag', 'active');
  stored.set('@loginAttempts', '2');
  stored.set('@userStatus', '771234567');
});

/** Whatever the road and the answer, the session id is gone and these stay as they were. */
function expectSessionIdGoneOthersKept() {
  expect(stored.has('@SessionID')).toBe(false);
  // Looks at the values too, so a copy of the id under another key would also fail.
  expect([...stored.values()].some((value) => value.includes('session-4711'))).toBe(false);
  expect(stored.get('@loginAttempts')).toBe('2');
  expect(stored.get('@userStatus')).toBe('771234567');
}

describe('logout', () => {
  it.each(Object.entries(answers))('a session expiry with %s opens Login and keeps the customer', async (_, answer) => {
    logoutCall.mockImplementation(answer);
    const nav = navigator();
    await logout(nav, 'app_session');
    expect(nav.navigate).toHaveBeenCalledWith('Login', { flowType: 'loginWithoutRegistration' });
    expect(stored.get('@sessionFlag')).toBe('expire');
    expect(stored.get('@UserDetails')).toBeDefined();
    // indexOf gives -1 for an entry that never came, so the checks on the stored values are what
    // prove the writes took place.
    expect(order.indexOf('set @sessionFlag')).toBeLessThan(order.indexOf('navigate'));
    expect(order.indexOf('remove @SessionID')).toBeLessThan(order.indexOf('navigate'));
    expectSessionIdGoneOthersKept();
    expect(clearFingerprint).not.toHaveBeenCalled();
  });

  it.each(Object.entries(answers))(
    'a full sign-out with %s removes the customer data, then leaves VerifyMobile',
    async (_, answer) => {
      logoutCall.mockImplementation(answer);
      const nav = navigator();
      await logout(nav);
      expect(SIGN_OUT_KEYS.filter((key) => stored.has(key))).toEqual([]);
      expectSessionIdGoneOthersKept();
      // The flag is not among the sign-out keys, and only the expiry road writes "expire".
      expect(stored.get('@sessionFlag')).toBe('active');
      expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'VerifyMobile' }] });
      // With reset as the last entry, every removal was recorded before the screen changed.
      expect(order.at(-1)).toBe('reset');
      expect(unregister).toHaveBeenCalledWith({ property: 'user_id' });
      expect(clearFingerprint).toHaveBeenCalled();
    },
  );

  it('tells the server who signs out, with the short header set', async () => {
    logoutCall.mockImplementation(answers['a "00" answer']);
    // "0007" takes the expiry road, but the server call and the tracking come before the roads
    // part, so both can be checked here.
    await logout(navigator(), '0007');
    const [body, headers] = logoutCall.mock.calls[0] ?? [];
    expect(body).toEqual({ username: '100200', countryCode: 'SN', sessionUn: '100200' });
    // Sorting makes the check independent of the order in which the headers were built.
    expect(Object.keys(headers as object).sort()).toEqual([
      'API_HEADER_KEY',
      'API_HEADER_VALUE',
      'Accept',
      'Content-Type',
      'app_version',
    ]);
    expect(track).toHaveBeenCalledWith({
      eventName: 'Logged out',
      properties: { screen_language: 'FR', screen_name: 'Settings page' },
    });
  });
});
