import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';

export interface Sandbox {
  url: string;
  /** Calls a test hook of the sandbox bank. */
  hook<T = unknown>(path: string, body?: unknown): Promise<T>;
}

// Each worker runs its own sandbox bank serving the production build (dist/, or the folder named by
// E2E_STATIC), so tests that script the bank never meet each other.
export const test = base.extend<{ bank: Sandbox; policyViolations: string[] }, { workerBank: Sandbox }>({
  workerBank: [
    async ({}, use) => {
      const server = await startSandbox({ port: 0, staticDir: process.env.E2E_STATIC ?? 'dist', quiet: true });
      const url = `http://localhost:${server.port}`;
      const hook = async <T>(path: string, body?: unknown): Promise<T> => {
        const response = await fetch(`http://127.0.0.1:${server.port}/__sandbox/${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        return (text ? JSON.parse(text) : undefined) as T;
      };
      await use({ url, hook });
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from the seed, also those that never script the bank themselves.
  bank: [
    async ({ workerBank }, use) => {
      await workerBank.hook('reset', {});
      await use(workerBank);
    },
    { auto: true },
  ],
  // The page runs under its Content-Security-Policy: anything the policy blocks fails the test,
  // whether the page reports it as an event or the browser only as a console message.
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) => {
          const where = event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : '';
          report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}${where}`);
        });
      });
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({ workerBank }, use) => {
    await use(workerBank.url);
  },
});

export { expect };

/** Saves a screenshot under screenshots/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  // Let fades and entrance animations finish, so the picture shows the settled screen.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `screenshots/${name}.png` });
}
