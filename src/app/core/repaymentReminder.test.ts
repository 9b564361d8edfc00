/*
 * Checks when a repayment reminder is due, which instalment it concerns and which loans count as
 * instant loans. Today's date is passed in, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { firstUnpaidInstalment, instantLoanCode, instantLoans, reminderDue } from './repaymentReminder';

describe('reminderDue', () => {
  // The reminder starts 14 days before the instalment and has no end: for 15 March it begins on 1
  // March and still holds on 1 June. A date of seven digits is not due.
  it.each([
    ['20240315', new Date(2024, 1, 29), false],
    ['20240315', new Date(2024, 2, 1), true],
    ['20240315', new Date(2024, 2, 15), true],
    ['20240315', new Date(2024, 5, 1), true],
    // Two weeks before reach back over the month and year ends.
    ['20240110', new Date(2023, 11, 26), false],
    ['20240110', new Date(2023, 11, 27), true],
    ['2024031', new Date(2030, 0, 1), false],
  ])('an instalment of %s is due on %s: %s', (date, today, due) => {
    expect(reminderDue(date, today)).toBe(due);
  });
});

describe('the instalment and loan of the reminder', () => {
  it('takes the first unpaid instalment in the reply order, whether paid reads 0, "0" or false', () => {
    const instalments = (paid: unknown) => ({
      loanInstallments: [
        { paid: 1, date: '20240101', installmentAmount: '500' },
        { paid, date: '20240201', installmentAmount: '500' },
        { paid: 0, date: '20240301', installmentAmount: '500' },
      ],
    });
    for (const paid of [0, '0', false]) expect(firstUnpaidInstalment(instalments(paid))?.date).toBe('20240201');
    // The text "1" counts as paid, so the search moves on to the March instalment.
    expect(firstUnpaidInstalment(instalments('1'))?.date).toBe('20240301');
    expect(firstUnpaidInstalment({ loanInstallments: [] })).toBeNull();
  });

  it('finds no instant loan without a product code, and none matches an empty code', () => {
    const loans = [
      { loanid: '1', loanName: 'Car', loanAmount: '1', loanCategory: 'AUTO' },
      { loanid: '2', loanName: 'Zelu', loanAmount: '1', loanCategory: 'NANO-ZELU' },
    ];
    // The code ZELU selects the category NANO-ZELU, so the two need not be equal.
    expect(instantLoans(loans, instantLoanCode([{ code: 'ZELU' }])).map((loan) => loan.loanid)).toEqual(['2']);
    expect(instantLoans(loans, instantLoanCode([]))).toEqual([]);
    expect(instantLoans(loans, instantLoanCode([{ code: '' }]))).toEqual([]);
  });
});
