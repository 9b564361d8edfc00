import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { readStored } from './storage';
import { askFor, expectHomeAgain, homeTotal, signIn, visiblePinSheet } from './transferSteps';
import {
  fingerprintAuthenticator,
  promptsEnded,
  watchPrompts,
  type FingerprintAuthenticator,
  type WindowWithSeam,
} from './authenticator';

// Fingerprint sign-in against a virtual platform authenticator with PRF, tried as script in the
// page would: it reads every store, answers the app's prompts itself, or borrows a verified
// prompt on a credential of its own. Only the authenticator's verified prompt on the app's
// credential opens the kept PIN.

const AMINATA = '20110342';

/** Switches fingerprint sign-in on in the settings with the PIN, then returns to the home page. */
async function enrolInSettings(page: Page, authenticator: FingerprintAuthenticator) {
  await onRoute(page, 'HomePage').getByTestId('home-settings').click();
  const toggle = onRoute(page, 'Settings').getByTestId('settings-fingerprint-switch').locator('input');
  await expect(toggle).toBeEnabled();
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
  await expect(toggle).toBeChecked();
  expect(await readStored(page, '@BioEnrollment')).toBe('exist');
  // The public key text is the SubjectPublicKeyInfo of a P-256 key: a DER sequence of 91 bytes.
  const spki = Buffer.from((await readStored(page, '@8160927345061')) ?? '', 'base64');
  expect([spki[0], spki.length]).toEqual([0x30, 91]);
  expect(await authenticator.credentialCount()).toBe(1);
  await page.goBack();
  await expect(onRoute(page, 'HomePage')).toBeVisible();
}

/**
 * What script in the page can read: every localStorage and sessionStorage value, every record of
 * every IndexedDB database (bytes as hex), and what it could decrypt with any key it finds there.
 */
async function readAsPageScript(page: Page) {
  const seen = await page.evaluate(async () => {
    const bytes = (value: unknown): Uint8Array | null => {
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      return null;
    };
    const hex = (value: Uint8Array) => Array.from(value, (byte) => byte.toString(16).padStart(2, '0')).join('');
    const records: { entry: string; value: unknown }[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        await new Promise<void>((resolve, reject) => {
          const store = database.transaction(storeName).objectStore(storeName);
          const request = store.openCursor();
          request.onsuccess = () => {
            const cursor = request.result;
            if (!cursor) return resolve();
            records.push({ entry: String(cursor.key), value: cursor.value });
            cursor.continue();
          };
          request.onerror = () => reject(request.error);
        });
      }
      database.close();
    }
    // The attack that worked on a PIN kept beside a usable key: try every key found on every
    // pair of byte values of its record, with and without the entry name as associated data.
    const opened: string[] = [];
    for (const { entry, value } of records) {
      const fields = typeof value === 'object' && value !== null ? Object.values(value) : [];
      const keys = fields.filter((field): field is CryptoKey => field instanceof CryptoKey);
      const blobs = fields.map(bytes).filter((field): field is Uint8Array => field !== null);
      for (const key of keys)
        for (const iv of blobs)
          for (const data of blobs)
            for (const additionalData of [new TextEncoder().encode(entry), undefined]) {
              const clear = await crypto.subtle
                .decrypt(
                  { name: 'AES-GCM', iv: iv.slice(), ...(additionalData ? { additionalData } : {}) },
                  key,
                  data.slice(),
                )
                .catch(() => null);
              if (clear) opened.push(new TextDecoder().decode(clear));
            }
    }
    const dump = JSON.stringify(records, (_, field: unknown) => {
      if (field instanceof CryptoKey) return '[CryptoKey]';
      const asBytes = bytes(field);
      return asBytes ? `hex:${hex(asBytes)}` : field;
    });
    return { local: Object.keys(localStorage), session: { ...sessionStorage }, databases: dump, opened };
  });
  // The app's own values are encrypted with their key as the passphrase: read them as it does.
  const texts = [seen.databases, ...Object.values(seen.session)];
  for (const key of seen.local) {
    const raw = await page.evaluate((k) => localStorage.getItem(k) ?? '', key);
    texts.push(key.startsWith('@') ? ((await readStored(page, key).catch(() => raw)) ?? raw) : raw);
  }
  return { ...seen, texts };
}

