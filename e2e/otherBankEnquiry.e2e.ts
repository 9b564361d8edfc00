// An account at another Nigerian bank is saved only under the name, BVN and reference that the
// name enquiry answered for exactly its NUBAN and bank: a change of either, or a refused
// enquiry, leaves nothing to save until a new enquiry answers.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { lastCode, signIn, visiblePinSheet } from './transferSteps';

const CHINEDU = '23400911';
const PHONE = '8031234567';
const SHOTS = process.env.E2E_SHOTS;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openNubanSheet(page: Page) {
  await page.getByTestId('tab-MainMenu').click();
  // In Nigeria the tab bar's transfers opens the services sheet first.
  await shown(page, 'services-transfers').click();
  const tab = onRoute(page, 'MainMenu');
  await tab.getByTestId('main-menu-beneficiaries-tab').click();
  await expect(tab.getByTestId('beneficiary-client-row-0')).toBeVisible();
  await tab.getByTestId('beneficiary-add').click();
  await shown(page, 'add-method-row-other').click();
  await expect(shown(page, 'nuban-sheet')).toBeVisible();
}

/** Types ten digits over the boxes, from the first. */
async function typeNuban(page: Page, nuban: string) {
  // The closing bank list holds the keyboard focus until it has slid away.
  await expect(page.getByTestId('bank-list')).toHaveCount(0);
  await shown(page, 'nuban-box-0').click();
  await page.keyboard.type(nuban);
  await expect(shown(page, 'nuban-box-9')).toHaveValue(nuban.slice(-1));
}

async function pickBank(page: Page, letter: string, bankCode: string) {
  await shown(page, 'nuban-select-bank').click();
  const list = shown(page, 'bank-list');
  await expect(list).toBeVisible();
  await list.getByTestId('bank-search-letters').click();
  await shown(page, `letter-${letter}`).click();
  await list.getByTestId(`bank-row-${bankCode}`).click();
}

const additions = async (bank: { hook<T>(path: string): Promise<T> }) =>
  (await bank.hook<unknown[]>('requests?method=addOtherBankBeneficiary')).length;

for (const language of ['en', 'fr', 'ar', 'mgl']) {
  test(`a changed NUBAN is enquired again, and a missing BVN leaves nothing to save (${language})`, async ({
    page,
    bank,
  }) => {
    if (language === 'ar') await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    await signIn(page, CHINEDU, language);
    await openNubanSheet(page);
    await typeNuban(page, '0123456789');
    await pickBank(page, 'H', '000107');
    await expect(shown(page, 'nuban-name-input')).toHaveValue('emeka nwankwo');
    await expect(shown(page, 'nuban-validate')).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, `nuban-found-${language}`);

    // New boxes: the found name, BVN and reference go with the old NUBAN.
    await typeNuban(page, '4056789123');
    await expect(shown(page, 'nuban-name-input')).toHaveCount(0);
    await expect(shown(page, 'nuban-validate')).toHaveCount(0);
    await shot(page, `nuban-changed-${language}`);

    // This account has no BVN: nothing of the answer, nor of the earlier one, is kept.
    await pickBank(page, 'K', '090109');
    await expect(shown(page, 'error-modal')).toBeVisible();
    await shown(page, 'error-modal-button').click();
    await expect(page.getByTestId('error-modal')).toHaveCount(0);
    await expect(shown(page, 'nuban-name-input')).toHaveValue('');
    await expect(shown(page, 'nuban-validate')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, `nuban-no-bvn-${language}`);
    // A name typed by hand is no enquiry's answer either.
    await shown(page, 'nuban-name-input').fill('emeka nwankwo');
    await expect(shown(page, 'nuban-validate')).toHaveAttribute('aria-disabled', 'true');
    expect(await additions(bank)).toBe(0);

    // Another account, enquired for, is saved with what its own enquiry answered.
    await typeNuban(page, '3045678912');
    await pickBank(page, 'C', '000103');
    await expect(shown(page, 'nuban-name-input')).toHaveValue('ibrahim musa');
    await shown(page, 'nuban-validate').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    // Nigeria asks for the one-time code after the PIN.
    const otp = onRoute(page, 'ValidateOtp');
    await expect(otp).toBeVisible();
    await expect.poll(() => bank.hook<{ code?: string }>(`otp/${PHONE}`).then((r) => r.code ?? '')).not.toBe('');
    await typeDigits(otp, 'otp', await lastCode(bank, PHONE));
    await expect.poll(() => additions(bank)).toBe(1);
    const [added] = await bank.hook<{ body: Record<string, unknown> }[]>('requests?method=addOtherBankBeneficiary');
    expect(added?.body).toMatchObject({
      beneficiary_name: 'ibrahim musa',
      nuban_number: '3045678912',
      bank_code: '000103',
      bvn: '22311122233',
      beneficiary_name_enquiry_reference: 'NE000103678912',
    });
    await expect(onRoute(page, 'MainMenu').getByTestId('beneficiary-other-bank-row-2')).toContainText('ibrahim musa');
  });
}
