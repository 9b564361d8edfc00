/*
 * Checks that money is booked once per confirmation, even when the bank books and its answer is
 * lost or damaged, or when a button is tapped twice. A table of money roads is crossed with a
 * table of losses; each pair signs in, walks to the confirmation, scripts one fault, and confirms
 * until the success shows. The proof is the fall of the home total, together with the requests the
 * sandbox bank recorded. Loan payouts and repayments have tests of their own, which compare the
 * request ids of the retries.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { CHINEDU, electricityBill, topUpSummary } from './paymentSteps';
import { askFor, homeTotal, signIn, visiblePinSheet, type Factors } from './transferSteps';

const AMINATA = '20110342';

/** A total as the home page shows it, read as its digits: what a booking changes, in shown units. */
const figure = (text: string) => Number(text.replace(/\D/g, ''));

/**
 * The locator of a confirmation route; buttons are looked up inside it, so routes mounted below
 * cannot match.
 */
type Summary = ReturnType<typeof onRoute>;

async function ownTransferSummary(page: Page) {
  await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
  await page.getByTestId('transfer-kind-bank-account').click();
  const entry = onRoute(page, 'EnterTransferDetails');
  await entry.getByTestId('entry-amount').fill('1000');
  await entry.getByTestId('entry-continue').click();
  const summary = onRoute(page, 'TransferSummary');
  // The fee box must be there before the summary is handed on, so no test confirms before the fee
  // is shown.
  await expect(summary.getByTestId('transfer-summary-fee-box')).toBeVisible();
  return summary;
}

async function otherBankSummary(page: Page) {
  await onRoute(page, 'HomePage').getByTestId('home-tile-send').click();
  const entry = onRoute(page, 'EnterTransferDetails');
  await entry.getByTestId('entry-amount').fill('1500');
  await entry.getByTestId('entry-credit-selector').click();
  await page.getByTestId('entry-kind-beneficiaries').click();
  // The beneficiary is picked on a route of its own; the amount typed before must survive that
  // detour, as it is not filled in again.
  await onRoute(page, 'MenuBeneficiaryComponent').getByTestId('beneficiary-other-bank-row-0').click();
  await entry.getByTestId('entry-continue').click();
  const summary = onRoute(page, 'OtherBankTransferSummary');
  // The exact fee is awaited because the road's booked figure counts on it: 1500.00 and 50.00 make
  // 1550.00.
  await expect(summary.getByTestId('other-bank-summary-fee')).toHaveText('50.00');
  return summary;
}

async function bankToWalletSummary(page: Page) {
  await onRoute(page, 'HomePage').getByTestId('home-card-send').click();
  await page.getByTestId('transfer-kind-wallet').click();
  const entry = onRoute(page, 'EnterBankToWalletDetails');
  await entry.getByTestId('wallet-entry-amount').fill('5000');
  await entry.getByTestId('wallet-entry-number').fill('781112233');
  await entry.getByTestId('wallet-entry-next').click();
  const summary = onRoute(page, 'BankToWalletSummary');
  await expect(summary.getByTestId('bank-to-wallet-summary-fee-box')).toBeVisible();
  return summary;
}

/** One money road: who takes it, how to reach its confirmation, and what one booking takes off. */
interface Road {
  name: string;
  customer: string;
  /**
   * Starts on the home page after the sign-in and stops short of confirming, which leaves room to
   * script a fault in between.
   */
  summary(page: Page): Promise<Summary>;
  confirmID: string;
  /** The home total's fall for one booking, in the digits the total shows. */
  booked: number;
  /**
   * Bank methods as the sandbox records them: the first request of a confirmation, and the one
   * that follows the PIN. A loss names one of these two fields, and the test reads it as
   * road[step].
   */
  initiate: string;
  authenticate: string;
}

