import type { Page } from '@playwright/test';
import { decryptWithPassphrase, encryptWithPassphrase } from '../src/app/core/opensslAes';

/** Puts values into the app's store before it starts, encrypted as the app stores them. */
export async function storeBeforeStart(page: Page, values: Record<string, string>, plain: Record<string, string> = {}) {
  const items: Record<string, string> = { ...plain };
  for (const [key, value] of Object.entries(values)) items[key] = encryptWithPassphrase(value, key);
  await page.addInitScript((entries) => {
    // Only on the first load of the test, so that the app's own writes survive a reload.
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

/** Reads one of the app's stored values, decrypted; null when absent. */
export async function readStored(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : decryptWithPassphrase(raw, key);
}
