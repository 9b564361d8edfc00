/*
 * Tests the QR code page and the scanner by playing a picture file to Chromium's fake camera.
 * Account codes are encrypted here with the sandbox's key and drawn into that file, which the
 * scanner then reads as if another phone were held up to it. In the other direction, the picture
 * the app shares is decoded and decrypted with the same key. The file belongs to the worker's
 * browser and is shared by its tests, so it is blanked before each one. Saving a beneficiary is
 * confirmed from the bank's request log.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { loadEnv } from '../sandbox/env';
import { decryptWithPassphrase, encryptWithPassphrase } from '../src/app/core/opensslAes';
import { expect, snap, test, type Sandbox } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { blankPicture, qrPicture, y4mOf } from './qrPicture';
import { readStored } from './storage';
import { lastCode, signIn, visiblePinSheet } from './transferSteps';
import { pixelsOfPng } from './screenPixels';

/**
 * The same key encrypts the codes shown to the camera and decrypts the shared picture, so it has
 * to match the one the app uses.
 */
const QR_KEY = loadEnv().CRPTKEY ?? '';
const AMINATA = '20110342';
const AMINATA_PHONE = '771234567';
const HERY = '26170085';
const AMINATA_CURRENT = { accountNumber: '01100342001', accountName: 'AMINATA DIOP', currency: 'XOF' };
const AMINATA_SAVINGS = '01100342002';
// Aminata has saved Ibrahima's current account already, not his savings account.
const IBRAHIMA_CURRENT = { accountNumber: '01100517001', userName: 'Ibrahima Fall', accountName: 'IBRAHIMA FALL' };
/**
 * Not yet a beneficiary, which is why the tests that save one scan this account.
 */
const IBRAHIMA_SAVINGS = {
  accountNumber: '01100517002',
  userName: 'Ibrahima Fall',
  accountName: 'IBRAHIMA FALL EPARGNE',
};

/** The text of an account QR code as another phone builds it: from a home card (no currency) or the QR page. */
function accountCode(account: { accountNumber: string; userName: string; accountName: string }, currency?: string) {
  // Picking the fields one by one keeps extras out: AMINATA_CURRENT also holds a currency, which
  // reaches the payload through the second parameter and not through the account.
  const { accountNumber, userName, accountName } = account;
  const payload = {
    accountNumber,
    userName,
    bank: 'MIRELO',
    accountName,
    ...(currency === undefined ? {} : { currency }),
  };
  // Two layers of JSON: the payload is made into text and encrypted, and the result travels in an
  // outer object whose encrypted flag is the text 'true', not a boolean.
  return JSON.stringify({ encrypted: 'true', data: encryptWithPassphrase(JSON.stringify(payload), QR_KEY) });
}

// Each worker's browser films its own file; a test puts in front of the camera what it needs.
// Chromium reads the file afresh frame by frame, so a new picture shows within a frame or two.
let filmed = '';
/**
 * The path is set by the launchOptions fixture below, so this works only once the worker's browser
 * has been prepared.
 */
function showToCamera(text: string) {
  writeFileSync(filmed, y4mOf(qrPicture(text)));
}

// Chromium's fake camera films the file; the camera permission is given per test.
test.use({
  launchOptions: [
    async ({ launchOptions }, use, workerInfo) => {
      // Process id and worker index make the name unique, so that workers running side by side do
      // not overwrite each other's picture.
      filmed = join(tmpdir(), `mymirelo-qr-camera-${process.pid}-${workerInfo.workerIndex}.y4m`);
      // Written before the options are handed on, so the file exists by the time the browser is
      // launched with it.
      writeFileSync(filmed, y4mOf(blankPicture()));
      // Options and arguments already configured are kept, and the two camera switches are added
      // after them.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${filmed}`,
        ],
      });
      // Runs when the worker is finished with the fixture; force keeps a file that is already gone
      // from raising an error.
      rmSync(filmed, { force: true });
    },
    { scope: 'worker' },
  ],
});

// Each test starts with nothing in front of the camera (the browser, and so the file name, first).
test.beforeEach(async ({ browser }) => {
  // Asking for the browser makes its launch options run before this hook. Without it the file name
  // might not be set yet when the blank picture is written.
  expect(browser.isConnected()).toBe(true);
  writeFileSync(filmed, y4mOf(blankPicture()));
});

/** Signed in with the layout right to left, as the language choice leaves it. */
async function signInIn(page: Page, customerNumber: string, language: string) {
  if (language === 'ar') await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
  await signIn(page, customerNumber, language);
}

