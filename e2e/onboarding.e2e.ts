/*
 * Walks the first screens of the app in a browser: the welcome steps, the choice between customer
 * and prospect, sign-up, and sign-in on a new phone. The helpers build on each other: openChoice
 * loads the page, signUpForm goes through it to a filled form, and signUpToPinConfirmation sends
 * that form and carries on to the fingerprint offer, where the tests part ways. Stored values the
 * app should find at its start are set before the first goto. One-time codes are read back from
 * the bank hook under the phone number that was typed.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { fingerprintSensor, onRoute, typeDigits } from './customers';
import { readStored, storeBeforeStart } from './storage';

// Months are listed from 0 (January).
const MOUSSA = { phone: '765432109', day: '15', month: '6', year: '1992' };
const NEW_PIN = '246813';

/**
 * Loads the page itself, so storage and sensor set-up must come before this call. It ends on the
 * choice with nothing chosen yet.
 */
async function openChoice(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-steps')).toBeVisible();
  await page.getByTestId('onboarding-skip-button').click();
  await expect(page.getByTestId('welcome-choice')).toBeVisible();
}

/**
 * Fills the form but does not send it: the caller gets the form back and can take a picture or
 * press the button itself.
 */
async function signUpForm(page: Page, phone: string, day: string, month: string, year: string) {
  await openChoice(page);
  await page.getByTestId('welcome-choice-customer').click();
  const form = onRoute(page, 'EnterRegistrationDetails');
  await form.getByTestId('phone-field-input').fill(phone);
  // Each part of the date is a list to open and then pick from, and the option's id carries the
  // value. Month '6' clicks dob-month-option-6, which is July, so MOUSSA is born on 15 July 1992.
  for (const [id, value] of [
    ['dob-day', day],
    ['dob-month', month],
    ['dob-year', year],
  ] as const) {
    await form.getByTestId(id).click();
    await form.getByTestId(`${id}-option-${value}`).click();
  }
  await form.getByTestId('terms-switch').click();
  return form;
}

/**
 * Runs from loading the page to the fingerprint offer and leaves that offer unanswered, so each
 * caller can decline or accept it.
 */
async function signUpToPinConfirmation(page: Page, bank: { hook<T>(path: string, body?: unknown): Promise<T> }) {
  const form = await signUpForm(page, MOUSSA.phone, MOUSSA.day, MOUSSA.month, MOUSSA.year);
  await snap(page, 'sign-up-form');
  await form.getByTestId('sign-up-button').click();
  const otp = onRoute(page, 'ValidateOtp');
  await expect(otp).toBeVisible();
  // The code may not be there yet when the screen shows, so the hook is asked again until it
  // answers one. Reading it straight away could type an undefined code.
  await expect.poll(async () => (await bank.hook<{ code?: string }>(`otp/${MOUSSA.phone}`))?.code).toBeTruthy();
  const { code } = await bank.hook<{ code: string }>(`otp/${MOUSSA.phone}`);
  await typeDigits(otp, 'otp', code);
  const newPin = onRoute(page, 'EnterNewPin');
  await expect(newPin).toBeVisible();
  // The rules are acknowledged before typing, although the PIN screen already counts as visible.
  await page.getByTestId('pin-rules-ok').click();
  await typeDigits(newPin, 'pin', NEW_PIN);
  const confirm = onRoute(page, 'ConfirmNewPin');
  await expect(confirm).toBeVisible();
  // The same digits as on the screen before, since the confirmation has to match.
  await typeDigits(confirm, 'pin', NEW_PIN);
  await expect(page.getByTestId('biometric-offer')).toBeVisible();
}

