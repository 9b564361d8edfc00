/*
 * Drives money transfers through the browser, from the home page or the transfers tab to the
 * success dialog, and checks the requests the bank logged. Tests that reach a confirmation first
 * set with askFor which factors the bank demands, then sign in, enter the transfer and answer the
 * PIN sheet or code page. Where the balance matters, its text is read before the transfer and must
 * differ afterwards. The last group asks for money from a mobile wallet instead, with the
 * operator's code in place of the bank's.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { askFor, expectHomeAgain, homeTotal, lastCode, signIn, visiblePinSheet, wrongCode } from './transferSteps';

const AMINATA = '20110342';
/**
 * Transaction codes are looked up under this number, without the country prefix; the customer
 * number above serves for signing in.
 */
const AMINATA_PHONE = '771234567';
const JEAN_PIERRE = '24360402';

/** From the home page to the confirmation of an own-account transfer of `amount`. */
async function enterOwnTransfer(page: Page, amount: string, note = '') {
  // The home page must be in front when this is called; no navigation is done to get there.
  await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
  await page.getByTestId('transfer-kind-bank-account').click();
  const entry = onRoute(page, 'EnterTransferDetails');
  await entry.getByTestId('entry-amount').fill(amount);
  // With the default empty note the field is left untouched.
  if (note) await entry.getByTestId('entry-note').fill(note);
  await entry.getByTestId('entry-continue').click();
  const summary = onRoute(page, 'TransferSummary');
  // The summary is handed back only once its fee box shows, so callers can press confirm straight
  // away.
  await expect(summary.getByTestId('transfer-summary-fee-box')).toBeVisible();
  return summary;
}

