// The accounts page's total for a customer who holds term deposits only, and a customer record
// that comes without its accounts: a failed answer that leaves the stored record as it was.
import type { Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { DEMO_PIN, onRoute, registeredOnThisPhone, seededCustomer, typeDigits } from './customers';
import { readStored } from './storage';
import { amountDisplay } from '../src/app/core/money';

const AMINATA = '20110342';
const SHOTS = process.env.E2E_SHOTS;

/** The next customer-information answers carry this record in place of the customer's own. */
async function answerRecord(bank: Sandbox, data: Record<string, unknown>) {
  await bank.hook('script', { method: 'customerInfo', reply: { code: '00', message: 'Success', data }, times: 5 });
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const language of ['en', 'fr', 'ar', 'mgl']) {
  test(`term deposits alone make the total, in their currency (${language})`, async ({ page, bank }) => {
    if (language === 'ar') await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    const { details } = seededCustomer(AMINATA);
    const deposits = details.accounts.filter((account) => account.accountType === 'DAT ACCOUNT');
    expect(deposits.length).toBeGreaterThan(0);
    const total = deposits.reduce((sum, account) => sum + Number(account.accountBalance), 0);
    // The home page too has the deposits only, so it hands over no primary account.
    await answerRecord(bank, { ...details, accounts: deposits });
    await registeredOnThisPhone(page, AMINATA, language);
    await page.goto('/');
    await typeDigits(onRoute(page, 'Login'), 'pin', DEMO_PIN);
    await onRoute(page, 'HomePage').getByTestId('home-card-details').click();
    const accounts = onRoute(page, 'MyAccounts');
    await expect(accounts.getByTestId('term-deposit-0')).toBeVisible();
    await expect(accounts.getByTestId('total-card-total')).toHaveText(`${amountDisplay(total, 'SN')} XOF`);
    await shot(page, `accounts-deposits-only-${language}`);
  });
}

test('a customer record without its accounts is a failed answer, and the stored record stays', async ({
  page,
  bank,
}) => {
  const { details } = seededCustomer(AMINATA);
  const { accounts: _accounts, ...withoutAccounts } = details;
  await registeredOnThisPhone(page, AMINATA);
  await answerRecord(bank, withoutAccounts);
  await page.goto('/');
  const stored = await readStored(page, '@UserDetails');
  await typeDigits(onRoute(page, 'Login'), 'pin', DEMO_PIN);
  await expect(page.getByTestId('error-modal').filter({ visible: true })).toBeVisible();
  await shot(page, 'home-record-without-accounts');
  expect(await readStored(page, '@UserDetails')).toBe(stored);
});
