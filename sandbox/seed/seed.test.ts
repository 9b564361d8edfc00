// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState, verifyPin, type SandboxCustomer } from '../state';
import { DEMO_CUSTOMERS_SUMMARY, DEMO_PIN, PROSPECT_PHONE, SEED, ZELU_PRODUCT_CODE } from '.';
import { addDays, yyyymmdd } from './generate';
import { seedCustomers } from './customers';

/**
 * Checks the generated bank data itself instead of calls made to the bank. The first two groups
 * mostly read the seed built at import from the current day, so the dates in it move with the
 * clock, and they follow its cross-references: accounts to statements, loans to details,
 * beneficiaries to holders, transfer lines to receipts. Two tests build their own data: one runs
 * the customer generator for a fixed day, the other makes fresh states and changes one of them.
 * The tests share no changed data, so their order does not matter.
 */
const customers = SEED.customers;

// Calling code and national digit count per country; currencies per country.
const PHONE: Record<string, [string, number]> = {
  SN: ['221', 9],
  BF: ['226', 8],
  CI: ['225', 10],
  ML: ['223', 8],
  MG: ['261', 9],
  NG: ['234', 10],
  CD: ['243', 9],
  TN: ['216', 8],
};
/**
 * The currencies an account may have in a country, checked account by account. Only CD has two,
 * and one customer there need not hold both.
 */
const CURRENCIES: Record<string, string[]> = {
  SN: ['XOF'],
  BF: ['XOF'],
  CI: ['XOF'],
  ML: ['XOF'],
  MG: ['MGA'],
  NG: ['NGN'],
  CD: ['CDF', 'USD'],
  TN: ['TND'],
};

function isRealDate(text: string): boolean {
  // Date rolls impossible days over instead of failing, so the text is compared with the date
  // formatted back: 20250231 becomes 3 March, which reads 20250303 and does not match.
  const date = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
  return /^\d{8}$/.test(text) && yyyymmdd(date) === text;
}

/**
 * Serves both as the test title and as the key for finding a summary row, so two customers with
 * the same full name would make the summary check read the wrong row.
 */
const name = (customer: SandboxCustomer) => `${customer.details.firstName} ${customer.details.lastName}`;

