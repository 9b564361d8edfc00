// Card pictures keep their coloured ground, and the home card's QR code stays readable, when the
// same picture is drawn by two screens at once (two home pages, or the home page under the loans tab).
import { decryptWithPassphrase } from '../src/app/core/opensslAes';
import { loadEnv } from '../sandbox/env';
import { expect, snap, test } from './fixtures';
import { onRoute } from './customers';
import { colourOnScreen, qrTextOnScreen } from './screenPixels';
import { signIn } from './transferSteps';

const QR_KEY = loadEnv().CRPTKEY ?? '';
// In Côte d'Ivoire: two accounts to choose from on the QR page, and a Zelu offer.
const KOUADIO = '25040733';
const KOUADIO_SAVINGS = '02500733002';

/** The account number a read QR code carries; null when nothing was read. */
function accountOf(text: string | null): string | null {
  if (text === null) return null;
  const { data } = JSON.parse(text) as { data: string };
  return (JSON.parse(decryptWithPassphrase(data, QR_KEY)) as { accountNumber?: string }).accountNumber ?? null;
}

/** Far from the light grey of the page: the card's violet-to-pink ground is there. */
const onColouredGround = ([red, green, blue]: [number, number, number]) =>
  Math.max(red, green, blue) - Math.min(red, green, blue) > 60;

test('a second home page draws its card on its ground, and its QR code reads', async ({ page }) => {
  await signIn(page, KOUADIO);
  await onRoute(page, 'HomePage').getByTestId('home-qr').click();
  const qrPage = onRoute(page, 'ViewQrCode');
  await qrPage.getByTestId('qr-account-card').click();
  await qrPage.getByTestId(`qr-account-row-${KOUADIO_SAVINGS}`).click();
  await expect(qrPage.getByTestId('qr-account-list')).toHaveCount(0);
  // Another account than the opening one: a new home page replaces the QR page, over the first one.
  await qrPage.getByTestId('qr-back').click();
  await expect(onRoute(page, 'HomePage')).toHaveCount(2);
  const home = onRoute(page, 'HomePage').last();
  await expect(home.getByTestId('home-transactions')).toBeVisible();
  await snap(page, 'second-home-page');

  await expect
    .poll(async () => accountOf(await qrTextOnScreen(page, home.getByTestId('home-qr'))))
    .toBe(KOUADIO_SAVINGS);
  const card = home.getByTestId('home-card');
  expect(onColouredGround(await colourOnScreen(page, card, { x: 0.05, y: 0.5 }))).toBe(true);
});

test('the offer card keeps its ground on the loans tab while the home page holds one too', async ({ page }) => {
  await signIn(page, KOUADIO);
  const homeOffer = onRoute(page, 'HomePage').getByTestId('home-offer-card');
  await expect(homeOffer).toBeVisible();
  // The ground's pink end, "#FFE3F0", at the start of the banner.
  const pink = ([red, green, blue]: [number, number, number]) =>
    Math.abs(red - 0xff) < 8 && Math.abs(green - 0xe3) < 8 && Math.abs(blue - 0xf0) < 8;
  expect(pink(await colourOnScreen(page, homeOffer, { x: 0.02, y: 0.9 }))).toBe(true);

  await page.getByTestId('tab-LoanMenu').click();
  const banner = onRoute(page, 'LoanMenu').getByTestId('loan-offer-banner');
  await expect(banner).toBeVisible();
  expect(pink(await colourOnScreen(page, banner, { x: 0.02, y: 0.9 }))).toBe(true);
});
