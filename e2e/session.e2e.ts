/*
 * Lets a signed-in session run out and checks what the customer sees and what remains on the phone
 * and at the bank. The bank's timeout is shortened before the page opens, then nothing is touched
 * until the modal shows. Leaving through its button is checked in the stored values and the bank's
 * request log.
 */
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, onRoute, registeredOnThisPhone, typeDigits } from './customers';
import { readStored } from './storage';

const AMINATA = '20110342';

test('an idle session ends with the expiry modal, whose button signs out to Login', async ({ page, bank }) => {
  await bank.hook('settings', { defaults: { defaulttimeoutNew: '4s' } });
  await registeredOnThisPhone(page, AMINATA);
  await page.goto('/');
  await typeDigits(onRoute(page, 'Login'), 'pin', DEMO_PIN);
  await expect(page.getByTestId('route-HomePage')).toBeVisible();

  // Sign-in itself is an idle route: the clock starts on the home page.
  const modal = page.getByTestId('error-modal');
  // Eight seconds cover the four-second timeout with room to spare.
  await expect(modal).toBeVisible({ timeout: 8_000 });
  await snap(page, 'session-expired');
  await page.getByTestId('error-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(modal).toBeVisible();

  await page.getByTestId('error-modal-button').click();
  await expect(page.getByTestId('login-screen').last()).toBeVisible();
  // The flag marks an expiry, while the customer's details stay stored.
  expect(await readStored(page, '@sessionFlag')).toBe('expire');
  expect(await readStored(page, '@UserDetails')).toContain(AMINATA);
  const logouts = await bank.hook<unknown[]>('requests?method=logout');
  expect(logouts).toHaveLength(1);
});