describe('demo customers', () => {
  // One test per customer, with the name as the first tuple element for %s, so a failure shows
  // whose record is malformed.
  it.each(customers.map((customer) => [name(customer), customer] as const))(
    '%s has a well-formed record',
    (_, customer) => {
      const { details, country } = customer;
      // A country missing from PHONE falls back to an empty calling code, which the three leading
      // digits of a number cannot equal, so the test fails instead of skipping the customer.
      const [callingCode, digits] = PHONE[country] ?? ['', 0];
      expect(details.confTelNumber.slice(0, 3)).toBe(callingCode);
      // The calling codes in the table all have three digits, hence the cut at 3: an SN number is
      // 221 plus 9 digits, 12 in all.
      expect(details.confTelNumber.slice(3)).toMatch(new RegExp(`^\\d{${digits}}$`));
      expect(isRealDate(details.dateOfBirth)).toBe(true);
      for (const account of details.accounts) {
        expect(CURRENCIES[country]).toContain(account.accountCurrency);
        // Balances are text with exactly two decimals and may be below zero: -1250.00 passes, 1250
        // and 1,250.00 do not.
        expect(account.accountBalance).toMatch(/^-?\d+\.\d{2}$/);
        expect(['CURRENT ACCOUNT', 'SAVINGS ACCOUNT', 'DAT ACCOUNT']).toContain(account.accountType);
        // A missing date turns into empty text, which isRealDate rejects, so a DAT account must
        // carry a date while the other types must have none.
        if (account.accountType === 'DAT ACCOUNT') expect(isRealDate(account.accountDate ?? '')).toBe(true);
        else expect(account.accountDate).toBeUndefined();
        if (country === 'NG') expect(account.accountNubanNumber).toMatch(/^\d{10}$/);
        // An account without movements still needs its entry; an empty list is enough.
        expect(customer.statements[account.accountNumber]).toBeDefined();
      }
      for (const loan of details.loans) expect(customer.loanDetails[loan.loanid]).toBeDefined();
    },
  );

  it('keeps every PIN as a salted hash of the demo PIN, one salt per customer, none for the unregistered', () => {
    const salts = new Set<string>();
    for (const customer of customers) {
      expect(customer.pin === null).toBe(!customer.registered);
      if (!customer.pin) continue;
      expect(verifyPin(DEMO_PIN, customer.pin), name(customer)).toBe(true);
      // A wrong PIN must be refused too, otherwise a verifyPin that accepts everything would pass.
      expect(verifyPin('135791', customer.pin)).toBe(false);
      salts.add(customer.pin.salt);
    }
    // The set drops repeated salts, so the sizes agree only if no two registered customers share
    // one.
    expect(salts.size).toBe(customers.filter((customer) => customer.registered).length);
    // Searches the whole seed as raw text, so the PIN's digits turning up inside a phone, account
    // number or amount fail this as well.
    expect(JSON.stringify(SEED)).not.toContain(DEMO_PIN);
  });

  it('has unique customer and account numbers, and every country', () => {
    const numbers = customers.map((customer) => customer.details.customerNumber);
    const accounts = customers.flatMap((customer) => customer.details.accounts.map((account) => account.accountNumber));
    expect(new Set(numbers).size).toBe(numbers.length);
    // The lookups by account number further down rely on this: a repeated number would overwrite
    // its first holder in their maps.
    expect(new Set(accounts).size).toBe(accounts.length);
    expect(new Set(customers.map((customer) => customer.country))).toEqual(new Set(Object.keys(PHONE)));
  });

  it('covers the special cases: unregistered, no account, savings only, CDF and USD', () => {
    expect(customers.some((customer) => customer.registered)).toBe(true);
    expect(customers.some((customer) => !customer.registered && customer.details.accounts.length > 0)).toBe(true);
    expect(customers.some((customer) => customer.details.accounts.length === 0)).toBe(true);
    const congo = customers.filter((customer) => customer.country === 'CD' && customer.registered);
    // Both currencies must occur among the registered CD customers taken together, in any order
    // and beside duplicates.
    expect(congo.flatMap((customer) => customer.details.accounts.map((account) => account.accountCurrency))).toEqual(
      expect.arrayContaining(['CDF', 'USD']),
    );
    expect(customers.some((customer) => customer.details.nanoLoanOffer.isEligible === 1)).toBe(true);
  });

  it('has a registered customer with a Zelu instalment due within the reminder’s 14 days', () => {
    const today = yyyymmdd(new Date());
    const due = customers.filter(
      (customer) =>
        customer.registered &&
        customer.details.loans.some((loan) => {
          if (!loan.loanCategory.includes(ZELU_PRODUCT_CODE)) return false;
          // Takes the first unpaid instalment in list order, so the list has to run from the
          // earliest due date on; an overdue unpaid one at the front rules the loan out.
          const unpaid = customer.loanDetails[loan.loanid]?.loanInstallments.find(
            (instalment) => instalment.paid === 0,
          );
          // Text in yyyyMMdd form sorts like the dates it stands for, so plain comparison works
          // across months: 20250131 is less than 20250201. Both ends count, today and the 14th day
          // from now.
          return unpaid !== undefined && unpaid.date >= today && yyyymmdd(addDays(new Date(), 14)) >= unpaid.date;
        }),
    );
    expect(due.length).toBeGreaterThan(0);
  });

  it('points beneficiaries at accounts of other customers, in their currency, and wallets at known operators', () => {
    const owners = new Map(
      customers.flatMap((customer) =>
        customer.details.accounts.map((account) => [account.accountNumber, { customer, account }] as const),
      ),
    );
    for (const customer of customers) {
      for (const beneficiary of customer.beneficiaries) {
        const target = owners.get(beneficiary.beneficiary_number);
        expect(target, beneficiary.beneficiary_name).toBeDefined();
        // Compares object identity: a beneficiary must not point back at an account of the
        // customer who saved it.
        expect(target?.customer).not.toBe(customer);
        expect(target?.account.accountCurrency).toBe(beneficiary.currency);
        expect(target?.account.accountName).toBe(beneficiary.account_name);
      }
      // Only the operators of the customer's own country count, so a wallet with a code known
      // elsewhere fails.
      const codes = SEED.operators[customer.country].catalogue.map((operator) => operator.mnoCode);
      for (const wallet of customer.wallets) expect(codes).toContain(wallet.mm_operator);
    }
    // The three lists are pooled over all customers because their ids must not collide anywhere in
    // the bank.
    const ids = customers.flatMap((customer) =>
      [...customer.beneficiaries, ...customer.otherBankBeneficiaries, ...customer.wallets].map((entry) => entry.id),
    );
    expect(new Set(ids).size).toBe(ids.length);
    // The counter has to start above the highest id in use: with 41 as the highest, 42 is the
    // lowest value that passes.
    expect(SEED.nextId).toBeGreaterThan(Math.max(...ids));
  });

  it('keeps the prospect phone free of customers', () => {
    expect(customers.some((customer) => customer.details.confTelNumber === PROSPECT_PHONE)).toBe(false);
  });

  it('lists every customer and the prospect in the demo summary', () => {
    // The extra row is the prospect, who is in the summary but not among the customers.
    expect(DEMO_CUSTOMERS_SUMMARY).toHaveLength(customers.length + 1);
    for (const customer of customers) {
      const row = DEMO_CUSTOMERS_SUMMARY.find((entry) => entry.name === name(customer));
      // The summary may write phones with a plus sign or spaces, so everything but digits is
      // dropped before comparing.
      expect(row?.phone.replace(/\D/g, '')).toBe(customer.details.confTelNumber);
    }
  });
});

