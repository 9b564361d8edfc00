// Start-up of one build on a phone with nothing cached: the JS it loads, the main-thread
// blocking time and the paint of its first real screen.
import { armShown, launch, openPhone, resources, settled, throttle, type ProbeWindow } from './phone';

export interface StartupFigures {
  /** Compressed JS received before the first screen was drawn, in KB. */
  jsKb: number;
  /** The part of every long task beyond 50 ms, until the first screen was drawn. */
  blockingMs: number;
  /** From the navigation to the frame that drew the first screen. */
  shownMs: number;
  firstPaintMs: number;
  /** MyMirelo only: when its splash screen was drawn. */
  splashShownMs?: number;
}

export interface StartupTarget {
  url: string;
  /** An element of the first screen, drawn with its text once the screen is there. */
  firstScreen: string;
  splash?: string;
}

export async function measureStartup(target: StartupTarget): Promise<StartupFigures> {
  const browser = await launch();
  try {
    const { page, cdp } = await openPhone(browser);
    await throttle(cdp, true);
    await page.goto(target.url, { waitUntil: 'commit' });
    // Long before anything is drawn: the scripts are still on their way.
    await armShown(page, 'first', target.firstScreen, true);
    if (target.splash) await armShown(page, 'splash', target.splash);
    const shownMs = await settled(page, 'first');
    const splashShownMs = target.splash ? await settled(page, 'splash') : undefined;
    const loaded = await resources(page);
    const jsBytes = loaded
      .filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) && entry.end > 0 && entry.end <= shownMs)
      .reduce((sum, entry) => sum + entry.encodedBytes, 0);
    const { blockingMs, firstPaintMs } = await page.evaluate((until) => {
      const probe = (window as unknown as ProbeWindow).__bench;
      const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
      return {
        blockingMs: probe.longTasks
          .filter(([start]) => start < until)
          .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        firstPaintMs: paint?.startTime ?? NaN,
      };
    }, shownMs);
    return { jsKb: jsBytes / 1024, blockingMs, shownMs, firstPaintMs, splashShownMs };
  } finally {
    await browser.close();
  }
}
