// What `npm start` and `npm run sandbox` print: where to go, the hooks on the real port, how
// long a session lasts on one screen, and the demo customers, all within 100 columns.

import { DEMO_CUSTOMERS_SUMMARY, DEMO_PIN, type DemoCustomerSummary } from './seed';
import { DEFAULT_SETTINGS } from './seed/countries';

export const BANNER_WIDTH = 100;

/** The words of a text, a number grouped in thousands ("1 000 000") kept as one. */
function words(text: string): string[] {
  const result: string[] = [];
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const last = result.at(-1);
    if (last !== undefined && /\d$/.test(last) && /^\d{3}\b/.test(word)) result[result.length - 1] = `${last} ${word}`;
    else result.push(word);
  }
  return result;
}

/** Words of `text` in lines of at most `width` characters (a longer word stands alone). */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of words(text)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines.length === 0 ? [''] : lines;
}

const COLUMNS: [keyof DemoCustomerSummary, string][] = [
  ['country', 'CC'],
  ['name', 'name'],
  ['phone', 'phone'],
  ['dateOfBirth', 'born'],
];

/**
 * The demo customers as a text table: fixed columns, then "what is special" wrapped in the
 * room that is left. The PIN, the same for all, is said once above it.
 */
export function demoTable(rows: readonly DemoCustomerSummary[] = DEMO_CUSTOMERS_SUMMARY, width = BANNER_WIDTH) {
  const widths = COLUMNS.map(([key, title]) => Math.max(title.length, ...rows.map((row) => row[key].length)));
  const indent = widths.reduce((sum, columnWidth) => sum + columnWidth + 2, 0);
  const room = width - indent;
  const fixed = (cells: string[]) => cells.map((cell, index) => cell.padEnd(widths[index] ?? 0)).join('  ');
  const lines = [`${fixed(COLUMNS.map(([, title]) => title))}  what is special`];
  for (const row of rows) {
    const [first = '', ...rest] = wrap(row.special, room);
    lines.push(`${fixed(COLUMNS.map(([key]) => row[key]))}  ${first}`);
    for (const more of rest) lines.push(`${' '.repeat(indent)}${more}`);
  }
  return lines.map((line) => line.trimEnd()).join('\n');
}

/** "90s" as "90 s"; another form of the setting as it is. */
function shownTimeout(setting: string): string {
  const seconds = /^(\d+)s$/.exec(setting);
  return seconds ? `${seconds[1]} s` : setting;
}

export interface BannerInput {
  /** Where the app is served, when this process serves it. */
  appUrl?: string;
  /** Where the bank and its hooks answer (a loopback name, as a browser reaches them). */
  bankUrl: string;
  /** Whether each request is logged. */
  logging: boolean;
}

export function startBanner({ appUrl, bankUrl, logging }: BannerInput): string {
  const hooks = `${bankUrl}/__sandbox`;
  const lines = [
    '',
    appUrl
      ? `MyMirelo is running at ${appUrl}  (the sandbox bank answers on the same origin)`
      : `Sandbox bank listening on ${bankUrl}`,
    '',
    `  sandbox page (customers, codes sent)  ${hooks}/`,
    `  last code sent to a number            ${hooks}/otp/<number or e-mail>`,
    `  request log                           ${hooks}/requests`,
    logging
      ? '  Each request is logged below (SANDBOX_LOG=1).'
      : '  Requests are not logged here; start with SANDBOX_LOG=1 to see each one.',
    '',
    ...wrap(
      `The app signs the customer out after ${shownTimeout(DEFAULT_SETTINGS.defaulttimeoutNew)} on one screen. ` +
        'To lengthen it until the sandbox restarts or is reset, run this and reload the app:',
      BANNER_WIDTH,
    ),
    `  curl -X POST -H 'Content-Type: application/json' \\`,
    `    -d '{"defaults": {"defaulttimeoutNew": "1800s"}}' ${hooks}/settings`,
    '',
    `Demo customers. The PIN is ${DEMO_PIN} for all; those not registered yet choose it at sign-up.`,
    demoTable(),
    '',
    appUrl ? `Open ${appUrl} in a phone-sized window. Ctrl-C stops.` : 'Ctrl-C stops.',
    '',
  ];
  return lines.join('\n');
}
