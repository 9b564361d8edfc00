import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PIN, onRoute, registeredOnThisPhone, typeDigits } from './customers';

type FirstFrame = {
  busy: boolean;
  name: string;
  parts: Record<string, boolean>;
  rows: number;
  lastRowBottom: number;
  windowHeight: number;
};

// Watches, from the start of each frame, for the first one that shows the home page's first
// line, and reports what that frame holds. A plain script: the page must not meet the helpers
// the TypeScript runner adds to functions.
const WATCH_FIRST_FRAME = `(() => {
  window.__firstHomeFrame = new Promise((resolve) => {
    const home = () => document.querySelector('[data-testid="route-HomePage"]');
    const shown = (element) => element !== null && element.getClientRects().length > 0;
    const check = () => {
      const page = home();
      const first = page && page.querySelector('[data-testid="home-line-0"]');
      if (!first || !shown(first)) return requestAnimationFrame(check);
      const rows = [...page.querySelectorAll('[data-testid^="home-line-"]')].filter((row) =>
        /^home-line-\\d+$/.test(row.getAttribute('data-testid')),
      );
      const parts = {};
      for (const id of ['home-settings', 'home-card', 'home-balance-eye', 'home-card-details', 'tab-MainMenu']) {
        parts[id] = shown(page.querySelector('[data-testid="' + id + '"]'));
      }
      resolve({
        busy: shown(page.querySelector('[data-testid="home-busy"]')),
        name: (page.querySelector('[data-testid="home-name"]') || {}).textContent || '',
        parts,
        rows: rows.length,
        lastRowBottom: rows[rows.length - 1].getBoundingClientRect().bottom,
        windowHeight: window.innerHeight,
      });
    };
    requestAnimationFrame(check);
  });
})()`;

async function firstHomeFrame(page: Page, customerNumber: string): Promise<FirstFrame> {
  await registeredOnThisPhone(page, customerNumber);
  await page.goto('/');
  const login = onRoute(page, 'Login');
  await typeDigits(login, 'pin', DEMO_PIN.slice(0, -1));
  await page.evaluate(WATCH_FIRST_FRAME);
  await typeDigits(login, 'pin', DEMO_PIN.slice(-1));
  return page.evaluate(() => (window as unknown as { __firstHomeFrame: Promise<FirstFrame> }).__firstHomeFrame);
}

test.describe('the home page after the sign-in', () => {
  // A customer with the action cards and the repayment reminder above the list, and one with the
  // Nigerian tiles and card.
  for (const customer of [
    { country: 'SN', number: '20110342', name: 'Aminata Diop' },
    { country: 'NG', number: '23400911' },
  ]) {
    test(`in ${customer.country}, comes up whole in one frame, its lines down to the window's foot`, async ({
      page,
    }) => {
      const frame = await firstHomeFrame(page, customer.number);
      expect(frame.busy).toBe(false);
      if (customer.name) expect(frame.name).toBe(customer.name);
      else expect(frame.name).not.toBe('');
      expect(Object.entries(frame.parts).filter(([, shown]) => !shown)).toEqual([]);
      // The rows drawn at once reach below the window: none in view is added a frame later.
      expect(frame.rows).toBeGreaterThan(1);
      expect(frame.lastRowBottom).toBeGreaterThanOrEqual(frame.windowHeight);
    });
  }
});
