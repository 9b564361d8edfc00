/*
 * Takes bills, airtime and a data bundle to their confirmation pages and compares the figures
 * shown there with what was entered. Tests that pay set the factors on the sandbox bank with
 * askFor before signing in, read the home total, confirm with a PIN, a one-time code or both, and
 * hand that first total to expectHomeAgain. Afterwards they look in the bank's request log for
 * what the app sent. The others stop earlier, to cancel, to have a PIN refused or to picture the
 * page in Arabic.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { CHINEDU, electricityBill, logged, METER, OWN_NUMBER, topUpSummary, visible } from './paymentSteps';
import { askFor, expectHomeAgain, homeTotal, lastCode, signIn, visiblePinSheet, type Factors } from './transferSteps';

/** Signs in with the app set to Arabic, laid out right to left as after the language change. */
async function signInArabic(page: Page) {
  // The script runs ahead of the page's own scripts at every load, so it has to be registered
  // before signing in for the app to find the direction when it starts.
  await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
  await signIn(page, CHINEDU, 'ar');
  // Without this wait a layout that stayed left to right would go unnoticed until someone looked
  // at the pictures.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

test.describe('bill payment confirmation', () => {
  const cases: [string, Factors][] = [
    ['the PIN', ['PIN']],
    ['the PIN and a one-time code', ['PIN', 'OTP']],
  ];
  // One test is registered per case. The name goes into the title, so it must differ between
  // cases, and the number of factors decides the branches below: one means the PIN alone, two
  // means the PIN followed by a code.
  for (const [name, factors] of cases) {
    test(`an electricity bill paid with ${name} lowers the balance`, async ({ page, bank }) => {
      await askFor(bank, factors);
      await signIn(page, CHINEDU);
      // Read before anything is paid, because expectHomeAgain needs the old total to compare with.
      const before = await homeTotal(page);
      const summary = await electricityBill(page, '7500');
      // The amount stands as it was typed, while fee and total are formatted with a space and two
      // decimals: 7500 + 100.00 = 7600.00.
      await expect(summary.getByTestId('bill-summary-amount')).toHaveText('₦7500');
      await expect(summary.getByTestId('bill-summary-fee')).toHaveText('₦ 100.00');
      await expect(summary.getByTestId('bill-summary-total')).toHaveText('₦ 7600.00');
      await expect(summary.getByTestId('bill-summary-beneficiary-name')).toHaveText('CHINEDU OKAFOR');
      // Both cases show the same summary, so one picture under this name is enough.
      if (factors.length === 1) await snap(page, 'payments-confirm-bill');

      await summary.getByTestId('bill-summary-confirm').click();
      await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
      // With two factors the PIN alone does not finish the payment: the code page follows, and the
      // code is fetched from the bank once that page is visible.
      if (factors.length === 2) {
        const otp = onRoute(page, 'ValidateOtp');
        await expect(otp).toBeVisible();
        await typeDigits(otp, 'otp', await lastCode(bank, OWN_NUMBER));
      }
      await expectHomeAgain(page, before);

      // The log is oldest first and this test pays once, so the first entry is the payment. If
      // nothing was logged it is undefined, and the expectations below fail on that.
      const [payment] = await logged(bank, 'BillPaymentTransfer');
      expect(payment?.headers.transfer_type).toBe('BILLPAYMENT');
      // The amount goes out without the fee, 7500 and not 7600; the fee of 100.00 is looked for in
      // the authentication request further down. Fields not named here may be present.
      expect(payment?.body).toMatchObject({
        accountNumber: '23400911001',
        transactionAmount: '7500',
        paymentCode: 'EL01001',
        billReferenceId: METER,
        billerId: 'EL01',
      });
      // The request that completes the payment depends on the factors, so the log has to be
      // searched under a different method name for each case.
      const authentication = factors.length === 1 ? 'AuthenticateBillTransfer' : 'authenticateTransaction';
      const [done] = await logged(bank, authentication);
      expect(done?.headers.service_type).toBe('billPayment');
      expect(done?.body.fee).toBe('100.00');
      expect(done?.code).toBe('00');
    });
  }

  test('cancel asks first; "no" keeps the confirmation, "yes" goes home', async ({ page }) => {
    await signInArabic(page);
    const summary = await electricityBill(page, '2500');
    await snap(page, 'payments-confirm-bill-ar');
    await summary.getByTestId('bill-summary-cancel').click();
    await expect(visible(page, 'bill-summary-cancel-sheet')).toBeVisible();
    await snap(page, 'payments-confirm-bill-cancel-ar');
    await visible(page, 'bill-summary-cancel-sheet-no').click();
    // 2500 plus the fee of 100.00. Finding the total again after "no" shows that the confirmation
    // kept its figures, and cancel can then be pressed a second time.
    await expect(summary.getByTestId('bill-summary-total')).toHaveText('₦ 2600.00');
    await summary.getByTestId('bill-summary-cancel').click();
    await visible(page, 'bill-summary-cancel-sheet-yes').click();
    await expect(onRoute(page, 'HomePage')).toBeVisible();
  });

  test('a refused PIN shows on the sheet and pays nothing', async ({ page, bank }) => {
    await askFor(bank, ['PIN']);
    await signIn(page, CHINEDU);
    const summary = await electricityBill(page, '1000');
    await summary.getByTestId('bill-summary-confirm').click();
    const sheet = visiblePinSheet(page);
    await typeDigits(sheet, 'pin', '111111');
    // Waiting for the error first means that the refusal has been handled before the log is read
    // for payments.
    await expect(sheet.getByTestId('pin-error')).toBeVisible();
    await snap(page, 'payments-confirm-bill-pin-refused');
    expect(await logged(bank, 'AuthenticateBillTransfer')).toHaveLength(0);
  });
});

test.describe('top-up confirmations', () => {
  test('airtime paid with the PIN lowers the balance', async ({ page, bank }) => {
    await askFor(bank, ['PIN']);
    await signIn(page, CHINEDU);
    const before = await homeTotal(page);
    const summary = await topUpSummary(page, 'airtime');
    await expect(summary.getByTestId('airtime-summary-amount')).toHaveText('₦1500');
    await expect(summary.getByTestId('airtime-summary-beneficiary-number')).toHaveText('8059876543');
    await expect(summary.getByTestId('airtime-summary-debit-name')).toHaveText('CURRENT ACCOUNT');
    await snap(page, 'payments-confirm-airtime');
    await summary.getByTestId('airtime-summary-confirm').click();
    // Taken between confirm and the first digit, so the picture holds the empty PIN sheet.
    await snap(page, 'payments-confirm-airtime-pin');
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expectHomeAgain(page, before);
    const [done] = await logged(bank, 'AuthenticateBillTransfer');
    expect(done?.headers.service_type).toBe('airtime');
    // A bill sends its fee of 100.00 in this request. A top-up has to leave the field out
    // altogether; even a fee of zero would fail here.
    expect(done?.body).not.toHaveProperty('fee');
  });

  test('a data bundle paid with a one-time code only, in Arabic', async ({ page, bank }) => {
    await askFor(bank, ['OTP']);
    await signInArabic(page);
    const before = await homeTotal(page);
    const summary = await topUpSummary(page, 'data');
    // The amount belongs to the chosen bundle and comes with decimals, unlike the airtime amount,
    // which shows as typed.
    await expect(summary.getByTestId('data-summary-amount')).toHaveText('₦1000.00');
    await snap(page, 'payments-confirm-data-ar');
    await summary.getByTestId('data-summary-confirm').click();
    // With the code as the sole factor, confirm leads straight here and no PIN sheet is filled in
    // between.
    const otp = onRoute(page, 'ValidateOtp');
    await expect(otp).toBeVisible();
    await typeDigits(otp, 'otp', await lastCode(bank, OWN_NUMBER));
    await expectHomeAgain(page, before);
    const [payment] = await logged(bank, 'buyAirtimeDataBundle');
    expect(payment?.headers.transfer_type).toBe('DATAPURCHASE');
    // The payment code is that of the bundle topUpSummary picks in row 1, so choosing another row
    // there means changing this line too.
    expect(payment?.body).toMatchObject({ paymentCode: 'TU01D02', transactionAmount: '1000.00' });
  });

  test('the airtime confirmation in Arabic', async ({ page }) => {
    await signInArabic(page);
    const summary = await topUpSummary(page, 'airtime');
    await expect(summary.getByTestId('airtime-summary-amount')).toHaveText('₦1500');
    await snap(page, 'payments-confirm-airtime-ar');
  });
});
