import { useRef, useState } from 'react';
import { callBank } from '../../../core/api/bank';
import { isCompleteNumber, nationalFromServer, type CountryCode } from '../../../core/countryPhoneFormat';
import type { Mover } from '../../../core/navigation';
import { storedLanguage } from '../../../core/session';
import type { ErrorModal } from '../../../components/useErrorModal';
import {
  checkErrorLines,
  DATE_ERROR,
  GENERIC_ERROR,
  NO_ACCOUNT_ERROR,
  NUMBER_ERROR,
  type DialogLines,
} from './registrationDialogLines';
import { birthDateMatches, dobText, isValidBirthDate, type BirthDate } from './registrationChecks';
import { isRecord, newPhoneReport, storeSignedUpCustomer, textOf, type CustomerRecord } from './registrationRecord';

export type RegistrationForm = {
  country: CountryCode;
  national: string;
  birthDate: BirthDate;
  /** The sign-up button is enabled: number complete and terms on. */
  enabled: boolean;
};

/**
 * The sign-up of an existing customer: checks number and date of birth with the bank, then
 * whether the customer already uses the app (who is offered the sign-in on this phone instead),
 * and hands over to the one-time code. A press while a request runs is ignored (`running`).
 */
export function useRegistration({
  navigation,
  form,
  raise,
}: {
  navigation: Pick<Mover, 'navigate' | 'replace'>;
  form: RegistrationForm;
  raise: ErrorModal['raise'];
}) {
  const { country, national, birthDate, enabled } = form;
  const [record, setRecord] = useState<CustomerRecord | null>(null);
  const [dialog, setDialog] = useState<{ open: boolean; lines: DialogLines }>({ open: false, lines: GENERIC_ERROR });
  const [alreadyRegistered, setAlreadyRegistered] = useState(false);
  const [busy, setBusy] = useState(false);
  // No second sign-up or device report while one runs.
  const running = useRef(false);

  const showDialog = (lines: DialogLines) => setDialog({ open: true, lines });
  const closeDialog = () => setDialog((shown) => ({ ...shown, open: false }));

  const signUp = async () => {
    if (!enabled || running.current) return;
    if (!isValidBirthDate(birthDate)) return showDialog(DATE_ERROR);
    if (!isCompleteNumber(national, country)) return showDialog(NUMBER_ERROR);
    const dob = dobText(birthDate);
    running.current = true;
    setBusy(true);
    try {
      const checked = await callBank('validateUserNew', { body: { username: national, dob, countryCode: country } });
      if (checked === null || (checked.code === '00' && !isRecord(checked.data))) {
        setBusy(false);
        raise('generic_error', 'Validating the user');
        return showDialog(GENERIC_ERROR);
      }
      if (checked.code !== '00') {
        setBusy(false);
        return showDialog(checkErrorLines(checked.code));
      }
      const customer = checked.data as CustomerRecord;
      if (customer.accountExist !== 'Yes') {
        setBusy(false);
        return showDialog(NO_ACCOUNT_ERROR);
      }
      const customerNumber = textOf(customer.customerNumber);
      // A record without its customer number cannot be checked further: a failed answer.
      if (customerNumber === '') {
        setBusy(false);
        raise('generic_error', 'Validating the user');
        return showDialog(GENERIC_ERROR);
      }
      setRecord(customer);

      const recovery = await callBank('getRecoveryOption', { country, body: { customerId: customerNumber } });
      setBusy(false);
      if (recovery === null) return raise('generic_error', 'Get Recovery option');
      if (recovery.code === '00') return setAlreadyRegistered(true);
      if (recovery.code !== '36') return showDialog(GENERIC_ERROR);

      if (!birthDateMatches(dob, customer.dateOfBirth)) return showDialog(DATE_ERROR);
      await storeSignedUpCustomer(customer, country, customerNumber);
      navigation.navigate('ValidateOtp', { flowType: 'registration', customerId: customerNumber });
    } catch {
      // a store that refuses the record: nothing is handed over, the form can be sent again
      setBusy(false);
      showDialog(GENERIC_ERROR);
    } finally {
      running.current = false;
    }
  };

  const reportNewDevice = async () => {
    if (record === null || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const language = (await storedLanguage()) ?? '';
      const answer = await callBank('newDeviceCheck', { country, body: newPhoneReport(record, country, language) });
      setBusy(false);
      if (answer === null) return raise('generic_error', 'Checking new user login');
      setAlreadyRegistered(false);
      navigation.replace('VerifyMobile', {
        flowType: 'CUSTOMER_LOGIN_ALERT',
        mobileNumber: nationalFromServer(textOf(record.confTelNumber)),
        countryCode: country,
      });
    } finally {
      running.current = false;
    }
  };

  return {
    signUp,
    reportNewDevice,
    busy,
    running,
    dialog,
    closeDialog,
    alreadyRegistered,
    closeAlreadyRegistered: () => setAlreadyRegistered(false),
  };
}
