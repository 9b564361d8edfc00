// What the error modal shows and reports for a code. Codes are matched as text exactly:
// "7" is not "0007".

export type ErrorMessage =
  | { kind: 'key'; key: string }
  /** The server's own message of the failed reply. */
  | { kind: 'server' }
  | { kind: 'twoLines'; first: string; second: string };

/**
 * What the modal needs for one code. `heading` and `button` are translation keys, not text ready
 * to show, and `message` has to be resolved according to its `kind`.
 */
export type ErrorTexts = {
  /**
   * "specific" goes with a code found in `MESSAGES`, "general" with everything else.
   */
  layout: 'specific' | 'general';
  heading: string;
  /**
   * The "server" kind carries no text, so whoever shows it must have the failed reply's message at
   * hand.
   */
  message: ErrorMessage;
  button: string;
};

// prettier-ignore
const KEY_BY_RULE = [
  '10', '15', '16', '18', '19', '20', '21', '23', '24', '25', '26', '27', '28', '29', '30', '31', '32', '33', '35',
  '52', '53', '90', '0001', '0002', '0003', '0005', '0006', '0008', '0010', '0011', '0013', '0016', '0041', '10000',
  '10001', '10002', '10003', '10041', '100000',
];

/**
 * The declared return type keeps `kind` as the literal "key"; inferred, it would widen to string
 * and no longer fit the union. Both builders must stand above `MESSAGES`, which calls them while
 * the module loads.
 */
const key = (name: string): ErrorMessage => ({ kind: 'key', key: name });
const twoLines = (first: string, second: string): ErrorMessage => ({ kind: 'twoLines', first, second });
/**
 * One object serves "80", "82", "83" and "84", and `errorTexts` hands out that same object, so
 * callers must not change it.
 */
const server: ErrorMessage = { kind: 'server' };

// A Map, so that a code such as "constructor" is not found on an object's prototype.
const MESSAGES: ReadonlyMap<string, ErrorMessage> = new Map<string, ErrorMessage>([
  ...KEY_BY_RULE.map((code): [string, ErrorMessage] => [code, key(`error_code_${code}_message`)]),
  ['80', server],
  ['82', server],
  ['83', server],
  ['84', server],
  ['96', key('system_malfuntion_error')],
  ['0007', key('backend_session_expire_error_label')],
  ['0009', key('error_code_0009_message_account')],
  ['0018', key('otp_wrong_error_label')],
  ['0019', key('login_wrong_pin_error_message')],
  ['54', key('loan_disbursment_error_no_bank_account_found')],
  ['210', key('beneficiary_already_exisit_error_label')],
  ['add_beneficiary_same_account', key('beneficiary_add_same_acccount_error_label')],
  ['app_session', key('app_session_expire_error_label')],
  ['no_operator', key('operator_service_not_available_error_message')],
  ['bvn_missing', key('bvn_Missing_error_label')],
  ['user_not_registered', key('user_not_exist_error_message')],
  ['22', twoLines('error_code_22_message_label1', 'error_code_22_message_label2')],
  ['34', twoLines('error_code_34_message_label1', 'error_code_34_message_label2')],
  [
    'phone_beneficiary_not_exist_error',
    twoLines('phone_beneficiary_not_exist_error_label_1', 'phone_beneficiary_not_exist_error_label_2'),
  ],
  ['account_beneficiary_not_exist_error', twoLines('no_record_found_error_label1', 'no_record_found_error_label2')],
]);

/**
 * Returned as it is for every code without an entry, so a change made by one caller would show in
 * all later general errors. Copy it before altering anything.
 */
const GENERAL_TEXTS: ErrorTexts = {
  layout: 'general',
  heading: 'unknown_error_heading',
  message: twoLines('unknown_error_message1', 'unknown_error_message2'),
  button: 'unknown_error_button_label',
};

/** Layout and translation keys of the modal for a code; unlisted, empty or missing codes get the general layout. */
export function errorTexts(code: string | null | undefined): ErrorTexts {
  // `== null` covers both null and undefined. Any other text goes to the map untouched: " 0007"
  // with its leading space finds nothing, while "0007" finds the session message.
  const message = code == null ? undefined : MESSAGES.get(code);
  // No entry stores undefined, so undefined here means that the code is missing or unlisted.
  if (message === undefined) return GENERAL_TEXTS;
  // The outer object is new on each call, but `message` is the map's own object. For "54" the
  // result is the specific layout with the key `loan_disbursment_error_no_bank_account_found`,
  // under the common heading and button.
  return { layout: 'specific', heading: 'generic_error_heading', message, button: 'ok_button_label' };
}

