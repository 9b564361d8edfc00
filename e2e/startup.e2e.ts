/*
 * Follows the app from a cold load to its first real page, under different stored values and bank
 * settings: first run, registered phone, optional or forced update, Arabic, and failing
 * translations. A last test delivers push messages and reads them from the store. Hooks and stored
 * values are set before the page is opened, since they have to be there when the app starts.
 */
import { expect, snap, test } from './fixtures';
import { readStored, storeBeforeStart } from './storage';

test.describe('start-up', () => {
  test('an unregistered phone goes from the splash to the first-run welcome and stores a language', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('route-OnBoardingSteps')).toBeVisible();
    // Any of the four languages will do, since the choice may depend on the browser. An absent
    // value reads as null and fails.
    expect(['en', 'fr', 'ar', 'mg']).toContain(await readStored(page, '@UserLanguage'));
  });

  test('a registered phone goes to sign-in', async ({ page }) => {
    await storeBeforeStart(page, { '@RegistrationStatus': 'Success', '@UserLanguage': 'en' });
    await page.goto('/');
    await expect(page.getByTestId('route-Login')).toBeVisible();
  });

  test('the splash stays at least its floor even on a fast network', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('route-OnBoardingSteps')).toBeVisible();
    // The page's clock starts with the navigation, so the figure includes loading as well as the
    // splash. It is a lower bound only: a slow machine cannot fail it.
    const shown = await page.evaluate(() => performance.now());
    expect(shown).toBeGreaterThan(870);
  });

  test('an optional update can be dismissed and the app goes on', async ({ page, bank }) => {
    await bank.hook('settings', { defaults: { defaultappversionNew: '3.1.0', forceupdateNew: 'DISABLE' } });
    await storeBeforeStart(page, { '@UserLanguage': 'fr' });
    await page.goto('/');
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await snap(page, 'update-optional-fr');
    await page.getByTestId('update-close').click();
    await expect(page.getByTestId('route-OnBoardingSteps')).toBeVisible();
  });

  test('a forced update cannot be dismissed; its button restarts into the dialog again', async ({ page, bank }) => {
    await bank.hook('settings', { defaults: { defaultappversionNew: '3.1.0', forceupdateNew: 'ENABLE' } });
    await storeBeforeStart(page, { '@UserLanguage': 'en' });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('update-close')).toHaveCount(0);
    // A click near the corner of the window must not close the dialog either.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await snap(page, 'update-forced-en');
    // The wait for the load event is set up together with the click. Were it started after the
    // click, a fast reload could be over before anyone listened.
    await Promise.all([page.waitForEvent('load'), page.getByTestId('update-button').click()]);
    await expect(page.getByTestId('update-dialog')).toBeVisible();
  });

  test('Arabic lays the app out right to left', async ({ page, bank }) => {
    await bank.hook('settings', { defaults: { defaultappversionNew: '3.1.0', forceupdateNew: 'DISABLE' } });
    await storeBeforeStart(page, { '@UserLanguage': 'ar' }, { 'mymirelo.direction': 'rtl' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    // The box is measured only after the dialog is visible; a null box would fail the comparison
    // below.
    const close = await page.getByTestId('update-close').boundingBox();
    const viewport = page.viewportSize();
    // The close cross sits at the end of the line: the left side in Arabic.
    expect(close && viewport && close.x < viewport.width / 2).toBe(true);
    await snap(page, 'update-optional-ar');
  });

  test('the translations are asked again until the bank answers', async ({ page, bank }) => {
    // Two answers are spoilt and the third is good, which is why exactly three calls are expected
    // at the end.
    await bank.hook('script', { method: 'getTranslations', fault: 'non-json', times: 2 });
    await page.goto('/');
    // The longer limit leaves room for the two failed attempts and the pauses between them.
    await expect(page.getByTestId('route-OnBoardingSteps')).toBeVisible({ timeout: 15_000 });
    const calls = await bank.hook<unknown[]>('requests?method=getTranslations');
    expect(calls.length).toBe(3);
  });
});

test.describe('push messages', () => {
  test('a message to this installation is stored for the notifications page', async ({ page, bank }) => {
    await page.goto('/');
    await expect(page.getByTestId('route-OnBoardingSteps')).toBeVisible();
    // The token is read straight from the browser's storage, without the decryption readStored
    // applies.
    const token = await page.evaluate(() => localStorage.getItem('platform.pushToken'));
    expect(token).toBeTruthy();
    const message = {
      notification: { title: 'Virement reçu', body: '25 000 XOF', android: { imageUrl: 'https://example.org/a.png' } },
    };
    await bank.hook('push', { token, message });
    // The second message has a title only, so a missing body or picture must not stop it from
    // being stored.
    await bank.hook('push', { token, message: { notification: { title: 'Second' } } });
    // Delivery is asynchronous, so the count is polled, and the list is read once it reaches 2.
    // The count is stored as text.
    await expect.poll(() => readStored(page, '@Notifications_count')).toBe('2');
    const stored = JSON.parse((await readStored(page, '@Notifications')) ?? '{}') as {
      notifications: { title: string }[];
    };
    // The list keeps the order of arrival, oldest first.
    expect(stored.notifications.map((entry) => entry.title)).toEqual(['Virement reçu', 'Second']);
  });
});
