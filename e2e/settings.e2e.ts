/*
 * Walks a signed-in customer through the settings page: the profile, the fingerprint switch and
 * logging out, the last in Arabic. What the screen shows is compared with the values the app
 * stores, read back decrypted through readStored.
 */
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, fingerprintSensor, onRoute, typeDigits } from './customers';
import { readStored } from './storage';
import { signIn, visiblePinSheet } from './transferSteps';

const AMINATA = '20110342';

test.describe('settings', () => {
  test('the profile, then fingerprint sign-in switched on with the PIN and off again', async ({ page }) => {
    // The sensor is set up before signIn loads the app; the fingerprint row is expected further
    // down.
    await fingerprintSensor(page);
    await signIn(page, AMINATA);
    await onRoute(page, 'HomePage').getByTestId('home-settings').click();
    const settings = onRoute(page, 'Settings');
    await expect(settings.getByTestId('settings-fingerprint-row')).toBeVisible();
    await snap(page, 'settings');

    await settings.getByTestId('settings-profile').click();
    const profile = onRoute(page, 'MyProfile');
    await expect(profile.getByTestId('profile-phone')).toHaveText('+221 771234567');
    await expect(profile.getByTestId('profile-birth-date')).toHaveText('22 April 1988');
    await snap(page, 'profile');
    await page.goBack();

    const toggle = settings.getByTestId('settings-fingerprint-switch').locator('input');
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    // Switching on needs the PIN. The sheet lies above the routes, so it is looked up on the page
    // and not inside the settings route.
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expect(toggle).toBeChecked();
    expect(await readStored(page, '@BioEnrollment')).toBe('exist');

    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // Passes both when the value is gone and when it holds something else; only "exist" counts as
    // enrolled here.
    expect(await readStored(page, '@BioEnrollment')).not.toBe('exist');
  });

  test('in Arabic, right to left; logging out ends on the phone check', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    await signIn(page, AMINATA, 'ar');
    await onRoute(page, 'HomePage').getByTestId('home-settings').click();
    const settings = onRoute(page, 'Settings');
    await expect(settings.getByTestId('settings-logout')).toBeVisible();
    await snap(page, 'settings-ar');
    await settings.getByTestId('settings-logout').click();
    await expect(onRoute(page, 'VerifyMobile')).toBeVisible();
    // Unlike an expired session, which keeps these details, logging out must leave no entry at
    // all: readStored gives null only for an absent key.
    expect(await readStored(page, '@UserDetails')).toBeNull();
  });
});
