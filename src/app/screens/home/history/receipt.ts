// What a transfer receipt shows, worked out from the statement line, the account whose
// statement held it and the server's transfer details.
import { accountNumberGrouping, shortDate } from '../../../core/money';
import { CURRENT_ACCOUNT_TYPE, type AccountRecord, type StatementLine } from '../../../core/records';
import { isCredit, signedAmount, wordsCapitalised } from './statement';

/** The `data` of a "00" answer to `getTransferDetails`; every field text. */
export type TransferReceiptDetails = {
  txnId: string;
  /** yyyyMMdd, or the text "null" when there is none. */
  creditValueDate: string;
  debitDetails: string;
  creditDetails: string;
  debitAccountNo: string;
  creditAccountNo: string;
  debitAccountType: string;
  creditAccountType: string;
  debitCustName: string;
  creditCustName: string;
};

const DETAIL_FIELDS = [
  'txnId',
  'creditValueDate',
  'debitDetails',
  'creditDetails',
  'debitAccountNo',
  'creditAccountNo',
  'debitAccountType',
  'creditAccountType',
  'debitCustName',
  'creditCustName',
] as const satisfies readonly (keyof TransferReceiptDetails)[];

/** A typed record from a reply's `data` or a route parameter; missing fields read as empty. */
export function toReceiptDetails(value: unknown): TransferReceiptDetails | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const record = {} as TransferReceiptDetails;
  for (const name of DETAIL_FIELDS) {
    const field = fields[name];
    record[name] = typeof field === 'string' ? field : typeof field === 'number' ? String(field) : '';
  }
  return record;
}

/** One account box: a translation key for its label, the icon kind, the holder and the number. */
export type ReceiptParty = {
  labelKey: string;
  currentAccount: boolean;
  name: string;
  /** Grouped for display. */
  number: string;
};

export type ReceiptView = {
  credit: boolean;
  heading: string;
  amount: string;
  /** Shown only when the other side's account number begins with a digit. */
  counterparty: ReceiptParty | null;
  own: ReceiptParty;
  /** Null when the server has no value date. */
  valueDate: string | null;
  txnId: string;
};

type Side = { number: string; type: string; name: string };

function party(labelKey: string, side: Side, fallbackName: string | null): ReceiptParty {
  return {
    labelKey,
    currentAccount: side.type === CURRENT_ACCOUNT_TYPE,
    name: side.name === '' && fallbackName !== null ? fallbackName : side.name,
    number: accountNumberGrouping(side.number),
  };
}

/** The receipt of a statement line, for the stored country and the screen's month names. */
export function receiptView(
  line: Pick<StatementLine, 'transactionType' | 'transAmount'>,
  account: Pick<AccountRecord, 'accountCurrency'>,
  details: TransferReceiptDetails,
  country: string | null,
  names: readonly string[],
): ReceiptView {
  const credit = isCredit(line.transactionType);
  const debitSide: Side = {
    number: details.debitAccountNo,
    type: details.debitAccountType,
    name: details.debitCustName,
  };
  const creditSide: Side = {
    number: details.creditAccountNo,
    type: details.creditAccountType,
    name: details.creditCustName,
  };
  const other = credit ? debitSide : creditSide;
  // A counterparty outside the bank's numbering (a wallet, a biller) gets no box.
  const counterparty = /^[0-9]/.test(other.number)
    ? party(credit ? 'receipt_origin_label' : 'receipt_beneficiry_account_label', other, 'Mirelo')
    : null;
  const own = credit
    ? party('receipt_beneficiry_account_label', creditSide, null)
    : party('receipt_debit_account_label', debitSide, null);
  const date = details.creditValueDate;
  return {
    credit,
    heading: wordsCapitalised(credit ? details.creditDetails : details.debitDetails),
    amount: signedAmount(line, country, account.accountCurrency),
    counterparty,
    own,
    valueDate: date === 'null' || date === '' ? null : shortDate(date, names),
    txnId: details.txnId,
  };
}

/** A file name for the picture that outside input (the transaction id) cannot turn into a path. */
export function receiptFileName(txnId: string): string {
  const safe = txnId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40);
  return safe === '' ? 'receipt.png' : `receipt-${safe}.png`;
}
