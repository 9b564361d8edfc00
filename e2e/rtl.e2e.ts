// Right to left, numbers keep their own order: phone numbers, account numbers and amounts read
// left to right inside the mirrored layout.
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { onRoute } from './customers';
import { storeBeforeStart } from './storage';
import { signIn } from './transferSteps';

/**
 * Whether the blank-separated groups of the element's text ("+221", "77", ...) stand on the
 * screen from left to right in the order they are written.
 */
async function readsLeftToRight(element: Locator): Promise<boolean> {
  // The measuring runs inside the page because ranges and rectangles exist only there; what comes
  // back is one left edge per group, in document order.
  const edges = await element.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const lefts: number[] = [];
    for (const node of nodes) {
      // Groups are cut within each text node, so "+221 77 123 45 67" in a single node gives five
      // edges. The blanks between them are not measured.
      for (const group of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, group.index);
        range.setEnd(node, group.index + group[0].length);
        lefts.push(range.getBoundingClientRect().left);
      }
    }
    return lefts;
  });
  // With one group or none the order check below would hold trivially, so such a text fails here
  // instead.
  expect(edges.length).toBeGreaterThan(1);
  // Each group must start strictly further right than the one before it: 100, 140, 165 passes,
  // 165, 140, 100 does not. A number wrapped onto a second line fails too.
  return edges.every((edge, index) => index === 0 || edge > (edges[index - 1] ?? 0));
}

async function inArabic(page: Page) {
  // An init script runs before the page's own scripts on each load, so it must be registered
  // before signIn opens the page.
  await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
}

test('the code screen in Arabic shows the phone number in its own order, in the mirrored layout', async ({ page }) => {
  // The language goes in encrypted, the direction as plain text: the two maps of storeBeforeStart
  // are treated differently.
  await storeBeforeStart(page, { '@UserLanguage': 'ar' }, { 'mymirelo.direction': 'rtl' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('onboarding-skip-button').click();
  await page.getByTestId('welcome-choice-customer').click();
  await onRoute(page, 'EnterRegistrationDetails').getByTestId('login-button').click();
  const verify = onRoute(page, 'VerifyMobile');
  await verify.getByTestId('verify-mobile-phone-input').fill('771234567');
  await verify.getByTestId('verify-mobile-sign-in').click();

  const code = onRoute(page, 'ValidateOtp');
  const number = code.getByTestId('otp-prompt-bold');
  await expect(number).toHaveText('+221 77 123 45 67');
  expect(await readsLeftToRight(number)).toBe(true);
  // The layout around it mirrors: the back arrow stands at the right.
  const back = await code.getByTestId('otp-back').boundingBox();
  // Both the box and the viewport can be null. The chain then yields null, which is not true, so a
  // missing arrow fails the check.
  const viewport = page.viewportSize();
  expect(back && viewport && back.x > viewport.width / 2).toBe(true);
  await snap(page, 'rtl-code-screen');
});

test('in Arabic an account number and a phone number of a signed-in customer read in their own order', async ({
  page,
}) => {
  await inArabic(page);
  await signIn(page, '20110342', 'ar');
  const home = onRoute(page, 'HomePage');
  await home.getByTestId('home-card-details').click();
  await onRoute(page, 'MyAccounts').getByTestId('account-row-0').click();
  const number = onRoute(page, 'TransactionHistory').getByTestId('account-card-number');
  await expect(number).toHaveText('0110 0342 001');
  expect(await readsLeftToRight(number)).toBe(true);

  // One step back for the history, one for the account list; the settings button is on the home
  // page.
  await page.goBack();
  await page.goBack();
  await home.getByTestId('home-settings').click();
  await onRoute(page, 'Settings').getByTestId('settings-profile').click();
  const phone = onRoute(page, 'MyProfile').getByTestId('profile-phone');
  // One blank makes exactly two groups, the fewest readsLeftToRight accepts.
  await expect(phone).toHaveText(/^\+221 \d+$/);
  expect(await readsLeftToRight(phone)).toBe(true);
});
