// Start-up benchmark: the production build in headless Chromium under a mid-range phone
// profile (4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s). Prints figures; asserts nothing.
import { chromium, devices } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { chromiumPath } from '../e2e/chromium';
import { registeredOnThisPhone } from '../e2e/customers';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// The build to serve: `dist` unless another folder is named (e.g. a build of one's own).
const DIST = process.env.BENCH_DIST ?? 'dist';
const PROFILE = { cpuSlowdown: 4, latencyMs: 150, throughputBytes: (1.6 * 1024 * 1024) / 8 };

interface StartupFigures {
  firstScreenJsKb: number;
  firstPaintMs: number;
  splashVisibleMs: number;
  splashLeftMs: number;
  blockingMs: number;
}

// Long tasks are collected from the very start of the page: blocking time is the part of
// each task beyond 50 ms.
const COLLECT_LONG_TASKS = () => {
  const store: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = store;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) store.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function measureStartup(baseUrl: string): Promise<StartupFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.throughputBytes,
      uploadThroughput: PROFILE.throughputBytes,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });

    const scripts = new Map<string, boolean>();
    let jsBytes = 0;
    let counting = true;
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.set(event.requestId, true);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (counting && scripts.has(event.requestId)) jsBytes += event.encodedDataLength;
    });

    await page.addInitScript(COLLECT_LONG_TASKS);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 60_000 });
    counting = false;
    const timing = await page.evaluate(() => {
      const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
      return { firstPaint: paint?.startTime ?? NaN, now: performance.now() };
    });
    // A phone with no registration leaves the splash for the first-run welcome.
    await page.getByTestId('route-OnBoardingSteps').waitFor({ state: 'attached', timeout: 60_000 });
    const left = await page.evaluate(() => ({
      now: performance.now(),
      blocking: (window as unknown as { __longTasks: number[] }).__longTasks.reduce(
        (sum, duration) => sum + Math.max(0, duration - 50),
        0,
      ),
    }));
    return {
      firstScreenJsKb: jsBytes / 1024,
      firstPaintMs: timing.firstPaint,
      splashVisibleMs: timing.now,
      splashLeftMs: left.now,
      blockingMs: left.blocking,
    };
  } finally {
    await browser.close();
  }
}

interface SignedInFigures {
  pinToHomeMs: number;
  confirmToSuccessMs: number;
  scrollFramesDropped: number;
  scrollFrames: number;
}

/** Signs the SN demo customer in: from the PIN's sixth digit to balances and statement lines. */
async function measureSignedIn(baseUrl: string, bankHook: (path: string, body: unknown) => Promise<void>) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await bankHook('reset', {});
    // The transfer below is executed at once, without an authentication step.
    await bankHook('settings', { moneyAuthentication: [] });
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await registeredOnThisPhone(page, '20110342');
    const cdp = await context.newCDPSession(page);
    await page.goto(baseUrl);
    const login = page.getByTestId('route-Login');
    await login.getByTestId('pin-key-1').waitFor({ timeout: 60_000 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.throughputBytes,
      uploadThroughput: PROFILE.throughputBytes,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    for (const digit of '13579') await login.getByTestId(`pin-key-${digit}`).click();
    const started = await page.evaluate(() => performance.now());
    await login.getByTestId('pin-key-0').click();
    await page.getByTestId('home-line-0').waitFor({ timeout: 60_000 });
    const pinToHomeMs = (await page.evaluate(() => performance.now())) - started;

    // An own-account transfer: from the confirm press to the success animation.
    await page.getByTestId('home-card-send').click();
    await page.getByTestId('transfer-kind-bank-account').click();
    const entry = page.getByTestId('route-EnterTransferDetails');
    await entry.getByTestId('entry-amount').fill('1000');
    await entry.getByTestId('entry-continue').click();
    const summary = page.getByTestId('route-TransferSummary');
    await summary.getByTestId('transfer-summary-fee-box').waitFor({ timeout: 60_000 });
    const pressed = await page.evaluate(() => performance.now());
    await summary.getByTestId('transfer-summary-confirm').click();
    await page.getByTestId('success-modal').waitFor({ timeout: 60_000 });
    const confirmToSuccessMs = (await page.evaluate(() => performance.now())) - pressed;
    await page.getByTestId('route-HomePage').getByTestId('home-line-0').waitFor({ timeout: 60_000 });

    // A long statement: frames drawn while it scrolls for two seconds, against 60 a second.
    await page.getByTestId('home-card-details').click();
    await page.getByTestId('route-MyAccounts').getByTestId('account-row-0').click();
    const history = page.getByTestId('route-TransactionHistory');
    await history.getByTestId('statement-row-0').waitFor({ timeout: 60_000 });
    await history.getByTestId('statement-row-0').hover();
    // A plain script: the page must not meet the helpers the TypeScript runner adds to functions.
    const counting = page.evaluate<number>(`new Promise((resolve) => {
      let frames = 0;
      const end = performance.now() + 2000;
      const tick = () => { frames += 1; if (performance.now() < end) requestAnimationFrame(tick); else resolve(frames); };
      requestAnimationFrame(tick);
    })`);
    for (let i = 0; i < 20; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(90);
    }
    const scrollFrames = await counting;
    return { pinToHomeMs, confirmToSuccessMs, scrollFrames, scrollFramesDropped: Math.max(0, 120 - scrollFrames) };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const bank = await startSandbox({ port: 0, staticDir: DIST, quiet: true });
  const baseUrl = `http://localhost:${bank.port}`;
  try {
    const runs: StartupFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measureStartup(baseUrl));
    const pick = (key: keyof StartupFigures) => median(runs.map((run) => run[key]));
    console.log(`MyMirelo start-up, median of ${RUNS} runs (4x CPU, 150 ms RTT, 1.6 Mbit/s)`);
    console.log(`  first-screen JS (compressed)  ${pick('firstScreenJsKb').toFixed(1)} KB   budget 250 KB`);
    console.log(`  first paint                   ${pick('firstPaintMs').toFixed(0)} ms`);
    console.log(`  splash visible                ${pick('splashVisibleMs').toFixed(0)} ms`);
    console.log(
      `  splash left (from navigation) ${pick('splashLeftMs').toFixed(0)} ms   its floor 870 ms after it mounts`,
    );
    console.log(`  blocking time until then      ${pick('blockingMs').toFixed(0)} ms   budget 200 ms`);
    const hook = async (path: string, body: unknown) => {
      await fetch(`http://127.0.0.1:${bank.port}/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    };
    const signedIn: SignedInFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) signedIn.push(await measureSignedIn(baseUrl, hook));
    const pickSignedIn = (key: keyof SignedInFigures) => median(signedIn.map((run) => run[key]));
    console.log(
      `  PIN's sixth digit to home page ${pickSignedIn('pinToHomeMs').toFixed(0)} ms   (balances and statement lines shown)`,
    );
    console.log(
      `  transfer confirm to success     ${pickSignedIn('confirmToSuccessMs').toFixed(0)} ms   (own accounts, answered at once)`,
    );
    console.log(
      `  long statement, 2 s of scrolling ${pickSignedIn('scrollFrames').toFixed(0)} frames, ${pickSignedIn('scrollFramesDropped').toFixed(0)} dropped of 120`,
    );
  } finally {
    await bank.close();
  }
}

await main();
