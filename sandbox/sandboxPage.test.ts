// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderSandboxPage, SANDBOX_PAGE_POLICY } from './sandboxPage';
import { DEMO_CUSTOMERS_SUMMARY } from './seed';
import { createState, type OtpRecord } from './state';
import { callMethod, sandboxPerFile } from './testClient';

/**
 * Tests here send codes to the running bank, which is started with a reset so that what one test
 * left behind does not show in another.
 */
const bank = sandboxPerFile({ reset: true });

/**
 * A full code record from just the fields a test cares about. The overrides are spread last, so
 * they win; left alone, the record is unaccepted and its expiry of 0 counts as expired for a
 * present-day clock.
 */
function code(overrides: Partial<OtpRecord>): OtpRecord {
  return {
    token: 't',
    code: '0000',
    address: '771234567',
    customerNumber: '20110342',
    country: 'SN',
    purpose: 'check',
    sentBy: 'generateOtp',
    type: 'NEW_USER_REGISTRATION',
    sentAt: 0,
    expiresAt: 0,
    wrongAttempts: 0,
    acceptedAt: null,
    redeemed: false,
    ...overrides,
  };
}

describe('the sandbox page', () => {
  it('shows the demo customers and the codes sent, newest first, with what became of them', () => {
    const state = createState();
    // A fixed clock, handed to the renderer, makes the countdown exact: 120,000 ms left reads
    // "valid for 120 s".
    const now = Date.UTC(2025, 0, 1, 12);
    // Pushed oldest first, because the page reverses the list and does not sort it. The third code
    // still has 150 s to run and must read "accepted" all the same.
    state.security.otps.push(
      code({ code: '1111', sentAt: now - 300_000, expiresAt: now - 120_000 }),
      code({ code: '2222', sentAt: now - 60_000, expiresAt: now + 120_000 }),
      code({ code: '3333', sentAt: now - 30_000, expiresAt: now + 150_000, acceptedAt: now - 10_000 }),
    );
    const html = renderSandboxPage(state, 'localhost:5173', now);
    // Pairs each code with the state cell that directly follows it, so this pattern depends on the
    // column order of the codes table.
    const rows = [...html.matchAll(/<td class="code">(\d{4})<\/td><td>([^<]*)<\/td>/g)].map((m) => [m[1], m[2]]);
    expect(rows).toEqual([
      ['3333', 'accepted'],
      ['2222', 'valid for 120 s'],
      ['1111', 'expired'],
    ]);
    for (const customer of DEMO_CUSTOMERS_SUMMARY) expect(html).toContain(customer.phone);
    expect(html).toContain('http://localhost:5173/__sandbox/settings');
    expect(html).toContain('<strong>90s</strong>');
  });

  it('escapes what callers sent, so nothing of it runs or changes the page', () => {
    const state = createState();
    // The type is not empty, so the page shows it and not the sending method; both values
    // therefore reach the HTML.
    state.security.otps.push(code({ address: '<img src=x onerror="alert(1)">', type: "a'b&c" }));
    const html = renderSandboxPage(state, 'localhost');
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(html).toContain('a&#39;b&amp;c');
  });

  it('is served at /__sandbox/ under a policy that runs no script and allows no frame around it', async () => {
    const sent = await callMethod(bank, 'validateNewReg', {
      body: { username: '765432109', countryCode: 'SN', notificationType: 'SMS', type: 'NEW_USER_REGISTRATION' },
    });
    expect(sent.code).toBe('00');
    for (const path of ['/__sandbox/', '/__sandbox']) {
      const response = await fetch(bank.url + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(response.headers.get('content-security-policy')).toBe(SANDBOX_PAGE_POLICY);
      const html = await response.text();
      expect(html).toContain('765432109');
      expect(html).not.toMatch(/<script/i);
    }
    // The header was compared with this same constant, so the content of the policy needs a check
    // of its own. The pattern expects `default-src` before `frame-ancestors`.
    expect(SANDBOX_PAGE_POLICY).toMatch(/default-src 'none'.*frame-ancestors 'none'/);
  });
});
