// The hooks' page for people at /__sandbox/: the demo customers, the last one-time codes sent
// and how to keep a session open longer. Plain HTML drawn on the server, every value escaped,
// no script; the hooks' loopback checks guard it like the rest.

import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { PAGE_HEADERS } from '../scripts/pagePolicy';
import { DEMO_CUSTOMERS_SUMMARY, type DemoCustomerSummary } from './seed';
import type { OtpRecord, SandboxState } from './state';

/** Codes shown, newest first. */
const SHOWN_CODES = 20;

/**
 * The keys must stay the same set as the character class in `escapeHtml`; a character missing here
 * would pass through unchanged.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: `a'b&c`
 * becomes `a&#39;b&amp;c`. Quotes are covered too, which makes the result fit for a quoted
 * attribute as well as for text.
 */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/**
 * The hash in the policy covers this text to the last newline. It must go between the style tags
 * exactly as it is, since a browser drops a style whose hash differs.
 */
const STYLE = `
body{font:15px/1.4 system-ui,sans-serif;margin:24px;color:#222;background:#fafafa}
h1{font-size:22px;color:#4d117a}h2{font-size:17px;margin-top:28px}
table{border-collapse:collapse;background:#fff}th,td{border:1px solid #ddd;padding:4px 8px;text-align:left;vertical-align:top}
th{background:#f0eaf5}td.code{font:600 18px monospace;letter-spacing:2px}
code{background:#eee;padding:1px 4px;border-radius:3px}.muted{color:#777}
.customers td:nth-child(3),.customers td:nth-child(4){white-space:nowrap}
`;

/**
 * Computed from the constant when the module loads, so an edit of the style needs no change here.
 * The single quotes belong to the policy's syntax.
 */
const STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

/** No script, no connection, its one style by hash, in nobody's frame. */
export const SANDBOX_PAGE_POLICY = [
  "default-src 'none'",
  `style-src ${STYLE_HASH}`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Cuts the time of day out of the ISO text, in UTC as the column heading says:
 * "2025-01-01T12:00:00.000Z" gives "12:00:00".
 */
const time = (epochMs: number) => new Date(epochMs).toISOString().slice(11, 19);

/**
 * Acceptance is looked at first, so an accepted code keeps that state after its expiry. A code
 * expires at the very millisecond of `expiresAt`, and the rest is rounded up: 1 ms left reads
 * "valid for 1 s", never 0.
 */
function codeState(record: OtpRecord, now: number): string {
  if (record.acceptedAt !== null) return 'accepted';
  if (record.expiresAt <= now) return 'expired';
  return `valid for ${Math.ceil((record.expiresAt - now) / 1000)} s`;
}

/**
 * The cells must keep the order of the headings, and the style counts on it as well: it stops
 * columns 3 and 4, phone and date of birth, from wrapping.
 */
function customersTable(rows: readonly DemoCustomerSummary[]): string {
  const cells = rows.map(
    (row) =>
      `<tr><td>${escapeHtml(row.country)}</td><td>${escapeHtml(row.name)}</td><td>${escapeHtml(row.phone)}</td>` +
      `<td>${escapeHtml(row.dateOfBirth)}</td><td>${escapeHtml(row.pin)}</td><td>${escapeHtml(row.special)}</td></tr>`,
  );
  return (
    '<table class="customers"><tr><th>country</th><th>name</th><th>phone</th><th>date of birth</th><th>PIN</th>' +
    `<th>what is special</th></tr>${cells.join('')}</table>`
  );
}

function codesTable(state: SandboxState, now: number): string {
  // `slice` makes a copy, so `reverse` does not turn the bank's own list around. With 25 codes
  // sent, the 25th down to the 6th are shown.
  const codes = state.security.otps.slice(-SHOWN_CODES).reverse();
  if (codes.length === 0) return '<p class="muted">No code has been sent since the sandbox started (or was reset).</p>';
  // The time needs no escaping, being cut from an ISO date. An empty `type` falls back to the name
  // of the method that sent the code.
  const cells = codes.map(
    (record) =>
      `<tr><td>${time(record.sentAt)}</td><td>${escapeHtml(record.address)}</td>` +
      `<td>${escapeHtml(record.customerNumber)}</td><td>${escapeHtml(record.type || record.sentBy)}</td>` +
      `<td class="code">${escapeHtml(record.code)}</td><td>${escapeHtml(codeState(record, now))}</td></tr>`,
  );
  return (
    '<table><tr><th>sent (UTC)</th><th>to</th><th>customer</th><th>for</th><th>code</th><th>state</th></tr>' +
    `${cells.join('')}</table>`
  );
}

/** The page, for a request that named the sandbox as `host` (already checked to be this machine). */
export function renderSandboxPage(state: SandboxState, host: string, now = Date.now()): string {
  // Kept raw here and escaped where it enters the HTML; escaping it here too would escape it twice
  // inside the command below.
  const base = `http://${host}`;
  const limit = state.defaults.defaulttimeoutNew;
  // The quotes are meant for the shell. The line is escaped as a whole in the page, so the browser
  // shows it again as it must be typed.
  const lengthen =
    `curl -X POST -H 'Content-Type: application/json' ` +
    `-d '{"defaults": {"defaulttimeoutNew": "1800s"}}' ${base}/__sandbox/settings`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sandbox bank</title><style>${STYLE}</style></head><body>
<h1>Sandbox bank</h1>
<p>The app is at <a href="${escapeHtml(`${base}/`)}">${escapeHtml(`${base}/`)}</a>. Reload this page to see new codes.</p>
<h2>Last one-time codes sent</h2>
${codesTable(state, now)}
<h2>Sessions</h2>
<p>The app signs the customer out after <strong>${escapeHtml(limit)}</strong> on one screen (the bank's
<code>defaulttimeoutNew</code>). To lengthen it, run the line below and reload the app; a reset of the
sandbox puts it back.</p>
<p><code>${escapeHtml(lengthen)}</code></p>
<h2>Demo customers</h2>
${customersTable(DEMO_CUSTOMERS_SUMMARY)}
</body></html>
`;
}

/**
 * Leaves the renderer's clock at its default, so each request gets states and countdowns of its
 * own moment.
 */
export function sandboxPage(res: ServerResponse, state: SandboxState, host: string): void {
  const html = renderSandboxPage(state, host);
  // The headers after the spread win over any of the same name in it. The length is counted in
  // bytes, since a character outside ASCII takes more than one. `no-store` keeps codes and PINs
  // out of caches and makes a reload ask again.
  res.writeHead(200, {
    ...PAGE_HEADERS,
    'Content-Security-Policy': SANDBOX_PAGE_POLICY,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}
