/*
 * Drives the app in a browser through three outgoing transfers, one to another bank and two to a
 * wallet, and checks both the pages and the requests the bank recorded. Each test sets the
 * demanded confirmations with askFor, signs in, reads the home total, fills the entry page,
 * compares the summary and confirms. The total goes to expectHomeAgain at the end, so it has to be
 * read before the transfer. The recorded requests are read last, through bank.hook.
 */
import { expect, snap, test } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { askFor, expectHomeAgain, homeTotal, lastCode, signIn, visiblePinSheet } from './transferSteps';

const AMINATA = '20110342';
/**
 * The one-time code is looked up by phone number, while sign-in takes the customer number.
 */
const AMINATA_PHONE = '771234567';
const CHINEDU = '23400911';

/**
 * The parts of a recorded request that the tests read. Body values are unknown, so they are
 * matched as a whole rather than used as typed fields.
 */
type Sent = { body: Record<string, unknown>; headers: Record<string, string> };

test.describe('to another Nigerian bank', () => {
  test('a saved other-bank account, confirmed by PIN, debits amount and fee', async ({ page, bank }) => {
    await askFor(bank, ['PIN']);
    await signIn(page, CHINEDU);
    const before = await homeTotal(page);
    // The Nigerian home page's send tile opens the entry at once.
    await onRoute(page, 'HomePage').getByTestId('home-tile-send').click();
    const entry = onRoute(page, 'EnterTransferDetails');
    await entry.getByTestId('entry-amount').fill('1500');
    await entry.getByTestId('entry-note').fill('School fees');
    await entry.getByTestId('entry-credit-selector').click();
    await page.getByTestId('entry-kind-beneficiaries').click();
    const book = onRoute(page, 'MenuBeneficiaryComponent');
    await book.getByTestId('beneficiary-other-bank-row-0').click();
    // A locator is resolved again at each use, so entry still works after the detour through the
    // beneficiary page.
    await entry.getByTestId('entry-continue').click();

    const summary = onRoute(page, 'OtherBankTransferSummary');
    await expect(summary.getByTestId('other-bank-summary-amount')).toHaveText('1 500.00');
    await expect(summary.getByTestId('other-bank-summary-fee')).toHaveText('50.00');
    // The total is amount plus fee: 1500 + 50 = 1550.
    await expect(summary.getByTestId('other-bank-summary-total')).toHaveText('1 550.00');
    await expect(summary.getByTestId('other-bank-summary-note')).toHaveText('School fees');
    await snap(page, 'other-bank-summary');
    await summary.getByTestId('other-bank-summary-confirm').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expectHomeAgain(page, before);

    const [sent] = await bank.hook<Sent[]>('requests?method=otherBankFundTransfer');
    // The amount is sent as typed, without grouping and without the fee, which goes in its own
    // field. If nothing was recorded, sent is undefined and the match fails.
    expect(sent?.body).toMatchObject({ debitAmount: '1500', fee: '50.00', currency: 'NGN', txnDesc: 'School fees' });
    const [done] = await bank.hook<Sent[]>('requests?method=authenticateTransaction');
    expect(done?.body).toMatchObject({ fee: '50.00', accountCurrency: 'NGN' });
  });
});

test.describe('to a mobile-money wallet', () => {
  test('from the home page, PIN and code demanded: the wallet is paid once', async ({ page, bank }) => {
    await askFor(bank, ['PIN', 'OTP']);
    await signIn(page, AMINATA);
    const before = await homeTotal(page);
    await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
    await page.getByTestId('transfer-kind-wallet').click();
    const entry = onRoute(page, 'EnterBankToWalletDetails');
    await entry.getByTestId('wallet-entry-amount').fill('5000');
    await entry.getByTestId('wallet-entry-number').fill('781112233');
    // The field groups the digits as 2-3-2-2 for display; the summary and the request below carry
    // them bare.
    await expect(entry.getByTestId('wallet-entry-number')).toHaveValue('78 111 22 33');
    await snap(page, 'bank-to-wallet-entry');
    await entry.getByTestId('wallet-entry-next').click();

    const summary = onRoute(page, 'BankToWalletSummary');
    await expect(summary.getByTestId('bank-to-wallet-summary-fee-box')).toBeVisible();
    await expect(summary.getByTestId('bank-to-wallet-summary-credit-number')).toHaveText('781112233');
    await snap(page, 'bank-to-wallet-summary');
    await summary.getByTestId('bank-to-wallet-summary-confirm').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    const otp = onRoute(page, 'ValidateOtp');
    // Wait for the code page before calling lastCode: asked earlier, the code for this transfer
    // might not exist yet.
    await expect(otp.getByTestId('otp-box-0')).toBeVisible();
    await typeDigits(otp, 'otp', await lastCode(bank, AMINATA_PHONE));
    await expectHomeAgain(page, before);

    const sent = await bank.hook<Sent[]>('requests?method=mobileMoneyTransfer');
    // Two confirmations must still leave a single transfer request, so the count is checked and
    // not just the first entry.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.transfer_type).toBe('BANKTOWALLET');
    expect(sent[0]?.body).toMatchObject({ walletPhoneNumber: '781112233', transferAmount: '5000' });
  });

  test('a deposit into a saved wallet, in Arabic from right to left, done at once', async ({ page, bank }) => {
    await askFor(bank, []);
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before signIn.
    await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    await signIn(page, AMINATA, 'ar');
    const before = await homeTotal(page);
    await onRoute(page, 'HomePage').getByTestId('home-card-details').click();
    await onRoute(page, 'MyAccounts').getByTestId('wallet-card-0').click();
    // A click needs exactly one match; the filter drops hidden elements with the same test id.
    await page.getByTestId('wallet-deposit').filter({ visible: true }).click();
    const entry = onRoute(page, 'EnterBankToWalletDetails');
    // The saved wallet fixes operator and number.
    await expect(entry.getByTestId('wallet-entry-saved-number')).toBeVisible();
    await entry.getByTestId('wallet-entry-amount').fill('2500');
    await snap(page, 'wallet-deposit-entry-ar');
    await entry.getByTestId('wallet-entry-next').click();
    const summary = onRoute(page, 'BankToWalletSummary');
    await expect(summary.getByTestId('bank-to-wallet-summary-amount')).toHaveText('2 500');
    await snap(page, 'bank-to-wallet-summary-ar');
    await summary.getByTestId('bank-to-wallet-summary-confirm').click();
    await expectHomeAgain(page, before);
    // With nothing demanded, confirming leads straight home and no authentication request may be
    // recorded.
    expect(await bank.hook<unknown[]>('requests?method=authenticateTransaction')).toHaveLength(0);
  });
});
