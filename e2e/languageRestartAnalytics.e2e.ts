// A change of language restarts the app; the event that reports it must reach the collector
// although the page reloads at once, from every host of the restart dialog.
import type { Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { onRoute } from './customers';
import { readStored } from './storage';
import { signIn } from './transferSteps';

const EVENT = 'Languages Setting Changed';

type Collected = { name?: string; properties?: Record<string, unknown> };

const reported = async (bank: Sandbox) =>
  (await bank.hook<Collected[]>('analytics')).filter((entry) => entry.name === EVENT);

/** Presses the restart button and waits for the page to start again. */
async function restart(page: Page, button: string) {
  const reloaded = page.waitForEvent('load');
  await page.getByTestId(button).filter({ visible: true }).click();
  await reloaded;
}

const hosts: [string, (page: Page) => Promise<string>][] = [
  [
    'the first-run welcome',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('onboarding-language-pill').click();
      await page.getByTestId('language-row-fr').filter({ visible: true }).click();
      return 'language-restart-button';
    },
  ],
  [
    'the settings',
    async (page) => {
      await signIn(page, '20110342');
      await onRoute(page, 'HomePage').getByTestId('home-settings').click();
      const settings = onRoute(page, 'Settings');
      await settings.getByTestId('settings-language').click();
      await page.getByTestId('settings-language-fr').filter({ visible: true }).click();
      return 'settings-language-restart-button';
    },
  ],
];

for (const [host, chooseFrench] of hosts) {
  test(`the language change made in ${host} reaches the collector through the restart`, async ({ page, bank }) => {
    const button = await chooseFrench(page);
    await restart(page, button);
    expect(await readStored(page, '@UserLanguage')).toBe('fr');
    await expect.poll(async () => (await reported(bank)).length).toBe(1);
  });
}
