// The demo customers, two or three per country. Names, numbers and histories are made up.
// PINs are kept as scrypt hashes (salt, hash) of the demo PIN, computed once and written here
// as a bank's database would hold them; the seed test checks that they still match.

import type {
  AccountBeneficiary,
  AccountRecord,
  CountryCode,
  LoanDetailsRecord,
  LoanItem,
  NanoLoanOffer,
  OtherBankBeneficiary,
  RecoveryProcess,
  StatementLine,
  TransferReceiptDetails,
  WalletAccount,
} from '../records';
import type { PinHash, SandboxCustomer } from '../stateTypes';
import { ZELU_PRODUCT_CODE } from './countries';
import { addDays, addMonths, dateTimeText, money, yyyymmdd } from './generate';
import { bankName, receiptsFor } from './receipts';
import { bankLanguage, generateStatements } from './statements';

/**
 * Every registered customer below shares this PIN, and the demo list prints it. The stored salt
 * and hash pairs are not derived from it at run time, so changing it also means recomputing each
 * pair.
 */
export const DEMO_PIN = '135790';

/** A phone number that belongs to nobody: the prospect's contact form. */
export const PROSPECT_PHONE = '221770001122';

/**
 * Place names handed whole to the statement generator for a customer of that country. The Record
 * over CountryCode makes the type check fail until a newly added country has its own list.
 */
const PLACES: Record<CountryCode, string[]> = {
  SN: ['Dakar Plateau', 'Almadies', 'Thiès', 'Saint-Louis', 'Mbour'],
  BF: ['Ouagadougou Centre', 'Bobo-Dioulasso', 'Koudougou'],
  CI: ['Plateau', 'Cocody', 'Yopougon', 'Bouaké'],
  ML: ['Bamako ACI 2000', 'Kati', 'Ségou', 'Sikasso'],
  MG: ['Analakely', 'Antsirabe', 'Toamasina', 'Mahajanga'],
  NG: ['Victoria Island', 'Ikeja', 'Wuse', 'Port Harcourt'],
  CD: ['Gombe', 'Limete', 'Lubumbashi', 'Goma'],
  TN: ['Les Berges du Lac', 'La Marsa', 'Sfax', 'Sousse'],
};

/**
 * Names offered to the generator as the other party of a transaction. A name spelled exactly like
 * a customer's first and last name in the same country also resolves to that customer's account:
 * in SN, 'Moussa Ndiaye' finds 01100688001 while 'Khady Sarr' finds nothing. Accents and case
 * count.
 */
const COUNTERPARTS: Record<CountryCode, string[]> = {
  SN: ['Moussa Ndiaye', 'Ibrahima Fall', 'Khady Sarr', 'Ousmane Gueye', 'Mame Diarra Faye', 'Cheikh Mbaye'],
  BF: ['Awa Kaboré', 'Issouf Sawadogo', 'Mariam Zongo', 'Boureima Compaoré'],
  CI: ['Aya Kouassi', 'Koffi N’Guessan', 'Affoué Konan', 'Yao Brou'],
  ML: ['Mariam Coulibaly', 'Oumar Keïta', 'Fanta Diarra', 'Adama Sangaré'],
  MG: ['Voahangy Randriamanana', 'Tiana Rasoanaivo', 'Fidy Andriamihaja', 'Lova Rakotondrabe'],
  NG: ['Ngozi Adeyemi', 'Emeka Nwankwo', 'Funmilayo Bakare', 'Tunde Olawale'],
  CD: ['Chantal Mukendi', 'Patrick Kalala', 'Nadine Mbuyi', 'Didier Tshibangu'],
  TN: ['Amira Trabelsi', 'Mehdi Gharbi', 'Salma Jaziri', 'Karim Mansour'],
};

/**
 * Display names for the generated statement text. They are separate from the operator codes in the
 * customers' wallets, such as SN_SAHELMONEY, and nothing here ties the two together.
 */
const OPERATOR_NAMES: Record<CountryCode, string[]> = {
  SN: ['Sahel Money', 'Baobab Pay', 'Teranga Cash'],
  BF: ['Faso Wallet', 'Kora Money'],
  CI: ['Lagune Pay', 'Akwaba Money'],
  ML: ['Djoliba Money', 'Sahel Money'],
  MG: ['Ravinala Money', 'Tsingy Pay'],
  NG: ['Savanna Pay', 'Delta Wallet'],
  CD: ['Kivu Money', 'Lualaba Cash'],
  TN: ['carte prépayée'],
};

/** Salary per month in West African francs (scaled to each currency by the generator). */
const SALARY = 450000;

/**
 * Pairs an account with the size of its history. Only the account part reaches the finished
 * customer; the line count is used up in historyFor.
 */
interface AccountSpec {
  /**
   * The same object goes into the account book and into the customer's details, so a change made
   * to it during seeding would show in both.
   */
  account: AccountRecord;
  /** Statement lines to generate for it. */
  lines: number;
}

/**
 * The compact form a demo customer is written in. seedCustomers expands it and fills what is left
 * out: no recovery process becomes NO_RECOVERY, no offer becomes NOT_ELIGIBLE, and missing loans,
 * beneficiaries or wallets become empty lists.
 */