async function openScannerFromTransfers(page: Page) {
  await page.getByTestId('tab-MainMenu').filter({ visible: true }).click();
  await onRoute(page, 'MainMenu').getByTestId('main-menu-scan').click();
  const scanner = onRoute(page, 'ScanQrCode');
  // The camera view has to be there before a test waits for a result from it.
  await expect(scanner.getByTestId('scan-camera')).toBeVisible();
  return scanner;
}

const errorModal = (page: Page) => page.getByTestId('error-modal').filter({ visible: true });
const foundUser = (page: Page) => page.getByTestId('found-user-dialog').filter({ visible: true });

async function addedBodies(bank: Sandbox) {
  const logged = await bank.hook<{ body: Record<string, unknown>; code: string }[]>(
    'requests?method=addAccountBeneficiary',
  );
  // The answer code is added next to the fields of the body. It comes last, so it would win over a
  // body field of the same name.
  return logged.map((entry) => ({ ...entry.body, code: entry.code }));
}

/** The picture of a PNG file, read by the browser, handed to the QR decoder here. */
async function qrTextOfPng(page: Page, file: string): Promise<string | null> {
  const { data, width, height } = await pixelsOfPng(page, readFileSync(file));
  // Both normal and inverted colours are tried, so a light code on a dark ground is read too. The
  // result is null when no code is found.
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/**
 * Undoes accountCode: the outer JSON is parsed, its data decrypted, and the text inside parsed
 * again.
 */
const payloadOf = (text: string | null) =>
  JSON.parse(decryptWithPassphrase((JSON.parse(text ?? '{}') as { data: string }).data, QR_KEY)) as unknown;

test.describe('the account QR page', () => {
  test.beforeEach(async ({ context }) => {
    // Granted to the browser context before the test's steps, so that the scanner can open the
    // camera without asking.
    await context.grantPermissions(['camera']);
  });

  test('shows the code of the chosen account, shares it, and a new choice becomes the primary account', async ({
    page,
  }) => {
    await signIn(page, AMINATA);
    await onRoute(page, 'HomePage').getByTestId('home-qr').click();
    const qrPage = onRoute(page, 'ViewQrCode');
    await expect(qrPage.getByTestId('qr-symbol')).toBeVisible();
    await expect(qrPage.getByTestId('qr-holder')).toHaveText('Aminata Diop');
    // The empty object stands in when nothing is stored, so a missing entry fails the comparison
    // instead of the parsing.
    expect(JSON.parse((await readStored(page, '@PrimaryAccount')) ?? '{}')).toMatchObject({
      accountNumber: AMINATA_CURRENT.accountNumber,
    });
    await snap(page, 'qr-page');

    // The term deposit is not offered.
    await qrPage.getByTestId('qr-account-card').click();
    await expect(qrPage.getByTestId(/^qr-account-row-/)).toHaveCount(2);
    await snap(page, 'qr-page-accounts');
    await qrPage.getByTestId(`qr-account-row-${AMINATA_SAVINGS}`).click();
    await expect(qrPage.getByTestId('qr-account-list')).toHaveCount(0);

    // The shared picture is the code itself: it reads back to the chosen account, with its currency.
    const download = page.waitForEvent('download');
    await qrPage.getByTestId('qr-share').click();
    const file = await (await download).path();
    // toEqual compares the whole payload, so an additional field fails as surely as a wrong one.
    expect(payloadOf(await qrTextOfPng(page, file))).toEqual({
      accountNumber: AMINATA_SAVINGS,
      userName: 'Aminata Diop',
      bank: 'MIRELO',
      accountName: 'AMINATA DIOP EPARGNE',
      currency: 'XOF',
    });

    // Another account than the opening one: a new home page, which shows it, takes the page's place.
    await qrPage.getByTestId('qr-back').click();
    await expect(onRoute(page, 'ViewQrCode')).toHaveCount(0);
    // An earlier home page may still be mounted underneath, so the last one is the page just
    // opened.
    await expect(onRoute(page, 'HomePage').last()).toBeVisible();
    expect(JSON.parse((await readStored(page, '@PrimaryAccount')) ?? '{}')).toMatchObject({
      accountNumber: AMINATA_SAVINGS,
    });
  });

  test('in Arabic, right to left', async ({ page }) => {
    await signInIn(page, AMINATA, 'ar');
    await onRoute(page, 'HomePage').getByTestId('home-qr').click();
    await expect(onRoute(page, 'ViewQrCode').getByTestId('qr-symbol')).toBeVisible();
    await snap(page, 'qr-page-ar');
  });

  test('Madagascar has the QR code switched off: the home card does not open the page', async ({ page }) => {
    await signIn(page, HERY);
    const code = onRoute(page, 'HomePage').getByTestId('home-qr');
    await expect(code).toBeVisible();
    // force skips Playwright's checks that the card can be clicked, so the press is made even if
    // the card is disabled or covered.
    await code.click({ force: true });
    // A count of zero is true at once, so without a pause the test would pass before a page that
    // wrongly opens had time to appear.
    await page.waitForTimeout(500);
    await expect(onRoute(page, 'ViewQrCode')).toHaveCount(0);
  });
});

test.describe('the QR code scanner', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['camera']);
  });

  test("the customer's own code: refused as the own account", async ({ page }) => {
    await signIn(page, AMINATA);
    await onRoute(page, 'HomePage').getByTestId('home-qr').click();
    // Put in front of the camera before the scanner opens, so the code is there from the first
    // frames.
    showToCamera(accountCode({ ...AMINATA_CURRENT, userName: 'Aminata Diop' }, 'XOF'));
    await onRoute(page, 'ViewQrCode').getByTestId('qr-scan').click();
    // Starting the camera and reading a code from its film takes longer than an ordinary page
    // change, hence the longer limit here and in the other scans.
    await expect(errorModal(page)).toBeVisible({ timeout: 15_000 });
    await expect(errorModal(page)).toContainText(/own account/);
    await snap(page, 'qr-scan-own-account');
  });

  test('a code that is no account code shows the banner until an account code is read; saved with PIN and code', async ({
    page,
    bank,
  }) => {
    await signIn(page, AMINATA);
    // A readable QR code whose text is a plain link, not the JSON envelope that accountCode
    // builds.
    showToCamera('https://pay.example/scan-me');
    const scanner = await openScannerFromTransfers(page);
    await expect(scanner.getByTestId('scan-wrong-code')).toBeVisible({ timeout: 15_000 });
    await snap(page, 'qr-scan-wrong-code');

    // A code from the other client's QR page carries the currency.
    showToCamera(accountCode(IBRAHIMA_SAVINGS, 'XOF'));
    await expect(foundUser(page)).toBeVisible({ timeout: 15_000 });
    await expect(foundUser(page).getByTestId('found-user-name')).toHaveText('Ibrahima Fall');
    await expect(foundUser(page).getByTestId('found-user-account')).toHaveText(IBRAHIMA_SAVINGS.accountNumber);
    await snap(page, 'qr-scan-found');

    // Senegal asks for both: the PIN on the scanner, then the one-time code in its place.
    await foundUser(page).getByText('Save as beneficiary').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    const otp = onRoute(page, 'ValidateOtp');
    await expect(otp).toBeVisible();
    // The scanner must be gone and not merely covered, so that leaving the code page leads back to
    // the transfers.
    await expect(onRoute(page, 'ScanQrCode')).toHaveCount(0);
    // The code is filed under the phone number, not the customer number, and may arrive after the
    // page shows; polling waits until there is one.
    await expect
      .poll(() => bank.hook<{ code?: string }>(`otp/${AMINATA_PHONE}`).then((r) => r.code ?? ''))
      .not.toBe('');
    await typeDigits(otp, 'otp', await lastCode(bank, AMINATA_PHONE));
    await expect(page.getByTestId('success-modal')).toBeVisible();
    // Nobody presses anything on the success message: the code page is expected to close by itself
    // within ten seconds.
    await expect(onRoute(page, 'ValidateOtp')).toHaveCount(0, { timeout: 10_000 });
    await expect(onRoute(page, 'MainMenu')).toBeVisible();
    // The list has to hold exactly one entry, so a beneficiary sent twice would fail. Other fields
    // within the entry are allowed.
    expect(await addedBodies(bank)).toEqual([
      expect.objectContaining({
        beneficiary_name: 'Ibrahima Fall',
        beneficiary_number: IBRAHIMA_SAVINGS.accountNumber,
        account_name: IBRAHIMA_SAVINGS.accountName,
        currency: 'XOF',
        code: '00',
      }),
    ]);
  });

  test('mode PIN: a home-card code is saved on the scanner, without currency, after a corrected PIN', async ({
    page,
    bank,
  }) => {
    // Set before signing in, so that the app meets the changed setting from the start of its
    // session. With PIN alone, no code page follows.
    await bank.hook('settings', { country: { SN: { addBeneQRCodeAuth: 'PIN' } } });
    await signIn(page, AMINATA);
    showToCamera(accountCode(IBRAHIMA_SAVINGS));
    await openScannerFromTransfers(page);
    await expect(foundUser(page)).toBeVisible({ timeout: 15_000 });
    await foundUser(page).getByText('Save as beneficiary').click();
    const sheet = visiblePinSheet(page);
    // Six digits trigger the check by themselves. Taking off the last one leaves 13579, and the 0
    // typed afterwards makes 135790, which is accepted.
    await typeDigits(sheet, 'pin', '135791');
    await expect(sheet.getByTestId('pin-error')).toBeVisible();
    // One backspace takes the last digit and the warning; the sixth digit checks again.
    await sheet.getByTestId('pin-key-backspace').click();
    await expect(sheet.getByTestId('pin-error')).toHaveCount(0);
    await typeDigits(sheet, 'pin', '0');
    await expect(page.getByTestId('success-modal')).toBeVisible();
    await expect(onRoute(page, 'ScanQrCode')).toHaveCount(0, { timeout: 10_000 });
    await expect(onRoute(page, 'MainMenu')).toBeVisible();
    const [added] = await addedBodies(bank);
    expect(added).toMatchObject({ beneficiary_number: IBRAHIMA_SAVINGS.accountNumber, code: '00' });
    // The scanned code carried no currency, and the request has to leave the field out instead of
    // filling in one of its own.
    expect(added).not.toHaveProperty('currency');
  });

  test('the transfer button opens the transfer entry to the scanned account', async ({ page }) => {
    await signIn(page, AMINATA);
    // This account is already a beneficiary, so the test goes on to a transfer and saves nothing.
    showToCamera(accountCode(IBRAHIMA_CURRENT));
    await openScannerFromTransfers(page);
    await expect(foundUser(page)).toBeVisible({ timeout: 15_000 });
    await foundUser(page).getByText('Make a transfer').click();
    const entry = onRoute(page, 'EnterTransferDetails');
    await expect(entry).toBeVisible();
    // The name may be written in another case and may appear more than once, so case is ignored
    // and the first match is taken.
    await expect(entry.getByText(/Ibrahima Fall/i).first()).toBeVisible();
    await snap(page, 'qr-scan-transfer-entry');
  });

  test('in Arabic, right to left', async ({ page }) => {
    await signInIn(page, AMINATA, 'ar');
    // Text that cannot be parsed as JSON gives the same banner as the link in the English test.
    showToCamera('not json');
    const scanner = await openScannerFromTransfers(page);
    await expect(scanner.getByTestId('scan-wrong-code')).toBeVisible({ timeout: 15_000 });
    await snap(page, 'qr-scan-wrong-code-ar');
    showToCamera(accountCode(IBRAHIMA_CURRENT));
    await expect(foundUser(page)).toBeVisible({ timeout: 15_000 });
    await snap(page, 'qr-scan-found-ar');
  });

  test('back: the page closes shortly after', async ({ page }) => {
    await signIn(page, AMINATA);
    const scanner = await openScannerFromTransfers(page);
    await scanner.getByTestId('scan-torch').click();
    // Shows that the switch took the press; the light itself is not examined.
    await expect(scanner.getByTestId('scan-torch')).toHaveAttribute('aria-checked', 'true');
    await scanner.getByTestId('scan-back').click();
    // The count is retried until it reaches zero, which leaves room for the short delay before the
    // page closes.
    await expect(onRoute(page, 'ScanQrCode')).toHaveCount(0);
    await expect(onRoute(page, 'MainMenu')).toBeVisible();
  });
});

