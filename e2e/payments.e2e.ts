/*
 * Goes from the payments menu through the entry pages for bills, airtime and data, and examines
 * what the app asks the bank to validate on the way. The TV bill is followed until it is paid,
 * while the electricity bill and the top-ups end once their confirmation page shows. Navigation
 * comes from the shared openPayments, openBills and openTopUp, which build on one another, and the
 * validation requests are read back from the sandbox through checks. A last test walks the same
 * pages in Arabic for their pictures.
 */
import { expect, snap, test, type Sandbox } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { CHINEDU, logged, openBills, openPayments, openTopUp, OWN_NUMBER, visible } from './paymentSteps';
import { askFor, expectHomeAgain, homeTotal, signIn, visiblePinSheet } from './transferSteps';

/**
 * Validation requests logged so far, oldest first: at(-1) gives the newest, and an empty list
 * means that no reference was sent for checking.
 */
const checks = (bank: Sandbox) => logged(bank, 'ValidatePaymentRef');

test.describe('bill payment', () => {
  test('a TV subscription: the reference refused, then checked, paid with the PIN', async ({ page, bank }) => {
    await askFor(bank, ['PIN']);
    await signIn(page, CHINEDU);
    // Taken before the payment, as the starting point for expectHomeAgain at the end.
    const before = await homeTotal(page);
    await openPayments(page);
    await snap(page, 'payments-menu');
    await onRoute(page, 'MenuPayment').getByTestId('menu-payment-bills').click();
    const bills = onRoute(page, 'BillPayment');
    await expect(bills.getByTestId('bill-type-chosen')).toHaveText('TV Subsription');
    await expect(bills.getByTestId('bill-biller-chosen')).toHaveText('StarView TV');

    // Without a reference Next does nothing.
    await bills.getByTestId('bill-next').click();
    expect(await checks(bank)).toHaveLength(0);

    // Unknown to the biller: the warning stands in for the heading.
    await bills.getByTestId('bill-reference').fill('1111111111');
    await bills.getByTestId('bill-next').click();
    await expect(bills.getByTestId('bill-warning-message')).toContainText('not found');
    await snap(page, 'payments-bill-warning');

    // Barred by the biller: the dialog's cross leaves the screen as it was.
    await bills.getByTestId('bill-reference').fill('7023456799');
    await bills.getByTestId('bill-next').click();
    await expect(visible(page, 'bill-refused-message')).toContainText('suspended');
    await snap(page, 'payments-bill-refused');
    await visible(page, 'bill-refused-close').click();
    // The dialog has to be gone before the entry is used again; the refused reference is still in
    // the field and is replaced by the next fill.
    await expect(visible(page, 'bill-refused')).toHaveCount(0);
    await expect(bills.getByTestId('bill-reference')).toHaveValue('7023456799');

    await bills.getByTestId('bill-reference').fill('7023456781');
    await bills.getByTestId('bill-next').click();
    const confirm = visible(page, 'tv-confirm');
    await expect(confirm.getByTestId('tv-confirm-name')).toHaveText('CHINEDU OKAFOR');
    await expect(confirm.getByTestId('tv-confirm-amount')).toHaveText('₦ 2500.00');
    await snap(page, 'payments-bill-tv-confirm');
    // Two other references were tried earlier in this test, so the newest entry is the one that
    // belongs to 7023456781.
    const check = (await checks(bank)).at(-1);
    // The TV bill is checked as POSTPAID; the electricity test below expects PREPAID for its
    // biller.
    expect(check?.headers.billtype).toBe('POSTPAID');
    expect(check?.body).toMatchObject({ customers: [{ paymentCode: 'TV01001', customerId: '7023456781' }] });
    // The value itself is left open. Any string passes, but a missing terminalId fails.
    expect(check?.body.terminalId).toEqual(expect.any(String));

    // Paying from this dialog leads directly to the PIN sheet, without the summary page that an
    // electricity bill goes through.
    await confirm.getByTestId('tv-confirm-pay').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expectHomeAgain(page, before);
    // The amount in the payment is the 2500.00 offered in the dialog, since this test types none.
    const [payment] = await logged(bank, 'BillPaymentTransfer');
    expect(payment?.body).toMatchObject({
      billReferenceId: '7023456781',
      billerId: 'TV01',
      transactionAmount: '2500.00',
    });
  });

  test('an electricity bill goes on to its confirmation with the typed amount', async ({ page, bank }) => {
    await signIn(page, CHINEDU);
    const bills = await openBills(page);
    await bills.getByTestId('bill-type-card').click();
    await bills.getByTestId('bill-type-row-2').click();
    await expect(bills.getByTestId('bill-biller-chosen')).toHaveText('Lagoon Power Prepaid');
    // This biller has no reference entry on the page itself. Next opens a sheet for the reference
    // and then one for the amount, so they have to be filled in that order.
    await expect(bills.getByTestId('bill-reference')).toHaveCount(0);
    await bills.getByTestId('bill-next').click();

    const referenceSheet = visible(page, 'bill-reference-sheet');
    await referenceSheet.getByTestId('bill-reference-sheet-input').fill('45012345678');
    await snap(page, 'payments-bill-reference-sheet');
    await referenceSheet.getByTestId('bill-reference-sheet-next').click();
    const amountSheet = visible(page, 'bill-amount-sheet');
    await amountSheet.getByTestId('bill-amount-sheet-input').fill('7500');
    await amountSheet.getByTestId('bill-amount-sheet-next').click();
    await expect(onRoute(page, 'BillPaymentSummary')).toBeVisible();
    // The log is read after the summary is visible, by which time the check has been made.
    expect((await checks(bank)).at(-1)?.headers.billtype).toBe('PREPAID');
  });
});