interface CustomerSpec {
  /**
   * Selects the language, places, counterparts and operators of the generated history, and is part
   * of the account book key, so transfers are matched to customers of the same country only.
   */
  country: CountryCode;
  /**
   * Must hold digits only: historyFor converts it with Number to build the statement seed, and a
   * letter in it would turn the seed into NaN.
   */
  customerNumber: string;
  /**
   * Joined to lastName by one space, this forms the account book key and must match the spelling
   * in COUNTERPARTS for transfers between demo customers to find an account.
   */
  firstName: string;
  lastName: string;
  /**
   * Digits without a plus sign, starting with the calling code. The summary cuts after the third
   * digit, so it relies on a three-digit calling code.
   */
  confTelNumber: string;
  /**
   * Written as yyyyMMdd; the summary slices it at positions 4 and 6.
   */
  dateOfBirth: string;
  gender: 'F' | 'M';
  branch: { branchId: string; branchName: string };
  /** Null: not registered for the app yet. */
  pin: PinHash | null;
  /**
   * The meaning of recoveryValue follows the method: an address for 'email', a national number
   * without calling code for 'phone', a string of digits for 'call_center'.
   */
  recoveryProcess?: RecoveryProcess;
  /**
   * Order matters. The position goes into each account's statement seed, and a salary is paid only
   * into a current account in first position. Adding an account at the end leaves the seeds of the
   * earlier ones as they were.
   */
  accounts: AccountSpec[];
  /**
   * The amount is a string of whole units with no currency beside it.
   */
  nanoLoanOffer?: NanoLoanOffer;
  /**
   * The two halves part ways in seedCustomers: item goes into the customer's loan list, details
   * into a lookup keyed by item.loanid. Loan ids must therefore differ within a customer, or the
   * later details replace the earlier ones.
   */
  loans?: { item: LoanItem; details: LoanDetailsRecord }[];
  /**
   * The id is left out here because seedCustomers numbers beneficiaries, other-bank beneficiaries
   * and wallets from one running counter.
   */
  beneficiaries?: Omit<AccountBeneficiary, 'id'>[];
  otherBankBeneficiaries?: Omit<OtherBankBeneficiary, 'id'>[];
  wallets?: Omit<WalletAccount, 'id'>[];
  /** What the demo list says about this customer. */
  special: string;
}

/**
 * One object shared by reference between the customers without a recovery method. Code that sets a
 * method has to give the customer a new object; writing into this one would change the others too.
 */
const NO_RECOVERY: RecoveryProcess = { recoveryMethod: null, recoveryValue: null };
/**
 * Shared by reference in the same way as NO_RECOVERY, so replace it on a customer instead of
 * editing it.
 */
const NOT_ELIGIBLE: NanoLoanOffer = { isEligible: 0, eligibleAmount: '0' };

/**
 * The literal 'CURRENT ACCOUNT' is compared in historyFor, both to decide who receives a salary
 * and to prefer this kind of account as the receiving side of a transfer. Keep the strings in
 * step.
 */
function current(accountNumber: string, name: string, balance: number, currency: string): AccountRecord {
  return {
    accountNumber,
    accountName: name,
    accountType: 'CURRENT ACCOUNT',
    accountBalance: money(balance),
    accountCurrency: currency,
  };
}

/**
 * A savings account gets no salary, but can still be the other side of a transfer when its holder
 * has no current account in that currency, as with Mariam Coulibaly's 02300264001.
 */
function savings(accountNumber: string, name: string, balance: number, currency: string): AccountRecord {
  return {
    accountNumber,
    accountName: name,
    accountType: 'SAVINGS ACCOUNT',
    accountBalance: money(balance),
    accountCurrency: currency,
  };
}

/**
 * The only one of the three account builders that sets accountDate, here the maturity day. The
 * type 'DAT ACCOUNT' is what historyFor looks for to keep deposits from being picked as a
 * transfer's receiving account.
 */
function termDeposit(
  accountNumber: string,
  name: string,
  balance: number,
  currency: string,
  maturity: Date,
): AccountRecord {
  return {
    accountNumber,
    accountName: name,
    accountType: 'DAT ACCOUNT',
    accountBalance: money(balance),
    accountCurrency: currency,
    accountDate: yyyymmdd(maturity),
  };
}

/** A loan repaid in equal monthly instalments from `start`; the first `paid` of them are settled. */
function monthlyLoan(
  item: LoanItem,
  options: { description: string; rate: string; months: number; start: Date; paid: number; instalment: number },
): { item: LoanItem; details: LoanDetailsRecord } {
  // The first instalment falls one month after start, hence index + 1, and each date is counted
  // from start itself, not from the previous instalment. For the equipment loan, started five
  // months ago with 5 paid, indexes 0 to 4 are settled, the fifth falls due about today and the
  // sixth, a month later, is the first open one.
  const loanInstallments = Array.from({ length: options.months }, (_, index) => ({
    paid: index < options.paid ? 1 : 0,
    date: yyyymmdd(addMonths(options.start, index + 1)),
    installmentAmount: money(options.instalment),
  }));
  // The maturity equals the date of the last instalment. The outstanding amount is the sum of the
  // unpaid instalments, not the remaining principal: 131500 × (12 − 5) = 920500 for the equipment
  // loan, whose twelve instalments total 1578000 against 1500000 lent. Keep paid at or below
  // months, or the amount turns negative.
  return {
    item,
    details: {
      loanDescription: options.description,
      loanDisbursedAmount: item.loanAmount,
      loanIntRate: options.rate,
      loanTerm: String(options.months),
      loanMaturity: yyyymmdd(addMonths(options.start, options.months)),
      loanOutstandingAmount: money(options.instalment * (options.months - options.paid)),
      loanInstallments,
    },
  };
}