const ROADS: Road[] = [
  {
    name: 'own-account transfer',
    customer: AMINATA,
    summary: ownTransferSummary,
    confirmID: 'transfer-summary-confirm',
    // Between her own accounts only the fee of 150 XOF leaves the total.
    booked: 150,
    initiate: 'FundTransferB2B',
    authenticate: 'authenticateTransaction',
  },
  {
    name: 'transfer to another bank',
    customer: CHINEDU,
    summary: otherBankSummary,
    confirmID: 'other-bank-summary-confirm',
    // ₦ 1 500.00 and its fee of ₦ 50.00, shown with kobo.
    booked: 155_000,
    initiate: 'otherBankFundTransfer',
    authenticate: 'authenticateTransaction',
  },
  {
    name: 'deposit to a wallet',
    customer: AMINATA,
    summary: bankToWalletSummary,
    confirmID: 'bank-to-wallet-summary-confirm',
    // 5 000 XOF and the flat fee of 200 XOF.
    booked: 5200,
    initiate: 'mobileMoneyTransfer',
    authenticate: 'authenticateTransaction',
  },
  {
    name: 'electricity bill',
    customer: CHINEDU,
    summary: (page) => electricityBill(page, '7500'),
    confirmID: 'bill-summary-confirm',
    // ₦ 7 500.00 and its fee of ₦ 100.00, shown with kobo.
    booked: 760_000,
    initiate: 'BillPaymentTransfer',
    authenticate: 'AuthenticateBillTransfer',
  },
  {
    name: 'airtime',
    customer: CHINEDU,
    // Airtime takes 1500.00 off the total; shown with kobo, its digits fall by 150 000.
    summary: (page) => topUpSummary(page, 'airtime'),
    confirmID: 'airtime-summary-confirm',
    booked: 150_000,
    initiate: 'buyAirtimeDataBundle',
    authenticate: 'AuthenticateBillTransfer',
  },
];

/** Confirms, typing the PIN when the bank asks for it. */
async function confirm(page: Page, summary: Summary, road: Road, factors: Factors) {
  await summary.getByTestId(road.confirmID).click();
  // Without factors the first request books by itself and no PIN sheet opens, so waiting for one
  // would fail.
  if (factors.length === 0) return;
  const sheet = visiblePinSheet(page);
  await expect(sheet).toBeVisible();
  await typeDigits(sheet, 'pin', DEMO_PIN);
}

/**
 * Confirms as a customer would until the success shows: after a clear error, once more. (The
 * browser itself may resend a request whose connection closed without an answer.)
 */
async function confirmUntilDone(page: Page, summary: Summary, road: Road, factors: Factors) {
  const modal = page.getByTestId('error-modal').filter({ visible: true });
  const success = page.getByTestId('success-modal');
  // The fault is scripted for one request, so a later attempt can succeed; the limit turns an
  // endless row of errors into a failed test.
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await confirm(page, summary, road, factors);
    await expect(modal.or(success)).toBeVisible();
    if (await success.isVisible()) return;
    await modal.getByTestId('error-modal-button').click();
    // The old error must be gone before the next round, or the wait for an error or a success
    // would be met by it at once.
    await expect(modal).toHaveCount(0);
  }
  throw new Error('no success after three confirmations');
}

/**
 * The name for the test title, the factors the bank asks for, the request that goes wrong, and the
 * sandbox's name for the fault.
 */
type Loss = [string, Factors, 'initiate' | 'authenticate', string];

/**
 * The fault sits on the request that books: the first one when no factor is asked, the
 * authenticating one when the PIN is.
 */
const LOSSES: Loss[] = [
  ['booked, its answer lost', [], 'initiate', 'book-then-lose'],
  ['booked, its answer without a code', [], 'initiate', 'missing-code'],
  ['booked by the PIN, its answer lost', ['PIN'], 'authenticate', 'book-then-lose'],
  ['booked by the PIN, its answer without a code', ['PIN'], 'authenticate', 'missing-code'],
];

/**
 * Counts the recorded requests for a method without looking at their codes, so a retry that books
 * nothing more is counted too.
 */
