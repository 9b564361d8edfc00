/*
 * Checks the choices that the bill and top-up screens offer, and that the bank receives the code
 * belonging to the choice made. The bill test switches between bill types in one open screen and
 * reads the bank's request log after each reference. The top-up tests open the airtime or data
 * screen, compare its rows with the expected list, and in one case pay through to the home page. A
 * list's end is proved by its last row being there and the next row index being absent.
 */
import { expect, test } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { CHINEDU, logged, openBills, openTopUp, visible } from './paymentSteps';
import { askFor, expectHomeAgain, homeTotal, signIn, visiblePinSheet } from './transferSteps';

// The bank answers one category's billers of both kinds, and one product list per operator for
// both top-up screens: each screen takes from these lists only what it can pay.

test.describe('the billers of an electricity bill', () => {
  // Postpaid first (a new category), then prepaid and postpaid again within it.
  const postpaid = {
    row: 1,
    biller: 'Lagoon Power Postpaid',
    offered: 2,
    reference: '0101234567',
    billType: 'POSTPAID',
    code: 'EL03001',
  } as const;
  // As many billers are offered as for postpaid, so the count alone cannot tell the two lists
  // apart; the name, bill type and payment code do.
  const prepaid = {
    row: 2,
    biller: 'Lagoon Power Prepaid',
    offered: 2,
    reference: '45012345678',
    billType: 'PREPAID',
    code: 'EL01001',
  } as const;
  // Going back to postpaid shows that nothing of the prepaid choice stays behind, and covers the
  // switch in both directions.
  const steps = [postpaid, prepaid, postpaid] as const;

  test('each type starts on a biller of its kind, whose reference is checked at once', async ({ page, bank }) => {
    await signIn(page, CHINEDU);
    const bills = await openBills(page);
    for (const [index, step] of steps.entries()) {
      // Passed to the expectations so that a failure tells which round it came from, since
      // postpaid comes up twice: "step 1: POSTPAID" and "step 3: POSTPAID".
      const label = `step ${index + 1}: ${step.billType}`;
      await bills.getByTestId('bill-type-card').click();
      await bills.getByTestId(`bill-type-row-${step.row}`).click();
      await expect(bills.getByTestId('bill-biller-chosen'), label).toHaveText(step.biller);
      await expect(bills.getByTestId('bill-service-name'), label).toHaveText(`${step.biller} payment`);

      // Opens the list to count it: with 2 offered, row 1 must be visible and row 2 absent. The
      // second click on the card closes it again before the form goes on.
      await bills.getByTestId('bill-biller-card').click();
      await expect(bills.getByTestId(`bill-biller-row-${step.offered - 1}`), label).toBeVisible();
      await expect(bills.getByTestId(`bill-biller-row-${step.offered}`), label).toHaveCount(0);
      await bills.getByTestId('bill-biller-card').click();

      await bills.getByTestId('bill-next').click();
      const referenceSheet = visible(page, 'bill-reference-sheet');
      await referenceSheet.getByTestId('bill-reference-sheet-input').fill(step.reference);
      await referenceSheet.getByTestId('bill-reference-sheet-next').click();
      // Accepted: the amount is asked, and no warning stands in for the heading.
      await expect(visible(page, 'bill-amount-sheet-input'), label).toBeVisible();
      await expect(bills.getByTestId('bill-warning'), label).toHaveCount(0);
      // The log grows with each round, so the last entry is the check this step has just caused.
      const check = (await logged(bank, 'ValidatePaymentRef')).at(-1);
      expect(check?.headers.billtype, label).toBe(step.billType);
      expect(check?.body, label).toMatchObject({ customers: [{ paymentCode: step.code, customerId: step.reference }] });
      expect(check?.code, label).toBe('00');

      // Leaves the amount unpaid and returns to the form, where the next step picks another type.
      // The sheet has to be gone first, or it could catch the next clicks.
      await page.keyboard.press('Escape');
      await expect(visible(page, 'bill-amount-sheet'), label).toHaveCount(0);
    }
    // Three steps, three checks: switching the type or opening the biller list sends none of its
    // own.
    expect(await logged(bank, 'ValidatePaymentRef')).toHaveLength(steps.length);
  });
});