/**
 * Builds fresh records on each call, with maturities and loan dates counted from today so that the
 * demo situations do not age. Some values must agree by hand: a beneficiary_number names an
 * account of another entry, for example 01100688001 for Moussa Ndiaye, and the special text is not
 * computed from the data it describes.
 */
function specs(today: Date): CustomerSpec[] {
  // The instant loan's category is the product's code: the loan details offer its repayment.
  const zeluCategory = ZELU_PRODUCT_CODE;
  // The position in this list feeds the last sign-in time, and the order decides which ids
  // beneficiaries and wallets receive. Inserting a customer in the middle shifts both for those
  // after it; appending leaves them unchanged.
  return [
    // Senegal
    {
      country: 'SN',
      customerNumber: '20110342',
      firstName: 'Aminata',
      lastName: 'Diop',
      confTelNumber: '221771234567',
      dateOfBirth: '19880422',
      gender: 'F',
      branch: { branchId: 'SN001', branchName: 'Dakar Plateau' },
      pin: {
        salt: '6a4a45778f019b3586a35a03290c60f1',
        hash: '549734b1fe6fc8e2f67abda531807c78d26ca20afbc375ced0625963b0299736',
      },
      recoveryProcess: { recoveryMethod: 'email', recoveryValue: 'aminata.diop@mail.example' },
      accounts: [
        { account: current('01100342001', 'AMINATA DIOP', 2450750, 'XOF'), lines: 320 },
        { account: savings('01100342002', 'AMINATA DIOP EPARGNE', 1200000, 'XOF'), lines: 18 },
        {
          account: termDeposit('01100342003', 'DAT 12 MOIS AMINATA DIOP', 5000000, 'XOF', addDays(today, 240)),
          lines: 2,
        },
      ],
      loans: [
        (() => {
          // The Zelu loan: an instalment falls due in five days, so the reminder shows.
          const loan = monthlyLoan(
            { loanid: 'ZL2400342', loanName: 'Zelu', loanAmount: '100000.00', loanCategory: zeluCategory },
            {
              description: 'Prêt instantané Zelu',
              rate: '5',
              months: 3,
              start: addDays(today, -55),
              paid: 1,
              instalment: 35000,
            },
          );
          // Replaces the monthly schedule with fixed day offsets. Counting two calendar months
          // from 55 days ago would land a varying few days ahead, depending on the lengths of the
          // months, whereas the reminder needs exactly five. The list must still show three
          // instalments with one paid, because the term and the outstanding 70000 (2 × 35000) were
          // computed from those options.
          loan.details.loanInstallments = [
            { paid: 1, date: yyyymmdd(addDays(today, -25)), installmentAmount: '35000.00' },
            { paid: 0, date: yyyymmdd(addDays(today, 5)), installmentAmount: '35000.00' },
            { paid: 0, date: yyyymmdd(addDays(today, 35)), installmentAmount: '35000.00' },
          ];
          // Moved along with the schedule so that the maturity stays the date of the last
          // instalment.
          loan.details.loanMaturity = yyyymmdd(addDays(today, 35));
          return loan;
        })(),
        monthlyLoan(
          { loanid: 'LD2300871', loanName: 'Prêt équipement', loanAmount: '1500000.00', loanCategory: 'CONSUMER' },
          {
            description: 'Prêt équipement 12 mois',
            rate: '9.5',
            months: 12,
            start: addMonths(today, -5),
            paid: 5,
            instalment: 131500,
          },
        ),
      ],
      beneficiaries: [
        {
          beneficiary_name: 'Moussa Ndiaye',
          beneficiary_number: '01100688001',
          account_name: 'MOUSSA NDIAYE',
          currency: 'XOF',
          category: 'Friends',
        },
        {
          beneficiary_name: 'Ibrahima Fall',
          beneficiary_number: '01100517001',
          account_name: 'IBRAHIMA FALL',
          currency: 'XOF',
          category: 'Friends',
        },
      ],
      wallets: [
        { beneficiary_name: 'Aminata Diop', mm_operator: 'SN_SAHELMONEY', mobile_number: '771234567' },
        { beneficiary_name: 'Aminata Diop', mm_operator: 'SN_BAOBABPAY', mobile_number: '781112233' },
      ],
      special:
        'registered; current, savings and term deposit; 320 statement lines; Zelu instalment due in 5 days; two wallets',
    },
    {
      country: 'SN',
      customerNumber: '20110517',
      firstName: 'Ibrahima',
      lastName: 'Fall',
      confTelNumber: '221709876543',
      dateOfBirth: '19790130',
      gender: 'M',
      branch: { branchId: 'SN002', branchName: 'Thiès' },
      pin: {
        salt: 'e4cfa7d7e0774670f36f742b053a268c',
        hash: 'bf5168ac6fb9f0d7c439d745ad5be73b4367c08b404560b55efc0c1b2123c9ee',
      },
      accounts: [
        { account: current('01100517001', 'IBRAHIMA FALL', 684200, 'XOF'), lines: 25 },
        { account: savings('01100517002', 'IBRAHIMA FALL EPARGNE', 2300000, 'XOF'), lines: 6 },
      ],
      nanoLoanOffer: { isEligible: 1, eligibleAmount: '150000' },
      beneficiaries: [
        {
          beneficiary_name: 'Aminata Diop',
          beneficiary_number: '01100342001',
          account_name: 'AMINATA DIOP',
          currency: 'XOF',
          category: 'Friends',
        },
      ],
      special: 'registered; Zelu offer of 150 000 XOF; no PIN-recovery method yet',
    },
    {
      country: 'SN',
      customerNumber: '20110688',
      firstName: 'Moussa',
      lastName: 'Ndiaye',
      confTelNumber: '221765432109',
      dateOfBirth: '19920715',
      gender: 'M',
      branch: { branchId: 'SN001', branchName: 'Dakar Plateau' },
      pin: null,
      accounts: [{ account: current('01100688001', 'MOUSSA NDIAYE', 850000, 'XOF'), lines: 12 }],
      nanoLoanOffer: { isEligible: 1, eligibleAmount: '200000' },
      special: 'not registered yet: sign up on this phone; Zelu offer of 200 000 XOF',
    },
    // Burkina Faso
    {
      country: 'BF',
      customerNumber: '26030418',
      firstName: 'Salif',
      lastName: 'Ouédraogo',
      confTelNumber: '22670123456',
      dateOfBirth: '19850912',
      gender: 'M',
      branch: { branchId: 'BF001', branchName: 'Ouagadougou Centre' },
      pin: {
        salt: '4c0f60378b62e5bd095076c1cc84b57d',
        hash: 'e0c203187f3b28decb2f1335bd17c36cfadfe2f2b234a6e6012cbccefe802027',
      },
      recoveryProcess: { recoveryMethod: 'phone', recoveryValue: '76998877' },
      accounts: [
        { account: current('02600418001', 'SALIF OUEDRAOGO', 1320400, 'XOF'), lines: 30 },
        { account: savings('02600418002', 'SALIF OUEDRAOGO EPARGNE', 540000, 'XOF'), lines: 6 },
      ],
      loans: [
        monthlyLoan(
          { loanid: 'LD2600418', loanName: 'Prêt scolaire', loanAmount: '600000.00', loanCategory: 'CONSUMER' },
          {
            description: 'Prêt scolaire 10 mois',
            rate: '8',
            months: 10,
            start: addMonths(today, -3),
            paid: 3,
            instalment: 64800,
          },
        ),
      ],
      special: 'registered; a school loan; cash-out from wallets is switched off in BF',
    },
    {
      country: 'BF',
      customerNumber: '26030590',
      firstName: 'Awa',
      lastName: 'Kaboré',
      confTelNumber: '22676543210',
      dateOfBirth: '19950305',
      gender: 'F',
      branch: { branchId: 'BF002', branchName: 'Bobo-Dioulasso' },
      pin: null,
      accounts: [],
      special: 'known to the bank but holds no account: the sign-up stops',
    },
    // Côte d'Ivoire
    {
      country: 'CI',
      customerNumber: '25040733',
      firstName: 'Kouadio',
      lastName: 'Yao',
      confTelNumber: '2250701234567',
      dateOfBirth: '19830620',
      gender: 'M',
      branch: { branchId: 'CI001', branchName: 'Abidjan Plateau' },
      pin: {
        salt: '78eeb7e3ca6cec095809fea691d0e4ad',
        hash: '0c20de694daf4b3197be39ea0ddd0f256c03cfe4b374743fefafcae65ceec49e',
      },
      recoveryProcess: { recoveryMethod: 'call_center', recoveryValue: '417263950' },
      accounts: [
        { account: current('02500733001', 'KOUADIO YAO', 3175250, 'XOF'), lines: 40 },
        { account: savings('02500733002', 'KOUADIO YAO EPARGNE', 900000, 'XOF'), lines: 8 },
        { account: termDeposit('02500733003', 'DAT 6 MOIS KOUADIO YAO', 2000000, 'XOF', addDays(today, 95)), lines: 1 },
      ],
      nanoLoanOffer: { isEligible: 1, eligibleAmount: '250000' },
      beneficiaries: [
        {
          beneficiary_name: 'Aya Kouassi',
          beneficiary_number: '02500871001',
          account_name: 'AYA KOUASSI',
          currency: 'XOF',
          category: 'Friends',
        },
      ],
      wallets: [{ beneficiary_name: 'Kouadio Yao', mm_operator: 'CI_LAGUNEPAY', mobile_number: '0701234567' }],
      special: 'registered; term deposit; Zelu offer of 250 000 XOF; additions confirmed by one-time code',
    },
    {
      country: 'CI',
      customerNumber: '25040871',
      firstName: 'Aya',
      lastName: 'Kouassi',
      confTelNumber: '2250501987654',
      dateOfBirth: '19970811',
      gender: 'F',
      branch: { branchId: 'CI002', branchName: 'Cocody' },
      pin: null,
      accounts: [{ account: current('02500871001', 'AYA KOUASSI', 415000, 'XOF'), lines: 10 }],
      special: 'not registered yet: sign up on this phone',
    },
    // Mali
    {
      country: 'ML',
      customerNumber: '23050129',
      firstName: 'Bakary',
      lastName: 'Traoré',
      confTelNumber: '22376123456',
      dateOfBirth: '19800214',
      gender: 'M',
      branch: { branchId: 'ML001', branchName: 'Bamako ACI 2000' },
      pin: {
        salt: '028c66f66864e916887d0314f92be29d',
        hash: 'c9df4752cb5fd805a9faecee20b79de13d4d49d4b0be685623b6b094d19279a9',
      },
      accounts: [{ account: current('02300129001', 'BAKARY TRAORE', 958300, 'XOF'), lines: 30 }],
      wallets: [{ beneficiary_name: 'Bakary Traoré', mm_operator: 'ML_DJOLIBAMONEY', mobile_number: '76123456' }],
      special: 'registered; one wallet; no PIN-recovery method yet; Zelu switched off in ML',
    },
    {
      country: 'ML',
      customerNumber: '23050264',
      firstName: 'Mariam',
      lastName: 'Coulibaly',
      confTelNumber: '22366554433',
      dateOfBirth: '19931127',
      gender: 'F',
      branch: { branchId: 'ML002', branchName: 'Ségou' },
      pin: {
        salt: '6de420d0f0cfa3b9b9cfa6816ec68243',
        hash: '99e5113abfadc2d7225418f8a03fb22eefa5f588f68e3ba083111239732fc599',
      },
      recoveryProcess: { recoveryMethod: 'email', recoveryValue: 'mariam.coulibaly@mail.example' },
      accounts: [{ account: savings('02300264001', 'MARIAM COULIBALY EPARGNE', 275500, 'XOF'), lines: 9 }],
      special: 'registered; a savings account only (no current account)',
    },
    // Madagascar
    {
      country: 'MG',
      customerNumber: '26170085',
      firstName: 'Hery',
      lastName: 'Rakotomalala',
      confTelNumber: '261341234567',
      dateOfBirth: '19870403',
      gender: 'M',
      branch: { branchId: 'MG001', branchName: 'Analakely' },
      pin: {
        salt: 'b356a677b9c9f857c148c33c51aae566',
        hash: '237e8e74bd1cc51539febf8d3b69cd63b556d70d0e992802f299eb76e3d1fcc4',
      },
      recoveryProcess: { recoveryMethod: 'phone', recoveryValue: '331234567' },
      accounts: [
        { account: current('26100085001', 'HERY RAKOTOMALALA', 8750000, 'MGA'), lines: 35 },
        { account: savings('26100085002', 'HERY RAKOTOMALALA TAHIRY', 4200000, 'MGA'), lines: 6 },
      ],
      nanoLoanOffer: { isEligible: 1, eligibleAmount: '1000000' },
      beneficiaries: [
        {
          beneficiary_name: 'Voahangy Randriamanana',
          beneficiary_number: '26100142001',
          account_name: 'VOAHANGY RANDRIAMANANA',
          currency: 'MGA',
          category: 'Friends',
        },
      ],
      wallets: [{ beneficiary_name: 'Hery Rakotomalala', mm_operator: 'MG_RAVINALAMONEY', mobile_number: '341234567' }],
      special: 'registered; Zelu offer of 1 000 000 MGA; QR codes switched off in MG',
    },
    {
      country: 'MG',
      customerNumber: '26170142',
      firstName: 'Voahangy',
      lastName: 'Randriamanana',
      confTelNumber: '261331122334',
      dateOfBirth: '19900918',
      gender: 'F',
      branch: { branchId: 'MG002', branchName: 'Antsirabe' },
      pin: null,
      accounts: [{ account: current('26100142001', 'VOAHANGY RANDRIAMANANA', 1250000, 'MGA'), lines: 8 }],
      special: 'not registered yet: sign up on this phone',
    },
    // Nigeria
    {
      country: 'NG',
      customerNumber: '23400911',
      firstName: 'Chinedu',
      lastName: 'Okafor',
      confTelNumber: '2348031234567',
      dateOfBirth: '19860725',
      gender: 'M',
      branch: { branchId: 'NG001', branchName: 'Victoria Island' },
      pin: {
        salt: 'bca17807082c43efc171dec136cf760c',
        hash: '3a3cca07c5987e2deb63c9688a64db6d1890181a55a5f21d996a2faf2034ac09',
      },
      recoveryProcess: { recoveryMethod: 'email', recoveryValue: 'chinedu.okafor@mail.example' },
      accounts: [
        {
          account: { ...current('23400911001', 'CHINEDU OKAFOR', 1845600.5, 'NGN'), accountNubanNumber: '2030091101' },
          lines: 60,
        },
        {
          account: {
            ...termDeposit('23400911003', 'FIXED DEPOSIT 180 DAYS CHINEDU OKAFOR', 2500000, 'NGN', addDays(today, 120)),
            accountNubanNumber: '2030091103',
          },
          lines: 1,
        },
        {
          account: {
            ...savings('23400911002', 'CHINEDU OKAFOR SAVINGS', 720000, 'NGN'),
            accountNubanNumber: '2030091102',
          },
          lines: 8,
        },
      ],
      nanoLoanOffer: { isEligible: 1, eligibleAmount: '100000' },
      beneficiaries: [
        {
          beneficiary_name: 'Ngozi Adeyemi',
          beneficiary_number: '23401046001',
          account_name: 'NGOZI ADEYEMI',
          currency: 'NGN',
          category: 'Friends',
        },
      ],
      otherBankBeneficiaries: [
        {
          beneficiary_name: 'emeka nwankwo',
          nuban_number: '0123456789',
          bank_name: 'Harmattan Bank',
          bank_code: '000107',
          bvn: '22145678901',
          beneficiary_kyc_level: '3',
          beneficiary_name_enquiry_reference: 'NE000107240001',
          category: 'Friends',
        },
        {
          beneficiary_name: 'funmilayo bakare',
          nuban_number: '2034567891',
          bank_name: 'Lagoon City Bank',
          bank_code: '000110',
          bvn: '22198765432',
          beneficiary_kyc_level: '2',
          beneficiary_name_enquiry_reference: 'NE000110240002',
          category: 'Friends',
        },
      ],
      wallets: [{ beneficiary_name: 'Chinedu Okafor', mm_operator: 'NG_SAVANNAPAY', mobile_number: '8031234567' }],
      special:
        'registered; NUBAN accounts and a fixed deposit; other-bank beneficiaries; bills, airtime and data; Zelu offer of 100 000 NGN',
    },
    {
      country: 'NG',
      customerNumber: '23401046',
      firstName: 'Ngozi',
      lastName: 'Adeyemi',
      confTelNumber: '2348099887766',
      dateOfBirth: '19940202',
      gender: 'F',
      branch: { branchId: 'NG002', branchName: 'Ikeja' },
      pin: null,
      accounts: [
        {
          account: { ...current('23401046001', 'NGOZI ADEYEMI', 356000, 'NGN'), accountNubanNumber: '2030104601' },
          lines: 10,
        },
      ],
      special: 'not registered yet: sign up on this phone',
    },
    // DR Congo
    {
      country: 'CD',
      customerNumber: '24360402',
      firstName: 'Jean-Pierre',
      lastName: 'Ilunga',
      confTelNumber: '243812345678',
      dateOfBirth: '19820509',
      gender: 'M',
      branch: { branchId: 'CD001', branchName: 'Kinshasa Gombe' },
      pin: {
        salt: '0fdb884694cfc9f4aa88b809f1f57c12',
        hash: '891838191a8ed78c3b84eb99a02885254dd6c47faba4331b2fdc9ee42aaa2bae',
      },
      recoveryProcess: { recoveryMethod: 'call_center', recoveryValue: '518273640' },
      accounts: [
        { account: current('24300402001', 'JEAN-PIERRE ILUNGA', 4850000, 'CDF'), lines: 30 },
        { account: current('24300402002', 'JEAN-PIERRE ILUNGA USD', 2380.75, 'USD'), lines: 20 },
        { account: savings('24300402003', 'JEAN-PIERRE ILUNGA EPARGNE USD', 1500, 'USD'), lines: 4 },
        {
          account: termDeposit('24300402004', 'DAT 12 MOIS JEAN-PIERRE ILUNGA USD', 10000, 'USD', addDays(today, 300)),
          lines: 1,
        },
      ],
      nanoLoanOffer: { isEligible: 1, eligibleAmount: '500' },
      beneficiaries: [
        {
          beneficiary_name: 'Chantal Mukendi',
          beneficiary_number: '24300557001',
          account_name: 'CHANTAL MUKENDI',
          currency: 'CDF',
          category: 'Friends',
        },
      ],
      wallets: [{ beneficiary_name: 'Jean-Pierre Ilunga', mm_operator: 'CD_KIVUMONEY', mobile_number: '812345678' }],
      special: 'registered; CDF and USD accounts, a USD term deposit; Zelu offer of 500 USD',
    },
    {
      country: 'CD',
      customerNumber: '24360557',
      firstName: 'Chantal',
      lastName: 'Mukendi',
      confTelNumber: '243998877665',
      dateOfBirth: '19960716',
      gender: 'F',
      branch: { branchId: 'CD002', branchName: 'Lubumbashi' },
      pin: null,
      accounts: [{ account: current('24300557001', 'CHANTAL MUKENDI', 960000, 'CDF'), lines: 8 }],
      special: 'not registered yet: sign up on this phone',
    },
    // Tunisia
    {
      country: 'TN',
      customerNumber: '21670318',
      firstName: 'Yassine',
      lastName: 'Ben Salah',
      confTelNumber: '21620123456',
      dateOfBirth: '19840828',
      gender: 'M',
      branch: { branchId: 'TN001', branchName: 'Tunis Les Berges du Lac' },
      pin: {
        salt: 'a5f10c985075640f55008c7876683814',
        hash: '6a55a77ba4f5954ae3435f5c7a77aee5344a91eaad0939b1f9201fb11639c003',
      },
      accounts: [
        { account: current('21600318001', 'YASSINE BEN SALAH', 6840.355, 'TND'), lines: 30 },
        { account: savings('21600318002', 'YASSINE BEN SALAH EPARGNE', 12500, 'TND'), lines: 6 },
      ],
      beneficiaries: [
        {
          beneficiary_name: 'Amira Trabelsi',
          beneficiary_number: '21600463001',
          account_name: 'AMIRA TRABELSI',
          currency: 'TND',
          category: 'Friends',
        },
      ],
      special: 'registered; no mobile money and no Zelu in TN; no PIN-recovery method yet',
    },
    {
      country: 'TN',
      customerNumber: '21670463',
      firstName: 'Amira',
      lastName: 'Trabelsi',
      confTelNumber: '21655443322',
      dateOfBirth: '19911009',
      gender: 'F',
      branch: { branchId: 'TN002', branchName: 'Sfax' },
      pin: null,
      accounts: [{ account: current('21600463001', 'AMIRA TRABELSI', 2310.5, 'TND'), lines: 8 }],
      special: 'not registered yet: sign up on this phone',
    },
  ];
}