test.describe('airtime and data', () => {
  test('airtime for the own number goes to its confirmation after the check', async ({ page, bank }) => {
    await signIn(page, CHINEDU);
    const entry = await openTopUp(page, 'airtime');
    // The space is dropped from the entry, so "1 500" becomes 1500 instead of being refused or cut
    // to 1.
    await entry.getByTestId('top-up-amount').fill('1 500');
    await expect(entry.getByTestId('top-up-amount')).toHaveValue('1500');
    await entry.getByTestId('top-up-own-number').click();
    await expect(entry.getByTestId('top-up-number')).toHaveValue(OWN_NUMBER);
    await snap(page, 'payments-airtime');
    await entry.getByTestId('top-up-next').click();
    await expect(onRoute(page, 'AirtimePaymentSummary')).toBeVisible();
    const [check] = await checks(bank);
    // A top-up check goes out without the billtype header that both kinds of bill carry.
    expect(check?.headers.billtype).toBeUndefined();
    expect(check?.body).toMatchObject({ customers: [{ paymentCode: 'TU01A01', customerId: OWN_NUMBER }] });
  });

  test('a data bundle picked from the list, for another number', async ({ page, bank }) => {
    await signIn(page, CHINEDU);
    const entry = await openTopUp(page, 'data');
    await entry.getByTestId('top-up-bundle-card').click();
    // Row 1 is the bundle of 1.5 GB for 30 days, whose payment code TU01D02 is expected in the
    // check at the end.
    const pick = entry.getByTestId('top-up-bundle-row-1');
    await expect(pick).toContainText('1.5 GB, 30 days');
    await pick.click();
    await expect(entry.getByTestId('top-up-bundle-line1')).toHaveText('1.5 GB, 30 days');
    // Typed with spaces, and a different number from the customer's own, so that the check below
    // can tell the two apart.
    await entry.getByTestId('top-up-number').fill('803 000 1111');
    await snap(page, 'payments-data');
    await entry.getByTestId('top-up-next').click();
    await expect(onRoute(page, 'DataPaymentSummary')).toBeVisible();
    // The check names the customer's own number, not the one credited.
    const [check] = await checks(bank);
    expect(check?.body).toMatchObject({ customers: [{ paymentCode: 'TU01D02', customerId: OWN_NUMBER }] });
  });
});

test('the payment entries from right to left, in Arabic', async ({ page }) => {
  // Registered before signing in, so that the direction is already stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
  await signIn(page, CHINEDU, 'ar');
  await openPayments(page);
  await snap(page, 'payments-menu-ar');
  const bills = await openBills(page);
  // Opened for the picture, then pressed again to put the account list away before the reference
  // is filled in.
  await bills.getByTestId('bill-account-card').click();
  await snap(page, 'payments-bill-ar');
  await bills.getByTestId('bill-account-card').click();
  await bills.getByTestId('bill-reference').fill('1111111111');
  await bills.getByTestId('bill-next').click();
  await expect(bills.getByTestId('bill-warning')).toBeVisible();
  await snap(page, 'payments-bill-warning-ar');
  await bills.getByTestId('bill-back').click();
  const airtime = await openTopUp(page, 'airtime');
  // The bundle list is opened for its picture, and choosing a row is how the test leaves it before
  // going back.
  await airtime.getByTestId('top-up-bundle-card').click();
  await snap(page, 'payments-airtime-bundles-ar');
  await visible(page, 'top-up-bundles-row-2').click();
  await airtime.getByTestId('top-up-back').click();
  await openTopUp(page, 'data');
  await snap(page, 'payments-data-ar');
});
