// The mid-range phone the figures are taken on, and the probe every measured page carries.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

/** 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s each way. */
export const PROFILE = { cpuSlowdown: 4, latencyMs: 150, throughputBytes: (1.6 * 1000 * 1000) / 8 };

export const PROFILE_LABEL = '4x CPU, 150 ms RTT, 1.6 Mbit/s';

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function openPhone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(PROBE);
  return { context, page, cdp };
}

/** Slows the page down to the phone's CPU and network; `coldCache`: nothing from the browser's cache. */
export async function throttle(cdp: CDPSession, coldCache = false): Promise<void> {
  await cdp.send('Network.enable');
  if (coldCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.throughputBytes,
    uploadThroughput: PROFILE.throughputBytes,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
}

/** What the probe hands back: page times are milliseconds on the page's own clock. */
export interface ProbeWindow {
  __bench: {
    longTasks: [start: number, duration: number][];
    clicks: { id: string; t: number }[];
    /** The time just after the first frame in which `test` holds. */
    painted(test: () => boolean): Promise<number>;
    /** A test that holds once an element of `selector` has a size (and, if asked, text). */
    shown(selector: string, withText?: boolean): () => boolean;
    /** Frames drawn during `ms`, and the longest gap between two. */
    frames(ms: number): Promise<{ frames: number; longestGapMs: number }>;
    pending: Record<string, Promise<number>>;
  };
}

// A plain script (not a function of this file): the page must not meet the helpers the
// TypeScript runner adds to functions. Installed before the app's own scripts run.
export const PROBE = `(() => {
  const probe = { longTasks: [], clicks: [], pending: {} };
  window.__bench = probe;
  performance.setResourceTimingBufferSize(5000);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  // The press is the click: that is where the app's pressables act.
  window.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-testid]') : null;
    probe.clicks.push({ id: target ? target.getAttribute('data-testid') : '', t: event.timeStamp });
  }, true);
  // Checked at the start of each frame: what holds then is drawn in that frame, and a task of
  // the highest priority posted from there runs just after the frame, before the page's own.
  const afterFrame = (done) => {
    if (window.scheduler && typeof window.scheduler.postTask === 'function') {
      window.scheduler.postTask(done, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  };
  probe.painted = (test) => new Promise((resolve) => {
    const frame = () => {
      if (!test()) return requestAnimationFrame(frame);
      afterFrame(() => resolve(performance.now()));
    };
    requestAnimationFrame(frame);
  });
  probe.shown = (selector, withText) => () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (!withText || element.textContent.trim() !== '');
  };
  probe.frames = (ms) => new Promise((resolve) => {
    let frames = 0;
    let last = 0;
    let longestGapMs = 0;
    let end = 0;
    const tick = (now) => {
      if (end === 0) end = now + ms;
      if (last !== 0) longestGapMs = Math.max(longestGapMs, now - last);
      last = now;
      if (now >= end) return resolve({ frames, longestGapMs });
      frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})();`;

/** Starts watching, in the page, for the frame that first shows `selector`. */
export async function armShown(page: Page, name: string, selector: string, withText = false): Promise<void> {
  await page.evaluate(
    ([key, sel, text]) => {
      const probe = (window as unknown as ProbeWindow).__bench;
      probe.pending[key as string] = probe.painted(probe.shown(sel as string, text as boolean));
    },
    [name, selector, withText] as const,
  );
}

/** Starts watching for the frame in which `count` elements match `selector`. */
export async function armCount(page: Page, name: string, selector: string, count: number): Promise<void> {
  await page.evaluate(
    ([key, sel, n]) => {
      const probe = (window as unknown as ProbeWindow).__bench;
      probe.pending[key as string] = probe.painted(() => document.querySelectorAll(sel as string).length === n);
    },
    [name, selector, count] as const,
  );
}

export async function settled(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(
    ([key, timeout]) =>
      Promise.race([
        (window as unknown as ProbeWindow).__bench.pending[key as string]!,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error(`${String(key)}: not shown in time`)), timeout as number),
        ),
      ]),
    [name, timeoutMs] as const,
  );
}

/** The page time of the last click on the element of this test id. */
export async function lastClickOn(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const clicks = (window as unknown as ProbeWindow).__bench.clicks.filter((click) => click.id === id);
    const last = clicks[clicks.length - 1];
    if (!last) throw new Error(`no click on ${id}`);
    return last.t;
  }, testId);
}

export interface Resource {
  name: string;
  start: number;
  end: number;
  encodedBytes: number;
}

export async function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      encodedBytes: entry.encodedBodySize,
    })),
  );
}

/** The time covered by at least one of the intervals. */
export function coveredMs(intervals: readonly [number, number][]): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let [from, to] = [-Infinity, -Infinity];
  for (const [start, end] of sorted) {
    if (start > to) {
      if (to > from) total += to - from;
      [from, to] = [start, end];
    } else to = Math.max(to, end);
  }
  if (to > from) total += to - from;
  return total;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}