async function bookings(bank: Sandbox, method: string) {
  return (await bank.hook<{ code: string }[]>(`requests?method=${method}`)).length;
}

test.describe('one booking per confirmation, whatever is lost', () => {
  for (const road of ROADS) {
    for (const [name, factors, step, fault] of LOSSES) {
      test(`${road.name} ${name}: the retry books nothing more`, async ({ page, bank }) => {
        await askFor(bank, factors);
        await signIn(page, road.customer);
        // Taken before the road is walked. The figure is the total's digits: a total of 20 000.00
        // reads as 2 000 000, and a booking of 1550.00 lowers it by 155 000.
        const before = figure(await homeTotal(page));
        const summary = await road.summary(page);
        // Scripted just before the confirmation and for one request, so the retry gets a normal
        // answer.
        await bank.hook('script', { method: road[step], fault, times: 1 });
        // The bank booked; the customer sees a clear error and confirms again, or the success.
        await confirmUntilDone(page, summary, road, factors);
        await expect(onRoute(page, 'HomePage').getByTestId('home-transactions')).toBeVisible();
        await expect.poll(async () => figure(await homeTotal(page))).toBe(before - road.booked);
        // At least two requests, the lost one and its retry, while the total fell once: this shows
        // that a retry really took place.
        expect(await bookings(bank, road[step])).toBeGreaterThanOrEqual(2);
      });
    }
  }

  test('a double tap on Confirm books once', async ({ page, bank }) => {
    await askFor(bank, []);
    await signIn(page, AMINATA);
    const before = figure(await homeTotal(page));
    const summary = await ownTransferSummary(page);
    await summary.getByTestId('transfer-summary-confirm').dblclick();
    await expect(page.getByTestId('success-modal')).toBeVisible();
    await expect.poll(async () => figure(await homeTotal(page))).toBe(before - 150);
    // The total alone would not tell whether a second request was sent and booked nothing; here
    // the app must send just one.
    expect(await bookings(bank, 'FundTransferB2B')).toBe(1);
  });

  test('the back key during the success animation still leads to the home page', async ({ page, bank }) => {
    await askFor(bank, []);
    await signIn(page, AMINATA);
    const summary = await ownTransferSummary(page);
    await summary.getByTestId('transfer-summary-confirm').click();
    await expect(page.getByTestId('success-modal')).toBeVisible();
    // Pressed as soon as the success is visible, while the entry route may still lie underneath;
    // going back must not lead there.
    await page.goBack();
    await expect(onRoute(page, 'HomePage').getByTestId('home-transactions')).toBeVisible();
    await expect(onRoute(page, 'EnterTransferDetails')).toHaveCount(0);
    expect(await bookings(bank, 'FundTransferB2B')).toBe(1);
  });
});

test('the Zelu disbursement booked, its answer lost: the retry is the same request and pays out once', async ({
  page,
  bank,
}) => {
  await signIn(page, '25040733');
  await page.getByTestId('tab-LoanMenu').filter({ visible: true }).click();
  await onRoute(page, 'LoanMenu').getByTestId('loan-offer-button').click();
  await page.getByTestId('home-offer-next').filter({ visible: true }).click();
  const choice = onRoute(page, 'SelectDisbursementAmount');
  await choice.getByTestId('disbursement-slider').click();
  await expect(choice.getByTestId('disbursement-amount')).not.toHaveText('0');
  await choice.getByTestId('disbursement-terms-switch').locator('input').click();
  // The walk to the offer is over by now, so the fault meets the payout request of the first
  // attempt.
  await bank.hook('script', { method: 'disburseLoan', fault: 'book-then-lose', times: 1 });
  const modal = page.getByTestId('error-modal').filter({ visible: true });
  const paidOut = page.getByTestId('disbursed-modal').filter({ visible: true });
  // An attempt presses through the sheet and types the PIN anew, as the customer would after an
  // error. The loop ends early once the payout shows.
  for (let attempt = 1; attempt <= 3 && !(await paidOut.isVisible()); attempt += 1) {
    await choice.getByTestId('disbursement-next').click();
    await page.getByTestId('disbursement-disburse').filter({ visible: true }).click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expect(modal.or(paidOut)).toBeVisible();
    if (await modal.isVisible()) await modal.getByTestId('error-modal-button').click();
  }
  await expect(paidOut).toBeVisible();
  const calls =
    await bank.hook<{ code: string; lostCode?: string; body: { requestId: string } }[]>('requests?method=disburseLoan');
  // A call whose answer was lost keeps its result in lostCode, which is therefore read first. The
  // retry must end in 00 as well, not in a refusal.
  expect(calls.every((call) => (call.lostCode ?? call.code) === '00')).toBe(true);
  // Two calls with the same id make a set of one; a new id on the retry would make it two. An
  // empty list, which the check above would accept, gives 0 and fails here.
  expect(new Set(calls.map((call) => call.body.requestId)).size).toBe(1);
});