/** The PIN's characters as the dump shows bytes. */
const PIN_AS_BYTES = Buffer.from(DEMO_PIN).toString('hex');

/** Ways in which page script tries to pass its own answer off as the customer's fingerprint. */
const FORGED: { road: string; arrange(page: Page): Promise<void> }[] = [
  {
    road: 'a made-up assertion with the user-verified flag and a PRF output',
    arrange: (page) =>
      page.evaluate(() => {
        (window as unknown as WindowWithSeam).e2ePrompts.answer = async (options) => {
          const authenticatorData = new Uint8Array(37);
          authenticatorData[32] = 0x05; // user present, user verified
          const id = options?.publicKey?.allowCredentials?.[0]?.id as Uint8Array;
          // Dressed as the browser's own object, so that a check of its kind passes too.
          return Object.setPrototypeOf(
            {
              type: 'public-key',
              id: 'made-up',
              rawId: new Uint8Array(id).buffer,
              authenticatorAttachment: 'platform',
              response: Object.setPrototypeOf(
                {
                  authenticatorData: authenticatorData.buffer,
                  clientDataJSON: new ArrayBuffer(8),
                  signature: new ArrayBuffer(8),
                },
                AuthenticatorAssertionResponse.prototype,
              ),
              getClientExtensionResults: () => ({
                prf: { results: { first: crypto.getRandomValues(new Uint8Array(32)).buffer } },
              }),
            },
            PublicKeyCredential.prototype,
          ) as Credential;
        };
      }),
  },
  {
    road: "a verified prompt on page script's own credential, answered under the app's id",
    arrange: (page) =>
      page.evaluate(async () => {
        const seam = (window as unknown as WindowWithSeam).e2ePrompts;
        const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
        const other = (await navigator.credentials.create({
          publicKey: {
            rp: { id: location.hostname, name: 'other' },
            user: { id: random(16), name: 'other', displayName: 'other' },
            challenge: random(32),
            pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
            authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
            // With PRF, as the app's: its output for the app's PRF input is what tells them apart.
            extensions: { prf: {} },
          },
        })) as PublicKeyCredential;
        seam.answer = async (options) => {
          const appId = options?.publicKey?.allowCredentials?.[0]?.id;
          const publicKey = {
            ...options!.publicKey!,
            allowCredentials: [{ type: 'public-key' as const, id: other.rawId }],
          };
          const real = (await seam.own({ publicKey })) as PublicKeyCredential;
          return new Proxy(real, {
            get(target, property) {
              if (property === 'rawId') return appId;
              const value: unknown = Reflect.get(target, property, target);
              return typeof value === 'function' ? value.bind(target) : value;
            },
          });
        };
      }),
  },
];

/** Lets the browser's own prompt answer again. */
async function backToTheBrowser(page: Page) {
  await page.evaluate(() => {
    const seam = (window as unknown as WindowWithSeam).e2ePrompts;
    seam.answer = seam.own;
  });
}

