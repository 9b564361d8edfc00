// The phone entry of the beneficiaries tab takes digits only: letters are never grouped, never
// make the search active and are never looked up.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onRoute } from './customers';
import { signIn } from './transferSteps';

const AMINATA = '20110342';
/**
 * Pictures are taken when this variable names a folder; when it is unset the test runs without
 * them.
 */
const SHOTS = process.env.E2E_SHOTS;
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

for (const language of ['en', 'ar']) {
  test(`letters in the phone entry are refused (${language})`, async ({ page, bank }) => {
    // The stored direction has to be in place before the app loads, hence before signing in.
    if (language === 'ar') await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    await signIn(page, AMINATA, language);
    await page.getByTestId('tab-MainMenu').click();
    const tab = onRoute(page, 'MainMenu');
    await tab.getByTestId('main-menu-beneficiaries-tab').click();
    await tab.getByTestId('beneficiary-add').click();
    await shown(page, 'add-method-row-phone').click();
    const input = shown(page, 'add-phone-input');
    const search = shown(page, 'add-phone-search');

    // fill sets the whole text at once, and one letter is enough to refuse all of it: "76543a2109"
    // leaves the entry empty, not 765432109.
    for (const typed of ['abcdefghi', 'abcdefghijk', '76543a2109']) {
      await input.fill(typed);
      await expect(input).toHaveValue('');
      await expect(search).toHaveAttribute('aria-disabled', 'true');
    }
    // Typed key by key, the eight digits stay and the x alone is refused. Eight digits, grouped as
    // 76 543 21 0, are still too few for the search.
    await input.pressSequentially('76543210x');
    await expect(input).toHaveValue('76 543 21 0');
    await expect(search).toHaveAttribute('aria-disabled', 'true');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phone-entry-letters-${language}.png` });
    expect(await bank.hook<unknown[]>('requests?method=validateUserBeneficiary')).toEqual([]);

    // The ninth digit completes the number and makes the search active.
    await input.pressSequentially('9');
    await expect(search).not.toHaveAttribute('aria-disabled', 'true');
    await search.click();
    // The request reaches the log some time after the click, hence the polling. A count of exactly
    // one also shows that the earlier entries were not looked up.
    await expect
      .poll(async () => (await bank.hook<unknown[]>('requests?method=validateUserBeneficiary')).length)
      .toBe(1);
  });
}
