import type { Page } from '@playwright/test';
import { expect, type Sandbox } from './fixtures';
import { onRoute } from './customers';

// Chinedu Okafor (NG) pays bills and tops up phones from his current account; his own number is
// 8031234567, where the bank sends his one-time codes.
export const CHINEDU = '23400911';
export const OWN_NUMBER = '8031234567';

export type Logged = { headers: Record<string, string>; body: Record<string, unknown>; code: string };

export const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The requests of `method` the sandbox bank received, oldest first. */
export const logged = (bank: Sandbox, method: string) => bank.hook<Logged[]>(`requests?method=${method}`);

/** From the home page through the services sheet to the payments page. */
export async function openPayments(page: Page) {
  await visible(page, 'tab-MainMenu').click();
  await visible(page, 'services-payments').click();
  const menu = onRoute(page, 'MenuPayment');
  await expect(menu.getByTestId('menu-payment-bills')).toBeVisible();
  return menu;
}

/** On to the bill entry, once its first biller's first service is shown. */
export async function openBills(page: Page) {
  await (await openPayments(page)).getByTestId('menu-payment-bills').click();
  const bills = onRoute(page, 'BillPayment');
  await expect(bills.getByTestId('bill-service-name')).toHaveText('StarView Basic');
  return bills;
}

/** On to the airtime or the data entry, once the first operator and its first product are shown. */
export async function openTopUp(page: Page, which: 'airtime' | 'data') {
  await (await openPayments(page)).getByTestId('menu-payment-airtime').click();
  await visible(page, `airtime-data-${which}`).click();
  const entry = onRoute(page, which === 'airtime' ? 'AirTimePayments' : 'BuyDataPayments');
  await expect(entry.getByTestId('top-up-operator-chosen')).toHaveText('Savanna Mobile');
  await expect(entry.getByTestId('top-up-bundle-line1')).not.toBeEmpty();
  return entry;
}

// Lagoon Power Prepaid knows Chinedu's meter 45012345678.
export const METER = '45012345678';

/** From the home page to the confirmation of a prepaid electricity bill of `amount`. */
export async function electricityBill(page: Page, amount: string) {
  const bills = await openBills(page);
  await bills.getByTestId('bill-type-card').click();
  await bills.getByTestId('bill-type-row-2').click();
  await expect(bills.getByTestId('bill-biller-chosen')).toHaveText('Lagoon Power Prepaid');
  await bills.getByTestId('bill-next').click();
  const referenceSheet = visible(page, 'bill-reference-sheet');
  await referenceSheet.getByTestId('bill-reference-sheet-input').fill(METER);
  await referenceSheet.getByTestId('bill-reference-sheet-next').click();
  const amountSheet = visible(page, 'bill-amount-sheet');
  await amountSheet.getByTestId('bill-amount-sheet-input').fill(amount);
  await amountSheet.getByTestId('bill-amount-sheet-next').click();
  const summary = onRoute(page, 'BillPaymentSummary');
  await expect(summary.getByTestId('bill-summary-total')).toHaveText(/\d/);
  return summary;
}

export async function topUpSummary(page: Page, which: 'airtime' | 'data') {
  const entry = await openTopUp(page, which);
  if (which === 'airtime') {
    await entry.getByTestId('top-up-amount').fill('1500');
  } else {
    await entry.getByTestId('top-up-bundle-card').click();
    await entry.getByTestId('top-up-bundle-row-1').click();
  }
  await entry.getByTestId('top-up-number').fill('8059876543');
  await entry.getByTestId('top-up-next').click();
  return onRoute(page, which === 'airtime' ? 'AirtimePaymentSummary' : 'DataPaymentSummary');
}
