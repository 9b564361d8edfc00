/*
 * Walks through picking a phone contact in the app, against a simulated phone whose permission,
 * prompt answer and counters sit behind the bank sandbox's 'contacts' hook. A test first sets the
 * phone and bank up through the hooks, then signs in, opens the picker from one of three places
 * and taps a row. From the request sheet and the airtime page the number is only handed back; from
 * the add-by-phone sheet it is looked up as a client. Afterwards the tests read the hooks again to
 * prove what was asked of the phone and the bank. The exact counts rely on counters that stand at
 * 0 when a test begins.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test, type Sandbox } from './fixtures';
import { DEMO_PIN, onRoute, typeDigits } from './customers';
import { openTopUp } from './paymentSteps';
import { signIn, visiblePinSheet } from './transferSteps';

/**
 * The customer's country picks the road: this one is in Senegal (SN, XOF), the other in Nigeria,
 * where the transfers tab has an extra sheet.
 */
const AMINATA = '20110342';
const CHINEDU = '23400911';

/**
 * `answer` is what the simulated system prompt will reply; `prompts` counts the prompts made and
 * `reads` the readings of the contacts, so a test can tell a refused request from one never made.
 */
type PhoneContacts = { permission: string; answer: string; prompts: number; reads: number };

/**
 * Without a body this only reports the phone's state; with one it sets the fields given. It
 * answers once and does not retry, so wait for a visible result on the page before checking the
 * counters.
 */
const phoneContacts = (bank: Sandbox, body?: Partial<PhoneContacts>) => bank.hook<PhoneContacts>('contacts', body);

/** The contact picker from the home page's wallet-to-account request sheet. */
async function contactsFromRequestSheet(page: Page) {
  await onRoute(page, 'HomePage').getByTestId('home-card-request').click();
  const sheet = page.getByTestId('wallet-request-sheet').filter({ visible: true });
  await sheet.getByTestId('wallet-request-contacts').click();
  return onRoute(page, 'ContactList');
}

/** The contact picker from the beneficiaries tab's add-by-phone sheet. */
async function contactsFromAddByPhone(page: Page) {
  // Works for a Nigerian customer only: elsewhere no services sheet opens, and the second click
  // would wait until it timed out.
  await page.getByTestId('tab-MainMenu').click();
  // In Nigeria the tab opens the services sheet first.
  await page.getByTestId('services-transfers').filter({ visible: true }).click();
  await onRoute(page, 'MainMenu').getByTestId('main-menu-beneficiaries-tab').click();
  await onRoute(page, 'MainMenu').getByTestId('beneficiary-add').click();
  await page.getByTestId('add-method-row-phone').filter({ visible: true }).click();
  await page.getByTestId('add-phone-contacts').filter({ visible: true }).click();
  return onRoute(page, 'ContactList');
}

/**
 * The pattern ends after the digits, which leaves out the `contact-row-N-name` cells. The `has`
 * locator starts from the page because Playwright resolves it inside each row; started from the
 * picker, it would look for a picker within the row and match nothing.
 */
const row = (picker: ReturnType<typeof onRoute>, name: string) =>
  picker.getByTestId(/^contact-row-\d+$/).filter({ has: picker.page().getByText(name, { exact: true }) });