/** Customers' accounts by country and holder's name, for the other side of a receipt. */
type AccountBook = Map<string, AccountRecord[]>;

/**
 * The country keeps namesakes in different countries apart, as in 'SN|Moussa Ndiaye'. The lookup
 * is an exact string match.
 */
const bookKey = (country: CountryCode, name: string) => `${country}|${name}`;

/**
 * Covers the whole customer list, so an early customer can find a later one: Aminata Diop's
 * history can reach Moussa Ndiaye's account, two entries further down. A customer without accounts
 * is stored with an empty list. Two customers with the same country and name would share a key,
 * and the later one would win.
 */
function accountBook(all: readonly CustomerSpec[]): AccountBook {
  return new Map(
    all.map((spec) => [
      bookKey(spec.country, `${spec.firstName} ${spec.lastName}`),
      spec.accounts.map(({ account }) => account),
    ]),
  );
}

/**
 * What historyFor gathers over one customer's accounts. A customer without accounts ends up with
 * two empty records.
 */
interface History {
  /**
   * Keyed by account number, with an entry for each account of the customer.
   */
  statements: Record<string, StatementLine[]>;
  /**
   * One flat record for the customer's accounts together, not split by account.
   */
  receipts: Record<string, TransferReceiptDetails>;
}

/**
 * Generates the statement lines account by account, then turns the transfers returned with those
 * lines into receipts, so both come from the same generated data. The customerAccount callback
 * lets the receipts name the real account of another demo customer where one exists.
 */
