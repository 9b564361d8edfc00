/*
 * Takes three customers through the loans tab: one repays a running loan, one has an offer paid
 * out, and one opens an offer after visiting the payments page. The first two end with the PIN
 * sheet and then ask the sandbox bank how many requests it received, so a success modal alone does
 * not pass.
 */
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { homeTotal, signIn, visiblePinSheet } from './transferSteps';
import { openPayments } from './paymentSteps';

const AMINATA = '20110342';
const KOUADIO = '25040733';
const CHINEDU = '23400911';

test.describe('loans', () => {
  test('the Zelu loan repaid from its details: the loans tab lists it no more', async ({ page, bank }) => {
    await signIn(page, AMINATA);
    // Read before the repayment, as this text is what the balance at the end must differ from.
    const before = await homeTotal(page);
    // Routes below the one in front stay mounted, so the same tab can exist more than once; the
    // filter picks the one on screen.
    await page.getByTestId('tab-LoanMenu').filter({ visible: true }).click();
    const menu = onRoute(page, 'LoanMenu');
    await expect(menu.getByTestId('loan-reminder')).toBeVisible();
    await expect(menu.getByTestId('loan-row-1')).toBeVisible();
    await snap(page, 'loans-tab');
    await menu.getByTestId('loan-reminder').click();

    const details = onRoute(page, 'LoanDetails');
    await expect(details.getByTestId('loan-timeline')).toBeVisible();
    await snap(page, 'loan-details');
    await details.getByTestId('loan-repay').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expect(page.getByTestId('success-modal')).toBeVisible();
    // Waiting for the first row comes before checking that the second is gone; otherwise a list
    // that is still empty while it loads would pass.
    await expect(menu.getByTestId('loan-row-0')).toBeVisible();
    await expect(menu.getByTestId('loan-row-1')).toHaveCount(0);
    // Nothing is left to repay: no reminder.
    await expect(menu.getByTestId('loan-reminder')).toHaveCount(0);
    expect(await bank.hook<unknown[]>('requests?method=repayLoan')).toHaveLength(1);
    // The home page below loaded again: it shows the balance after the repayment.
    await page.getByTestId('tab-HomePage').filter({ visible: true }).click();
    // The check retries until the text differs from the earlier one, which covers the time the
    // home page needs to load again.
    await expect(onRoute(page, 'HomePage').getByTestId('home-balance')).not.toHaveText(before);
  });

  test('the instant-loan offer taken from the loans tab, in Arabic from right to left', async ({ page, bank }) => {
    // Must come before signIn, which loads the page: the direction is read from storage, apart
    // from the language 'ar' that signIn stores.
    await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    await signIn(page, KOUADIO, 'ar');
    await page.getByTestId('tab-LoanMenu').filter({ visible: true }).click();
    const menu = onRoute(page, 'LoanMenu');
    await menu.getByTestId('loan-offer-button').click();
    await page.getByTestId('home-offer-next').filter({ visible: true }).click();

    const choice = onRoute(page, 'SelectDisbursementAmount');
    await expect(choice.getByTestId('disbursement-amount')).toBeVisible();
    // A tap in the middle of the slider chooses about half the offer.
    await choice.getByTestId('disbursement-slider').click();
    // Waits until the slider's choice has taken effect, so the flow does not go on with an amount
    // of 0.
    await expect(choice.getByTestId('disbursement-amount')).not.toHaveText('0');
    await choice.getByTestId('disbursement-terms-switch').locator('input').click();
    await snap(page, 'loan-disbursement-ar');
    await choice.getByTestId('disbursement-next').click();
    await page.getByTestId('disbursement-disburse').filter({ visible: true }).click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expect(page.getByTestId('disbursed-modal').filter({ visible: true })).toBeVisible();
    await snap(page, 'loan-disbursed-ar');
    // Exactly one request: two would mean that one confirmation was sent twice.
    expect(await bank.hook<unknown[]>('requests?method=disburseLoan')).toHaveLength(1);
  });

  test('the loans tab opened from the payments page asks the recovery method itself', async ({ page }) => {
    await signIn(page, CHINEDU);
    // The detour matters: the loans tab is then opened from a page other than the home page, so
    // the offer must work without help from there.
    await openPayments(page);
    await page.getByTestId('tab-LoanMenu').filter({ visible: true }).click();
    await onRoute(page, 'LoanMenu').getByTestId('loan-offer-button').click();
    // He has a method: the offer opens, not the recovery picker.
    await expect(page.getByTestId('home-offer-next').filter({ visible: true })).toBeVisible();
    // Checked after the offer is visible, when the choice between offer and picker has already
    // been made.
    await expect(page.getByTestId('recovery-picker').filter({ visible: true })).toHaveCount(0);
  });
});
