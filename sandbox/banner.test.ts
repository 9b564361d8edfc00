// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BANNER_WIDTH, demoTable, startBanner, wrap } from './banner';
import { DEMO_CUSTOMERS_SUMMARY, type DemoCustomerSummary } from './seed';

/**
 * Resolved against this module rather than the working directory, so the test can be started from
 * anywhere.
 */
const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** The cells of the README's table under "## Demo customers", header and rule left out. */
function readmeDemoRows(): string[][] {
  const lines = README.slice(README.indexOf('## Demo customers')).split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  // The table has to be followed by a line that does not start with a pipe, because `findIndex`
  // would otherwise give -1. A final newline is enough, as `split` turns it into an empty last
  // line.
  const end = lines.findIndex((line, index) => index > first && !line.startsWith('|'));
  const table = lines.slice(first, end);
  // The first two lines are the header and the rule. Cutting the outer pipes before splitting
  // avoids an empty cell at each end, so a row must end in its pipe.
  return table.slice(2).map((line) =>
    line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim()),
  );
}

const cellsOf = (row: DemoCustomerSummary) => [row.country, row.name, row.phone, row.dateOfBirth, row.pin, row.special];

describe('what the start commands print', () => {
  it.each([
    ['npm start', { appUrl: 'http://localhost:5173', bankUrl: 'http://localhost:5173' }],
    ['npm start on a five-digit port', { appUrl: 'http://localhost:65535', bankUrl: 'http://localhost:65535' }],
    ['npm run sandbox', { bankUrl: 'http://localhost:8090' }],
  ])('fits %s in 100 columns', (_name, urls) => {
    for (const logging of [false, true]) {
      const lines = startBanner({ ...urls, logging }).split('\n');
      expect(lines.filter((line) => [...line].length > BANNER_WIDTH)).toEqual([]);
    }
  });

  it('names the hooks on the port the bank really listens on', () => {
    const banner = startBanner({ appUrl: 'http://localhost:6123', bankUrl: 'http://localhost:6123', logging: false });
    expect(banner).toContain('http://localhost:6123/__sandbox/');
    expect(banner).toContain('http://localhost:6123/__sandbox/otp/');
    expect(banner).toContain('http://localhost:6123/__sandbox/settings');
    expect(banner).not.toContain('5173');
  });

  it('loses no word of a customer and keeps a grouped number on one line', () => {
    const lines = demoTable().split('\n').slice(1);
    // The column offset is taken from the first customer's text, which therefore has to begin with
    // "registered". A continuation line starts with blanks, while a customer's own line starts
    // with the country.
    const indent = lines[0]?.indexOf('registered') ?? 0;
    const specials: string[] = [];
    for (const line of lines) {
      if (line.startsWith(' ')) specials[specials.length - 1] += ` ${line.slice(indent)}`;
      else specials.push(line.slice(indent));
    }
    expect(specials).toEqual(DEMO_CUSTOMERS_SUMMARY.map((row) => row.special));
    // At width 20, "a Zelu offer of" takes 15 characters, and adding a space and the 9 of "1 000
    // 000" would make 25. The whole number moves down, where "1 000 000 MGA" takes 13.
    expect(wrap('a Zelu offer of 1 000 000 MGA', 20)).toEqual(['a Zelu offer of', '1 000 000 MGA']);
  });

  it("matches the README's demo table, row by row", () => {
    expect(readmeDemoRows()).toEqual(DEMO_CUSTOMERS_SUMMARY.map(cellsOf));
  });
});