function historyFor(spec: CustomerSpec, today: Date, book: AccountBook): History {
  const history: History = { statements: {}, receipts: {} };
  const language = bankLanguage(spec.country);
  const ownName = bankName(`${spec.firstName} ${spec.lastName}`);
  // Money between customers goes to an account in the same currency, preferably a current one.
  const customerAccount = (name: string, currency: string) => {
    // An unknown name gives an empty list instead of an error, since many counterparts are not
    // customers. Term deposits are dropped, as is an account in another currency: a USD transfer
    // from Jean-Pierre Ilunga to Chantal Mukendi finds no candidate because she holds CDF only.
    const candidates = (book.get(bookKey(spec.country, name)) ?? []).filter(
      (account) => account.accountType !== 'DAT ACCOUNT' && account.accountCurrency === currency,
    );
    // Falls back to the first remaining candidate when there is no current account, and is
    // undefined when there are no candidates at all.
    const account = candidates.find((entry) => entry.accountType === 'CURRENT ACCOUNT') ?? candidates[0];
    // Passes that undefined on, so the receipts code has to cope with a counterpart that has no
    // account here. When there is one, the name goes through bankName just as ownName does.
    return account && { accountNumber: account.accountNumber, accountType: account.accountType, name: bankName(name) };
  };
  // Multiplying the customer number by ten leaves the last digit for the account's position:
  // Aminata Diop's accounts get seeds 201103420, 201103421 and 201103422. This keeps seeds
  // distinct for up to ten accounts per customer; an eleventh could share one with the next
  // customer number.
  spec.accounts.forEach(({ account, lines }, index) => {
    // The customer's own name is filtered out of the counterparts so that nobody transfers money
    // to themselves; Moussa Ndiaye, for one, is in the SN list. The salary goes to a current
    // account in first position and is 0 otherwise, so Jean-Pierre Ilunga's CDF account gets it
    // and his USD current account does not.
    const generated = generateStatements({
      seed: Number(spec.customerNumber) * 10 + index,
      count: lines,
      today,
      currency: account.accountCurrency,
      language,
      counterparts: COUNTERPARTS[spec.country].filter((name) => name !== `${spec.firstName} ${spec.lastName}`),
      places: PLACES[spec.country],
      operators: OPERATOR_NAMES[spec.country],
      salary: account.accountType === 'CURRENT ACCOUNT' && index === 0 ? SALARY : 0,
    });
    // Account numbers must be unique within a customer, or the second account's lines would
    // replace the first's.
    history.statements[account.accountNumber] = generated.lines;
    // Merges this account's receipts into the shared record. If two accounts produced the same
    // key, the later receipt would overwrite the earlier one.
    Object.assign(
      history.receipts,
      receiptsFor(generated.transfers, { language, own: account, ownName, customerAccount }),
    );
  });
  return history;
}