test.describe('the contacts permission', () => {
  test('consent, then the system request; the picked number goes back into the request sheet', async ({
    page,
    bank,
  }) => {
    await signIn(page, AMINATA);
    const picker = await contactsFromRequestSheet(page);
    const consent = page.getByTestId('contacts-consent').filter({ visible: true });
    await expect(consent).toBeVisible();
    // Nothing is asked of the system before the customer agrees.
    expect((await phoneContacts(bank)).prompts).toBe(0);
    await snap(page, 'contacts-consent-en');
    await consent.getByTestId('contacts-consent-allow').click();

    await expect(row(picker, 'Ibrahima Fall')).toBeVisible();
    expect(await phoneContacts(bank)).toMatchObject({ permission: 'granted', prompts: 1, reads: 1 });
    // Listed in character-code order: a name in small letters after every capital.
    // Every contact with a given name: one of the phone's has a family name only.
    await expect(picker.getByTestId(/^contact-row-\d+-name$/)).toHaveCount(22);
    // `allInnerTexts` does not wait, so the count of 22 above has to pass first; otherwise a
    // half-drawn list could be read.
    const names = await picker.getByTestId(/^contact-row-\d+-name$/).allInnerTexts();
    expect(names.slice(0, 3)).toEqual(['Adama Zongo', 'Aminata Diop', 'Aya Kouassi']);
    // Capital V is code 86 and small a is 97, so 'aisha bello' comes after the V names; an
    // alphabetical sort would put it near the top.
    expect(names.indexOf('aisha bello')).toBeGreaterThan(names.indexOf('Voahangy Randriamanana'));
    expect(names).not.toContain(' Boutique Sandaga');
    await snap(page, 'contacts-list-en');

    // Typed in capitals to show that the search ignores case; the array form of `toHaveText` also
    // requires that exactly one row is left.
    await picker.getByTestId('contacts-search').fill('IBRA');
    await expect(picker.getByTestId(/^contact-row-\d+-name$/)).toHaveText(['Ibrahima Fall']);
    await snap(page, 'contacts-search-en');
    await row(picker, 'Ibrahima Fall').click();

    const sheet = page.getByTestId('wallet-request-sheet').filter({ visible: true });
    // Accepts 709876543 bare or grouped as 70 987 65 43; the anchors rule out a country code in
    // front.
    await expect(sheet.getByTestId('wallet-request-number')).toHaveValue(/^70\s?987\s?65\s?43$/);
    await expect(onRoute(page, 'ContactList')).toHaveCount(0);
    // A hand-back asks the bank nothing about the number.
    expect(await bank.hook<unknown[]>('requests?method=validateUserBeneficiary')).toHaveLength(0);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`refused (${language}): the panel, the help sheet, the settings page, and the restart`, async ({
      page,
      bank,
    }) => {
      // 'denied' stands for one earlier refusal after which the system can still prompt. With the
      // next answer a refusal too, the state becomes 'blocked'.
      await phoneContacts(bank, { permission: 'denied', answer: 'deny' });
      // An init script acts from the next page load on, so it is registered before sign-in.
      if (language === 'ar') await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
      await signIn(page, AMINATA, language);
      const picker = await contactsFromRequestSheet(page);
      const consent = page.getByTestId('contacts-consent').filter({ visible: true });
      if (language === 'ar') await snap(page, 'contacts-consent-ar');
      await consent.getByTestId('contacts-consent-allow').click();

      // A second refusal is for good.
      await expect(picker.getByTestId('contacts-refused')).toBeVisible();
      expect(await phoneContacts(bank)).toMatchObject({ permission: 'blocked', reads: 0 });
      await snap(page, `contacts-refused-${language}`);

      await picker.getByTestId('contacts-help').click();
      const help = page.getByTestId('contacts-help-sheet').filter({ visible: true });
      await expect(help.getByTestId('contacts-open-settings')).toBeVisible();
      await snap(page, `contacts-help-${language}`);
      // The wait for the new page starts together with the click; begun after it, the wait could
      // miss a page that had already opened.
      const [settingsPage] = await Promise.all([
        page.context().waitForEvent('page'),
        help.getByTestId('contacts-open-settings').click(),
      ]);
      await settingsPage.getByTestId('contacts-setting-allow').click();
      await expect(settingsPage.getByTestId('contacts-setting')).toHaveText('Allowed');
      await settingsPage.close();

      // Granted in the settings: taken only when the restart button asks again.
      await expect(picker.getByTestId('contacts-refused')).toBeVisible();
      await picker.getByTestId('contacts-restart').click();
      await expect(row(picker, 'Moussa Ndiaye')).toBeVisible();
      // Still the single prompt from the refusal: the restart finds the permission granted and
      // does not prompt again.
      expect((await phoneContacts(bank)).prompts).toBe(1);
      if (language === 'ar') await snap(page, 'contacts-list-ar');
    });
  }

  test('denying the consent leaves the picker without asking the system', async ({ page, bank }) => {
    await signIn(page, AMINATA);
    await contactsFromRequestSheet(page);
    await page.getByTestId('contacts-consent').filter({ visible: true }).getByTestId('contacts-consent-deny').click();
    await expect(onRoute(page, 'ContactList')).toHaveCount(0);
    // Saying no to the app's own consent leaves the phone's permission untouched, so the system
    // can still be asked another time.
    expect(await phoneContacts(bank)).toMatchObject({ permission: 'never_asked', prompts: 0 });
  });
});

