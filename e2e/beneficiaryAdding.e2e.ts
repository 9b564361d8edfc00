// Adding beneficiaries from the beneficiaries tab: clients found by phone or account number,
// saved behind the PIN and/or a one-time code, and in Nigeria an account at another bank.
import type { Page } from '@playwright/test';
import { expect, snap, test, type Sandbox } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { lastCode, signIn, visiblePinSheet } from './transferSteps';

const AMINATA = '20110342';
const IBRAHIMA = '20110517';
const CHINEDU = '23400911';

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openBook(page: Page, { nigeria = false, noRecoveryMethod = false } = {}) {
  // The home page asks a customer without a recovery method for one first.
  if (noRecoveryMethod) {
    await shown(page, 'recovery-picker-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(shown(page, 'recovery-picker')).toHaveCount(0);
  }
  await page.getByTestId('tab-MainMenu').click();
  // In Nigeria the tab bar's transfers opens the services sheet first.
  if (nigeria) await shown(page, 'services-transfers').click();
  const tab = onRoute(page, 'MainMenu');
  await tab.getByTestId('main-menu-beneficiaries-tab').click();
  await expect(tab.getByTestId('beneficiary-client-row-0')).toBeVisible();
  return tab;
}

async function openMenu(page: Page) {
  await onRoute(page, 'MainMenu').getByTestId('beneficiary-add').click();
  await expect(shown(page, 'add-method-menu')).toBeVisible();
}

async function lookUp(page: Page, by: 'phone' | 'account', number: string) {
  await openMenu(page);
  await shown(page, `add-method-row-${by}`).click();
  await shown(page, `add-${by}-input`).fill(number);
  await shown(page, `add-${by}-search`).click();
}

async function typeCode(page: Page, bank: Sandbox, national: string) {
  const otp = onRoute(page, 'ValidateOtp');
  await expect(otp).toBeVisible();
  await expect.poll(() => bank.hook<{ code?: string }>(`otp/${national}`).then((r) => r.code ?? '')).not.toBe('');
  await typeDigits(otp, 'otp', await lastCode(bank, national));
}

const clientRows = (page: Page) => onRoute(page, 'MainMenu').getByTestId(/^beneficiary-client-row-\d+$/);

test.describe('adding a client', () => {
  test('found by phone: already saved, so only the transfer is offered', async ({ page }) => {
    await signIn(page, AMINATA);
    await openBook(page);
    await openMenu(page);
    await snap(page, 'beneficiaries-add-menu');
    await shown(page, 'add-method-row-phone').click();
    // Eight digits keep the search dim in Senegal; the ninth makes it active.
    await shown(page, 'add-phone-input').fill('76543210');
    await expect(shown(page, 'add-phone-search')).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'add-phone-input').fill('765432109');
    await expect(shown(page, 'add-phone-input')).toHaveValue('76 543 21 09');
    await snap(page, 'beneficiaries-add-phone');
    await shown(page, 'add-phone-search').click();

    const dialog = shown(page, 'found-user-dialog');
    await expect(dialog.getByTestId('found-user-name')).toHaveText('Moussa Ndiaye');
    await expect(dialog.getByTestId('found-user-account')).toHaveText('01100688001');
    await expect(dialog.getByTestId('found-user-save')).toHaveAttribute('aria-disabled', 'true');
    await snap(page, 'beneficiaries-add-found');
    await dialog.getByTestId('found-user-transfer').click();
    await expect(onRoute(page, 'EnterTransferDetails').getByTestId('entry-beneficiary-card')).toContainText(
      'Moussa Ndiaye',
    );
  });

  test('by account number with the PIN alone, after a wrong PIN', async ({ page, bank }) => {
    await bank.hook('settings', { country: { SN: { addBeneAccountNumber: 'PIN' } } });
    await signIn(page, AMINATA);
    await openBook(page);
    await expect(clientRows(page)).toHaveCount(2);
    // A savings account of a client is found by its number.
    await lookUp(page, 'account', '01100517002');
    const dialog = shown(page, 'found-user-dialog');
    await expect(dialog.getByTestId('found-user-name')).toHaveText('Ibrahima Fall');
    await dialog.getByTestId('found-user-save').click();

    const sheet = visiblePinSheet(page);
    await typeDigits(sheet, 'pin', '111111');
    await expect(sheet.getByTestId('pin-error')).toBeVisible();
    await snap(page, 'beneficiaries-add-wrong-pin');
    for (let i = 0; i < 6; i += 1) await sheet.getByTestId('pin-key-backspace').click();
    await expect(sheet.getByTestId('pin-error')).toHaveCount(0);
    await typeDigits(sheet, 'pin', DEMO_PIN);
    await expect(page.getByTestId('success-modal')).toBeVisible();
    await expect(clientRows(page)).toHaveCount(3);
    await expect(onRoute(page, 'MainMenu').getByTestId('beneficiary-client-row-2')).toContainText('Ibrahima Fall');
  });

  test('by account number with the one-time code alone', async ({ page, bank }) => {
    await bank.hook('settings', { country: { SN: { addBeneAccountNumber: 'OTP' } } });
    await signIn(page, AMINATA);
    await openBook(page);
    await lookUp(page, 'account', '01100517002');
    await shown(page, 'found-user-save').click();
    await expect(visiblePinSheet(page)).toHaveCount(0);
    await typeCode(page, bank, '771234567');
    await expect(clientRows(page)).toHaveCount(3, { timeout: 10_000 });
  });

  test('the recovery method first, then PIN and one-time code', async ({ page, bank }) => {
    // Ibrahima has no PIN-recovery method: the call centre is chosen before the menu opens.
    await signIn(page, IBRAHIMA);
    await openBook(page, { noRecoveryMethod: true });
    await onRoute(page, 'MainMenu').getByTestId('beneficiary-add').click();
    await shown(page, 'recovery-row-call-centre').click();
    await shown(page, 'recovery-next').click();
    await expect(page.getByTestId('success-modal').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('success-modal').filter({ visible: true })).toHaveCount(0, { timeout: 5000 });

    await lookUp(page, 'account', '01100688001');
    await shown(page, 'found-user-save').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await typeCode(page, bank, '709876543');
    await expect(onRoute(page, 'MainMenu').getByTestId('beneficiary-client-row-1')).toContainText('Moussa Ndiaye', {
      timeout: 10_000,
    });
  });

  test('nobody found, and the own number', async ({ page }) => {
    await signIn(page, AMINATA);
    await openBook(page);
    const cases: [by: 'phone' | 'account', number: string, shot: string][] = [
      ['phone', '770001122', 'beneficiaries-add-not-found'],
      ['account', '99999999999', ''],
      ['phone', '771234567', ''],
    ];
    for (const [by, number, shot] of cases) {
      await lookUp(page, by, number);
      const modal = shown(page, 'error-modal');
      await expect(modal).toBeVisible();
      await expect(shown(page, 'found-user-dialog')).toHaveCount(0);
      if (shot) await snap(page, shot);
      await modal.getByTestId('error-modal-button').click();
      await expect(modal).toHaveCount(0);
    }
  });
});