test.describe('the Zelu repayment, whatever is lost or tapped twice', () => {
  // Leads to the loan's details and waits for the timeline, so both tests below start with the
  // loan loaded and nothing sent for repayment.
  async function loanDetails(page: Page) {
    await signIn(page, AMINATA);
    await page.getByTestId('tab-LoanMenu').filter({ visible: true }).click();
    await onRoute(page, 'LoanMenu').getByTestId('loan-reminder').click();
    const details = onRoute(page, 'LoanDetails');
    await expect(details.getByTestId('loan-timeline')).toBeVisible();
    return details;
  }

  test('booked, its answer lost: the retry is the same request and repays once', async ({ page, bank }) => {
    const details = await loanDetails(page);
    await bank.hook('script', { method: 'repayLoan', fault: 'book-then-lose', times: 1 });
    const modal = page.getByTestId('error-modal').filter({ visible: true });
    const success = page.getByTestId('success-modal');
    // Success is looked for before another attempt, so a repayment that went through is not
    // started again.
    for (let attempt = 1; attempt <= 3 && !(await success.isVisible()); attempt += 1) {
      await details.getByTestId('loan-repay').click();
      await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
      await expect(modal.or(success)).toBeVisible();
      if (await modal.isVisible()) {
        // The bank may have repaid: the customer is told only that no answer came.
        await expect(modal).toContainText(/./);
        await modal.getByTestId('error-modal-button').click();
      }
    }
    await expect(success).toBeVisible();
    const calls =
      await bank.hook<{ code: string; lostCode?: string; body: { requestId: string } }[]>('requests?method=repayLoan');
    expect(calls.map((call) => call.lostCode ?? call.code).every((code) => code === '00')).toBe(true);
    // A single id over the calls shows that the retry repeats the first request instead of asking
    // for a second repayment.
    expect(new Set(calls.map((call) => call.body.requestId)).size).toBe(1);
  });

  test('a double tap on Repay types no digit into the PIN sheet that opens under the finger', async ({
    page,
    bank,
  }) => {
    const details = await loanDetails(page);
    // The second press comes right after the first and may land on a key of the sheet that has
    // just opened.
    await details.getByTestId('loan-repay').dblclick();
    const sheet = visiblePinSheet(page);
    await expect(sheet).toBeVisible();
    // Checked before typing: a digit left by the second press would stand ahead of 135790 and
    // spoil the PIN.
    await expect(sheet.getByTestId('pin-dot-filled')).toHaveCount(0);
    await typeDigits(sheet, 'pin', DEMO_PIN);
    await expect(page.getByTestId('success-modal')).toBeVisible();
    const checks = await bank.hook<{ code: string }[]>('requests?method=validatePin');
    // One check with code 00 shows that the PIN was right the first time, with no stray digit and
    // no second sending.
    expect(checks.map((check) => check.code)).toEqual(['00']);
  });
});
