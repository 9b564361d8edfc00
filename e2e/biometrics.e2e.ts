import { expect, test, type CDPSession, type Page } from '@playwright/test';

// The browser facilities behind fingerprint sign-in, checked in real Chromium with a virtual
// platform authenticator: a WebAuthn credential made with user verification, an assertion
// that must verify the user, and a PIN sealed by a non-extractable AES-GCM key in IndexedDB.
// The page is a bare one served on http://localhost (WebAuthn needs that origin) and carries
// the same steps as the app's platform modules, written out here.
const PAGE = `<!doctype html><meta charset="utf-8"><title>keystore</title><script type="module">
const b64 = (bytes) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const random = (n) => crypto.getRandomValues(new Uint8Array(n));
const text = new TextEncoder();
let credentialId = null;

function inStore(mode, run) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('keystore-check', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', mode);
      const request = run(tx.objectStore('entries'));
      tx.oncomplete = () => { open.result.close(); resolve(request.result); };
      tx.onerror = () => reject(tx.error);
    };
  });
}

async function prompt() {
  try {
    const assertion = await navigator.credentials.get({ publicKey: {
      challenge: random(32), rpId: location.hostname, userVerification: 'required', timeout: 10000,
      allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
    } });
    return (new Uint8Array(assertion.response.authenticatorData)[32] & 0x04) !== 0;
  } catch (error) {
    if (error.name === 'NotAllowedError') return false;
    throw error;
  }
}

window.kit = {
  sensor: () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
  async createKeys() {
    const credential = await navigator.credentials.create({ publicKey: {
      rp: { id: location.hostname, name: 'check' },
      user: { id: random(16), name: 'check', displayName: 'check' },
      challenge: random(32),
      pubKeyCredParams: [{ type: 'public-key', alg: -7 }, { type: 'public-key', alg: -257 }],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
      attestation: 'none', timeout: 10000,
    } });
    credentialId = credential.rawId;
    return b64(credential.response.getPublicKey() ?? credential.rawId);
  },
  async setKeptPin(entry, pin) {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = random(12);
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: text.encode(entry) }, key, text.encode(pin));
    await inStore('readwrite', (store) => store.put({ key, iv, data }, entry));
  },
  async getKeptPin(entry) {
    if (!(await prompt())) return null;
    const sealed = await inStore('readonly', (store) => store.get(entry));
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: text.encode(entry) }, sealed.key, sealed.data);
    return new TextDecoder().decode(clear);
  },
  async inspect(entry, pin) {
    const sealed = await inStore('readonly', (store) => store.get(entry));
    const exported = await crypto.subtle.exportKey('raw', sealed.key).then(() => 'exported', (e) => e.name);
    const stored = String.fromCharCode(...new Uint8Array(sealed.data), ...sealed.iv);
    return { extractable: sealed.key.extractable, exported, clearPinStored: stored.includes(pin) };
  },
};
</script>`;

async function virtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  return { cdp, authenticatorId };
}

type PageKit = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** Runs one step of the page's kit and answers its result. */
function step<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(({ name, args }) => (window as unknown as { kit: PageKit }).kit[name]!(...args), {
    name,
    args,
  }) as Promise<T>;
}

test('a PIN kept under the new public key comes back only after a verified fingerprint', async ({ page }) => {
  await page.route('http://localhost/**', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.goto('http://localhost/');
  await page.waitForFunction(() => 'kit' in window);
  const { cdp, authenticatorId } = await virtualAuthenticator(page);

  expect(await step(page, 'sensor')).toBe(true);

  const publicKey = await step<string>(page, 'createKeys');
  // The SubjectPublicKeyInfo of a P-256 key: a DER sequence of 91 bytes.
  const spki = Buffer.from(publicKey, 'base64');
  expect(spki[0]).toBe(0x30);
  expect(spki.length).toBe(91);
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  await step(page, 'setKeptPin', publicKey, '135790');
  expect(await step(page, 'inspect', publicKey, '135790')).toEqual({
    extractable: false,
    exported: 'InvalidAccessError',
    clearPinStored: false,
  });

  const release = () => step<string | null>(page, 'getKeptPin', publicKey);
  expect(await release()).toBe('135790');

  // A finger the authenticator does not verify releases nothing.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  expect(await release()).toBeNull();
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  expect(await release()).toBe('135790');

  // Without the credential in the authenticator nothing is released either.
  await cdp.send('WebAuthn.clearCredentials', { authenticatorId });
  expect(await release()).toBeNull();
});