test.describe('the products of an operator', () => {
  test('buying data preselects a data bundle, offers only bundles, and the bank sells it', async ({ page, bank }) => {
    await askFor(bank, ['PIN']);
    await signIn(page, CHINEDU);
    // Taken before the purchase, as expectHomeAgain needs the earlier total to compare with.
    const before = await homeTotal(page);
    const entry = await openTopUp(page, 'data');
    // Nothing has been tapped on the entry screen yet, so this bundle is the screen's own first
    // choice.
    await expect(entry.getByTestId('top-up-bundle-line2')).toHaveText('500 MB, 7 days');

    await entry.getByTestId('top-up-bundle-card').click();
    const sizes = ['500 MB, 7 days', '1.5 GB, 30 days', '6 GB, 30 days', '20 GB, 30 days'];
    // Rows count from 0, so the four sizes fill rows 0 to 3, in this order, and row 4 must not
    // exist.
    for (const [row, size] of sizes.entries()) {
      await expect(entry.getByTestId(`top-up-bundle-row-${row}`)).toContainText(size);
    }
    await expect(entry.getByTestId(`top-up-bundle-row-${sizes.length}`)).toHaveCount(0);
    await entry.getByTestId('top-up-bundle-card').click();

    await entry.getByTestId('top-up-number').fill('8059876543');
    await entry.getByTestId('top-up-next').click();
    const summary = onRoute(page, 'DataPaymentSummary');
    // The summary shows the amount with its currency sign, while the request below carries the
    // bare '300.00'.
    await expect(summary.getByTestId('data-summary-amount')).toHaveText('₦300.00');
    await summary.getByTestId('data-summary-confirm').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expectHomeAgain(page, before);
    const [payment] = await logged(bank, 'buyAirtimeDataBundle');
    // The preselected bundle was never changed, so its payment code is the one that must reach the
    // bank.
    expect(payment?.body).toMatchObject({ paymentCode: 'TU01D01', transactionAmount: '300.00' });
  });

  test('every operator: data offers its bundles, airtime its open amounts', async ({ page }) => {
    await signIn(page, CHINEDU);
    const operators = ['Savanna Mobile', 'Delta Telecom', 'Harmattan Cell'];
    for (const which of ['airtime', 'data'] as const) {
      const entry = await openTopUp(page, which);
      for (const [row, operator] of operators.entries()) {
        const label = `${which}, ${operator}`;
        // The first operator is already chosen when the screen opens, so row 0 is not tapped. Its
        // name is still checked, through the row texts below.
        if (row > 0) {
          await entry.getByTestId('top-up-operator-card').click();
          await entry.getByTestId(`top-up-operator-row-${row}`).click();
          await expect(entry.getByTestId('top-up-operator-chosen'), label).toHaveText(operator);
        }
        if (which === 'data') {
          await expect(entry.getByTestId('top-up-bundle-line2'), label).toHaveText('500 MB, 7 days');
          await entry.getByTestId('top-up-bundle-card').click();
          // The size and the operator sit in neighbouring elements, whose texts are joined without
          // a space: "20 GB, 30 daysSavanna Mobile".
          await expect(entry.getByTestId('top-up-bundle-row-3'), label).toContainText(`20 GB, 30 days${operator}`);
          await expect(entry.getByTestId('top-up-bundle-row-4'), label).toHaveCount(0);
          await entry.getByTestId('top-up-bundle-card').click();
        } else {
          await expect(entry.getByTestId('top-up-bundle-line1'), label).toHaveText('₦100');
          // Airtime amounts are open: one is suggested, but the field still takes another.
          await expect(entry.getByTestId('top-up-amount'), label).toBeEditable();
          await entry.getByTestId('top-up-bundle-card').click();
          const sheet = visible(page, 'top-up-bundles');
          // Airtime amounts open in a sheet with its own row ids, unlike the data bundles. Row 4
          // is the last, at ₦2000.
          await expect(sheet.getByTestId('top-up-bundles-row-4'), label).toContainText(`${operator} airtime₦2000`);
          await expect(sheet.getByTestId('top-up-bundles-row-5'), label).toHaveCount(0);
          // The sheet must be closed before the next operator card is tapped, or before going back
          // after the last operator.
          await page.keyboard.press('Escape');
          await expect(visible(page, 'top-up-bundles'), label).toHaveCount(0);
        }
      }
      // Leaves the airtime screen so that openTopUp can start again for data.
      await entry.getByTestId('top-up-back').click();
    }
  });
});
