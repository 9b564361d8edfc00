/*
 * Signs in customers from four countries and compares the balance on the home card with a total
 * worked out from the seed, then checks the page in Arabic. The expected text comes from the app's
 * own money functions, so it follows the seed when balances change there.
 */
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, onRoute, registeredOnThisPhone, seededCustomer, typeDigits } from './customers';
import { amountDisplay, choosePrimaryAccount, sumInCurrency } from '../src/app/core/money';
import { toUserDetails } from '../src/app/core/records';

const CUSTOMERS = [
  { country: 'SN', number: '20110342' },
  { country: 'CI', number: '25040733' },
  { country: 'NG', number: '23400911' },
  { country: 'CD', number: '24360402' },
];

/** The total the home card must show: the primary account's currency, summed over the accounts in it. */
function expectedTotal(number: string): string {
  const { country, details } = seededCustomer(number);
  // The seed's details go through the app's own conversion first, since the money functions work
  // on the converted record.
  const record = toUserDetails(details);
  const primary = choosePrimaryAccount(null, record);
  const currency = primary?.accountCurrency ?? '';
  return amountDisplay(sumInCurrency(record?.accounts ?? [], currency), country);
}

async function signIn(page: import('@playwright/test').Page, number: string, language = 'en') {
  await registeredOnThisPhone(page, number, language);
  await page.goto('/');
  // No confirm button is pressed: the last digit of the PIN sends it.
  await typeDigits(onRoute(page, 'Login'), 'pin', DEMO_PIN);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-transactions')).toBeVisible();
}

test.describe('home page', () => {
  for (const { country, number } of CUSTOMERS) {
    test(`a customer in ${country} sees the balances by the country's rules`, async ({ page }) => {
      await signIn(page, number);
      // Balances start hidden behind the eye.
      await page.getByTestId('home-balance-eye').click();
      await expect(page.getByTestId('home-balance').first()).toContainText(expectedTotal(number));
      await snap(page, `home-${country}`);
    });
  }

  test('in Arabic, right to left', async ({ page }) => {
    // The direction is stored apart from the language. The init script has to be added before
    // signIn loads the page, so that the app finds the value when it starts.
    await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    await signIn(page, '20110342', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await snap(page, 'home-ar');
  });
});