// No permission is granted up front here, unlike in the two groups above, so the scanner starts on
// its permission page.
test.describe('the scanner without the camera permission', () => {
  for (const language of ['en', 'ar']) {
    test(`shows the permission page and its steps, then the camera once allowed (${language})`, async ({
      page,
      context,
    }) => {
      await signInIn(page, AMINATA, language);
      await page.getByTestId('tab-MainMenu').filter({ visible: true }).click();
      await onRoute(page, 'MainMenu').getByTestId('main-menu-scan').click();
      const scanner = onRoute(page, 'ScanQrCode');
      await expect(scanner.getByTestId('scan-permission')).toBeVisible();
      await snap(page, `qr-scan-permission-${language}`);
      await scanner.getByTestId('scan-permission-steps').click();
      await expect(page.getByTestId('scan-steps-sheet').filter({ visible: true })).toBeVisible();
      await snap(page, `qr-scan-permission-steps-${language}`);
      await page.getByTestId('scan-open-settings').filter({ visible: true }).click();
      // Going to the settings also closes the sheet, which would otherwise cover the restart
      // button.
      await expect(page.getByTestId('scan-steps-sheet').filter({ visible: true })).toHaveCount(0);

      // Allowed in the settings meanwhile: the restart button finds it without asking.
      await context.grantPermissions(['camera']);
      await scanner.getByTestId('scan-permission-restart').click();
      await expect(scanner.getByTestId('scan-camera')).toBeVisible();
    });
  }
});
