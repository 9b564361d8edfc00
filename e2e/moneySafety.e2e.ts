import type { Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { askFor, homeTotal, signIn, visiblePinSheet, type Factors } from './transferSteps';

const AMINATA = '20110342';
// Between her own accounts only the fee leaves the total.
const FEE = 150;

/** The home page's total as a number: "2 450 750,00 XOF" → 2450750. */
const figure = (text: string) => Number(text.replace(/[^\d,]/g, '').replace(',', '.'));

async function ownTransferSummary(page: Page) {
  await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
  await page.getByTestId('transfer-kind-bank-account').click();
  const entry = onRoute(page, 'EnterTransferDetails');
  await entry.getByTestId('entry-amount').fill('1000');
  await entry.getByTestId('entry-continue').click();
  const summary = onRoute(page, 'TransferSummary');
  await expect(summary.getByTestId('transfer-summary-fee-box')).toBeVisible();
  return summary;
}

/** Confirms, typing the PIN when the bank asks for it. */
async function confirm(page: Page, summary: ReturnType<typeof onRoute>, factors: Factors) {
  await summary.getByTestId('transfer-summary-confirm').click();
  if (factors.length === 0) return;
  const sheet = visiblePinSheet(page);
  await expect(sheet).toBeVisible();
  await typeDigits(sheet, 'pin', DEMO_PIN);
}

/**
 * Confirms as a customer would until the success shows: after a clear error, once more. (The
 * browser itself may resend a request whose connection closed without an answer.)
 */
async function confirmUntilDone(page: Page, summary: ReturnType<typeof onRoute>, factors: Factors) {
  const modal = page.getByTestId('error-modal').filter({ visible: true });
  const success = page.getByTestId('success-modal');
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await confirm(page, summary, factors);
    await expect(modal.or(success)).toBeVisible();
    if (await success.isVisible()) return attempt;
    await modal.getByTestId('error-modal-button').click();
    await expect(modal).toHaveCount(0);
  }
  throw new Error('no success after three confirmations');
}

type Fault = { method: string; fault: string };

const CASES: [string, Factors, Fault][] = [
  ['the transfer booked, its answer lost', [], { method: 'FundTransferB2B', fault: 'book-then-lose' }],
  ['the transfer booked, its answer without a code', [], { method: 'FundTransferB2B', fault: 'missing-code' }],
  [
    'the PIN authentication booked, its answer lost',
    ['PIN'],
    { method: 'authenticateTransaction', fault: 'book-then-lose' },
  ],
  [
    'the PIN authentication booked, its answer without a code',
    ['PIN'],
    { method: 'authenticateTransaction', fault: 'missing-code' },
  ],
];

async function bookings(bank: Sandbox, method: string) {
  return (await bank.hook<{ code: string }[]>(`requests?method=${method}`)).length;
}

test.describe('one booking per confirmation, whatever is lost', () => {
  for (const [name, factors, fault] of CASES) {
    test(`${name}: the retry books nothing more`, async ({ page, bank }) => {
      await askFor(bank, factors);
      await signIn(page, AMINATA);
      const before = figure(await homeTotal(page));
      const summary = await ownTransferSummary(page);
      await bank.hook('script', { ...fault, times: 1 });
      // The bank booked; the customer sees a clear error and confirms again, or the success.
      await confirmUntilDone(page, summary, factors);
      await expect(onRoute(page, 'HomePage').getByTestId('home-transactions')).toBeVisible();
      await expect.poll(async () => figure(await homeTotal(page))).toBe(before - FEE);
      expect(await bookings(bank, fault.method)).toBeGreaterThanOrEqual(2);
    });
  }

  test('a double tap on Confirm books once', async ({ page, bank }) => {
    await askFor(bank, []);
    await signIn(page, AMINATA);
    const before = figure(await homeTotal(page));
    const summary = await ownTransferSummary(page);
    await summary.getByTestId('transfer-summary-confirm').dblclick();
    await expect(page.getByTestId('success-modal')).toBeVisible();
    await expect.poll(async () => figure(await homeTotal(page))).toBe(before - FEE);
    expect(await bookings(bank, 'FundTransferB2B')).toBe(1);
  });

  test('the back key during the success animation still leads to the home page', async ({ page, bank }) => {
    await askFor(bank, []);
    await signIn(page, AMINATA);
    const summary = await ownTransferSummary(page);
    await summary.getByTestId('transfer-summary-confirm').click();
    await expect(page.getByTestId('success-modal')).toBeVisible();
    await page.goBack();
    await expect(onRoute(page, 'HomePage').getByTestId('home-transactions')).toBeVisible();
    await expect(onRoute(page, 'EnterTransferDetails')).toHaveCount(0);
    expect(await bookings(bank, 'FundTransferB2B')).toBe(1);
  });
});