test.describe('first run', () => {
  for (const language of ['fr', 'ar']) {
    test(`the welcome in ${language}`, async ({ page }) => {
      // Must come before goto, as the app reads its language while starting. Arabic also gets the
      // stored right-to-left direction; French stores nothing more.
      await storeBeforeStart(
        page,
        { '@UserLanguage': language },
        language === 'ar' ? { 'mymirelo.direction': 'rtl' } : {},
      );
      await page.goto('/');
      await expect(page.getByTestId('onboarding-steps')).toBeVisible();
      await snap(page, `welcome-${language}`);
      await page.getByTestId('onboarding-steps-button').click();
      await expect(page.getByTestId('onboarding-step-1')).toBeVisible();
      await snap(page, `welcome-step-1-${language}`);
    });
  }

  test('sign-up of a customer, fingerprint declined, to the home page', async ({ page, bank }) => {
    // Set up ahead of the page load, which happens inside signUpToPinConfirmation.
    await fingerprintSensor(page);
    await signUpToPinConfirmation(page, bank);
    await snap(page, 'sign-up-fingerprint-offer');
    // Playwright clicks the middle of an element by default, where the offer itself may lie over
    // the backdrop. A point 10 pixels in from the corner hits the backdrop.
    await page.getByTestId('biometric-offer-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('route-HomePage')).toBeVisible();
    expect(await readStored(page, '@BioEnrollment')).toBe('not_exist');
    // Declining the fingerprint does not undo the sign-up: the registration is still stored as a
    // success.
    expect(await readStored(page, '@RegistrationStatus')).toBe('Success');
  });

  test('sign-up of a customer with fingerprint enrolment', async ({ page, bank }) => {
    await fingerprintSensor(page);
    await signUpToPinConfirmation(page, bank);
    await page.getByTestId('biometric-offer-button').click();
    await expect(page.getByTestId('route-HomePage')).toBeVisible();
    expect(await readStored(page, '@BioEnrollment')).toBe('exist');
  });

  test('a customer who already uses the app is sent to the new-phone sign-in', async ({ page }) => {
    // Here the number already belongs to a customer, so sending the form brings up a dialog in
    // place of the code screen. Month '3' is April.
    const form = await signUpForm(page, '771234567', '22', '3', '1988');
    await form.getByTestId('sign-up-button').click();
    await expect(page.getByTestId('already-registered-dialog')).toBeVisible();
    await snap(page, 'already-registered');
    await page.getByTestId('already-registered-login').click();
    await expect(onRoute(page, 'VerifyMobile')).toBeVisible();
  });

  test('the prospect form is sent', async ({ page, bank }) => {
    await openChoice(page);
    await page.getByTestId('welcome-choice-prospect').click();
    const form = onRoute(page, 'ProspectiveFormDetails');
    await form.getByTestId('prospect-name').fill('Fatou Sarr');
    await form.getByTestId('prospect-phone-input').fill('770001122');
    await form.getByTestId('prospect-business-no').click();
    await snap(page, 'prospect-form');
    await form.getByTestId('prospect-send').click();
    // The form is sent as a sendSms request, and the log is polled because the request may arrive
    // a moment after the click.
    await expect.poll(async () => (await bank.hook<unknown[]>('requests?method=sendSms')).length).toBe(1);
    await expect(page.getByTestId('success-modal')).toBeVisible();
  });
});

test.describe('a registered customer on a new phone', () => {
  test('signs in after a one-time code', async ({ page, bank }) => {
    await openChoice(page);
    await page.getByTestId('welcome-choice-customer').click();
    await onRoute(page, 'EnterRegistrationDetails').getByTestId('login-button').click();
    const verify = onRoute(page, 'VerifyMobile');
    await verify.getByTestId('verify-mobile-phone-input').fill('771234567');
    await snap(page, 'verify-mobile');
    await verify.getByTestId('verify-mobile-sign-in').click();
    const otp = onRoute(page, 'ValidateOtp');
    await expect(otp).toBeVisible();
    await expect.poll(async () => (await bank.hook<{ code?: string }>('otp/771234567'))?.code).toBeTruthy();
    const { code } = await bank.hook<{ code: string }>('otp/771234567');
    await typeDigits(otp, 'otp', code);
    // More than one login screen may be in the page at once, and a strict locator would fail on
    // several matches, so the last is taken.
    await expect(page.getByTestId('login-screen').last()).toBeVisible();
  });

  test('skips the code when the number is the one that last signed out here', async ({ page }) => {
    // The stored number has to equal the one typed below: that match, with the logout flag, is
    // what lets the sign-in go without a code.
    await storeBeforeStart(page, { '@userStatus': '771234567', '@UserLanguage': 'en', '@LogoutFlag': 'active' });
    await page.goto('/');
    await openChoiceFromWelcome(page);
    await onRoute(page, 'EnterRegistrationDetails').getByTestId('login-button').click();
    const verify = onRoute(page, 'VerifyMobile');
    await verify.getByTestId('verify-mobile-phone-input').fill('771234567');
    await verify.getByTestId('verify-mobile-sign-in').click();
    await expect(page.getByTestId('login-screen').last()).toBeVisible();
    // Checked after the login screen shows. Any earlier, a count of zero could just mean that the
    // code screen had not opened yet.
    await expect(onRoute(page, 'ValidateOtp')).toHaveCount(0);
  });
});

/**
 * Unlike openChoice it does not load the page, and it goes one step further by choosing the
 * customer path.
 */
async function openChoiceFromWelcome(page: Page) {
  await expect(page.getByTestId('onboarding-steps')).toBeVisible();
  await page.getByTestId('onboarding-skip-button').click();
  await page.getByTestId('welcome-choice-customer').click();
}
