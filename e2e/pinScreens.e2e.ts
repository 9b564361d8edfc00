// The bank's logo on the PIN screens stays whole, whatever banner or alert shows under it, in
// every language.
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { onRoute, registeredOnThisPhone, typeDigits } from './customers';

const AMINATA = '20110342';
const LANGUAGES = ['en', 'fr', 'ar', 'mg'] as const;

/** How much of the logo its scrolling or clipping ancestors hide, in pixels (0: whole). */
async function logoHidden(screen: Locator): Promise<number> {
  // The logo is recognised by its viewBox, so redrawing it with other bounds means changing this
  // selector as well.
  const logo = screen.locator('svg[viewBox="-110 -97.5 220 220"]').first();
  await expect(logo).toBeVisible();
  // The callback runs in the browser and can use nothing from the test's own scope; just the
  // resulting number comes back.
  return logo.evaluate((svg) => {
    const own = svg.getBoundingClientRect();
    let hidden = 0;
    for (let box = svg.parentElement; box; box = box.parentElement) {
      // A box with visible overflow cuts nothing off, so it cannot hide any of the logo.
      if (getComputedStyle(box).overflowY === 'visible') continue;
      const frame = box.getBoundingClientRect();
      // Positive where the logo sticks out above or below the box: a logo top at 40 in a box
      // starting at 52 gives 12 hidden pixels. The largest value over all ancestors is kept; the
      // sides are not measured.
      hidden = Math.max(hidden, frame.top - own.top, own.bottom - frame.bottom);
    }
    // Rounding keeps fractions of a pixel from counting, so 0.4 is still whole.
    return Math.max(0, Math.round(hidden));
  });
}

async function openIn(page: Page, language: string) {
  if (language === 'ar') await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
  // The direction script and the registration both come before goto, because the app has to find
  // the phone registered when it first loads.
  await registeredOnThisPhone(page, AMINATA, language);
  await page.goto('/');
}

test.describe('the logo of the PIN screens is whole', () => {
  for (const language of LANGUAGES) {
    test(`sign-in, then a wrong PIN, in ${language}`, async ({ page }) => {
      await openIn(page, language);
      const login = onRoute(page, 'Login');
      await expect(login.getByTestId('login-last-login')).toBeVisible();
      expect(await logoHidden(login)).toBe(0);
      await snap(page, `login-${language}`);
      await typeDigits(login, 'pin', '111222');
      // The alert and the error both take up room under the logo, so the second measurement waits
      // until they are showing.
      await expect(login.getByTestId('login-attempts-alert')).toBeVisible();
      await expect(login.getByTestId('pin-error')).toBeVisible();
      expect(await logoHidden(login)).toBe(0);
      await snap(page, `login-wrong-${language}`);
    });

    test(`a new PIN refused by its rules, in ${language}`, async ({ page, bank }) => {
      await openIn(page, language);
      await onRoute(page, 'Login').getByTestId('login-forgot-pin').click();
      const code = onRoute(page, 'ValidateRecoveryOtp');
      await expect(code).toBeVisible();
      // The code may not exist yet when the page appears, so the bank is polled until it has one,
      // and the code is then read again for typing.
      await expect.poll(async () => (await bank.hook<{ code?: string }>(`otp/${AMINATA}`))?.code).toBeTruthy();
      await typeDigits(code, 'otp', (await bank.hook<{ code: string }>(`otp/${AMINATA}`)).code);
      const newPin = onRoute(page, 'ResetFlowNewPin');
      // The rules have to be confirmed before the new PIN can be typed.
      await page.getByTestId('pin-rules-ok').click();
      await typeDigits(newPin, 'pin', '123456');
      await expect(newPin.getByTestId('pin-error')).toBeVisible();
      expect(await logoHidden(newPin)).toBe(0);
      await snap(page, `new-pin-refused-${language}`);
    });
  }
});
