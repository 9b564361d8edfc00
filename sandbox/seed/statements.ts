// Statement lines generated from a seed number, so that a demo account has a long, believable
// history without a fixture file of hundreds of lines.

import type { CountryCode, StatementLine } from '../records';
import { addDays, money, pick, seededRandom, yyyymmdd } from './generate';

/** Amounts are drawn in West African francs and scaled to the account's currency. */
const CURRENCY_SCALE: Record<string, number> = {
  XOF: 1,
  MGA: 7,
  NGN: 2.5,
  CDF: 4.5,
  USD: 0.0017,
  TND: 0.005,
};

export interface StatementOptions {
  seed: number;
  count: number;
  today: Date;
  currency: string;
  language: 'fr' | 'en';
  /** Names of people the customer sends money to and receives it from. */
  counterparts: readonly string[];
  /** Places of cash machines and branches. */
  places: readonly string[];
  /** Mobile-money operator names for wallet top-ups. */
  operators: readonly string[];
  /** Monthly salary in West African francs; 0 for none. */
  salary: number;
}

/** The language the bank writes statements and receipts in: English in Nigeria, French elsewhere. */
export function bankLanguage(country: CountryCode): 'fr' | 'en' {
  return country === 'NG' ? 'en' : 'fr';
}

export const STATEMENT_TEXTS = {
  fr: {
    received: (name: string) => `Virement reçu de ${name}`,
    sent: (name: string) => `Virement vers ${name}`,
    cash: (place: string) => `Retrait GAB ${place}`,
    deposit: (place: string) => `Dépôt espèces agence ${place}`,
    wallet: (operator: string) => `Transfert vers portefeuille ${operator}`,
    walletIn: (operator: string) => `Transfert depuis portefeuille ${operator}`,
    fee: 'Frais de tenue de compte',
    transferFee: 'Frais de virement',
    electricity: 'Paiement facture électricité',
    salary: (month: string) => `Salaire ${month}`,
    months: [
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
      'juillet',
      'août',
      'septembre',
      'octobre',
      'novembre',
      'décembre',
    ],
  },
  en: {
    received: (name: string) => `Transfer from ${name}`,
    sent: (name: string) => `Transfer to ${name}`,
    cash: (place: string) => `ATM withdrawal ${place}`,
    deposit: (place: string) => `Cash deposit ${place} branch`,
    wallet: (operator: string) => `Transfer to ${operator} wallet`,
    walletIn: (operator: string) => `Transfer from ${operator} wallet`,
    fee: 'Account maintenance fee',
    transferFee: 'Transfer fee',
    electricity: 'Electricity bill payment',
    salary: (month: string) => `Salary ${month}`,
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
} as const;

const REF_CHARACTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';

function reference(random: () => number, prefix: string, date: string): string {
  let tail = '';
  for (let i = 0; i < 5; i += 1) tail += pick(random, REF_CHARACTERS.split(''));
  return `${prefix}${date.slice(2)}${tail}`;
}

/** What a transfer line ("FT" or "ft" reference) was, so that its receipt can be written. */
export interface TransferFact {
  line: StatementLine;
  kind: 'received' | 'sent' | 'salary' | 'wallet';
  /** The other person's name, or the operator's for a wallet top-up; empty for a salary. */
  counterpart: string;
}

export interface GeneratedStatement {
  /** Latest first. */
  lines: StatementLine[];
  transfers: TransferFact[];
}

/** Lines latest first, one or two days apart, with a salary at the end of each month. */
export function generateStatements(options: StatementOptions): GeneratedStatement {
  const random = seededRandom(options.seed);
  const texts = STATEMENT_TEXTS[options.language];
  const scale = CURRENCY_SCALE[options.currency] ?? 1;
  const amount = (low: number, high: number): string => {
    const value = (low + random() * (high - low)) * scale;
    // Franc-like currencies round to 50, the others to cents.
    return money(scale >= 1 ? Math.max(50, Math.round(value / 50) * 50) : Math.max(0.5, Math.round(value * 100) / 100));
  };

  const lines: StatementLine[] = [];
  const transfers: TransferFact[] = [];
  let day = 0;
  let month = options.today.getMonth();
  while (lines.length < options.count) {
    const date = addDays(options.today, -day);
    const when = yyyymmdd(date);
    if (date.getMonth() !== month) {
      // Crossed into the previous month, at its last days: that month's salary came in then.
      month = date.getMonth();
      if (options.salary > 0) {
        const paidMonth = texts.months[month] ?? '';
        const salary: StatementLine = {
          transactionRef: reference(random, 'FT', when),
          transactionDate: when,
          transactionType: 'CREDIT',
          transAmount: amount(options.salary, options.salary),
          description: texts.salary(paidMonth),
        };
        lines.push(salary);
        transfers.push({ line: salary, kind: 'salary', counterpart: '' });
        if (lines.length >= options.count) break;
      }
    }
    const roll = random();
    let line: StatementLine;
    let fact: Omit<TransferFact, 'line'> | undefined;
    if (roll < 0.22) {
      const transactionRef = reference(random, random() < 0.1 ? 'ft' : 'FT', when);
      const from = pick(random, options.counterparts);
      line = {
        transactionRef,
        transactionDate: when,
        transactionType: 'CREDIT',
        transAmount: amount(5000, 150000),
        description: texts.received(from),
      };
      fact = { kind: 'received', counterpart: from };
    } else if (roll < 0.45) {
      const transactionRef = reference(random, 'FT', when);
      const to = pick(random, options.counterparts);
      line = {
        transactionRef,
        transactionDate: when,
        transactionType: 'DEBIT',
        transAmount: amount(2000, 120000),
        description: texts.sent(to),
      };
      fact = { kind: 'sent', counterpart: to };
    } else if (roll < 0.65) {
      line = {
        transactionRef: reference(random, 'ATM', when),
        transactionDate: when,
        transactionType: 'DEBIT',
        transAmount: amount(10000, 100000),
        description: texts.cash(pick(random, options.places)),
      };
    } else if (roll < 0.8) {
      const transactionRef = reference(random, 'FT', when);
      const operator = pick(random, options.operators);
      line = {
        transactionRef,
        transactionDate: when,
        transactionType: 'DEBIT',
        transAmount: amount(1000, 50000),
        description: texts.wallet(operator),
      };
      fact = { kind: 'wallet', counterpart: operator };
    } else if (roll < 0.9) {
      line = {
        transactionRef: reference(random, 'CSH', when),
        transactionDate: when,
        transactionType: 'CREDIT',
        transAmount: amount(20000, 250000),
        description: texts.deposit(pick(random, options.places)),
      };
    } else if (roll < 0.96) {
      line = {
        transactionRef: reference(random, 'BP', when),
        transactionDate: when,
        transactionType: 'DEBIT',
        transAmount: amount(8000, 45000),
        description: texts.electricity,
      };
    } else {
      line = {
        transactionRef: reference(random, 'CHG', when),
        transactionDate: when,
        transactionType: 'DEBIT',
        transAmount: amount(1500, 3000),
        description: texts.fee,
      };
    }
    lines.push(line);
    if (fact) transfers.push({ line, ...fact });
    day += 1 + Math.floor(random() * 2);
  }
  return { lines, transfers };
}
