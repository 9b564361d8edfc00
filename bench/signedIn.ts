// The signed-in figures of the SN demo customer (320 statement lines): keypad latency on the
// sign-in page, the PIN's sixth digit to the home page with its latest lines, and the scrolling
// of the long statement. The page is slowed down once the sign-in page is up.
import type { Page } from '@playwright/test';
import { registeredOnThisPhone } from '../e2e/customers';
import {
  armCount,
  armShown,
  coveredMs,
  lastClickOn,
  launch,
  openPhone,
  resources,
  settled,
  throttle,
  type Phone,
  type ProbeWindow,
} from './phone';

export const DEMO_CUSTOMER = '20110342';
const PIN = '135790';
/** Digits typed per round on the sign-in page before they are wiped again. */
const KEYPAD_ROUND = '24681';
const KEYPAD_ROUNDS = 3;

export type BankHook = (path: string, body: unknown) => Promise<void>;

export interface Request {
  path: string;
  /** From the sixth digit. */
  startMs: number;
  durationMs: number;
}

export interface SignedInFigures {
  keypadMs: number[];
  pinToHomeMs: number;
  /** Time with at least one request to the bank in flight. */
  dialogueMs: number;
  ownWorkMs: number;
  requests: Request[];
  /** Of the own work: time spent waiting for the app's own code (chunks) only. */
  chunkWaitMs: number;
  scrollFrames: number;
  scrollLongestGapMs: number;
  /** Statement rows in the page after the scroll (a list that is not virtualised has them all). */
  rowsMounted: number;
  scrolledPx: number;
}

const FILLED = '[data-testid="pin-dot-filled"]';

async function press(page: Page, testId: string): Promise<void> {
  await page.getByTestId('route-Login').getByTestId(testId).click();
}

/** Each digit press, from the click to the frame that fills its dot; wiped after each round. */
async function keypadLatencies(page: Page): Promise<number[]> {
  const latencies: number[] = [];
  for (let round = 0; round < KEYPAD_ROUNDS; round += 1) {
    let filled = 0;
    for (const digit of KEYPAD_ROUND) {
      filled += 1;
      await armCount(page, 'dot', FILLED, filled);
      await press(page, `pin-key-${digit}`);
      const painted = await settled(page, 'dot');
      latencies.push(painted - (await lastClickOn(page, `pin-key-${digit}`)));
    }
    while (filled > 0) {
      filled -= 1;
      await armCount(page, 'dot', FILLED, filled);
      await press(page, 'pin-key-backspace');
      await settled(page, 'dot');
    }
  }
  return latencies;
}

/** Up to the sign-in page, with its own loads done; then the phone profile. */
export async function toSignInPage(phone: Phone, baseUrl: string): Promise<void> {
  const { page, cdp } = phone;
  await registeredOnThisPhone(page, DEMO_CUSTOMER);
  await page.goto(baseUrl);
  const login = page.getByTestId('route-Login');
  await login.getByTestId('pin-key-1').waitFor({ timeout: 60_000 });
  await page.getByTestId('loading-state').waitFor({ state: 'detached', timeout: 60_000 });
  await throttle(cdp);
}

/** Types the PIN; resolves with the page time of the sixth digit's click and of the home page's paint. */
export async function signIn(page: Page): Promise<{ pressed: number; shown: number }> {
  for (const digit of PIN.slice(0, -1)) await press(page, `pin-key-${digit}`);
  await armShown(page, 'home', '[data-testid="route-HomePage"] [data-testid="home-line-0"]', true);
  const last = `pin-key-${PIN.slice(-1)}`;
  await press(page, last);
  const shown = await settled(page, 'home');
  return { pressed: await lastClickOn(page, last), shown };
}

/** The bank's requests between two page times. */
export async function requestsBetween(page: Page, from: number, to: number) {
  const all = await resources(page);
  const within = all.filter((entry) => entry.start >= from && entry.end > 0 && entry.end <= to);
  const bank = within.filter((entry) => new URL(entry.name).pathname.startsWith('/api/'));
  const chunks = within.filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname));
  return { bank, chunks };
}

/** From the home page to the long statement, its lines shown and its overlay gone. */
export async function openStatement(page: Page): Promise<void> {
  await page.getByTestId('route-HomePage').getByTestId('home-card-details').click();
  await page.getByTestId('route-MyAccounts').getByTestId('account-row-0').click();
  const history = page.getByTestId('route-TransactionHistory');
  await history.getByTestId('statement-row-0').waitFor({ timeout: 60_000 });
  await history.getByTestId('loading-state').waitFor({ state: 'detached', timeout: 60_000 });
}

/** Scrolls the open statement; resolves with the frames drawn and the page times of the scroll. */
export async function scrollStatement(phone: Phone) {
  const { page, cdp } = phone;
  const history = page.getByTestId('route-TransactionHistory');
  const box = await history.getByTestId('statement-list').boundingBox();
  if (!box) throw new Error('the statement list has no box');
  // A steady scroll down the list, 3000 px a second, for longer than the two seconds counted;
  // the frames are counted on the page while it runs. (Wheel steps, one per frame: a synthetic
  // touch swipe does not scroll in headless Chromium.)
  const scrollStarted = await page.evaluate(() => performance.now());
  const counting = page.evaluate(() => (window as unknown as ProbeWindow).__bench.frames(2000));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -7000,
    speed: 3000,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const { frames, longestGapMs } = await counting;
  const scrollEnded = await page.evaluate(() => performance.now());
  const rowsMounted = await history.locator('[data-testid^="statement-row-"]').count();
  const scrolledPx = await history.getByTestId('statement-list').evaluate((list) => (list as HTMLElement).scrollTop);
  if (scrolledPx < 3000) throw new Error(`the statement scrolled ${scrolledPx} px only`);
  return {
    scrollFrames: frames,
    scrollLongestGapMs: longestGapMs,
    rowsMounted,
    scrolledPx,
    scrollStarted,
    scrollEnded,
  };
}

export async function measureSignedIn(baseUrl: string, bankHook: BankHook): Promise<SignedInFigures> {
  await bankHook('reset', {});
  const browser = await launch();
  try {
    const phone = await openPhone(browser);
    const { page } = phone;
    await toSignInPage(phone, baseUrl);
    const keypadMs = await keypadLatencies(page);
    const { pressed, shown } = await signIn(page);
    const { bank, chunks } = await requestsBetween(page, pressed, shown);
    const dialogueMs = coveredMs(bank.map((entry) => [entry.start, entry.end]));
    const withChunks = coveredMs([...bank, ...chunks].map((entry) => [entry.start, entry.end]));
    const pinToHomeMs = shown - pressed;
    const requests = bank.map((entry) => ({
      path: new URL(entry.name).pathname,
      startMs: entry.start - pressed,
      durationMs: entry.end - entry.start,
    }));
    await openStatement(page);
    const { scrollStarted: _started, scrollEnded: _ended, ...scroll } = await scrollStatement(phone);
    return {
      keypadMs,
      pinToHomeMs,
      dialogueMs,
      ownWorkMs: pinToHomeMs - dialogueMs,
      requests,
      chunkWaitMs: withChunks - dialogueMs,
      ...scroll,
    };
  } finally {
    await browser.close();
  }
}
