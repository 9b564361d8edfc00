import type { CDPSession, Page } from '@playwright/test';

/** The phone's own fingerprint authenticator, a CDP virtual authenticator of the page. */
export interface FingerprintAuthenticator {
  cdp: CDPSession;
  authenticatorId: string;
  /** Whether the next prompts recognise the customer's finger (a refused prompt otherwise). */
  recognise(yes: boolean): Promise<void>;
  credentialCount(): Promise<number>;
}

/**
 * A platform authenticator as a phone has one: internal transport, resident keys, user
 * verification that succeeds until told otherwise, and the PRF extension unless `prf` is false.
 */
export async function fingerprintAuthenticator(
  page: Page,
  { prf = true }: { prf?: boolean } = {},
): Promise<FingerprintAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
      hasPrf: prf,
    },
  });
  return {
    cdp,
    authenticatorId,
    recognise: async (yes) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: yes });
    },
    credentialCount: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
  };
}

/** Set by `watchPrompts` in the page. */
export type PromptSeam = {
  /** The browser's own `navigator.credentials.get`. */
  own: CredentialsContainer['get'];
  /** What answers the app's prompts now: the browser's own until a test swaps it. */
  answer: CredentialsContainer['get'];
  /** How many prompts have ended, whatever their outcome. */
  ended: number;
};
export type WindowWithSeam = Window & { e2ePrompts: PromptSeam };

/**
 * Puts a seam in front of `navigator.credentials.get`, as script in the page could: a test
 * counts the prompts that have ended (so that it waits for a state, not for a time) and may
 * swap what answers them.
 */
export async function watchPrompts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const container = navigator.credentials;
    const own = container.get.bind(container);
    const seam = { own, answer: own, ended: 0 };
    (window as unknown as WindowWithSeam).e2ePrompts = seam;
    container.get = (options) =>
      Promise.resolve()
        .then(() => seam.answer(options))
        .finally(() => {
          seam.ended += 1;
        });
  });
}

/** How many prompts have ended since the page was loaded. */
export const promptsEnded = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as WindowWithSeam).e2ePrompts.ended);
