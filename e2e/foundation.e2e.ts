/*
 * Starts the app on a phone with nothing stored and checks the splash, first with the bank
 * answering normally, then with the default-settings request refused.
 */
import { expect, snap, test } from './fixtures';

test.describe('app shell and sandbox bank', () => {
  test('a cold start shows the splash route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByText('Version 3.0')).toBeVisible();
    await snap(page, 'splash');
  });

  test('a refused default-settings request opens the root error modal over the splash', async ({ page, bank }) => {
    // Scripted before the page loads, because the settings request goes out during the start and
    // would otherwise get its normal answer.
    await bank.hook('script', { method: 'appDefaultSetup', reply: { code: '96', message: 'down' }, times: 2 });
    await page.goto('/');
    const modal = page.getByTestId('error-modal');
    await expect(modal).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await snap(page, 'root-error-modal');
    await page.getByTestId('error-modal-button').click();
    await expect(modal).toBeHidden();
  });
});
