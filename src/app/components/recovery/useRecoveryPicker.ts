// The recovery-method picker's state: the three rows and what is typed under them, the stored
// customer's country and own number (a second phone may not be it), and Next.

import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { EVENTS } from '../../core/analytics';
import { countryRow, nationalFromServer } from '../../core/countryPhoneFormat';
import type { AppNavigation } from '../../core/navigation';
import { readSession } from '../../core/session';
import { useErrorModal } from '../useErrorModal';
import type { RecoveryMethodPickerProps, RecoveryPickerHost } from './recoveryPickerHosts';
import { useOnOpen } from '../useOnOpen';
import { recoveryNext, trackRecoveryEvent } from './recoveryNext';
import {
  emailValidity,
  leftPhoneField,
  nextEnabled,
  phoneText,
  type RecoveryChoice,
  type Validity,
} from './recoveryRules';
import { useCallCentreSave } from './useCallCentreSave';

export interface RecoveryInputs {
  phoneOpen: boolean;
  emailOpen: boolean;
  callCentre: boolean;
  phone: string;
  phoneValidity: Validity;
  phoneConflict: boolean;
  email: string;
  emailValidity: Validity;
}

/**
 * Both the first state and the value a reset returns to; updates spread it into new objects and
 * never change it.
 */
const CLEARED: RecoveryInputs = {
  phoneOpen: false,
  emailOpen: false,
  callCentre: false,
  phone: '',
  phoneValidity: 'none',
  phoneConflict: false,
  email: '',
  emailValidity: 'none',
};

/** Each opening; the rows start empty unless the host keeps them. */
function useOpenings(visible: boolean, keepsInputs: boolean, clear: () => void): number {
  // Starts false, so a picker mounted already visible counts as opened. State is set during
  // render, which makes React render again before painting: emptied rows never flash their old
  // content.
  const [shownBefore, setShownBefore] = useState(false);
  const [openings, setOpenings] = useState(0);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    // Reached on closing as well as on opening, so without `keepsInputs` the fields are emptied at
    // both.
    if (!keepsInputs) clear();
    if (visible) setOpenings((count) => count + 1);
  }
  return openings;
}

/** The settings page's change of method announces each opening. */
function useChangeStarted(openings: number, changeFlow: boolean, screenName: string): void {
  // Equal to the initial count of 0, so a picker mounted hidden announces nothing.
  const announced = useRef(0);
  useEffect(() => {
    if (openings === announced.current) return;
    // Recorded even when `changeFlow` is false. A later change of flow or screen name reruns the
    // effect but does not announce the same opening again.
    announced.current = openings;
    if (changeFlow)
      void trackRecoveryEvent(EVENTS.pinRecoveryMethodChangementStarted, {
        screen_name: screenName,
        entry_point: screenName,
      });
  }, [openings, changeFlow, screenName]);
}

export function useRecoveryPicker(config: RecoveryPickerHost, props: RecoveryMethodPickerProps) {
  const { visible, onClose, callCentreNumber = '', screenSubject = '' } = props;
  const navigation = useNavigation<AppNavigation>();
  const errors = useErrorModal();
  const [customer, setCustomer] = useState({ country: '', ownNumber: '' });
  const [inputs, setInputs] = useState<RecoveryInputs>(CLEARED);
  // The last of the phone and e-mail rows pressed; kept across openings.
  const [chosen, setChosen] = useState<RecoveryChoice | null>(null);
  const callCentreSave = useCallCentreSave(config.saveFailureLocation, errors.raise, props.onCallCentreSaved);
  const openings = useOpenings(visible, config.keepsInputs, () => setInputs(CLEARED));

  const screenName =
    typeof config.screenName === 'string' ? config.screenName : `${screenSubject}${config.screenName.suffix}`;

  // Runs once per mount of the host, not per opening of the dialog: the country and own number
  // read then serve all later openings.
  useOnOpen(async (isOpen) => {
    const { country, customer: stored } = await readSession();
    if (isOpen()) setCustomer({ country, ownNumber: nationalFromServer(stored.confTelNumber) });
  });
  useChangeStarted(openings, config.changeFlow, screenName);

  const format = countryRow(customer.country);
  // Worked out from the typed values on each render, not from the validity marks. With nine digits
  // expected, the ninth one enables Next while `phoneValidity` is still 'none', before the field
  // is left.
  const enabled = nextEnabled({ ...inputs, chosen }, customer.ownNumber, format.digits);
  const change = (values: Partial<RecoveryInputs>) => setInputs((previous) => ({ ...previous, ...values }));

  // Opening and closing the row both drop the typed phone, and the e-mail row folds but keeps its
  // text. A second press closes the row yet leaves `chosen` at 'phone'; the emptied number then
  // keeps Next off.
  const pressPhoneRow = () => {
    setInputs((previous) => ({
      ...previous,
      phoneOpen: !previous.phoneOpen,
      phone: '',
      phoneValidity: 'none',
      callCentre: false,
      emailOpen: false,
    }));
    setChosen('phone');
  };
  // Mirror of the phone row: the e-mail is emptied on each press, while a typed phone stays in
  // state under its folded row.
  const pressEmailRow = () => {
    setInputs((previous) => ({
      ...previous,
      emailOpen: !previous.emailOpen,
      email: '',
      emailValidity: 'none',
      callCentre: false,
      phoneOpen: false,
    }));
    setChosen('email');
  };
  // Leaves `chosen` and the typed values alone. `nextEnabled` tests `callCentre` first, so a tick
  // enables Next whatever was typed.
  const pressCallCentreRow = () =>
    setInputs((previous) => ({ ...previous, callCentre: !previous.callCentre, phoneOpen: false, emailOpen: false }));

  const leavePhone = () =>
    setInputs((previous) => {
      // Judged inside the updater, so the digits are the latest typed. With nine expected, eight
      // give 'invalid'; the customer's own number gives 'none' with the conflict set.
      const { validity, conflict } = leftPhoneField(previous.phone, customer.ownNumber, format.digits);
      return { ...previous, phoneValidity: validity, phoneConflict: conflict };
    });

  const next = () => {
    // `enabled` comes from the last render, but the ref is current, so no second call-centre save
    // starts during a running one.
    if (!enabled || callCentreSave.inFlight.current) return;
    // Read before the dialog closes: closing empties the fields.
    const { phone, email, callCentre } = inputs;
    onClose();
    recoveryNext({
      phone,
      email,
      callCentre,
      method: chosen,
      host: config,
      screenName,
      callCentreNumber,
      // Not awaited: the dialog is already closed, and the outcome shows through `errors` and
      // `successShown`, so the component calling this hook has to stay mounted.
      saveCallCentre: () => void callCentreSave.save(),
      navigation,
    });
  };

  return {
    errors,
    format,
    inputs,
    enabled,
    callCentreSave,
    pressPhoneRow,
    pressEmailRow,
    pressCallCentreRow,
    leavePhone,
    // "06 12-34" is kept as "061234". The validity and conflict marks stay as they were until
    // `leavePhone` judges the number again.
    typePhone: (typed: string) => setInputs((previous) => ({ ...previous, phone: phoneText(typed) })),
    // Marked at each keystroke, unlike the phone. Deleting the whole text gives 'invalid'; only a
    // row press or a reset brings back 'none'.
    typeEmail: (typed: string) => change({ email: typed, emailValidity: emailValidity(typed) }),
    next,
  };
}