test.describe('transfers between own accounts', () => {
  test('answered at once: confirmed, the home page shows the new total', async ({ page, bank }) => {
    // An empty list demands no factor, so confirming goes straight to the success dialog.
    await askFor(bank, []);
    await signIn(page, AMINATA);
    // Taken before anything is sent; expectHomeAgain later waits for the balance to differ from
    // this text.
    const before = await homeTotal(page);
    await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
    await expect(page.getByTestId('transfer-kind-sheet')).toBeVisible();
    await snap(page, 'transfer-kind-sheet');
    await page.getByTestId('transfer-kind-bank-account').click();
    const entry = onRoute(page, 'EnterTransferDetails');
    await entry.getByTestId('entry-amount').fill('25000');
    await entry.getByTestId('entry-note').fill('Loyer janvier');
    await snap(page, 'transfer-entry');
    await entry.getByTestId('entry-continue').click();
    const summary = onRoute(page, 'TransferSummary');
    await expect(summary.getByTestId('transfer-summary-fee')).toHaveText(/150,00/);
    // 25 000 plus the fee of 150 makes 25 150.
    await expect(summary.getByTestId('transfer-summary-total')).toHaveText(/25 150,00/);
    await snap(page, 'transfer-summary');
    await summary.getByTestId('transfer-summary-confirm').click();
    await expectHomeAgain(page, before);
    await snap(page, 'transfer-home-after');
    // Own accounts: only the fee leaves the total.
    expect(await homeTotal(page)).not.toBe(before);
    const logged = await bank.hook<{ code: string }[]>('requests?method=FundTransferB2B');
    // Comparing the whole list also proves that the transfer was sent just once.
    expect(logged.map((entry) => entry.code)).toEqual(['00']);
  });

  test('a confirmation whose answer was lost is sent again as the same request', async ({ page, bank }) => {
    await askFor(bank, []);
    // Only the first transfer call gets the unreadable answer; the second is answered normally.
    await bank.hook('script', { method: 'FundTransferB2B', fault: 'non-json', times: 1 });
    await signIn(page, AMINATA);
    const summary = await enterOwnTransfer(page, '3000');
    await summary.getByTestId('transfer-summary-confirm').click();
    const modal = page.getByTestId('error-modal').filter({ visible: true });
    await expect(modal).toBeVisible();
    await snap(page, 'transfer-lost-answer');
    await modal.getByTestId('error-modal-button').click();
    // Closing the error leaves the summary as it was, so the customer confirms again without
    // entering anything anew.
    await summary.getByTestId('transfer-summary-confirm').click();
    await expect(page.getByTestId('success-modal')).toBeVisible();
    const calls = await bank.hook<{ code: string; body: { requestId: string } }[]>('requests?method=FundTransferB2B');
    // The log keeps the spoilt attempt too, in order: first the fault, then the success.
    expect(calls.map((call) => call.code)).toEqual(['non-json', '00']);
    // A set drops duplicates, so size 1 means both calls carried the same request id. A fresh id
    // on the second try would give 2 and could let one transfer be booked twice.
    expect(new Set(calls.map((call) => call.body.requestId)).size).toBe(1);
  });

  test('PIN demanded: a wrong PIN first, then the right one', async ({ page, bank }) => {
    await askFor(bank, ['PIN']);
    await signIn(page, AMINATA);
    const before = await homeTotal(page);
    const summary = await enterOwnTransfer(page, '10000');
    await summary.getByTestId('transfer-summary-confirm').click();
    const sheet = visiblePinSheet(page);
    await expect(sheet).toBeVisible();
    // Six wrong digits; the sheet stays open with its error, and the same six are deleted below
    // before the right PIN.
    await typeDigits(sheet, 'pin', '111111');
    await expect(sheet.getByTestId('pin-error')).toBeVisible();
    await snap(page, 'transfer-pin-wrong');
    for (let i = 0; i < 6; i += 1) await sheet.getByTestId('pin-key-backspace').click();
    await typeDigits(sheet, 'pin', DEMO_PIN);
    await expectHomeAgain(page, before);
    // Two PINs were typed but a single authentication call was logged, so the wrong one never got
    // as far as this request.
    expect(await bank.hook<unknown[]>('requests?method=authenticateTransaction')).toHaveLength(1);
  });

  test('code demanded: a wrong code first, then the one sent', async ({ page, bank }) => {
    await askFor(bank, ['OTP']);
    await signIn(page, AMINATA);
    const before = await homeTotal(page);
    const summary = await enterOwnTransfer(page, '5000');
    await summary.getByTestId('transfer-summary-confirm').click();
    const otp = onRoute(page, 'ValidateOtp');
    // The code page is awaited first, because lastCode reads once and does not poll for a code
    // still on its way.
    await expect(otp.getByTestId('otp-box-0')).toBeVisible();
    const code = await lastCode(bank, AMINATA_PHONE);
    // wrongCode never returns the code that was sent: it gives 0000, or 1111 when 0000 is the real
    // one.
    await typeDigits(otp, 'otp', wrongCode(code));
    await expect(otp.getByTestId('otp-banner')).toBeVisible();
    await snap(page, 'transfer-otp-wrong');
    // Four presses, one for each digit of the wrong code.
    for (let i = 0; i < 4; i += 1) await otp.getByTestId('otp-key-backspace').click();
    await typeDigits(otp, 'otp', code);
    await expectHomeAgain(page, before);
  });

  test('both demanded, the code entry first: PIN sheet, then the code', async ({ page, bank }) => {
    // The bank names the code before the PIN, yet the PIN sheet is answered first on the screen.
    // The order of entry does not follow the order of this list.
    await askFor(bank, ['OTP', 'PIN']);
    await signIn(page, AMINATA);
    const before = await homeTotal(page);
    const summary = await enterOwnTransfer(page, '7500');
    await summary.getByTestId('transfer-summary-confirm').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    const otp = onRoute(page, 'ValidateOtp');
    await expect(otp.getByTestId('otp-box-0')).toBeVisible();
    await typeDigits(otp, 'otp', await lastCode(bank, AMINATA_PHONE));
    await expectHomeAgain(page, before);
    // Both factors travel in one authentication request, so the first logged call should hold two
    // entries.
    const [call] = await bank.hook<{ body: { authenticationsPerformed: unknown[] } }[]>(
      'requests?method=authenticateTransaction',
    );
    // The code factor goes first, the PIN proof second.
    expect(call?.body.authenticationsPerformed).toHaveLength(2);
  });

  test("a deposit from an account's history credits that account", async ({ page, bank }) => {
    await askFor(bank, []);
    await signIn(page, AMINATA);
    await page.getByTestId('home-card-details').click();
    // Rows count from 0, so this is the second account.
    await onRoute(page, 'MyAccounts').getByTestId('account-row-1').click();
    const history = onRoute(page, 'TransactionHistory');
    await history.getByTestId('history-deposit').click();
    const entry = onRoute(page, 'EnterTransferDetails');
    // The savings account whose history was open is the credited one.
    await expect(entry.getByTestId('entry-credit-card')).toContainText('EPARGNE');
    await entry.getByTestId('entry-amount').fill('20000');
    await entry.getByTestId('entry-continue').click();
    const summary = onRoute(page, 'TransferSummary');
    await expect(summary.getByTestId('transfer-summary-credit-name')).toContainText('EPARGNE');
    await snap(page, 'deposit-summary');
    await summary.getByTestId('transfer-summary-confirm').click();
    await expect(page.getByTestId('success-modal')).toBeVisible();
    // The deposit began in an account's history but ends on the home page.
    await expect(onRoute(page, 'HomePage')).toBeVisible();
    const [call] = await bank.hook<{ body: { creditAcctNumber: string } }[]>('requests?method=FundTransferB2B');
    // The number ends in 002, the second account. The name on the screen alone would not prove
    // which account the request credits.
    expect(call?.body.creditAcctNumber).toBe('01100342002');
  });

  test('DR Congo: a transfer between a CDF and a USD account is stopped', async ({ page }) => {
    // No factors are set here, because the transfer is stopped before it can be confirmed.
    await signIn(page, JEAN_PIERRE);
    await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
    await page.getByTestId('transfer-kind-bank-account').click();
    const entry = onRoute(page, 'EnterTransferDetails');
    await entry.getByTestId('entry-amount').fill('100');
    await entry.getByTestId('entry-continue').click();
    await expect(entry.getByTestId('entry-currency-warning')).toBeVisible();
    await snap(page, 'transfer-cd-currency');
    // Checked after the warning is visible. Asked earlier, a count of 0 could merely mean that the
    // summary had not opened yet.
    await expect(onRoute(page, 'TransferSummary')).toHaveCount(0);
    // A changed amount clears the warning.
    await entry.getByTestId('entry-amount').fill('1000');
    await expect(entry.getByTestId('entry-currency-warning')).toHaveCount(0);
  });
});

