// What the transfer tests share: signing in, the bank's authentication scenario, the home page's
// figures and the factors' entry.
import type { Page } from '@playwright/test';
import { expect, type Sandbox } from './fixtures';
import { DEMO_PIN, onRoute, registeredOnThisPhone, typeDigits } from './customers';

export type Factors = [] | ['PIN'] | ['OTP'] | ['PIN', 'OTP'] | ['OTP', 'PIN'];

export async function signIn(page: Page, customerNumber: string, language = 'en') {
  await registeredOnThisPhone(page, customerNumber, language);
  await page.goto('/');
  await typeDigits(onRoute(page, 'Login'), 'pin', DEMO_PIN);
  await expect(page.getByTestId('home-transactions')).toBeVisible();
}

export async function askFor(bank: Sandbox, factors: Factors) {
  await bank.hook('settings', { moneyAuthentication: factors });
}

/** The total on the home page's balance card, once the eye shows it. */
export async function homeTotal(page: Page): Promise<string> {
  const home = onRoute(page, 'HomePage');
  const balance = home.getByTestId('home-balance');
  if (!/\d/.test(await balance.innerText())) await home.getByTestId('home-balance-eye').click();
  await expect(balance).toContainText(/\d/);
  return (await balance.innerText()).trim();
}

/** The PIN sheet in front: sheets are drawn above the routes, not inside them. */
export const visiblePinSheet = (page: Page) => page.getByTestId('pin-sheet').filter({ visible: true });

export async function lastCode(bank: Sandbox, address: string): Promise<string> {
  return (await bank.hook<{ code: string }>(`otp/${address}`)).code;
}

/** A code of four digits that is not the one sent. */
export const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

export async function expectHomeAgain(page: Page, before: string) {
  await expect(page.getByTestId('success-modal')).toBeVisible();
  await expect(onRoute(page, 'HomePage').getByTestId('home-balance')).not.toHaveText(before, { timeout: 15_000 });
}