test.describe('adding an account at another Nigerian bank', () => {
  async function enquire(page: Page, nuban: string, letter: string, bankCode: string, shot?: string) {
    await openMenu(page);
    await shown(page, 'add-method-row-other').click();
    await shown(page, 'nuban-box-0').click();
    await page.keyboard.type(nuban);
    await shown(page, 'nuban-select-bank').click();
    const list = shown(page, 'bank-list');
    await expect(list).toBeVisible();
    await list.getByTestId('bank-search-letters').click();
    await shown(page, `letter-${letter}`).click();
    await expect(list.getByTestId(/^bank-group-/)).toHaveCount(1);
    if (shot) await snap(page, shot);
    await list.getByTestId(`bank-row-${bankCode}`).click();
  }

  test('NUBAN, bank, name enquiry, PIN and one-time code', async ({ page, bank }) => {
    await signIn(page, CHINEDU);
    await openBook(page, { nigeria: true });
    const otherBankRows = onRoute(page, 'MainMenu').getByTestId(/^beneficiary-other-bank-row-\d+$/);
    await expect(otherBankRows).toHaveCount(2);
    await enquire(page, '3045678912', 'C', '000103', 'beneficiaries-add-banks');
    await expect(shown(page, 'nuban-name-input')).toHaveValue('ibrahim musa');
    await snap(page, 'beneficiaries-add-nuban-found');
    await shown(page, 'nuban-validate').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await typeCode(page, bank, '8031234567');
    await expect(otherBankRows).toHaveCount(3, { timeout: 10_000 });
    await expect(onRoute(page, 'MainMenu').getByTestId('beneficiary-other-bank-row-2')).toContainText('ibrahim musa');
  });

  test('an account without a BVN is not taken', async ({ page }) => {
    await signIn(page, CHINEDU);
    await openBook(page, { nigeria: true });
    await enquire(page, '4056789123', 'K', '090109');
    await expect(shown(page, 'error-modal')).toBeVisible();
    await shown(page, 'error-modal-button').click();
    await expect(shown(page, 'nuban-name-input')).toHaveValue('');
    await expect(shown(page, 'nuban-validate')).toHaveAttribute('aria-disabled', 'true');
  });
});

test('right to left in Arabic', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
  await signIn(page, CHINEDU, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openBook(page, { nigeria: true });
  await openMenu(page);
  await snap(page, 'beneficiaries-add-menu-ar');
  await shown(page, 'add-method-row-phone').click();
  await shown(page, 'add-phone-input').fill('8099887766');
  await snap(page, 'beneficiaries-add-phone-ar');
  await shown(page, 'add-phone-search').click();
  await expect(shown(page, 'found-user-dialog')).toBeVisible();
  await snap(page, 'beneficiaries-add-found-ar');
  await shown(page, 'found-user-close').click();

  await openMenu(page);
  await shown(page, 'add-method-row-other').click();
  await shown(page, 'nuban-box-0').click();
  await page.keyboard.type('3045678912');
  await snap(page, 'beneficiaries-add-nuban-ar');
  await shown(page, 'nuban-select-bank').click();
  await expect(shown(page, 'bank-list')).toBeVisible();
  await snap(page, 'beneficiaries-add-banks-ar');
  await shown(page, 'bank-row-000103').click();
  await expect(shown(page, 'nuban-name-input')).toHaveValue('ibrahim musa');
  await snap(page, 'beneficiaries-add-nuban-found-ar');

  await shown(page, 'nuban-bank-selector').click();
  await shown(page, 'bank-search-input').fill('zzz');
  await shown(page, 'bank-list-back').click();
  await shown(page, 'nuban-validate').click();
  await expect(visiblePinSheet(page)).toBeVisible();
});
