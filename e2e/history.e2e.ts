/*
 * Signs in as one seeded customer and follows three paths from the home page: a long statement, a
 * receipt saved as a picture, and a pushed message with its unread count. The last path also needs
 * the sandbox bank, which sends the push, and the page's own storage, where the count is kept.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, onRoute, registeredOnThisPhone, typeDigits } from './customers';
import { readStored } from './storage';

const AMINATA = '20110342';

async function signIn(page: Page) {
  // Storage must be filled before the page loads, or the start would not lead to the sign-in page.
  await registeredOnThisPhone(page, AMINATA);
  await page.goto('/');
  await typeDigits(onRoute(page, 'Login'), 'pin', DEMO_PIN);
  await expect(page.getByTestId('home-transactions')).toBeVisible();
}

test.describe('history, receipts and notifications', () => {
  test("an account's history scrolls through its statement", async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home-card-details').click();
    await onRoute(page, 'MyAccounts').getByTestId('account-row-0').click();
    const history = onRoute(page, 'TransactionHistory');
    await expect(history.getByTestId('statement-row-0')).toBeVisible();
    await snap(page, 'history');
    // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
    // list.
    await history.getByTestId('statement-row-0').hover();
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 2_000);
    // The list is virtualised: far down, rows well past the first screenful are drawn.
    const drawn = () =>
      history
        .locator('[data-testid^="statement-row-"]')
        .evaluateAll((rows) => Math.max(...rows.map((row) => Number(row.getAttribute('data-testid')?.split('-')[2]))));
    // The highest row number is read from the test ids: statement-row-41 splits at the hyphens
    // into statement, row and 41, the first value that passes. Polling gives the list time to draw
    // after the scrolling.
    await expect.poll(drawn).toBeGreaterThan(40);
  });

  test('a receipt opens from the latest transactions and is shared as a picture', async ({ page }) => {
    await signIn(page);
    // The first transfer line carries a receipt; its reference begins with FT.
    const lines = page
      .getByTestId('home-transactions')
      .locator('[data-testid^="home-line-"]:not([data-testid$="-amount"])');
    const count = await lines.count();
    // Lines without a receipt open no Receipt route, so the next one is tried after half a second.
    // If none opens it, the visibility check below fails.
    for (let i = 0; i < count && (await onRoute(page, 'Receipt').count()) === 0; i += 1) {
      await lines.nth(i).click();
      await page.waitForTimeout(500);
    }
    const receipt = onRoute(page, 'Receipt');
    await expect(receipt.getByTestId('receipt-amount')).toBeVisible();
    await snap(page, 'receipt');
    // The wait is set up before the press, so a download that starts at once is not missed.
    const download = page.waitForEvent('download');
    await receipt.getByTestId('receipt-share').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
  });

  test('a push message shows on the notifications page and the badge clears', async ({ page, bank }) => {
    await signIn(page);
    const message = { notification: { title: 'Salaire versé', body: 'Votre salaire de décembre est arrivé.' } };
    // The page may not listen to its topic yet, so the push is repeated until the bank reports one
    // listener reached.
    await expect
      .poll(async () => (await bank.hook<{ reached: number }>('push', { topic: `SN_${AMINATA}`, message })).reached)
      .toBe(1);
    await expect.poll(() => readStored(page, '@Notifications_count')).toBe('1');
    await page.getByTestId('tab-Notifications').click();
    const notifications = onRoute(page, 'Notifications');
    await expect(notifications.getByText('Salaire versé')).toBeVisible();
    // Opening the page must leave the stored count reading as null, not as '0'.
    await expect.poll(() => readStored(page, '@Notifications_count')).toBeNull();
    await snap(page, 'notifications');
  });
});
