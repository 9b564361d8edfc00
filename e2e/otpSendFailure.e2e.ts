// A code screen whose first code never went out: the failure shows, no countdown holds the
// resend back, and a resent code leads on.
import { expect, test } from './fixtures';
import { onRoute, registeredOnThisPhone, typeDigits } from './customers';

const AMINATA = '20110342';

test('the recovery code screen after a failed first send: the resend at once, and its code leads on', async ({
  page,
  bank,
}) => {
  await bank.hook('script', { method: 'generateOtpNew', reply: { code: '96', message: 'The service is down' } });
  await registeredOnThisPhone(page, AMINATA);
  await page.goto('/');
  await onRoute(page, 'Login').getByTestId('login-forgot-pin').click();
  const screen = onRoute(page, 'ValidateRecoveryOtp');
  await expect(page.getByTestId('error-modal')).toBeVisible();
  await page.getByTestId('error-modal-button').click();
  await expect(page.getByTestId('error-modal')).toHaveCount(0);

  const resend = screen.getByTestId('otp-resend');
  await expect(resend).not.toContainText(/\d/);
  await expect(resend).not.toHaveAttribute('aria-disabled', 'true');
  await resend.click();
  await expect(resend).toContainText(/\d+/);
  // The resend goes to the recovery address.
  const sent = async () => (await bank.hook<{ body: { username: string } }[]>('requests?method=generateOtp'))[0];
  await expect.poll(sent).toBeTruthy();
  const address = (await sent())?.body.username ?? '';
  await typeDigits(screen, 'otp', (await bank.hook<{ code: string }>(`otp/${address}`)).code);
  await expect(onRoute(page, 'ResetFlowNewPin')).toBeVisible();
});