/** Presses the key until the app takes the press: a press during the last prompt's tail is ignored. */
async function pressUntil(key: ReturnType<Page['getByTestId']>, reached: ReturnType<Page['getByTestId']>) {
  await expect(async () => {
    await key.click({ timeout: 2_000 });
    await expect(reached).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

test.describe('fingerprint sign-in', () => {
  test('the kept PIN opens only with a verified prompt on the app credential', async ({ page, bank }) => {
    const authenticator = await fingerprintAuthenticator(page);
    await watchPrompts(page);
    await signIn(page, AMINATA);
    await enrolInSettings(page, authenticator);

    const seen = await readAsPageScript(page);
    expect(seen.opened).toEqual([]);
    expect(seen.databases).not.toContain('[CryptoKey]');
    expect(seen.databases).not.toContain(PIN_AS_BYTES);
    for (const text of seen.texts) expect(text).not.toContain(DEMO_PIN);

    // The app starts again at the sign-in, with the fingerprint key on.
    await page.reload();
    const key = page.getByTestId('login-fingerprint-key');
    await expect(key).toBeEnabled();
    const signIns = async () => (await bank.hook<unknown[]>('requests?method=login')).length;
    const before = await signIns();

    for (const { road, arrange } of FORGED) {
      await test.step(road, async () => {
        const ended = await promptsEnded(page);
        await arrange(page);
        await key.click();
        await expect.poll(() => promptsEnded(page)).toBe(ended + 1);
        await backToTheBrowser(page);
        await expect(page.getByTestId('login-screen')).toBeVisible();
      });
    }
    await pressUntil(key, onRoute(page, 'HomePage'));
    // The one sign-in is the verified one: none of the attempts before it sent a PIN.
    expect(await signIns()).toBe(before + 1);

    // Last, as the virtual authenticator with PRF refuses every later prompt once it has refused one.
    await test.step('a finger the authenticator does not verify', async () => {
      await page.reload();
      await expect(key).toBeEnabled();
      await authenticator.recognise(false);
      await key.click();
      await expect.poll(() => promptsEnded(page)).toBe(1);
      await typeDigits(onRoute(page, 'Login'), 'pin', DEMO_PIN);
      await expect(onRoute(page, 'HomePage')).toBeVisible();
      expect(await signIns()).toBe(before + 2);
      expect(await readStored(page, '@BioEnrollment')).toBe('exist');
    });
  });

  test("the PIN sheet's fingerprint key confirms a transfer only with a verified prompt", async ({ page, bank }) => {
    const authenticator = await fingerprintAuthenticator(page);
    await watchPrompts(page);
    await askFor(bank, ['PIN']);
    await signIn(page, AMINATA);
    await enrolInSettings(page, authenticator);
    const total = await homeTotal(page);

    await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
    await page.getByTestId('transfer-kind-bank-account').click();
    const entry = onRoute(page, 'EnterTransferDetails');
    await entry.getByTestId('entry-amount').fill('4000');
    await entry.getByTestId('entry-continue').click();
    await onRoute(page, 'TransferSummary').getByTestId('transfer-summary-confirm').click();
    const key = visiblePinSheet(page).getByTestId('pin-key-fingerprint');
    await expect(key).toBeEnabled();

    const [madeUp] = FORGED;
    await madeUp!.arrange(page);
    await key.click();
    await expect.poll(() => promptsEnded(page)).toBe(1);
    await backToTheBrowser(page);
    await expect(key, 'the sheet still asks for the PIN').toBeVisible();

    await pressUntil(key, page.getByTestId('success-modal'));
    await expectHomeAgain(page, total);
    const checks = await bank.hook<{ code: string }[]>('requests?method=validatePin');
    // Enrolment's PIN check, then only the verified fingerprint's.
    expect(checks.map(({ code }) => code)).toEqual(['00', '00']);
  });
});

test.describe('leaving the session', () => {
  const ROADS: { road: string; timeout?: string; leave(page: Page): Promise<void> }[] = [
    {
      road: 'sign-out from the settings',
      leave: async (page) => {
        await onRoute(page, 'HomePage').getByTestId('home-settings').click();
        await onRoute(page, 'Settings').getByTestId('settings-logout').click();
        await expect(onRoute(page, 'VerifyMobile')).toBeVisible();
      },
    },
    {
      road: 'the expiry of an idle session',
      timeout: '4s',
      leave: async (page) => {
        const button = page.getByTestId('error-modal-button').filter({ visible: true });
        await expect(button).toBeVisible({ timeout: 10_000 });
        await button.click();
        await expect(page.getByTestId('login-screen').last()).toBeVisible();
        expect(await readStored(page, '@sessionFlag')).toBe('expire');
      },
    },
  ];

  for (const { road, timeout, leave } of ROADS) {
    test(`after ${road}, no stored value holds the session id`, async ({ page, bank }) => {
      if (timeout) await bank.hook('settings', { defaults: { defaulttimeoutNew: timeout } });
      await signIn(page, AMINATA);
      const sessionId = await readStored(page, '@SessionID');
      expect(sessionId).toMatch(/^\S{16,}$/);
      const attempts = await readStored(page, '@loginAttempts');

      await leave(page);
      const { texts } = await readAsPageScript(page);
      expect(texts.filter((text) => text.includes(sessionId!))).toEqual([]);
      expect(await readStored(page, '@SessionID')).toBeNull();
      expect(await readStored(page, '@loginAttempts')).toBe(attempts);
      expect((await bank.hook<unknown[]>('requests?method=logout')).length).toBe(1);
    });
  }
});