/**
 * Reported for a missing code and for one without an English entry, so analytics receives a
 * sentence in either case.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong, Please try again later.';

/**
 * Kept apart from `MESSAGES`, and the two tables do not cover the same codes: each code here also
 * has a modal message, but "80" or "0018" has a modal message and no entry here. A new code
 * therefore needs an entry in `MESSAGES` to get its own modal text and one here to get its own
 * description. It is a Map for the same reason: "toString" must not find an inherited member.
 */
const ENGLISH: ReadonlyMap<string, string> = new Map([
  ['10', 'Transaction failed'],
  ['15', 'Record does not exist in database'],
  ['0011', 'Record does not exist in database'],
  ['16', 'Invalid request URL'],
  ['90', 'Invalid request URL'],
  ['18', 'Unable to authorize request'],
  ['19', 'Transaction not permitted'],
  ['20', 'No Update Perform'],
  ['21', 'Invalid parameters'],
  ['0003', 'Invalid parameters'],
  ['22', 'Unique Constraint Violation'],
  ['23', 'Account do not have enough money'],
  ['24', 'You cannot transfer to the same account number'],
  ['25', "You can't transfer money to inactive account"],
  ['26', "You can't repay loan the same day it was disbursed"],
  ['27', 'Please enter a greater amount'],
  ['28', 'Please enter a smaller amount'],
  ['29', 'You have exceed the per day transaction limit'],
  ['30', 'Daily transaction amount exceeded'],
  ['31', "Money can't be sent to diffrent currrency"],
  ['32', 'Transaction amount not enough for fees and charges'],
  ['33', 'Debit not allowed on account withour BVN'],
  ['34', 'Email ID already registered with a user, Please use a different email ID'],
  ['35', 'Transaction block by AML'],
  ['52', 'Customer already has an ongoing loan'],
  ['53', 'Loan already terminated'],
  ['54', 'No bank account found for loan disbursement'],
  ['96', 'System Malfunction Please try again later'],
  ['0002', 'This service is not available in your country'],
  ['0006', 'Beneficiary already exist'],
  ['210', 'Beneficiary already exist'],
  ['0007', 'App Session got expired, Please login again'],
  ['app_session', 'App Session got expired, Please login again'],
  ['0008', 'OTP got expired. Please try again'],
  ['0009', 'No Mirelo customer is associated with this Account Number'],
  ['0010', 'Service Unavailable'],
  ['0013', 'No user record exist for given id'],
  ['0041', 'Unauthorized Transaction'],
  ['0005', 'Encounter timeout error, please check with the system administrator'],
  ['0001', 'Unable to process the request now, please try after some time'],
  ['10000', 'Operation failed'],
  ['10001', 'User does not exists'],
  ['10002', 'User authentication failed'],
  ['10003', 'Account blocked please reset your pin.'],
  ['10041', 'Unspecified system error occurred'],
  ['100000', 'User already exist, Please press ok to login'],
  ['add_beneficiary_same_account', "You can't add your account as beneficiary"],
  ['no_operator', 'Operator Service is not active for your country.'],
  ['bvn_missing', 'BVN is missing for this Bank'],
  ['user_not_registered', 'Unable to locate the record, Please register first'],
]);

/** The English description of a code, sent to analytics. */
export function englishErrorText(code: string | null | undefined): string {
  // The parentheses matter: without them `??` would belong to the lookup branch alone, and a null
  // code would give undefined instead of the general sentence. With them, null, undefined and an
  // unlisted "7" all end in the fallback.
  return (code == null ? undefined : ENGLISH.get(code)) ?? SOMETHING_WENT_WRONG;
}

/** The codes of an expired session: the modal's button signs out and the backdrop is inert. */
export function isSessionExpiry(code: string | null | undefined): boolean {
  // Strict comparison with the full text makes "7", "007", null and undefined false. The two codes
  // show different modal messages but share this behaviour, so a further expiry code has to be
  // added here as well as to the tables.
  return code === '0007' || code === 'app_session';
}
