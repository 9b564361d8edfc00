/*
 * Drives the accounts page in a browser against the sandbox bank: its list and a term deposit,
 * then adding a wallet under each way of authorising it, and removing one. openAccounts takes each
 * test from sign-in to that page, and startWalletAddition sends the form but leaves the
 * confirmation to the test, since that step depends on the bank's setting. Tests that add a wallet
 * post this setting before they sign in.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, onRoute, registeredOnThisPhone, typeDigits } from './customers';

const AMINATA = '20110342';

/**
 * Registration precedes page.goto, so the first page to open is the sign-in. The returned locator
 * is looked up again at each use and therefore follows redraws.
 */
async function openAccounts(page: Page) {
  await registeredOnThisPhone(page, AMINATA);
  await page.goto('/');
  await typeDigits(onRoute(page, 'Login'), 'pin', DEMO_PIN);
  await expect(page.getByTestId('home-transactions')).toBeVisible();
  await page.getByTestId('home-card-details').click();
  const accounts = onRoute(page, 'MyAccounts');
  await expect(accounts.getByTestId('accounts-box')).toBeVisible();
  return accounts;
}

/**
 * Waits for a saved wallet card first, because the operator preselected in the sheet depends on
 * the wallets the customer already has.
 */
async function startWalletAddition(page: Page, accounts: ReturnType<typeof onRoute>, number: string) {
  await expect(accounts.getByTestId('wallet-card-0')).toBeVisible();
  await accounts.getByTestId('add-wallet-button').click();
  const sheet = page.getByTestId('add-wallet-sheet');
  await expect(sheet).toBeVisible();
  // The one operator without a saved wallet comes preselected; the others are greyed.
  await expect(sheet.getByTestId('operator-selected')).toBeVisible();
  await sheet.getByTestId('wallet-number-input').fill(number);
  await sheet.getByTestId('wallet-validate').click();
}

/**
 * Counts at once, without waiting, which is why callers wrap it in expect.poll.
 */
const walletCount = (accounts: ReturnType<typeof onRoute>) => accounts.locator('[data-testid^="wallet-card-"]').count();

test.describe('accounts and wallets', () => {
  test('the accounts list with its term deposit, and a term-deposit card', async ({ page }) => {
    const accounts = await openAccounts(page);
    await expect(accounts.getByTestId('term-deposit-0')).toBeVisible();
    await snap(page, 'accounts');
    await accounts.getByTestId('term-deposit-0').click();
    await expect(onRoute(page, 'DatAccount')).toBeVisible();
    await snap(page, 'term-deposit');
  });

  test('a wallet added with the PIN, then removed', async ({ page, bank }) => {
    await bank.hook('settings', { country: { SN: { addBeneMobileOprAuth: 'PIN' } } });
    const accounts = await openAccounts(page);
    await startWalletAddition(page, accounts, '781112233');
    const sheet = page.getByTestId('pin-sheet');
    await expect(sheet).toBeVisible();
    await typeDigits(sheet, 'pin', DEMO_PIN);
    // The customer starts with two wallets, so the third card is the new one, at index 2.
    await expect.poll(() => walletCount(accounts)).toBe(3);
    await snap(page, 'wallet-added');

    await accounts.getByTestId('wallet-card-2').click();
    await page.getByTestId('wallet-remove').click();
    await expect.poll(() => walletCount(accounts)).toBe(2);
    // A card that vanished only on the page would pass the count above; this proves that the bank
    // was asked, and exactly once.
    expect(await bank.hook<unknown[]>('requests?method=deleteBeneficiary')).toHaveLength(1);
  });

  for (const mode of ['OTP', 'BOTH'] as const) {
    test(`a wallet added with ${mode === 'OTP' ? 'a one-time code' : 'a one-time code and the PIN'}`, async ({
      page,
      bank,
    }) => {
      await bank.hook('settings', { country: { SN: { addBeneMobileOprAuth: mode } } });
      let accounts = await openAccounts(page);
      await startWalletAddition(page, accounts, '781112244');
      const otp = onRoute(page, 'ValidateOtp');
      await expect(otp).toBeVisible();
      // The code exists only once the bank has issued it, hence the optional access while polling.
      // It is read again afterwards because the poll returns no value.
      await expect.poll(async () => (await bank.hook<{ code?: string }>('otp/771234567'))?.code).toBeTruthy();
      const { code } = await bank.hook<{ code: string }>('otp/771234567');
      await typeDigits(otp, 'otp', code);
      if (mode === 'BOTH') {
        const sheet = page.getByTestId('pin-sheet');
        await expect(sheet).toBeVisible();
        await typeDigits(sheet, 'pin', DEMO_PIN);
      }
      // Should an earlier accounts page still be in the document, counting over both would add up
      // their cards, so only the last one is taken.
      accounts = onRoute(page, 'MyAccounts').last();
      await expect.poll(() => walletCount(accounts)).toBe(3);
    });
  }
});