test.describe('a contact looked up as a client', () => {
  test('an already saved client: the save is dimmed, the transfer opens the entry', async ({ page, bank }) => {
    // Granted beforehand, so the picker lists the contacts with no consent sheet in between.
    await phoneContacts(bank, { permission: 'granted' });
    await signIn(page, CHINEDU);
    const picker = await contactsFromAddByPhone(page);
    await expect(page.getByTestId('contacts-consent')).toHaveCount(0);
    await row(picker, 'Ngozi Adeyemi').click();

    const dialog = page.getByTestId('found-user-dialog').filter({ visible: true });
    await expect(dialog.getByTestId('found-user-name')).toHaveText('Ngozi Adeyemi');
    await expect(dialog.getByTestId('found-user-account')).toHaveText('23401046001');
    const [lookup] = await bank.hook<{ body: Record<string, unknown> }[]>('requests?method=validateUserBeneficiary');
    // The lookup sends the national number without its prefix, with the country in a field of its
    // own; `customerId` is the customer asking, not the one found.
    expect(lookup?.body).toMatchObject({ username: '8099887766', countryCode: 'NG', customerId: CHINEDU });
    await snap(page, 'contacts-found-user-en');

    await expect(dialog.getByTestId('found-user-save')).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, so the press really lands on the
    // dimmed one and must open no PIN sheet.
    await dialog.getByTestId('found-user-save').click({ force: true });
    await expect(visiblePinSheet(page)).toHaveCount(0);
    await dialog.getByTestId('found-user-transfer').click();
    await expect(onRoute(page, 'EnterTransferDetails')).toBeVisible();
    // The picker stays beneath the entry.
    await page.goBack();
    await expect(onRoute(page, 'ContactList')).toBeVisible();
  });

  test('a new beneficiary in the mode "PIN" (ar): PIN, success, back to the tab with the new entry', async ({
    page,
    bank,
  }) => {
    // This setting governs adding by phone number; adding by account number has its own,
    // `addBeneAccountNumber`. With 'PIN' no one-time code follows.
    await bank.hook('settings', { country: { SN: { addBeneMobileAuth: 'PIN' } } });
    await phoneContacts(bank, { permission: 'granted' });
    await page.addInitScript(() => localStorage.setItem('mymirelo.direction', 'rtl'));
    await signIn(page, AMINATA, 'ar');
    // Moussa is in Aminata's book: remove him first.
    await page.getByTestId('tab-MainMenu').click();
    const tab = onRoute(page, 'MainMenu');
    await tab.getByTestId('main-menu-beneficiaries-tab').click();
    await tab.getByTestId('beneficiary-client-row-0').click();
    await page.getByTestId('beneficiary-action-remove').filter({ visible: true }).click();
    await page.getByTestId('beneficiary-removal-yes').filter({ visible: true }).click();
    // The book goes from 2 to 1 here and back to 2 at the end. Were he still saved, the save
    // button would be dimmed as in the test above.
    await expect(tab.getByTestId(/^beneficiary-client-row-\d+$/)).toHaveCount(1);

    await tab.getByTestId('beneficiary-add').click();
    await page.getByTestId('add-method-row-phone').filter({ visible: true }).click();
    await page.getByTestId('add-phone-contacts').filter({ visible: true }).click();
    const picker = onRoute(page, 'ContactList');
    await row(picker, 'Moussa Ndiaye').click();
    const dialog = page.getByTestId('found-user-dialog').filter({ visible: true });
    await expect(dialog.getByTestId('found-user-account')).toHaveText('01100688001');
    await snap(page, 'contacts-found-user-ar');
    await dialog.getByTestId('found-user-save').click();
    await typeDigits(visiblePinSheet(page), 'pin', DEMO_PIN);
    await expect(page.getByTestId('success-modal')).toBeVisible();
    await expect(onRoute(page, 'ContactList')).toHaveCount(0);
    await expect(tab.getByTestId(/^beneficiary-client-row-\d+$/)).toHaveCount(2);
    const [added] = await bank.hook<{ body: Record<string, unknown> }[]>('requests?method=addAccountBeneficiary');
    // The beneficiary is stored under the account number the lookup returned, not the phone number
    // picked; category and currency are filled in without the customer choosing them here.
    expect(added?.body).toMatchObject({ beneficiary_number: '01100688001', category: 'Friends', currency: 'XOF' });
  });
});

test.describe('airtime from the contacts', () => {
  test('the picked contact’s number fills the number field; no client is looked up', async ({ page, bank }) => {
    await signIn(page, CHINEDU);
    const entry = await openTopUp(page, 'airtime');
    await entry.getByTestId('top-up-contacts').click();
    const picker = onRoute(page, 'ContactList');
    const consent = page.getByTestId('contacts-consent').filter({ visible: true });
    await consent.getByTestId('contacts-consent-allow').click();
    await row(picker, 'Ngozi Adeyemi').click();
    // Unanchored, unlike the request sheet's check, so a prefix before 809 988 7766 is accepted
    // too.
    await expect(entry.getByTestId('top-up-number')).toHaveValue(/809\s?988\s?7766/);
    await snap(page, 'airtime-contact-filled');
    expect(await bank.hook<unknown[]>('requests?method=validateUserBeneficiary')).toHaveLength(0);
  });
});
