import { expect, test } from './fixtures';

// The page's own policy at work: what it refuses is reported, and then taken off the list the
// fixture fails a test on.
test.describe('the page policy', () => {
  test('the page comes with its policy, frame, referrer and permissions headers', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response?.headers() ?? {};
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    expect(meta).not.toContain('frame-ancestors');
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' });
    expect(headers['permissions-policy']).toContain('camera=(self)');
  });

  test('refuses inline script, eval, a foreign connection and a frame around the app', async ({
    page,
    policyViolations,
    baseURL,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('route-OnBoardingSteps')).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.head.append(script);
      // Later, as the page's own code: what the test runner evaluates is exempt from the policy.
      const evaluated = await new Promise((resolve) =>
        setTimeout(() => {
          try {
            (0, eval)('1');
            resolve('ran');
          } catch {
            resolve('refused');
          }
        }, 0),
      );
      const fetched = await fetch('https://elsewhere.example/steal', { method: 'POST', body: 'x' }).then(
        () => 'sent',
        () => 'refused',
      );
      return { injected: 'injected' in window, evaluated, fetched };
    });
    expect(outcome).toEqual({ injected: false, evaluated: 'refused', fetched: 'refused' });

    // A page of no origin of the app's puts the app in a frame.
    await page.goto('about:blank');
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, `${baseURL}/`);
    // The browser puts its error page in the frame's place.
    await expect.poll(() => page.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');

    const refused = policyViolations.splice(0).join('\n');
    expect(refused).toMatch(/script-src/);
    expect(refused).toMatch(/eval/);
    expect(refused).toMatch(/connect-src.*elsewhere\.example|elsewhere\.example.*connect-src/);
  });
});
