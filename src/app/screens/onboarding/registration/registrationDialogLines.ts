// The two lines of the sign-up form's error dialog for each way the form can be refused.

/** Keys of the two lines of the form's error dialog; "" leaves a line empty. */
export type DialogLines = readonly [bold: string, regular: string];

export const DATE_ERROR: DialogLines = [
  'registration_date_of_birth_error_heading',
  'registration_date_of_birth_error_label',
];
export const NUMBER_ERROR: DialogLines = [
  'registration_mobile_number_error_heading',
  'registration_mobile_number_error_heading_2',
];
export const GENERIC_ERROR: DialogLines = ['', 'generic_error_message_label'];
export const NO_ACCOUNT_ERROR: DialogLines = ['', 'no_account_error_label'];

/** The form's own texts for the answers of the registration check that are not "00". */
export function checkErrorLines(code: string | undefined): DialogLines {
  switch (code) {
    case '15':
      return NUMBER_ERROR;
    case '0010':
      return ['', 'service_unavailable_error_label'];
    case '96':
      return ['', 'system_malfuntion_error'];
    default:
      return GENERIC_ERROR;
  }
}