describe('statements', () => {
  const longest = Math.max(
    ...customers.flatMap((customer) => Object.values(customer.statements).map((lines) => lines.length)),
  );

  it('gives one account a few hundred lines, latest first, in real dates', () => {
    expect(longest).toBeGreaterThanOrEqual(200);
    for (const customer of customers) {
      for (const lines of Object.values(customer.statements)) {
        const dates = lines.map((line) => line.transactionDate);
        // Sorts a copy because sort and reverse work in place; on the list itself the check would
        // compare it with itself and pass in any order. Lines of the same day may follow each
        // other, as a salary and the next movement do.
        expect(dates).toEqual([...dates].sort().reverse());
        for (const line of lines) {
          expect(isRealDate(line.transactionDate)).toBe(true);
          // Amounts carry no sign; the direction is in transactionType alone.
          expect(line.transAmount).toMatch(/^\d+\.\d{2}$/);
          expect(['CREDIT', 'DEBIT']).toContain(line.transactionType);
        }
      }
    }
  });

  it('give every transfer line a receipt: the own account on its side, a customer on the other in the same currency or a number nobody holds', () => {
    const holders = new Map(
      customers.flatMap((customer) =>
        customer.details.accounts.map((account) => [account.accountNumber, { customer, account }] as const),
      ),
    );
    for (const customer of customers) {
      // Only references starting with FT or ft are transfers. Cash, bill and charge lines use ATM,
      // CSH, BP and CHG and get no receipt.
      const transfers = Object.entries(customer.statements).flatMap(([accountNumber, lines]) =>
        lines.filter((line) => /^(FT|ft)/.test(line.transactionRef)).map((line) => ({ accountNumber, line })),
      );
      // Comparing sorted references catches a missing receipt and a surplus one. It also catches a
      // reference used twice by one customer, since receipts are keyed by it and the second would
      // replace the first.
      expect(Object.keys(customer.receipts).sort()).toEqual(transfers.map(({ line }) => line.transactionRef).sort());
      for (const { accountNumber, line } of transfers) {
        const receipt = customer.receipts[line.transactionRef];
        const credit = line.transactionType === 'CREDIT';
        const own = holders.get(accountNumber)?.account;
        expect(credit ? receipt?.creditAccountNo : receipt?.debitAccountNo).toBe(accountNumber);
        expect(credit ? receipt?.creditAccountType : receipt?.debitAccountType).toBe(own?.accountType);
        expect(receipt?.creditValueDate).toBe(line.transactionDate);
        // The other side is the debit side of a credit and the credit side of a debit. Payroll,
        // wallet and outside numbers are not in the map, so the checks below skip them.
        const other = holders.get((credit ? receipt?.debitAccountNo : receipt?.creditAccountNo) ?? '');
        if (other) {
          expect(other.customer).not.toBe(customer);
          expect(other.account.accountCurrency).toBe(own?.accountCurrency);
        }
      }
    }
    // Someone who banks here is named with their real account on somebody's receipt.
    const betweenCustomers = customers.some((customer) =>
      Object.values(customer.receipts).some(
        (receipt) => holders.has(receipt.debitAccountNo) && holders.has(receipt.creditAccountNo),
      ),
    );
    // Without at least one such receipt, the checks on a known holder above could be skipped for
    // every line and still pass.
    expect(betweenCustomers).toBe(true);
  });

  it('are the same for the same day, so a reset or a restart shows the same history', () => {
    const day = new Date(2025, 5, 15);
    // Compares the complete result of two separate runs, PIN salts included, so nothing in it may
    // come from an unseeded random source or the clock.
    expect(seedCustomers(day)).toEqual(seedCustomers(day));
    // A day later the statement dates move along, which shows that the day passed in is really
    // used.
    expect(seedCustomers(addDays(day, 1)).customers[0]?.statements).not.toEqual(
      seedCustomers(day).customers[0]?.statements,
    );
  });
});

describe('state', () => {
  it('starts as a deep copy of the seed, so changes never reach the seed', () => {
    // SEED is frozen only at its top level, so a write to a nested balance or setting would go
    // through if the state shared those objects.
    const state = createState();
    const first = state.customers[0];
    if (!first?.details.accounts[0]) throw new Error('seed has no first account');
    first.details.accounts[0].accountBalance = '0.00';
    state.defaults.forceupdateNew = 'ENABLE';
    // Relies on the first account having a seed balance other than 0.00, or the change could not
    // be told from the original.
    expect(SEED.customers[0]?.details.accounts[0]?.accountBalance).not.toBe('0.00');
    expect(createState().defaults.forceupdateNew).toBe('DISABLE');
  });
});