/**
 * The result of one seeding: the state records, the rows to print, and the point from which
 * further ids can be given out.
 */
export interface SeededCustomers {
  customers: SandboxCustomer[];
  /**
   * Holds one row more than customers, because the prospect has a row but no customer record.
   */
  summary: DemoCustomerSummary[];
  /**
   * The first unused id. Entries added later should count on from here so that they do not clash
   * with the seeded ones.
   */
  nextId: number;
}

/** One row of the demo list that `npm start` prints. */
export interface DemoCustomerSummary {
  country: CountryCode;
  name: string;
  /** As the customer types it: calling code, then the national number. */
  phone: string;
  /** yyyy-MM-dd */
  dateOfBirth: string;
  /**
   * Text for display, not always a bare PIN: customers who have yet to sign up get a note after
   * it, and the prospect gets a dash.
   */
  pin: string;
  special: string;
}

/**
 * Runs in a fixed order: the specs are built for today, the account book is made from all of them,
 * and only then is each history generated, since a history may look up any other customer's
 * accounts. The summary is made from the same specs, so its rows follow the order of the
 * customers.
 */
export function seedCustomers(today: Date): SeededCustomers {
  // One counter for the three kinds of entries and across customers, so an id is never used twice
  // within a seeding.
  let nextId = 1001;
  // Copies each entry and advances nextId as it goes, so the order of the calls decides the
  // numbers. A missing list gives an empty one and uses up no id.
  const withIds = <T>(entries: T[] | undefined): (T & { id: number })[] =>
    (entries ?? []).map((entry) => ({ ...entry, id: nextId++ }));

  const all = specs(today);
  const book = accountBook(all);
  const customers = all.map((spec, index): SandboxCustomer => {
    // Derived from the PIN instead of stored in the spec, so the flag and the PIN cannot disagree.
    const registered = spec.pin !== null;
    const history = historyFor(spec, today, book);
    // Registered customers last signed in a day or two ago, at a time of their own.
    const lastLogin = new Date(
      addDays(today, -1 - (index % 3)).setHours(8 + (index % 10), (index * 7) % 60, (index * 13) % 60),
    );
    // lastLogin falls one to three days back: Bakary Traoré at index 7 gets two days ago (7 % 3 =
    // 1) at 15:49:31. Unregistered customers keep their accounts and history but not this date.
    // The properties are evaluated in the order written, which fixes the ids: Aminata Diop's two
    // beneficiaries get 1001 and 1002, her wallets 1003 and 1004, and Ibrahima Fall's beneficiary
    // 1005. Reordering the three withIds lines would renumber them.
    return {
      country: spec.country,
      registered,
      pin: spec.pin,
      pinFailures: 0,
      lastLoginDate: registered ? dateTimeText(lastLogin) : '',
      recoveryProcess: spec.recoveryProcess ?? NO_RECOVERY,
      details: {
        customerNumber: spec.customerNumber,
        firstName: spec.firstName,
        lastName: spec.lastName,
        confTelNumber: spec.confTelNumber,
        dateOfBirth: spec.dateOfBirth,
        gender: spec.gender,
        branch: spec.branch,
        accounts: spec.accounts.map(({ account }) => account),
        loans: (spec.loans ?? []).map(({ item }) => item),
        nanoLoanOffer: spec.nanoLoanOffer ?? NOT_ELIGIBLE,
      },
      statements: history.statements,
      receipts: history.receipts,
      beneficiaries: withIds(spec.beneficiaries),
      otherBankBeneficiaries: withIds(spec.otherBankBeneficiaries),
      wallets: withIds(spec.wallets),
      loanDetails: Object.fromEntries((spec.loans ?? []).map(({ item, details }) => [item.loanid, details])),
    };
  });

  // Reformats the stored digits for reading: 221771234567 becomes '+221 771234567' and 19880422
  // becomes '1988-04-22'. A customer with no PIN yet is still shown the demo PIN, as the one to
  // choose at sign-up.
  const summary: DemoCustomerSummary[] = all.map((spec) => ({
    country: spec.country,
    name: `${spec.firstName} ${spec.lastName}`,
    phone: `+${spec.confTelNumber.slice(0, 3)} ${spec.confTelNumber.slice(3)}`,
    dateOfBirth: `${spec.dateOfBirth.slice(0, 4)}-${spec.dateOfBirth.slice(4, 6)}-${spec.dateOfBirth.slice(6)}`,
    pin: spec.pin === null ? `${DEMO_PIN} (choose it at sign-up)` : DEMO_PIN,
    special: spec.special,
  }));
  // Added after the mapping because the prospect has no spec: the number appears in the printed
  // list but has no customer record and no entry in the account book.
  summary.push({
    country: 'SN',
    name: '(nobody)',
    phone: `+${PROSPECT_PHONE.slice(0, 3)} ${PROSPECT_PHONE.slice(3)}`,
    dateOfBirth: '-',
    pin: '-',
    special: 'a prospect: not a customer of the bank (contact form)',
  });

  // nextId is read only now, after the customers have taken their ids; with the present data, 1001
  // to 1017 are used and it returns 1018.
  return { customers, summary, nextId };
}
