/*
 * Checks that the transaction list draws its first rows at once and the rest in later batches, and
 * that the row estimate behind it stays within bounds. The drawing tests render generated lines
 * and count rows by test id; the estimate is called directly with window heights.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { HomeLine } from './homeLoad';
import { LatestTransactions, rowsAtOnce } from './LatestTransactions';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function lines(count: number): HomeLine[] {
  return Array.from({ length: count }, (_, index) => ({
    transactionRef: index % 2 === 0 ? `FT24075${index}` : `CHG24075${index}`,
    transactionDate: '20240315',
    transactionType: index % 3 === 0 ? 'CREDIT' : 'DEBIT',
    transAmount: String(1000 + index),
    description: `Line ${index}`,
    currency: 'XOF',
  })) as HomeLine[];
}

/**
 * The pattern is anchored at both ends, so the `-amount` element inside a row isn't counted as a
 * second row.
 */
const drawnRows = () => screen.queryAllByTestId(/^home-line-\d+$/).length;

afterEach(cleanup);

describe('the latest transactions', () => {
  it('draws the first screenful at once and every line after a few frames, in order', async () => {
    const onOpen = vi.fn();
    render(
      <LatestTransactions
        lines={lines(40)}
        country="SN"
        primaryCurrency="XOF"
        monthNames={MONTHS}
        firstRows={5}
        onOpen={onOpen}
      />,
    );
    // Checked without waiting, since a later look could already find more than the first batch.
    expect(drawnRows()).toBe(5);
    expect(screen.getByTestId('home-line-0-amount').textContent).toBe('+ 1 000 XOF');

    await waitFor(() => expect(drawnRows()).toBe(40));
    expect(screen.getByTestId('home-line-39-amount').textContent).toBe('+ 1 039 XOF');
    // 39 divides by three and shows a plus; 38 doesn't and shows a minus.
    expect(screen.getByTestId('home-line-38-amount').textContent).toBe('- 1 038 XOF');

    // A row drawn in a later batch opens its receipt as the first ones do.
    fireEvent.click(screen.getByTestId('home-line-38'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ transactionRef: 'FT2407538' }));
  });

  it('draws a short statement whole at once', () => {
    render(
      <LatestTransactions
        lines={lines(3)}
        country="SN"
        primaryCurrency="XOF"
        monthNames={MONTHS}
        firstRows={10}
        onOpen={vi.fn()}
      />,
    );
    expect(drawnRows()).toBe(3);
  });
});

describe('the rows a window shows at once', () => {
  it('counts the rows from the list to the bottom of the window, rounding up', () => {
    const few = rowsAtOnce(800, 700);
    const many = rowsAtOnce(800, 100);
    expect(few).toBeGreaterThanOrEqual(1);
    expect(many).toBeGreaterThan(few);
    // The list would start 100 below the window's bottom, yet the count doesn't drop under one.
    expect(rowsAtOnce(800, 900)).toBe(1);
  });

  it('takes a tall window when the window has no height yet', () => {
    // A height of zero is counted as 1000, so the first drawing isn't cut down to a single row.
    expect(rowsAtOnce(0, 0)).toBe(rowsAtOnce(1000, 0));
  });
});
