// Fields in and after sheets take what the customer types at once: real taps and key presses,
// no programmatic fill (which sets the value whatever holds the focus).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onRoute } from './customers';
import { signIn } from './transferSteps';

const AMINATA = '20110342';

type Press = 'click' | 'tap';

async function press(field: Locator, how: Press): Promise<void> {
  if (how === 'tap') await field.tap();
  else await field.click();
}

/** Taps the field, types on the keyboard, and checks the field shows what was typed. */
async function typeInto(page: Page, field: Locator, how: Press, keys: string, shown: RegExp): Promise<void> {
  await press(field, how);
  await page.keyboard.type(keys);
  await expect(field).toHaveValue(shown);
}

const REQUEST_HOSTS = [
  {
    host: 'the home page',
    open: (page: Page) => onRoute(page, 'HomePage').getByTestId('home-card-request').click(),
  },
  {
    host: 'the transfers tab',
    open: async (page: Page) => {
      await page.getByTestId('tab-MainMenu').click();
      await onRoute(page, 'MainMenu').getByTestId('transfers-card-request').click();
    },
  },
];

test.describe('the request-money sheet takes typing', () => {
  for (const { host, open } of REQUEST_HOSTS) {
    for (const how of ['click', 'tap'] as const) {
      test(`opened from ${host}, fields pressed by ${how}`, async ({ page }) => {
        await signIn(page, AMINATA);
        await open(page);
        const sheet = page.getByTestId('wallet-request-sheet').filter({ visible: true });
        await typeInto(page, sheet.getByTestId('wallet-request-amount'), how, '2000', /^2000$/);
        await typeInto(page, sheet.getByTestId('wallet-request-number'), how, '771234567', /^77\s?123\s?45\s?67$/);
        // The first field kept what it was given.
        await expect(sheet.getByTestId('wallet-request-amount')).toHaveValue('2000');
      });
    }
  }
});

test('the transfer entry takes typing as soon as the transfer-kind sheet has let go, visit after visit', async ({
  page,
}) => {
  await signIn(page, AMINATA);
  const home = onRoute(page, 'HomePage');
  for (const [visit, how] of [
    [1, 'click'],
    [2, 'click'],
    [3, 'tap'],
  ] as const) {
    await home.getByTestId('home-card-send').click();
    await page.getByTestId('transfer-kind-bank-account').click();
    const amount = onRoute(page, 'EnterTransferDetails').getByTestId('entry-amount');
    // At once: the sheet is still fading out while the entry takes the tap.
    await typeInto(page, amount, how, `${visit}500`, new RegExp(`^${visit} ?500$`));
    await page.goBack();
    await expect(home).toBeVisible();
  }
});