test.describe('transfers to another client', () => {
  test('a saved beneficiary picked from the entry, the amount kept', async ({ page, bank }) => {
    await askFor(bank, []);
    await signIn(page, AMINATA);
    const before = await homeTotal(page);
    await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
    await page.getByTestId('transfer-kind-bank-account').click();
    const entry = onRoute(page, 'EnterTransferDetails');
    // The amount goes in before the beneficiary is chosen, so the trip to the list and back can
    // show whether it survives.
    await entry.getByTestId('entry-amount').fill('12000');
    await entry.getByTestId('entry-credit-selector').click();
    await page.getByTestId('entry-kind-beneficiaries').click();
    const book = onRoute(page, 'MenuBeneficiaryComponent');
    await expect(book.getByTestId('beneficiary-client-row-0')).toBeVisible();
    await snap(page, 'beneficiary-pick');
    // Picking a row returns to the same entry, where the card and the amount are checked.
    await book.getByTestId('beneficiary-client-row-0').click();
    await expect(entry.getByTestId('entry-beneficiary-card')).toContainText('Moussa Ndiaye');
    await expect(entry.getByTestId('entry-amount')).toHaveValue('12000');
    await entry.getByTestId('entry-continue').click();
    const summary = onRoute(page, 'TransferSummary');
    await expect(summary.getByTestId('transfer-summary-credit-name')).toContainText('MOUSSA NDIAYE');
    await expect(summary.getByTestId('transfer-summary-credit-person')).toBeVisible();
    await snap(page, 'transfer-summary-client');
    await summary.getByTestId('transfer-summary-confirm').click();
    await expectHomeAgain(page, before);
    const [call] = await bank.hook<{ body: { creditAcctNumber: string } }[]>('requests?method=FundTransferB2B');
    // The saved beneficiary's account number reaches the bank, not just the name shown on the
    // summary.
    expect(call?.body.creditAcctNumber).toBe('01100688001');
  });
});

