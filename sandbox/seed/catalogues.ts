// Nigerian catalogues: the directory of other banks with a few accounts held there, the
// billers with their services and the customer references they know, and the airtime and data
// operators with their products. Every name is made up.

import type { Biller, BillService, ExternalAccount, NigerianBank, TopUpBundle, TopUpOperator } from '../records';

export const NIGERIAN_BANKS: NigerianBank[] = [
  { bankName: 'Akoko Savings Bank', bankCode: '090101' },
  { bankName: 'Benin Gate Bank', bankCode: '000102' },
  { bankName: 'Cowrie Trust Bank', bankCode: '000103' },
  { bankName: 'Crossriver Commerce Bank', bankCode: '000104' },
  { bankName: 'Eagle Crest Bank', bankCode: '000105' },
  { bankName: 'Gidan Kudi Bank', bankCode: '000106' },
  { bankName: 'Harmattan Bank', bankCode: '000107' },
  { bankName: 'Ikenga Bank', bankCode: '000108' },
  { bankName: 'Kola Nut Microfinance Bank', bankCode: '090109' },
  { bankName: 'Lagoon City Bank', bankCode: '000110' },
  { bankName: 'Ogun River Bank', bankCode: '000111' },
  { bankName: 'Savannah Commerce Bank', bankCode: '000112' },
  { bankName: 'Zobo Microfinance Bank', bankCode: '090113' },
];

export const EXTERNAL_ACCOUNTS: ExternalAccount[] = [
  {
    bankCode: '000107',
    accountNumber: '0123456789',
    accountName: 'EMEKA NWANKWO',
    bankVerificationNumber: '22145678901',
    kycLevel: '3',
  },
  {
    bankCode: '000110',
    accountNumber: '2034567891',
    accountName: 'FUNMILAYO BAKARE',
    bankVerificationNumber: '22198765432',
    kycLevel: '2',
  },
  {
    bankCode: '000103',
    accountNumber: '3045678912',
    accountName: 'IBRAHIM MUSA',
    bankVerificationNumber: '22311122233',
    kycLevel: '3',
  },
  // No bank verification number: the app refuses to add this one.
  {
    bankCode: '090109',
    accountNumber: '4056789123',
    accountName: 'AISHA BELLO',
    bankVerificationNumber: '',
    kycLevel: '1',
  },
];

export const BILLERS: Biller[] = [
  { id: 'TV01', name: 'StarView TV', billType: 'POSTPAID', categoryId: '2' },
  { id: 'TV02', name: 'Kalabash TV', billType: 'POSTPAID', categoryId: '2' },
  { id: 'EL01', name: 'Lagoon Power Prepaid', billType: 'PREPAID', categoryId: '1' },
  { id: 'EL02', name: 'Savanna Power Prepaid', billType: 'PREPAID', categoryId: '1' },
  { id: 'EL03', name: 'Lagoon Power Postpaid', billType: 'POSTPAID', categoryId: '1' },
  { id: 'EL04', name: 'Savanna Power Postpaid', billType: 'POSTPAID', categoryId: '1' },
];

function tvPackages(billerId: string, billerName: string, packages: [string, number][]): BillService[] {
  return packages.map(([name, amount], index) => ({
    id: `${billerId}-${index + 1}`,
    name,
    billerName,
    paymentCode: `${billerId}${String(index + 1).padStart(3, '0')}`,
    amount: amount.toFixed(2),
    amountFixed: 'true',
  }));
}

function electricity(billerId: string, billerName: string): BillService[] {
  return [
    {
      id: `${billerId}-1`,
      name: `${billerName} payment`,
      billerName,
      paymentCode: `${billerId}001`,
      amount: '0.00',
      // Not fixed: the customer sets the amount (empty text, so the app reads it as unset).
      amountFixed: '',
    },
  ];
}

export const BILL_SERVICES: Record<string, BillService[]> = {
  TV01: tvPackages('TV01', 'StarView TV', [
    ['StarView Basic', 2500],
    ['StarView Family', 4800],
    ['StarView Premium', 12500],
  ]),
  TV02: tvPackages('TV02', 'Kalabash TV', [
    ['Kalabash Lite', 1900],
    ['Kalabash Max', 7200],
  ]),
  EL01: electricity('EL01', 'Lagoon Power Prepaid'),
  EL02: electricity('EL02', 'Savanna Power Prepaid'),
  EL03: electricity('EL03', 'Lagoon Power Postpaid'),
  EL04: electricity('EL04', 'Savanna Power Postpaid'),
};

/** What a biller answers about one of its customer references. */
export interface BillReference {
  /** The account holder, answered as `fullName`. */
  fullName: string;
  /** A reference the biller has barred: the check answers "84" with this message. */
  barred?: string;
}

const BARRED = 'This account is suspended by the biller. Please contact the biller before paying.';

/** The references each biller knows, by biller id; any other reference is unknown ("83"). */
export const BILL_REFERENCES: Readonly<Record<string, Readonly<Record<string, BillReference>>>> = {
  TV01: {
    '7023456781': { fullName: 'CHINEDU OKAFOR' },
    '7023456799': { fullName: 'EMEKA NWANKWO', barred: BARRED },
  },
  TV02: { '4410022001': { fullName: 'NGOZI ADEYEMI' } },
  EL01: { '45012345678': { fullName: 'CHINEDU OKAFOR' } },
  EL02: { '45098765432': { fullName: 'ADAEZE OKAFOR' } },
  EL03: {
    '0101234567': { fullName: 'CHINEDU OKAFOR' },
    '0109999999': { fullName: 'IBRAHIM MUSA', barred: BARRED },
  },
  EL04: { '0207654321': { fullName: 'OKAFOR HOLDINGS LTD' } },
};

export const TOP_UP_OPERATORS: TopUpOperator[] = [
  { id: 'TU01', name: 'Savanna Mobile' },
  { id: 'TU02', name: 'Delta Telecom' },
  { id: 'TU03', name: 'Harmattan Cell' },
];

// One list per operator answers both top-up screens. The answer tells airtime from a data bundle
// only by `amountFixed`, and the app's screens split the list by it: airtime is open (''), a data
// bundle is priced ('true'). `kind` is the bank's own record of the same, checked at purchase.
function topUpProducts(operatorId: string, operatorName: string): TopUpBundle[] {
  const airtime: TopUpBundle[] = [100, 200, 500, 1000, 2000].map((amount, index) => ({
    id: `${operatorId}-A${index + 1}`,
    name: `${operatorName} airtime`,
    billerName: `₦${amount}`,
    paymentCode: `${operatorId}A${String(index + 1).padStart(2, '0')}`,
    amount: amount.toFixed(2),
    // Not fixed: the customer sets the amount (empty text, so the app reads it as unset).
    amountFixed: '',
    kind: 'airtime',
  }));
  const data: TopUpBundle[] = (
    [
      ['500 MB, 7 days', 300],
      ['1.5 GB, 30 days', 1000],
      ['6 GB, 30 days', 2500],
      ['20 GB, 30 days', 6000],
    ] as const
  ).map(([name, amount], index) => ({
    id: `${operatorId}-D${index + 1}`,
    name,
    billerName: operatorName,
    paymentCode: `${operatorId}D${String(index + 1).padStart(2, '0')}`,
    amount: amount.toFixed(2),
    amountFixed: 'true',
    kind: 'data',
  }));
  return [...airtime, ...data];
}

export const TOP_UP_BUNDLES: Record<string, TopUpBundle[]> = Object.fromEntries(
  TOP_UP_OPERATORS.map((operator) => [operator.id, topUpProducts(operator.id, operator.name)]),
);
