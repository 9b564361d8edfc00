/*
 * Covers the ways through the sign-in page on a phone already registered: the right PIN, three
 * wrong ones, and a forgotten PIN replaced by way of a recovery code. The registration is put in
 * place before the page opens, so each test begins at the login screen. Codes and logged requests
 * are fetched from the bank's hooks.
 */
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, fingerprintSensor, onRoute, registeredOnThisPhone, typeDigits } from './customers';

const AMINATA = '20110342';

test.describe('sign-in', () => {
  test('with the PIN, to the home page', async ({ page, bank }) => {
    await registeredOnThisPhone(page, AMINATA);
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await snap(page, 'login');
    await typeDigits(page, 'pin', DEMO_PIN);
    await expect(page.getByTestId('route-HomePage')).toBeVisible();
    const [login] = await bank.hook<{ body: Record<string, unknown> }[]>('requests?method=login');
    // The request log shows the PIN masked, so this proves that one was sent but not which.
    expect(login?.body).toMatchObject({ username: AMINATA, pin: '***' });
  });

  test('three wrong PINs end in the blocked dialog', async ({ page }) => {
    await registeredOnThisPhone(page, AMINATA);
    await page.goto('/');
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await typeDigits(page, 'pin', '111222');
      // After the first two failures the entry is emptied for the next try. The third must end in
      // the dialog, so nothing is cleared there.
      if (attempt < 3) {
        await expect(page.getByTestId('login-attempts-alert')).toBeVisible();
        await page.getByTestId('pin-key-backspace').click();
        // Five more presses after the single one above make six, one for each digit of the wrong
        // PIN.
        for (let i = 0; i < 5; i += 1) await page.getByTestId('pin-key-backspace').click();
      }
    }
    await expect(page.getByTestId('blocked-dialog')).toBeVisible();
    await snap(page, 'login-blocked');
  });

  test('forgotten PIN: recovery code, new PIN, fingerprint enrolment, then sign-in by fingerprint', async ({
    page,
    bank,
  }) => {
    await fingerprintSensor(page);
    await registeredOnThisPhone(page, AMINATA);
    await page.goto('/');
    await page.getByTestId('login-forgot-pin').click();
    await expect(page.getByTestId('route-ValidateRecoveryOtp')).toBeVisible();
    // The code may not exist yet when the route appears. Polling waits for it, and the optional
    // access tolerates an empty answer; the read that follows can then rely on it.
    await expect.poll(async () => (await bank.hook<{ code?: string }>(`otp/${AMINATA}`))?.code).toBeTruthy();
    const { code } = await bank.hook<{ code: string }>(`otp/${AMINATA}`);
    await snap(page, 'recovery-code');
    await typeDigits(onRoute(page, 'ValidateRecoveryOtp'), 'otp', code);

    const newPin = onRoute(page, 'ResetFlowNewPin');
    await expect(newPin).toBeVisible();
    await page.getByTestId('pin-rules-ok').click();
    await typeDigits(newPin, 'pin', '123456');
    await expect(newPin.getByTestId('pin-error')).toBeVisible();
    await snap(page, 'new-pin-refused');
    // The refused PIN stays on the same page, so its six digits are deleted before another is
    // typed.
    for (let i = 0; i < 6; i += 1) await newPin.getByTestId('pin-key-backspace').click();
    await typeDigits(newPin, 'pin', '246813');
    const confirm = onRoute(page, 'ResetFlowConfirmNewPin');
    await expect(confirm).toBeVisible();
    await typeDigits(confirm, 'pin', '246813');

    await expect(page.getByTestId('biometric-offer')).toBeVisible();
    await snap(page, 'fingerprint-offer');
    await page.getByTestId('biometric-offer-button').click();
    // Accepting the offer leads back to the login screen, not into the app. The fingerprint key
    // found there then signs in without the new PIN.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-fingerprint-key')).toBeVisible();
    await page.getByTestId('login-fingerprint-key').click();
    await expect(page.getByTestId('route-HomePage')).toBeVisible();
  });
});
