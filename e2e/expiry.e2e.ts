// The end of an idle session over an open flow: the expiry stands above every sheet, its button
// works, and what was under it goes no further.
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { onRoute } from './customers';
import { askFor, signIn, visiblePinSheet } from './transferSteps';

const AMINATA = '20110342';

/** Whether a press at the middle of `target` would land in the expiry modal. */
async function pressLandsInExpiry(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not drawn');
  return page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      const modal = document.querySelector('[data-testid="error-modal"]');
      const backdrop = document.querySelector('[data-testid="error-modal-backdrop"]');
      return hit !== null && (modal?.contains(hit) === true || backdrop === hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test('the session expiry opens above the PIN sheet of a request; the PIN goes nowhere', async ({ page, bank }) => {
  // Long enough to reach the PIN sheet on a loaded machine; the clock runs from the home page on.
  await bank.hook('settings', { defaults: { defaulttimeoutNew: '12s' } });
  await askFor(bank, ['PIN']);
  await signIn(page, AMINATA);
  await onRoute(page, 'HomePage').getByTestId('home-card-request').click();
  const sheet = page.getByTestId('wallet-request-sheet').filter({ visible: true });
  await sheet.getByTestId('wallet-request-amount').fill('2000');
  await sheet.getByTestId('wallet-request-number').fill('771234567');
  await sheet.getByTestId('wallet-request-send').click();
  const pinSheet = visiblePinSheet(page);
  await pinSheet.getByTestId('pin-key-1').click();

  const expiry = page.getByTestId('error-modal');
  await expect(expiry).toBeVisible({ timeout: 20_000 });
  await expect(expiry).toContainText('inactive');
  await snap(page, 'session-expiry-over-pin-sheet');
  // Drawn above both sheets: a press on the keypad or on the request lands in the expiry.
  for (const target of [pinSheet.getByTestId('pin-key-5'), sheet.getByTestId('wallet-request-amount')]) {
    expect(await pressLandsInExpiry(page, target)).toBe(true);
  }
  await page.mouse.click(10, 10);
  await expect(expiry).toBeVisible();

  await page.getByTestId('error-modal-button').click();
  await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible();
  await expect(visiblePinSheet(page)).toHaveCount(0);
  await expect(page.getByTestId('wallet-request-sheet').filter({ visible: true })).toHaveCount(0);
  expect(await bank.hook<unknown[]>('requests?method=authenticateTransaction')).toEqual([]);
  expect(await bank.hook<unknown[]>('requests?method=logout')).toHaveLength(1);
});