test.describe('transfers tab', () => {
  test('offers the kinds the country switches on and leads to the entry', async ({ page }) => {
    await signIn(page, AMINATA);
    await page.getByTestId('tab-MainMenu').click();
    const tab = onRoute(page, 'MainMenu');
    await expect(tab.getByTestId('transfers-card-transfer')).toBeVisible();
    await expect(tab.getByTestId('transfers-card-request')).toBeVisible();
    await snap(page, 'transfers-tab');
    // The beneficiaries half replaces the transfer cards; back again they come anew.
    await tab.getByTestId('main-menu-beneficiaries-tab').click();
    // A count of 0 means the cards are gone from the page, not merely hidden.
    await expect(tab.getByTestId('transfers-card-transfer')).toHaveCount(0);
    await tab.getByTestId('main-menu-transfer-tab').click();
    await tab.getByTestId('transfers-card-transfer').click();
    // The visible filter keeps the click to the sheet in front, should another copy of it be on
    // the page.
    await page.getByTestId('transfer-kind-bank-account').filter({ visible: true }).click();
    await expect(onRoute(page, 'EnterTransferDetails').getByTestId('entry-debit-card')).toBeVisible();
  });

  test('right to left in Arabic, from the entry to the confirmation', async ({ page, bank }) => {
    await askFor(bank, []);
    // The phone keeps the right-to-left switch that choosing Arabic made.
    await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    await signIn(page, AMINATA, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
    await page.getByTestId('transfer-kind-bank-account').click();
    // This first visit types a decimal comma and only takes a picture. Going back then returns to
    // the home page, where enterOwnTransfer has to start.
    await onRoute(page, 'EnterTransferDetails').getByTestId('entry-amount').fill('1500,5');
    await snap(page, 'transfer-entry-ar');
    await page.goBack();
    const summary = await enterOwnTransfer(page, '1500.5');
    // The amount typed with a point is shown with a decimal comma, two decimals and grouped
    // thousands: 1500.5 becomes 1 500,50.
    await expect(summary.getByTestId('transfer-summary-amount')).toHaveText(/1 500,50/);
    await snap(page, 'transfer-summary-ar');
  });
});

test.describe('wallet-to-account request', () => {
  test('from the transfers tab, a code demanded: the operator code, then the dialog', async ({ page, bank }) => {
    // Set before the request is sent, since the answer to it depends on the factors demanded.
    await askFor(bank, ['OTP']);
    await signIn(page, AMINATA);
    await page.getByTestId('tab-MainMenu').click();
    await onRoute(page, 'MainMenu').getByTestId('transfers-card-request').click();
    const sheet = page.getByTestId('wallet-request-sheet').filter({ visible: true });
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('wallet-request-amount').fill('2000');
    await sheet.getByTestId('wallet-request-number').fill('781112233');
    await sheet.getByTestId('wallet-request-send').click();
    const otp = onRoute(page, 'OperatorOtp');
    // The operator's own instruction replaces the default prompt.
    await expect(otp.getByTestId('operator-otp-message')).toContainText('781112233');
    const [call] = await bank.hook<{ code: string; headers: Record<string, string> }[]>(
      'requests?method=mobileMoneyTransfer',
    );
    // With a code still demanded, the first answer is 17 and not the 00 of a finished request.
    expect(call?.code).toBe('17');
    expect(call?.headers.transfer_type).toBe('WALLETTOBANK');
    // The operator's code went to the wallet.
    await typeDigits(otp, 'pin', await lastCode(bank, '781112233'));
    await snap(page, 'operator-otp');
    await otp.getByTestId('operator-otp-next').click();
    const dialog = page.getByTestId('request-sent-modal').filter({ visible: true });
    await expect(dialog.getByTestId('request-sent-link')).toBeVisible();
    await dialog.getByTestId('request-sent-ok').click();
    await expect(onRoute(page, 'HomePage').getByTestId('home-transactions')).toBeVisible();
    // The code page must be gone from the page altogether, so that going back cannot land on it.
    await expect(onRoute(page, 'OperatorOtp')).toHaveCount(0);
  });

  test('from the home page, both demanded: PIN sheet, then the operator code', async ({ page, bank }) => {
    await askFor(bank, ['PIN', 'OTP']);
    await signIn(page, AMINATA);
    await onRoute(page, 'HomePage').getByTestId('home-card-request').click();
    const sheet = page.getByTestId('wallet-request-sheet').filter({ visible: true });
    await sheet.getByTestId('wallet-request-amount').fill('5000');
    await sheet.getByTestId('wallet-request-number').fill('771234567');
    await sheet.getByTestId('wallet-request-send').click();
    // The PIN is asked for over the sheet before the operator's page opens; the code can be
    // entered only after that.
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    const otp = onRoute(page, 'OperatorOtp');
    await expect(otp.getByTestId('operator-otp-next')).toBeVisible();
    await typeDigits(otp, 'pin', await lastCode(bank, '771234567'));
    await otp.getByTestId('operator-otp-next').click();
    await expect(page.getByTestId('request-sent-modal').filter({ visible: true })).toBeVisible();
    const [call] = await bank.hook<{ code: string; body: { authenticationsPerformed: unknown[] } }[]>(
      'requests?method=authenticateTransaction',
    );
    expect(call?.code).toBe('00');
    // The PIN and the operator's code are sent together in one authentication request, which the
    // bank answers with 00.
    expect(call?.body.authenticationsPerformed).toHaveLength(2);
  });

  test('with its fee, confirmed by PIN, up to the payment link', async ({ page, bank }) => {
    await askFor(bank, ['PIN']);
    await signIn(page, AMINATA);
    await onRoute(page, 'HomePage').getByTestId('home-card-request').click();
    const sheet = page.getByTestId('wallet-request-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('wallet-request-amount').fill('10000');
    // SN's rate "1.5" counts as 1 %.
    await expect(sheet.getByTestId('wallet-request-fee')).toContainText('100');
    // 10 000 plus the fee of 100 gives 10 100.
    await expect(sheet.getByTestId('wallet-request-total')).toContainText('10 100');
    await sheet.getByTestId('wallet-request-number').fill('771234567');
    await snap(page, 'wallet-request-sheet');
    await sheet.getByTestId('wallet-request-send').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    // With only the PIN demanded there is no operator page in between: the dialog follows the PIN
    // directly.
    const dialog = page.getByTestId('request-sent-modal');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('request-sent-link')).toBeVisible();
    await expect(dialog.getByTestId('request-sent-number')).toContainText('+221');
    await snap(page, 'wallet-request-sent');
    const [call] = await bank.hook<{ body: { fee: number } }[]>('requests?method=mobileMoneyTransfer');
    // The fee is sent as a number and equals the one shown on the sheet, so the customer is
    // charged what was announced.
    expect(call?.body.fee).toBe(100);
  });
});
